/** @type {import('jest').Config} */
// The app's tests, run once as iOS and once as Android: the bundler writes `Platform.OS` into
// the code as a constant, so each platform's branches run only in a project built for it.
const app = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|i18n-js|react-native-render-html|@native-html/.*|react-native-keyboard-aware-scroll-view|react-native-modal-datetime-picker|react-native-webview|jail-monkey))',
  ],
};

module.exports = {
  // The first test of a file pays for requiring, and on a cold cache transforming, the modules
  // it touches (react-native's exports load lazily): 6-11 s on a loaded machine with an empty
  // cache, as on every CI run, against 0.5 s warm. Jest's 5 s default failed those tests, and
  // with the browser tests' Chromium and the device bundles busy beside it a component file's
  // first test once took more than 30 s. This guards against hangs; it times nothing.
  testTimeout: 60_000,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...app.setupFiles, '<rootDir>/jest.setup.android.ts'],
      // Every layer below the screens and navigators, where the platform branches are (device
      // services, start-up, transport and push, the store, shared controls). The screens and
      // navigators branch on nothing of their own and run as iOS only: under Android their
      // tests still read iOS's native picker props and meet the 0 ms alert timer of one test
      // firing in the next (docs/PITFALLS.md).
      testMatch: [
        'config',
        'platform',
        'codec',
        'catalogue',
        'format',
        'server',
        'store',
        'state',
        'components',
        'shell',
      ].map((layer) => `<rootDir>/src/${layer}/**/*.test.ts?(x)`),
      // The property search over replies draws every screen that reads one: a screens' test.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/server/replies.property.test.ts'],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
