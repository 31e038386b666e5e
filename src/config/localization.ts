// First: plural rules must exist before i18next picks a form.
import '@/platform/intl/plural_rules';
import i18next, { type i18n as I18n, type TOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { deviceLanguages } from '@/platform/locale/device_languages';
import { bundledTables, loadTable } from '@/platform/localization_tables/localization_tables';
import { LanguageType, languageTypeFromCode, languageTypes } from '@/models/language_type';
import { SharedPreferenceService } from '@/services/shared_preferences_service';

// How keys reach the tables (the key check test scans the sources for exactly these forms):
//   t('key')    from react-i18next's useTranslation() inside components, or i18n.t('key');
//   tr('key')   anywhere else;
//   tk('key')   marks a key kept in a table or a variable and translated later with t/tr.
// A key is always a plain literal in one of these calls, never assembled from pieces.

// The app's one instance (the library's global one, which react-i18next's hooks find by themselves).
const i18n: I18n = i18next;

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

void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(bundledTables).map(([language, table]) => [language, { translation: table }]),
  ),
  lng: startLanguage,
  supportedLngs: [...supportedLocales],
  load: 'languageOnly',
  // A missing key shows itself rather than quietly turning English.
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

let initialising: Promise<LanguageType> | undefined;

const fetching = new Map<LanguageType, Promise<void>>();

/** Fetches `language`'s table into the layer, one fetch at a time; a failed one can be tried again. */
function fetchTable(language: LanguageType): Promise<void> {
  let pending = fetching.get(language);
  if (!pending) {
    pending = loadTable(language).then((table) => {
      if (!i18n.hasResourceBundle(language, 'translation')) {
        i18n.addResourceBundle(language, 'translation', table);
      }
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
  if (!i18n.hasResourceBundle(language, 'translation')) await fetchTable(language);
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
export function tr(key: string, options?: TOptions): string {
  return String(i18n.t(key, options ?? {}));
}

/** Marks `key` as a translation key for the key check; returns it unchanged. */
export function tk<K extends string>(key: K): K {
  return key;
}

export { i18n };
