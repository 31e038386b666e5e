import countriesEn from '@assets/data/countries_en.json';
import countriesEs from '@assets/data/countries_es.json';
import countriesHr from '@assets/data/countries_hr.json';
import countriesIt from '@assets/data/countries_it.json';

export type CountryLanguage = 'it' | 'en' | 'es' | 'hr';

/** Region code → country name. */
export type CountryTable = Readonly<Record<string, string>>;

// A device build carries every file in its one bundle anyway.
const tables: Record<CountryLanguage, CountryTable> = {
  it: countriesIt,
  en: countriesEn,
  es: countriesEs,
  hr: countriesHr,
};

/** The country names in `language`. */
export function loadCountryTable(language: CountryLanguage): Promise<CountryTable> {
  return Promise.resolve(tables[language]);
}
