// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The composition root starts the app (and draws the page for a broken build, before any font
// or theme) and may import anything; nothing imports it but app/.
const ROOT = ['./src/main.tsx', './src/providers.ts', './src/settings-error-page.tsx'];
const BASE = ['config', 'design', 'content', 'motion', 'lib'];
// Each layer, top first, with what it may not import: every layer above it.
const LAYERS = [
  { name: 'screens', above: ['./app'] },
  { name: 'widgets', above: ['./app', './src/screens'] },
  { name: 'bloc', above: ['./app', './src/screens', './src/widgets', './src/navigation'] },
  { name: 'navigation', above: ['./app', './src/screens', './src/widgets', './src/bloc'] },
  {
    name: 'data',
    above: ['./app', './src/screens', './src/widgets', './src/bloc', './src/navigation'],
  },
];

function layerZones() {
  const upper = [
    './app',
    ...['screens', 'widgets', 'bloc', 'navigation', 'data', 'platform'].map((l) => `./src/${l}`),
  ];
  const zones = LAYERS.map(({ name, above }) => ({
    target: `./src/${name}`,
    from: [...above, ...ROOT],
    message: `src/${name} may not import from a layer above it.`,
  }));
  zones.push({
    target: './src/platform',
    from: [...upper.filter((path) => path !== './src/platform'), ...ROOT],
    message: 'src/platform may not import from a layer above it.',
  });
  for (const name of BASE) {
    zones.push({
      target: `./src/${name}`,
      from: [...upper, ...ROOT],
      message: `src/${name} imports nothing above it.`,
    });
  }
  // Build settings and the design kit import nothing else of the app at all.
  for (const name of ['config', 'design']) {
    zones.push({
      target: `./src/${name}`,
      from: BASE.filter((other) => other !== name).map((other) => `./src/${other}`),
      message: `src/${name} imports nothing else of the app.`,
    });
  }
  return zones;
}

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
    // Arrows run one way: app/ → screens → widgets → state (bloc/) and navigation/ → data →
    // platform, with config/, design/, content/, motion/ and lib/ beneath them all.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    // Test helpers are for tests only.
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/testing/*'], message: 'src/testing is for tests only.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    // Tests, their helpers and the organisation's content tables may run long.
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**', 'src/content/**'],
    rules: {
      'max-lines': ['error', { max: 300 }],
    },
  },
]);
