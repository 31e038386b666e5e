/*
 * Checks that the ending of a package name alone decides the flavour, and with it the Firebase
 * project and the backend address. The manifest gives each flavour its own project id, so a
 * mixed-up mapping shows as a wrong id. The table passes explicit names to `selectFlavour` and
 * `currentFlavourConfig`; the last test lets the name come from the device.
 */
import { currentFlavourConfig, readPackageName, selectFlavour } from './flavour';

jest.mock('expo-constants', () => {
  const mockOptions = (projectId: string) => ({
    apiKey: 'AIzaSyDemoVantiroLocalEmulatorKey0000000',
    appId: '1:000000000000:web:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId,
    storageBucket: `${projectId}.appspot.com`,
  });
  // The real build configuration is spread first because `readAppConfig` throws when a required
  // key is absent; the overrides must follow it to win.
  return {
    __esModule: true,
    default: {
      expoConfig: {
        extra: {
          ...jest.requireActual('../../app.config.ts').default.extra,
          packageName: 'com.vantiro.patient.stg',
          apiBaseUrlDevelopment: 'https://dev.example.test/api/v1',
          apiBaseUrlProduction: 'https://api.example.test/api/v1',
          firebaseDevelopment: mockOptions('vantiro-dev'),
          firebaseStaging: mockOptions('vantiro-stg'),
          firebaseProduction: {
            ...mockOptions('vantiro-prod'),
            databaseURL: 'https://vantiro.firebaseio.com',
          },
        },
      },
    },
  };
});

// Ends in `dev` while the manifest's name ends in `stg`, so the result of `readPackageName` shows
// which of the two was used.
jest.mock('expo-application', () => ({ applicationId: 'com.vantiro.patient.dev' }));

describe('flavour selection', () => {
  // Only an exact lower-case ending counts: `patientdev` matches without a dot, while a leading
  // `dev.`, `.DEV` and `ev` fall through to production. Staging expects its own project but the
  // development address.
  it.each([
    ['com.vantiro.patient.dev', 'development', 'vantiro-dev', 'https://dev.example.test/api/v1'],
    ['com.vantiro.patientdev', 'development', 'vantiro-dev', 'https://dev.example.test/api/v1'],
    ['com.vantiro.patient.stg', 'staging', 'vantiro-stg', 'https://dev.example.test/api/v1'],
    ['com.vantiro.patient', 'production', 'vantiro-prod', 'https://api.example.test/api/v1'],
    ['dev.vantiro.patient', 'production', 'vantiro-prod', 'https://api.example.test/api/v1'],
    ['com.vantiro.patient.DEV', 'production', 'vantiro-prod', 'https://api.example.test/api/v1'],
    ['ev', 'production', 'vantiro-prod', 'https://api.example.test/api/v1'],
    ['', 'production', 'vantiro-prod', 'https://api.example.test/api/v1'],
  ])('%p is %s', (packageName, flavour, projectId, baseUrl) => {
    expect(selectFlavour(packageName)).toBe(flavour);
    const config = currentFlavourConfig(packageName);
    expect(config).toMatchObject({ flavour, baseUrl, firebaseOptions: { projectId } });
  });

  it('gives only production the realtime-database address', () => {
    // `x` has neither suffix and so resolves to production.
    expect(currentFlavourConfig('x').firebaseOptions.databaseURL).toBe('https://vantiro.firebaseio.com');
    expect(currentFlavourConfig('x.dev').firebaseOptions.databaseURL).toBeUndefined();
  });

  it('reads the installed application id on a device', () => {
    // The test environment is a native one (ios); the web reads the configured package name instead.
    expect(readPackageName()).toBe('com.vantiro.patient.dev');
  });
});
