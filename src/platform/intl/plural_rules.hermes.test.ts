// The localization layer as the phone's engine runs it: Hermes has Intl but no Intl.PluralRules.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'hr' }] }));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: { getItem: async () => null, setItem: async () => undefined },
}));

type Layer = typeof import('@/config/localization');

/**
 * Kept before any test takes the rules away, so that afterEach can put the very same constructor
 * back.
 */
const engineRules = Intl.PluralRules;

function withoutPluralRules(): void {
  // The property stays configurable because it is defined again twice: by plural_rules as the
  // layer loads, and by afterEach.
  Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
}

afterEach(() => {
  Object.defineProperty(Intl, 'PluralRules', { value: engineRules, configurable: true, writable: true });
});

/** A cold start; `before` runs in the fresh module registry first. */
function coldStart(before: () => void = () => {}): Layer {
  let layer: Layer | undefined;
  // plural_rules checks the engine once, as it is evaluated. A fresh registry makes that check run
  // again for each start; a cached layer would skip it.
  jest.isolateModules(() => {
    before();
    layer = jest.requireActual<Layer>('@/config/localization');
  });
  // isolateModules runs its callback synchronously, so the layer is set by now.
  return layer!;
}

/**
 * 21 and 22 tell Croatian from English: 21 ends in 1 but not 11, giving "one", and 22 ends in 2
 * but not 12, giving "few". English has "other" for both.
 */
const pill = (layer: Layer) => [1, 2, 5, 21, 22].map((count) => layer.tr('youHave', { count }));

describe('plural rules on an engine without Intl.PluralRules', () => {
  it('are put in place as the layer loads, so Croatian gets its three forms', async () => {
    withoutPluralRules();
    const layer = coldStart();
    expect(Intl.PluralRules.name).toBe('FourLanguagePluralRules');
    await layer.initLocalization();
    expect(pill(layer)).toEqual([
      'Imate 1 rezervaciju',
      'Imate 2 rezervacije',
      'Imate 5 rezervacija',
      'Imate 21 rezervaciju',
      'Imate 22 rezervacije',
    ]);
  });

  it('would otherwise fall back to English-style forms without a word', async () => {
    withoutPluralRules();
    // An empty module stands in for the rules, so Intl.PluralRules stays undefined. doMock is not
    // hoisted, so it has to run before the layer is required.
    const layer = coldStart(() => jest.doMock('./plural_rules', () => ({})));
    await layer.initLocalization();
    expect(pill(layer)).toEqual([
      'Imate 1 rezervaciju',
      'Imate 2 rezervacija',
      'Imate 5 rezervacija',
      'Imate 21 rezervacija',
      'Imate 22 rezervacija',
    ]);
  });

  it('leave an engine that has them alone', async () => {
    const layer = coldStart();
    await layer.initLocalization();
    expect(Intl.PluralRules).toBe(engineRules);
    expect(layer.tr('youHave', { count: 22 })).toBe('Imate 22 rezervacije');
  });
});
