import * as v from 'valibot';

import { phoneEntries } from '@/components/country_phone/phone_entries';
import { phoneToSend } from '@/components/country_phone/phone_countries';
import { DateFieldController } from '@/components/forms/date_field_controller';
import { look } from '@/components/forms/form_schema';
import type { Form } from '@/components/forms/use_form';
import { PreferredInputTextType } from '@/components/input_validation';
import type { TextEditingController } from '@/components/text_editing_controller';
import { currentLocale, tk } from '@/config/localization';
import type { AuthUser } from '@/firebase_auth_module';
import { formatInstantAs } from '@/shared/date_styles';

/** The tax-code field's title key by region, and whether it is marked as required; none without a country. */
export function taxCodeTitle(regionCode: string | undefined): { key: string; required: boolean } | undefined {
  switch (regionCode) {
    case undefined:
      return undefined;
    case 'IT':
      return { key: tk('taxCode'), required: true };
    case 'CH':
      return { key: tk('avsCode'), required: true };
    case 'ES':
      return { key: tk('fiscalIdentificationCode'), required: true };
    default:
      return { key: tk('taxCode'), required: false };
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** A date as the field shows it: a day as the patient's language writes one ("17/05/1990", "17.05.1990."). */
export function displayDate(date: Date, language: string = currentLocale()): string {
  return formatInstantAs(date, 'day', language);
}

/** A picked date-time as it is sent: local "yyyy-MM-ddTHH:mm:ss" and six fraction digits. */
export function pickedBirthDate(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}000`;
}

/** The birth date sent: a "dd/MM/yyyy" becomes "yyyy-MM-dd"; a pre-filled day or a picked value goes as it is. */
export function birthDateToSend(value: string): string {
  if (!value.includes('/')) return value;
  const [day = '', month = '', year = ''] = value.split('/');
  return `${year}-${month}-${day}`;
}

/**
 * The stored ISO birth date: its day as it is sent again ("yyyy-MM-dd") and as the field shows it;
 * none when it is not a date.
 */
export function storedBirthDate(
  iso: string | undefined,
  language?: string,
): { date: Date; text: string; shown: string } | undefined {
  if (!iso) return undefined;
  // A date without a time is a calendar day, not midnight in London.
  const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  const date = dayOnly
    ? new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3]))
    : new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return { date, text: day, shown: displayDate(date, language) };
}

/** A picked birth date; the same date-time again changes nothing. */
export function pickBirthDate(field: DateFieldController, date: Date, language?: string): void {
  if (date.getTime() === field.date.getTime() && field.text !== '') return;
  field.pick(date, pickedBirthDate(date), displayDate(date, language));
}

// The picked country's region code, empty while none is picked.
const region = (values: Readonly<Record<string, string>>) => values.country || undefined;

/**
 * The profile data. Every field must hold something for the form to be complete (the tax code too,
 * whatever the country, though only some countries mark it); what is sent is the user's short record.
 */
export const ProfileSchema = v.pipe(
  v.object({
    name: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({ label: tk('name'), required: true, inputType: PreferredInputTextType.NAME }),
      v.trim(),
    ),
    surname: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({ label: tk('surname'), required: true, inputType: PreferredInputTextType.LAST_NAME }),
      v.trim(),
    ),
    email: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({
        label: tk('email'),
        required: true,
        message: tk('pleaseInsertValidEmailAndRetry'),
        inputType: PreferredInputTextType.EMAIL,
      }),
    ),
    country: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({ label: (values) => (region(values) ? tk('country') : tk('selectACountry')), required: true }),
    ),
    ...phoneEntries,
    birthdate: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({ label: tk('birthDate'), required: true }),
      v.trim(),
      v.transform(birthDateToSend),
    ),
    taxCode: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({
        label: (values) => taxCodeTitle(region(values))?.key,
        required: (values) => taxCodeTitle(region(values))?.required === true,
        message: tk('pleaseInsertValidTaxCodeAndRetry'),
        inputType: PreferredInputTextType.CF,
      }),
      v.trim(),
    ),
  }),
  // The e-mail is shown, never changed here; the phone goes with its calling code.
  v.transform(({ email: _shown, prefix, phone, ...sent }) => ({
    ...sent,
    phone: phoneToSend(prefix, phone),
  })),
);

/** The profile's fields as a stored user fills them; the phone is the country-and-phone control's. */
export function profileStart(user: AuthUser, phone: TextEditingController) {
  const stored = storedBirthDate(user.birthdate);
  return {
    name: user.name ?? '',
    surname: user.surname ?? '',
    email: user.email ?? '',
    taxCode: user.taxCode ?? '',
    phone,
    birthdate: new DateFieldController(
      stored && { date: stored.date, text: stored.text, shown: stored.shown },
    ),
  };
}

/** The country and its calling code come from the country-and-phone control. */
export interface ProfileGiven {
  readonly country: string;
  readonly prefix: string;
}

export type ProfileForm = Form<typeof ProfileSchema, ReturnType<typeof profileStart>, ProfileGiven>;

/** The sign-up: an e-mail (trimmed) and a password typed twice alike. */
export const SignUpSchema = v.pipe(
  v.object({
    email: v.pipe(
      v.string(),
      look({
        label: tk('email'),
        message: tk('pleaseInsertValidEmailAndRetry'),
        inputType: PreferredInputTextType.EMAIL,
      }),
      v.trim(),
      v.nonEmpty(),
    ),
    // Its look is the password field's own, as on the login screen.
    password: v.pipe(v.string(), v.nonEmpty()),
    confirmation: v.pipe(
      v.string(),
      v.nonEmpty(),
      look({ label: tk('confirmPassword'), inputType: PreferredInputTextType.PASSWORD_MATCHING }),
    ),
  }),
  v.forward(
    v.partialCheck(
      [['password'], ['confirmation']],
      ({ password, confirmation }) => password === confirmation,
    ),
    ['confirmation'],
  ),
);

export type SignUpForm = Form<typeof SignUpSchema>;
