import { deviceLanguages } from './device_languages.web';

describe('deviceLanguages in the browser', () => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (real) Object.defineProperty(globalThis, 'navigator', real);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const browser = (languages: string[], language: string) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

  // The empty list falls back to the single language, so "es-ES" gives ["es"].
  it.each<[string[], string, string[]]>([
    [['hr-HR', 'en-US', 'it'], 'hr-HR', ['hr', 'en', 'it']],
    [[], 'es-ES', ['es']],
    [['EN_gb'], 'en', ['en']],
  ])('%j (language %s) → %j', (languages, language, expected) => {
    browser(languages, language);
    expect(deviceLanguages()).toEqual(expected);
  });
});
