// First: the plural rules, for engines that lack them, before any text is counted.
import '@/platform/intl/plural_rules';
import { useSyncExternalStore } from 'react';

import { deviceLanguages } from '@/platform/locale/device_languages';
import { bundledTables, loadTable } from '@/platform/localization_tables/localization_tables';
import { LanguageType, languageTypeFromCode, languageTypes } from '@/models/language_type';
import { SharedPreferenceService } from '@/services/shared_preferences_service';
import { Translator, type Translate, type TranslateValues } from './translator';

export type { Translate, TranslateValues, Translator } from './translator';

// How keys reach the tables (the key check test scans the sources for exactly these forms):
//   t('key')    from useTranslation() inside components, or i18n.t('key');
//   tr('key')   anywhere else;
//   tk('key')   marks a key kept in a table or a variable and translated later with t/tr.
// A key is always a plain literal in one of these calls, never assembled from pieces.

export const supportedLocales: readonly LanguageType[] = languageTypes;
export const fallbackLocale = LanguageType.EN;

/**
 * The locale to start with: the saved choice when it names a supported language, otherwise the
 * device's language when supported, otherwise English.
 */
export function resolveInitialLocale(
  savedChoice: string | null | undefined,
  deviceLanguage: string | null | undefined,
): LanguageType {
  return languageTypeFromCode(savedChoice) ?? languageTypeFromCode(deviceLanguage) ?? fallbackLocale;
}

function deviceLanguage(): string | undefined {
  try {
    return deviceLanguages()[0];
  } catch {
    return undefined;
  }
}

async function savedChoice(): Promise<string> {
  try {
    return await SharedPreferenceService.shared.getLanguage();
  } catch {
    // An unreadable preferences store must not keep the app from starting: use the device language.
    return '';
  }
}

// Where the tables are bundled (device builds) the layer is usable as soon as this module loads, in
// the device language; in the browser a table arrives on demand. Either way start-up awaits
// initLocalization, which has the chosen language's table in place before anything mounts, so that
// `t()` stays synchronous from then on.
const startLanguage = resolveInitialLocale('', deviceLanguage());

// The app's one translator.
const i18n = new Translator({
  languages: supportedLocales,
  language: startLanguage,
  tables: bundledTables,
});

let initialising: Promise<LanguageType> | undefined;

const fetching = new Map<LanguageType, Promise<void>>();

/** Fetches `language`'s table into the layer, one fetch at a time; a failed one can be tried again. */
function fetchTable(language: LanguageType): Promise<void> {
  let pending = fetching.get(language);
  if (!pending) {
    pending = loadTable(language).then((table) => {
      if (!i18n.hasResourceBundle(language)) i18n.addResourceBundle(language, table);
    });
    fetching.set(language, pending);
    pending.then(
      () => fetching.delete(language),
      () => fetching.delete(language),
    );
  }
  return pending;
}

// Where tables are fetched, the device language's is asked for as this module loads: with no other
// saved choice (the usual case) start-up then finds it on hand instead of waiting one more round trip.
if (!bundledTables[startLanguage]) void fetchTable(startLanguage).catch(() => undefined);

/** Loads `language`'s table unless the layer has it; a failed load can be tried again. */
async function ensureTable(language: LanguageType): Promise<void> {
  if (!i18n.hasResourceBundle(language)) await fetchTable(language);
}

/** Applies the persisted choice; start-up awaits it once, later calls share the result. */
export function initLocalization(): Promise<LanguageType> {
  if (initialising) return initialising;
  const attempt = (async () => {
    const locale = resolveInitialLocale(await savedChoice(), deviceLanguage());
    await ensureTable(locale);
    if (i18n.language !== locale) await i18n.changeLanguage(locale);
    return locale;
  })();
  initialising = attempt;
  // A table that could not be fetched fails this start-up; the retry fetches it again.
  attempt.catch(() => {
    if (initialising === attempt) initialising = undefined;
  });
  return attempt;
}

/** The active locale's language code. */
export function currentLocale(): LanguageType {
  return languageTypeFromCode(i18n.language) ?? fallbackLocale;
}

/** Switches the texts to `locale` and keeps the choice for the next start. */
export async function changeLanguage(locale: LanguageType | string): Promise<LanguageType> {
  const language = languageTypeFromCode(locale);
  if (!language) throw new Error(`"${locale}" is not a supported language`);
  // The table first: a language whose texts cannot be fetched is neither shown nor kept.
  await ensureTable(language);
  await SharedPreferenceService.shared.setLanguage(language);
  await i18n.changeLanguage(language);
  return language;
}

/** The active locale's text for `key`; the key itself when no table holds it. */
export function tr(key: string, values?: TranslateValues): string {
  return i18n.t(key, values);
}

/** Marks `key` as a translation key for the key check; returns it unchanged. */
export function tk<K extends string>(key: K): K {
  return key;
}

/**
 * The texts for a component: `t` in the active language, and the translator. The component renders
 * again after a switch, and `t` is then a new function, so texts memoised on it follow.
 */
export function useTranslation(): { t: Translate; i18n: Translator } {
  const t = useSyncExternalStore(i18n.subscribe, i18n.getSnapshot, i18n.getSnapshot);
  return { t, i18n };
}

export { i18n };
