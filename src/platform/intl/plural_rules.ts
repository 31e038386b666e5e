// Hermes has no Intl.PluralRules, and the translator then quietly falls back to English-style forms
// ("21 rezervacija" where Croatian writes "21 rezervaciju"). The rules of the app's four languages are
// put in place only where the engine lacks them.
import { FourLanguagePluralRules } from './four_language_plural_rules';

if (typeof Intl !== 'undefined' && typeof Intl.PluralRules !== 'function') {
  Object.defineProperty(Intl, 'PluralRules', {
    value: FourLanguagePluralRules,
    configurable: true,
    writable: true,
  });
}

export {};
