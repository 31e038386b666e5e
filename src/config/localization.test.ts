/*
 * Exercises how the app picks its start language, loads that language's table and remembers a
 * switch. Each test loads the localization module into a fresh registry, so only the mocked device
 * store and device language carry over from one start to the next. The first group runs with the
 * tables the test environment resolves by default; the browser group swaps in a loader that
 * records each fetch and can be made to fail. A test has to set the device language, the saved
 * value and any failure before the cold start, because loading the module can already start a
 * fetch.
 */
import { LanguageType } from '@/models/language_type';
import { SharedPreferenceService } from '@/services/shared_preferences_service';
import { resolveInitialLocale } from './localization';

type LocalizationModule = typeof import('./localization');

const mockDeviceLanguage = jest.fn<string | null, []>(() => 'en');
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: mockDeviceLanguage() }],
}));

// One device store for every cold start below (the isolated registries would each make their own).
const mockStore = new Map<string, string>();
/**
 * Read on every `getItem` call, so a test can make reads fail without replacing the mock; writes
 * are unaffected.
 */
let mockUnreadable = false;
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => {
      if (mockUnreadable) throw new Error('store unavailable');
      // AsyncStorage answers null, not undefined, for a key that was never stored.
      return mockStore.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void mockStore.set(key, value),
  },
}));

/** A fresh localization layer, as after a cold start. */
function coldStart(): LocalizationModule {
  let module: LocalizationModule | undefined;
  // The callback runs synchronously, so `module` is assigned before the return below.
  // `requireActual` skips a mock only for the module it names; that module's own imports still get
  // the mocks above.
  jest.isolateModules(() => {
    module = jest.requireActual<LocalizationModule>('./localization');
  });
  return module!;
}

// The store and the return value outlive a single test, so a language saved or set in one would
// otherwise decide the start of the next.
beforeEach(() => {
  mockStore.clear();
  mockUnreadable = false;
  mockDeviceLanguage.mockReturnValue('en');
});

describe('resolveInitialLocale', () => {
  // The order of precedence is a supported saved language, then a supported device language, then
  // English: nothing saved on a `de` device gives EN. A saved value with a region still counts, so
  // `it-IT` beats the device's `en`.
  it.each([
    ['hr', 'it', LanguageType.HR],
    ['', 'it', LanguageType.IT],
    ['', 'es', LanguageType.ES],
    ['', 'de', LanguageType.EN],
    ['', null, LanguageType.EN],
    ['', '', LanguageType.EN],
    // A stored value that names no supported language is no choice at all.
    ['fr', 'es', LanguageType.ES],
    ['it-IT', 'en', LanguageType.IT],
  ])('saved %p on a device in %p starts in %p', (saved, device, expected) => {
    expect(resolveInitialLocale(saved, device)).toBe(expected);
  });
});

describe('the localization layer', () => {
  it('starts in the device language when nothing is saved', async () => {
    mockDeviceLanguage.mockReturnValue('it');
    const layer = coldStart();
    await expect(layer.initLocalization()).resolves.toBe('it');
    expect(layer.currentLocale()).toBe('it');
    expect(layer.tr('cancel')).toBe('Annulla');
  });

  it('keeps a chosen language across a cold start', async () => {
    mockDeviceLanguage.mockReturnValue('it');
    const first = coldStart();
    await first.initLocalization();
    await first.changeLanguage(LanguageType.HR);
    expect(first.tr('cancel')).toBe('Odustani');
    expect(mockStore.get('app_lang')).toBe('hr');

    // The device still reports `it` here, so `hr` can only come from the store.
    const second = coldStart();
    await expect(second.initLocalization()).resolves.toBe('hr');
  });

  it('refuses an unsupported language and keeps the current one', async () => {
    const layer = coldStart();
    await layer.initLocalization();
    await expect(layer.changeLanguage('fr')).rejects.toThrow('"fr" is not a supported language');
    expect(layer.currentLocale()).toBe('en');
    // Also shows that starting up does not itself write a language; only a successful switch does.
    expect(mockStore.has('app_lang')).toBe(false);
  });

  it('shows a key missing from the active table instead of the English text', async () => {
    mockDeviceLanguage.mockReturnValue('es');
    const layer = coldStart();
    await layer.initLocalization();
    // The key exists in English alone while Spanish is active, so getting the key back proves that
    // no fallback to English takes place.
    layer.i18n.addResourceBundle('en', { onlyInEnglish: 'English text' });
    expect(layer.tr('onlyInEnglish')).toBe('onlyInEnglish');
  });

  it('starts in the device language when the preferences store cannot be read', async () => {
    mockDeviceLanguage.mockReturnValue('es');
    mockUnreadable = true;
    const layer = coldStart();
    // A failed read counts as nothing saved and must not reject the start-up.
    await expect(layer.initLocalization()).resolves.toBe('es');
  });
});

