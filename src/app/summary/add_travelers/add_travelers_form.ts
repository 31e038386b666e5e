import { format } from 'date-fns/format';

import { Traveler } from '@/bookings_module';
import { parseIsoDate } from '@/shared/dates';

/** The birth-date value the form keeps: the date and time of day, six fraction digits. */
export function birthDateValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS'000'");
}

/** The birth date as the field shows it. */
export function birthDateText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

export interface TravelerForm {
  readonly name: string;
  readonly surname: string;
  readonly taxCode: string;
  /** `birthDateValue` of the picked date; empty until one is picked. */
  readonly birthDate: string;
}

/** The traveler to send, or none when a field is empty. */
export function travelerFrom(form: TravelerForm, editedId: string | undefined): Traveler | undefined {
  if (!form.name || !form.surname || !form.birthDate || !form.taxCode) return undefined;
  return new Traveler({
    id: editedId,
    name: form.name,
    surname: form.surname,
    taxCode: form.taxCode,
    birthdate: format(parseIsoDate(form.birthDate), 'yyyy-MM-dd'),
    selected: false,
  });
}

/** The form's start for an edited traveler; its stored birth date is a calendar date. */
export function formOf(traveler: Traveler): TravelerForm & { readonly picked?: Date } {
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
