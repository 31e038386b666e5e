export type DateLanguage = 'it' | 'en' | 'es' | 'hr';

const languages: readonly DateLanguage[] = ['it', 'en', 'es', 'hr'];

/** The date language of a language or locale text ("it", "it_IT", "hr-HR", …); English otherwise. */
export function dateLanguageOf(languageOrLocale: string): DateLanguage {
  const text = languageOrLocale.toLowerCase();
  return languages.find((language) => text.startsWith(language)) ?? 'en';
}