type TablesModule = typeof import('@/platform/localization_tables/localization_tables');

/** A cold start of the browser build, whose tables load on demand; `failing` languages cannot be fetched. */
function browserColdStart(failing: ReadonlySet<string> = new Set()) {
  // Lists languages in the order they were fetched; a failing one throws before it is added.
  const loaded: string[] = [];
  let module: LocalizationModule | undefined;
  jest.isolateModules(() => {
    // The browser file's own loaders are import() calls, which only the bundler resolves.
    jest.doMock('@/platform/localization_tables/localization_tables', (): TablesModule => ({
      bundledTables: jest.requireActual<TablesModule>(
        '@/platform/localization_tables/localization_tables.web',
      ).bundledTables,
      // An async function runs up to its first await at once, so a fetch begun while the module
      // loads is already in `loaded` when `browserColdStart` returns. `failing` is consulted on
      // each call, so a caller can empty the set later to let a retry through.
      loadTable: async (language) => {
        if (failing.has(language)) throw new Error('chunk could not be fetched');
        loaded.push(language);
        return jest.requireActual<TablesModule>('@/platform/localization_tables/localization_tables')
          .bundledTables[language]!;
      },
    }));
    module = jest.requireActual<LocalizationModule>('./localization');
    // `doMock` stays registered beyond this registry, so it is undone here to give later cold
    // starts the ordinary tables again.
    jest.dontMock('@/platform/localization_tables/localization_tables');
  });
  return { layer: module!, loaded };
}

describe('the localization layer in the browser', () => {
  it('fetches only the active table before start-up ends, and another on a switch', async () => {
    mockDeviceLanguage.mockReturnValue('it');
    const { layer, loaded } = browserColdStart();
    // No table has arrived yet, so `tr` returns the key itself.
    expect(layer.tr('cancel')).toBe('cancel');
    await layer.initLocalization();
    expect(loaded).toEqual(['it']);
    expect(layer.tr('cancel')).toBe('Annulla');

    await layer.changeLanguage(LanguageType.HR);
    expect(loaded).toEqual(['it', 'hr']);
    expect(layer.tr('cancel')).toBe('Odustani');
    await layer.changeLanguage(LanguageType.IT);
    // Going back to Italian reuses the table already held, so nothing is added to the list.
    expect(loaded).toEqual(['it', 'hr']);
  });

  it('starts fetching the device language at once, and waits for a saved other choice', async () => {
    mockStore.set('app_lang', 'hr');
    const { layer, loaded } = browserColdStart();
    // Checked before `initLocalization` runs: the fetch for the device language does not wait for
    // the store, and `hr` follows once the saved choice is known.
    expect(loaded).toEqual(['en']);
    await expect(layer.initLocalization()).resolves.toBe('hr');
    expect(loaded).toEqual(['en', 'hr']);
    expect(layer.tr('cancel')).toBe('Odustani');
  });

  it('keeps the current language, unsaved, when the new table cannot be fetched', async () => {
    const { layer } = browserColdStart(new Set(['es']));
    await layer.initLocalization();
    // The table has to arrive before the switch is applied or saved; otherwise the app would be
    // left in a language it has no texts for, now and after the next start.
    await expect(layer.changeLanguage(LanguageType.ES)).rejects.toThrow('could not be fetched');
    expect(layer.currentLocale()).toBe('en');
    expect(layer.tr('cancel')).toBe('Cancel');
    expect(mockStore.has('app_lang')).toBe(false);
  });

  it('fails a start-up whose table cannot be fetched, and a retry starts again', async () => {
    const failing = new Set(['en']);
    const { layer } = browserColdStart(failing);
    await expect(layer.initLocalization()).rejects.toThrow('could not be fetched');
    // Empties the same set the loader reads. The second call succeeds only if the failed fetch was
    // not kept as the final result.
    failing.clear();
    await expect(layer.initLocalization()).resolves.toBe('en');
    expect(layer.tr('cancel')).toBe('Cancel');
  });
});

describe('SharedPreferenceService', () => {
  it('treats the onboarding as unread until it is marked read', async () => {
    const preferences = SharedPreferenceService.shared;
    // Despite its name, `getIsFirstTimeReaded` gives true while the onboarding is still unread and
    // false afterwards.
    await expect(preferences.getIsFirstTimeReaded()).resolves.toBe(true);
    await preferences.setOnboardingReaded();
    await expect(preferences.getIsFirstTimeReaded()).resolves.toBe(false);
  });
});
