import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first, as language codes ("en", "hr"); may be empty. */
export function deviceLanguages(): string[] {
  return getLocales().map((locale) => (locale.languageCode ?? locale.languageTag).toLowerCase());
}
