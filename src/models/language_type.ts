// The languages the app is translated into; the values are the language codes stored under "app_lang".
export enum LanguageType {
  EN = 'en',
  IT = 'it',
  ES = 'es',
  HR = 'hr',
}

export const languageTypes: readonly LanguageType[] = [
  LanguageType.EN,
  LanguageType.IT,
  LanguageType.ES,
  LanguageType.HR,
];

/** The language whose code `code` names ("it", "IT", "it-IT", "it_IT" all give Italian), or none. */
export function languageTypeFromCode(code: string | null | undefined): LanguageType | undefined {
  const language = (code ?? '').split(/[-_]/)[0].toLowerCase();
  return languageTypes.find((type) => type === language);
}
