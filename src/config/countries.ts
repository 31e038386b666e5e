import { currentLocale } from './localization';
import { loadCountryTable } from '@/platform/localization_tables/country_tables';

/** Region code → country name in the current language (Croatian for any language but it, en, es). */
export async function getCountries(): Promise<Record<string, string>> {
  const locale: string = currentLocale();
  const language = locale.startsWith('it')
    ? 'it'
    : locale.startsWith('en')
      ? 'en'
      : locale.startsWith('es')
        ? 'es'
        : 'hr';
  return { ...(await loadCountryTable(language)) };
}
