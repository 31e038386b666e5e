/*
 * Runs a table of possible inlined values through webManifest, called directly so that the
 * module's cached manifest plays no part and no row affects another.
 */
import { webManifest } from './app_manifest.web';

// What expo-constants' `expoConfig` is in a browser, for the texts a web export may inline.
describe('the web export’s manifest', () => {
  const app = { name: 'Vantiro DEV', version: '1.2.3', extra: { flavour: 'development' } };

  it.each<[string, unknown, unknown]>([
    ['the app’s manifest as JSON text', JSON.stringify(app), app],
    ['an object already parsed', app, app],
    [
      'an update’s manifest: the app’s under extra.expoClient',
      JSON.stringify({ metadata: {}, extra: { expoClient: app } }),
      app,
    ],
    ['an update’s manifest without the app’s', JSON.stringify({ metadata: {} }), null],
    ['none inlined', undefined, null],
    ['JSON that is no object', '"text"', null],
  ])('%s', (_, text, expected) => {
    // An undefined text selects the parameter's default, so the "none inlined" row gives null only
    // while APP_MANIFEST is unset.
    expect(webManifest(text)).toEqual(expected);
  });
});
