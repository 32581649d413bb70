// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', '.data/*', 'coverage/*', 'server/node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Screens and widgets take their colours from src/design/tokens.ts and their text styles from
    // the type scale in src/design/type.ts.
    files: ['src/screens/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/#[0-9A-Fa-f]{6}/]',
          message: 'Use a named colour from src/design/tokens.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{6}/]',
          message: 'Use a named colour from src/design/tokens.ts.',
        },
        {
          selector: 'CallExpression[callee.name=/^(textStyle|faceName|restyle)$/]',
          message: 'Use a role of the type scale (Type in src/design/type.ts).',
        },
        {
          selector: 'ImportSpecifier[imported.name=/^(textStyle|faceName|restyle)$/]',
          message: 'Use a role of the type scale (Type in src/design/type.ts).',
        },
        {
          selector: 'Property[key.name=/^font(Family|Weight|Style)$/]',
          message:
            'Use a role of the type scale (Type in src/design/type.ts); the face carries the weight.',
        },
        {
          selector: 'Property[key.value=/^font(Family|Weight|Style)$/]',
          message:
            'Use a role of the type scale (Type in src/design/type.ts); the face carries the weight.',
        },
      ],
    },
  },
  {
    // Design code depends on nothing else of the app.
    files: ['src/design/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/config/*', '**/widgets/*', '**/screens/*', '**/bloc/*', '**/data/*'],
              message: 'src/design imports nothing from the rest of the app.',
            },
          ],
        },
      ],
    },
  },
]);
