// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Also turns off the ESLint formatting rules that would clash with Prettier, so it has to come
 * after the configs whose rules it overrides.
 */
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Where entries match the same file, a later one replaces the options of a rule with the same name
// instead of merging them. The two custom entries both match screen files and both apply there
// because they set different rules. Examples: importing ../../core/widgets passes but
// ../../core/widgets/AppText is reported; '#fff' and '#1A2B3C' are reported as literals, while a
// four-digit '#fffa' does not match the pattern.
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
  {
    // Screens and widgets draw with the theme's named colours and faces.
    files: ['src/screen/**/*.{ts,tsx}', 'src/core/widgets/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
          message: 'Name the colour in src/core/theme/colors.ts and take it from the theme.',
        },
        {
          selector: "Property[key.name='fontFamily'] > :matches(Literal, TemplateLiteral)",
          message: 'Take the face from typography (src/core/theme).',
        },
        {
          selector:
            "Property[key.name='fontWeight']:not([value.value='normal']):not([value.expression.value='normal'])",
          message:
            'Take the weight from its face (typography.bold, ...): the web draws a weight asked of another face as a fake bold.',
        },
      ],
    },
  },
]);
