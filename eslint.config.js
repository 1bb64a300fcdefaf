const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = [
  ...expoConfig,
  prettier,
  {
    rules: {
      // A model's declaration and its inferred type share one name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/array-type': 'off',
    },
  },
  {
    // Screens take their text styles from the presets in src/ui/typography.ts.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='AppText'] > JSXAttribute[name.name=/^(size|family)$/]",
          message: 'Give AppText a preset (src/ui/typography.ts) instead of a size or family.',
        },
        {
          selector: 'Property[key.name=/^(fontSize|fontFamily)$/]',
          message: 'Take the font from a text preset: <AppText preset=…>, or useTextPreset(…) for an input.',
        },
      ],
    },
  },
  {
    // The route's ordering is plain TypeScript over distances, tested and measured on its own.
    files: ['src/orders/route/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./)',
              message: 'src/orders/route/ imports only its own modules: no React Native, no app code.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      '.e2e-build/*',
      '.e2e-build-current-places/*',
      '.phone-bundles/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'server/.data/*',
      '.expo/*',
      'coverage/*',
      'screenshots/*',
    ],
  },
];
