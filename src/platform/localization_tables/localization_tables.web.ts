import type { LanguageType } from '@/models/language_type';

export type Table = Readonly<Record<string, string>>;

// In the browser each table is a chunk of its own: start-up fetches only the active language's,
// and another is fetched when the user switches to it.
const loaders: Record<LanguageType, () => Promise<{ default: Table }>> = {
  en: () => import('@assets/localizations/en.json'),
  it: () => import('@assets/localizations/it.json'),
  es: () => import('@assets/localizations/es.json'),
  hr: () => import('@assets/localizations/hr.json'),
};

/** The tables available before anything is loaded. */
export const bundledTables: Partial<Record<LanguageType, Table>> = {};

/** The table of `language`. */
export async function loadTable(language: LanguageType): Promise<Table> {
  return (await loaders[language]()).default;
}
