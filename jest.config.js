/** @type {import('jest').Config} */
const app = {
  displayName: 'app',

  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/app/**/*.test.ts?(x)',
    '<rootDir>/test/**/*.test.ts?(x)',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|@material/material-color-utilities|@gorhom|@shopify/flash-list|react-native-paper))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
  },
};

// The screens, widgets and design controls that branch on the platform, again as Android, so the
// `Platform.OS === 'android'` and `android_ripple` paths run too (the app project tests as iOS).
const android = {
  ...app,
  displayName: 'android',

  preset: 'jest-expo/android',
  testMatch: [
    '<rootDir>/src/screens/**/*.test.ts?(x)',
    '<rootDir>/src/widgets/**/*.test.ts?(x)',
    '<rootDir>/src/design/controls.test.tsx',
    '<rootDir>/src/design/icon.test.tsx',
    '<rootDir>/src/design/tappable.test.tsx',
  ],
};

// Components only the browser has (tests ending `.web.test.tsx`), under react-native-web and jsdom.
const web = {
  ...app,
  displayName: 'web',

  preset: 'jest-expo/web',
  setupFiles: [],
  testMatch: ['<rootDir>/src/**/*.web.test.tsx'],
};
app.testPathIgnorePatterns = ['/node_modules/', '\\.web\\.test\\.tsx$'];
android.testPathIgnorePatterns = app.testPathIgnorePatterns;

const server = {
  displayName: 'server',

  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};

// The benchmark's own helpers (bench/); the benchmark itself runs with `npm run bench`.
const bench = {
  displayName: 'bench',

  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};

// The build scripts' own logic (scripts/): the offline worker's rules, the licence list.
const scripts = {
  displayName: 'scripts',

  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};

// Platform code that must meet the real Node runtime (its fetch), not the Expo test setup.
const node = {
  displayName: 'node',

  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/**/*.node.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};
app.testPathIgnorePatterns = [...app.testPathIgnorePatterns, '\\.node\\.test\\.ts$'];
android.testPathIgnorePatterns = app.testPathIgnorePatterns;

module.exports = {
  projects: [app, android, web, node, server, bench, scripts],
  testTimeout: 20000,
};
