const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'artifacts/*', 'coverage/*', '.expo/*', 'bench/results/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Text goes through the app's own Text and TextInput, which keep the device text size in range.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/scaled_text.tsx',
      'src/components/scaled_text_input.tsx',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text from src/components/scaled_text and TextInput from src/components/scaled_text_input.',
            },
          ],
          // Across areas, imports start at the root: '@/…' (src) or '@assets/…'.
          patterns: [{ group: ['../../../*'], message: "Import across areas from '@/…' or '@assets/…'." }],
        },
      ],
    },
  },
  {
    // Build-time configuration runs in Node and reads the environment by name on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
