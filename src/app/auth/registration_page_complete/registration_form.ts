import { tk } from '@/config/localization';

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

/** A date as the field shows it: "dd/MM/yyyy". */
export function displayDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A picked date-time as it is sent: local "yyyy-MM-ddTHH:mm:ss" and six fraction digits. */
export function pickedBirthDate(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}000`;
}

/** The birth date sent: a pre-filled "dd/MM/yyyy" becomes "yyyy-MM-dd"; a picked value goes as it is. */
export function birthDateToSend(value: string): string {
  if (!value.includes('/')) return value;
  const [day = '', month = '', year = ''] = value.split('/');
  return `${year}-${month}-${day}`;
}

/** The stored ISO birth date shown as "dd/MM/yyyy"; none when it is not a date. */
export function storedBirthDate(iso: string | undefined): { date: Date; text: string } | undefined {
  if (!iso) return undefined;
  // A date without a time is a calendar day, not midnight in London.
  const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  const date = dayOnly
    ? new Date(Number(dayOnly[1]), Number(dayOnly[2]) - 1, Number(dayOnly[3]))
    : new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  return { date, text: displayDate(date) };
}

export interface ProfileFields {
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
  readonly country: string | undefined;
  readonly birthDate: string | undefined;
  readonly taxCode: string;
  readonly email: string;
}

/** The form is complete when every field holds something (the tax code too, whatever the country). */
export function isProfileComplete(fields: ProfileFields): boolean {
  return (
    fields.name.length > 0 &&
    fields.surname.length > 0 &&
    fields.phone.length > 0 &&
    (fields.country ?? '').length > 0 &&
    (fields.birthDate ?? '').length > 0 &&
    fields.taxCode.length > 0 &&
    fields.email.length > 0
  );
}
