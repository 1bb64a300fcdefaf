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
    ignores: [
      'dist/*',
      '.e2e-build/*',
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
