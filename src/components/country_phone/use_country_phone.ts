import { useEffect, useRef, useState } from 'react';

import { TextEditingController } from '../text_editing_controller';
import { countryIndex, type PhoneCountry } from './phone_countries';
import { loadPhoneLibrary, type PhoneLibrary } from '@/platform/phone_library/phone_library_loader';

export interface CountryPhoneOptions {
  /** Region code → country name in the app's language. */
  readonly loadNames: () => Promise<Record<string, string>>;
  /** The stored user, whose phone (and country) fill the form. */
  readonly user?: { readonly phone?: string; readonly country?: string };
  /**
   * Select the user's country even when the user has no phone (profile data); otherwise Italy stays
   * selected unless the user's phone fills the field (partner request).
   */
  readonly selectUserCountry: boolean;
  /** The phone counts as valid once prepared, even before a number is typed (partner request). */
  readonly validAfterPreparing?: boolean;
}

export interface CountryPhone {
  readonly countries: readonly PhoneCountry[];
  readonly selectedIndex: number;
  readonly selected: PhoneCountry | undefined;
  /** The calling code shown left of the field (digits, or as stored). */
  readonly prefix: string;
  readonly phone: TextEditingController;
  readonly phoneValid: boolean;
  readonly ready: boolean;
  select(index: number): void;
  onPhoneChange(text: string): void;
}

const ITALY = 'IT';

/** The country and phone pair of the profile and partner forms: the phone formatted and checked for the country. */
export function useCountryPhone(options: CountryPhoneOptions): CountryPhone {
  const [phone] = useState(() => new TextEditingController());
  const [countries, setCountries] = useState<readonly PhoneCountry[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [prefix, setPrefix] = useState('+39');
  const [phoneValid, setPhoneValid] = useState(false);
  const [ready, setReady] = useState(false);
  // Set with the countries: before then there is no country to format or check a number for.
  const library = useRef<PhoneLibrary | undefined>(undefined);
  const { loadNames, user, selectUserCountry, validAfterPreparing = false } = options;

  useEffect(() => {
    let active = true;
    void Promise.all([loadNames().catch(() => ({})), loadPhoneLibrary()]).then(
      ([names, loaded]) => {
        if (!active) return;
        library.current = loaded;
        const { phoneCountries, nationalPart } = loaded;
        const list = phoneCountries(names);
        const italy = countryIndex(list, ITALY);
        let selected = italy;
        let callingCode = list[italy]?.callingCode ?? '39';
        let valid = validAfterPreparing;
        if (user) {
          const found = countryIndex(list, user.country ?? ITALY);
          const usersCountry = found >= 0 ? found : italy;
          if (selectUserCountry) selected = usersCountry;
          const country = list[usersCountry];
          if (user.phone && country) {
            phone.setText(nationalPart(user.phone, country.callingCode, country.regionCode));
            callingCode = country.callingCode;
            // The number shown is this country's: the country sent with it must be too.
            selected = usersCountry;
            valid = true;
          }
        }
        setCountries(list);
        setSelectedIndex(selected);
        setPrefix(callingCode);
        setPhoneValid(valid);
        setReady(true);
      },
      // Without the phone library (its chunk could not be fetched) the form stays unprepared.
      () => undefined,
    );
    return () => {
      active = false;
    };
    // Prepared once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selected = countries[selectedIndex];

  return {
    countries,
    selectedIndex,
    selected,
    prefix,
    phone,
    phoneValid,
    ready,
    select(index) {
      const country = countries[index];
      const lib = library.current;
      if (!country || !lib) return;
      setSelectedIndex(index);
      setPrefix(country.callingCode);
      if (phone.text.length > 0) {
        phone.setText(lib.formatAsYouType(phone.text, country.regionCode));
        // A number valid for the old country says nothing about the new one.
        setPhoneValid(lib.isPhoneValidFor(phone.text, country.regionCode));
      }
    },
    onPhoneChange(text) {
      const lib = library.current;
      if (text.length > 0 && selected && lib) {
        phone.setText(lib.formatAsYouType(text, selected.regionCode));
        setPhoneValid(lib.isPhoneValidFor(phone.text, selected.regionCode));
      }
    },
  };
}
