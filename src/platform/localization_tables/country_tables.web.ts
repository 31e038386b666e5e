export type CountryLanguage = 'it' | 'en' | 'es' | 'hr';

/** Region code → country name. */
export type CountryTable = Readonly<Record<string, string>>;

// In the browser each file is a chunk of its own, fetched when a screen first asks for it.
const loaders: Record<CountryLanguage, () => Promise<{ default: CountryTable }>> = {
  it: () => import('@assets/data/countries_it.json'),
  en: () => import('@assets/data/countries_en.json'),
  es: () => import('@assets/data/countries_es.json'),
  hr: () => import('@assets/data/countries_hr.json'),
};

/** The country names in `language`. */
export async function loadCountryTable(language: CountryLanguage): Promise<CountryTable> {
  return (await loaders[language]()).default;
}
