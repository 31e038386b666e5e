// Three projects: the app (React Native environment), the app's modules against the running local
// backend and Auth emulator (`*.int.test.ts`, node environment, real HTTP), and the local backend itself.
const appTransformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-firebase|@react-native-google-signin|firebase|@firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@stripe/.*|react-native-svg|@noble/.*|i18next|react-i18next|jwt-decode|dequal))',
];

// A cold transform cache on a fresh machine makes first renders slow; 5 s is too tight there.
const testTimeout = 30000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/assets'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.int\\.test\\.ts$'],
      // Firebase's browser build pulls in an .mjs file that the preset does not transform.
      transform: { '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: ['<rootDir>/jest/setup_app.js'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo',
      // Node's own fetch, which Expo's set-up would replace with a stub.
      testEnvironment: '<rootDir>/jest/integration_env.js',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.int.test.ts'],
      transformIgnorePatterns: appTransformIgnore,
      setupFiles: ['<rootDir>/jest/setup_app.js', '<rootDir>/jest/restore_node_fetch.js'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-backend'],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
