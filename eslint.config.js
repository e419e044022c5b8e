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
    // Font scaling stays off only through our wrappers.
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
        },
      ],
    },
  },
]);
