/* global jest */
// AsyncStorage's own in-memory mock stands in for the device store in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Google Sign-In's own mock of its native module, so code that imports the library loads in tests.
// (reached by path: the package's exports do not list it)
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
