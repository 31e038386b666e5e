import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import * as v from 'valibot';

import { Traveler } from '@/bookings_module';
import { DateFieldController } from '@/components/forms/date_field_controller';
import { look } from '@/components/forms/form_schema';
import type { Form } from '@/components/forms/use_form';
import { PreferredInputTextType } from '@/components/input_validation';
import { currentLocale, tk, tr } from '@/config/localization';
import { dayHint, formatInstantAs, parseTypedDay } from '@/shared/date_styles';
import { parseIsoDate } from '@/shared/dates';

/** The birth-date value the form keeps: the date and time of day, six fraction digits. */
export function birthDateValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS'000'");
}

/** The birth date as the field shows it: a day as the patient's language writes one. */
export function birthDateText(date: Date, language: string = currentLocale()): string {
  return formatInstantAs(date, 'day', language);
}

// The wheel's first year; nobody travelling was born earlier.
export const FIRST_BIRTH_YEAR = 1900;

/** A typed birth date read back: the day, or the message saying what is wrong with it. */
export function readBirthDate(
  typed: string,
  language: string = currentLocale(),
  today: Date = new Date(),
): { readonly date: Date } | { readonly problem: string } | undefined {
  const read = parseTypedDay(typed);
  switch (read.kind) {
    case 'empty':
      return undefined;
    case 'unreadable':
      return { problem: tr('birthDateUnreadable', { pattern: dayHint(language) }) };
    case 'shortYear':
      return { problem: tr('birthDateShortYear') };
    case 'impossible':
      return { problem: tr('birthDateImpossible') };
    case 'day': {
      const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59);
      if (read.date.getFullYear() < FIRST_BIRTH_YEAR || read.date > endOfToday) {
        return { problem: tr('birthDateOutOfRange', { first: FIRST_BIRTH_YEAR }) };
      }
      return { date: read.date };
    }
  }
}

/** What is wrong with the birth date the field shows; none when it is a day, or empty. */
export function birthDateProblem(field: DateFieldController, language?: string): string | undefined {
  const read = readBirthDate(field.shown, language);
  return read && 'problem' in read ? read.problem : undefined;
}

/** Text typed into the birth-date field: kept as typed, sent once it is a day of birth. */
export function typeBirthDate(field: DateFieldController, typed: string, language?: string): void {
  const read = readBirthDate(typed, language);
  field.type(
    typed,
    read && 'date' in read ? { date: read.date, text: birthDateValue(read.date) } : undefined,
  );
}

const filled = () => v.pipe(v.string(), v.nonEmpty());

/** A traveler: every field must hold something; the texts go as typed, the birth date as a calendar date. */
export const TravelerSchema = v.pipe(
  v.object({
    name: v.pipe(filled(), look({ label: tk('name'), inputType: PreferredInputTextType.NAME })),
    surname: v.pipe(filled(), look({ label: tk('surname'), inputType: PreferredInputTextType.LAST_NAME })),
    /** `birthDateValue` of the picked date; empty until one is picked. */
    birthDate: v.pipe(
      filled(),
      look({ label: tk('birthDate') }),
      v.check((value) => isValid(parseISO(value))),
    ),
    taxCode: v.pipe(
      filled(),
      look({
        label: tk('taxCode'),
        message: tk('pleaseInsertValidTaxCodeAndRetry'),
        inputType: PreferredInputTextType.CF,
      }),
    ),
  }),
  v.transform(({ birthDate, ...texts }) => ({
    ...texts,
    birthdate: format(parseIsoDate(birthDate), 'yyyy-MM-dd'),
  })),
);

export type TravelerValues = v.InferInput<typeof TravelerSchema>;

/** The traveler to send, or none when a field is empty. */
export function travelerFrom(values: TravelerValues, editedId: string | undefined): Traveler | undefined {
  const parsed = v.safeParse(TravelerSchema, values);
  if (!parsed.success) return undefined;
  return new Traveler({ id: editedId, ...parsed.output, selected: false });
}

/** The form's start for an edited traveler; its stored birth date is a calendar date. */
export function formOf(traveler: Traveler): TravelerValues & { readonly picked?: Date } {
  let picked: Date | undefined;
  if (traveler.birthdate) {
    try {
      picked = parseIsoDate(traveler.birthdate);
    } catch {
      picked = undefined;
    }
  }
  return {
    name: traveler.name ?? '',
    surname: traveler.surname ?? '',
    taxCode: traveler.taxCode ?? '',
    birthDate: picked ? birthDateValue(picked) : '',
    picked,
  };
}

/** The field left: a typed day of birth is written again as the language writes a day ("17.05.1990."). */
export function tidyBirthDate(field: DateFieldController, language?: string): void {
  const read = readBirthDate(field.shown, language);
  if (read && 'date' in read) {
    field.type(birthDateText(read.date, language), { date: read.date, text: birthDateValue(read.date) });
  }
}

/** A picked birth date: kept with its time of day, shown as a day. */
export function pickBirthDate(field: DateFieldController, date: Date, language?: string): void {
  field.pick(date, birthDateValue(date), birthDateText(date, language));
}

// Companions are mostly adults: the wheel starts this many years back, not at today.
const BIRTH_WHEEL_START_YEARS = 30;

/** Where the birth-date wheel of a new traveler starts: today's date, an adult's age ago. */
export function birthDateWheelStart(today: Date = new Date()): Date {
  const start = new Date(today);
  start.setFullYear(today.getFullYear() - BIRTH_WHEEL_START_YEARS);
  return start;
}

// The field stays empty until a date is picked.
export const travelerStart = () => ({
  birthDate: new DateFieldController({ date: birthDateWheelStart(), text: '', shown: '' }),
});

export type TravelerForm = Form<typeof TravelerSchema, ReturnType<typeof travelerStart>>;
