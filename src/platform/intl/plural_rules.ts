// Hermes has no Intl.PluralRules, and i18next then quietly falls back to English-style forms ("21
// rezervacija" where Croatian writes "21 rezervaciju"). The polyfill and the rules of the app's four
// languages are loaded only where the engine lacks them.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated only on an engine without the API */
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/hr.js');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export {};
