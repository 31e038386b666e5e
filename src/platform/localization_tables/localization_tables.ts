import en from '@assets/localizations/en.json';
import es from '@assets/localizations/es.json';
import hr from '@assets/localizations/hr.json';
import it from '@assets/localizations/it.json';
import type { LanguageType } from '@/models/language_type';

export type Table = Readonly<Record<string, string>>;

// A device build carries every table in its one bundle anyway, so they are all there at once.
const tables: Record<LanguageType, Table> = { en, it, es, hr };

/** The tables available before anything is loaded. */
export const bundledTables: Partial<Record<LanguageType, Table>> = tables;

/** The table of `language`. */
export function loadTable(language: LanguageType): Promise<Table> {
  return Promise.resolve(tables[language]);
}
