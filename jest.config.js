/** @type {import('jest').Config} */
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
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
