/* global jest */
// AsyncStorage's own in-memory mock stands in for the device store in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// NetInfo's own mock of its native module (always online), so code that imports the library loads.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Google Sign-In's own mock of its native module, so code that imports the library loads in tests.
// (reached by path: the package's exports do not list it)
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
// The build configuration the app reads at run time, as `app.config.ts` makes it for the embedded
// local setup (jest-expo has no manifest of its own).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = jest.requireActual('../app.config.ts').default;
  const constants = { ...actual.default, expoConfig: config, manifest: config };
  return { __esModule: true, ...actual, default: constants };
});
