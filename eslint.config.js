// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'e2e/.build/*', 'e2e/artifacts/*', 'android/*', 'ios/*', 'coverage/*'],
  },
  {
    // Font scaling stays off only through our wrappers, and screens see the
    // core only through each folder's face, so its insides can move.
    files: ['src/screen/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from the core widgets.',
            },
          ],
          patterns: [
            {
              regex: '(^|/)core/[^/]+/',
              message:
                "Import the core through its folder's face (core/<folder>); tests take the adapter fakes from jest/fakes.",
            },
          ],
        },
      ],
    },
  },
]);
