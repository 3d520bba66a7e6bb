// Mocks of native modules that have no JavaScript side under jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The view is required inside the factory because jest.mock is hoisted above the imports. Default
// and named export are both a plain View, so either import style renders.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// __esModule lets a default import receive the object under default.
jest.mock('jail-monkey', () => ({
  __esModule: true,
  default: { isJailBroken: jest.fn(() => false) },
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
