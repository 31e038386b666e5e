import { useState } from 'react';

import { type CountryPhone, useCountryPhone } from '@/components/country_phone/use_country_phone';
import { TextEditingController } from '@/components/text_editing_controller';
import type { AuthUser } from '@/firebase_auth_module';
import { displayDate, isProfileComplete, pickedBirthDate, storedBirthDate } from './registration_form';

export interface RegistrationForm {
  readonly name: TextEditingController;
  readonly surname: TextEditingController;
  readonly email: TextEditingController;
  readonly taxCode: TextEditingController;
  readonly password: TextEditingController;
  readonly confirmation: TextEditingController;
  readonly countryPhone: CountryPhone;
  /** The date the picker starts at. */
  readonly birthDate: Date;
  /** "dd/MM/yyyy", or empty before a date is known. */
  readonly birthDateText: string;
  /** The text sent as birth date: the pre-filled display text or the picked date-time. */
  readonly birthDateValue: string | undefined;
  readonly complete: boolean;
  pickBirthDate(date: Date): void;
  /** Re-checks whether the form is complete. */
  check(): void;
  /** A new password empties its confirmation. */
  passwordChanged(): void;
}

/** The fields of the registration and profile-data screen, filled from `user` when there is one. */
export function useRegistrationForm(
  user: AuthUser | undefined,
  loadNames: () => Promise<Record<string, string>>,
): RegistrationForm {
  const stored = storedBirthDate(user?.birthdate);
  const [fields] = useState(() => ({
    name: new TextEditingController(user?.name ?? ''),
    surname: new TextEditingController(user?.surname ?? ''),
    email: new TextEditingController(user?.email ?? ''),
    taxCode: new TextEditingController(user?.taxCode ?? ''),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
  }));
  const [birth, setBirth] = useState(() => ({
    date: stored?.date ?? new Date(),
    text: stored?.text ?? '',
    value: stored?.text,
  }));
  const [revision, setRevision] = useState(0);
  const bump = () => setRevision((value) => value + 1);

  const countryPhone = useCountryPhone({
    loadNames,
    user,
    selectUserCountry: true,
    onChange: bump,
  });

  // Recomputed after every change the form listens to (and after the preparation).
  const nowComplete = isProfileComplete({
    name: fields.name.text,
    surname: fields.surname.text,
    phone: countryPhone.phone.text,
    country: countryPhone.selected?.regionCode,
    birthDate: birth.value,
    taxCode: fields.taxCode.text,
    email: fields.email.text,
  });
  void revision;

  return {
    ...fields,
    countryPhone,
    birthDate: birth.date,
    birthDateText: birth.text,
    birthDateValue: birth.value,
    complete: nowComplete,
    pickBirthDate(date) {
      if (date.getTime() === birth.date.getTime() && birth.value !== undefined) return;
      setBirth({ date, text: displayDate(date), value: pickedBirthDate(date) });
    },
    check: bump,
    passwordChanged() {
      fields.confirmation.clear();
    },
  };
}
