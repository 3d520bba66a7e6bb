// Mocks of native modules that have no JavaScript side under jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Reanimated's start-up registers a CSS event handler with its module, and under Jest that module
// is the JavaScript one, which throws for it on the native platforms. Nothing here animates
// through Reanimated's CSS support, so its start-up step is skipped.
jest.mock('react-native-reanimated/src/initializers', () => ({
  initializeReanimatedModule: () => undefined,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Under Jest the picker's iOS view is no native component, so its command to select a row would
// only log an error; the selected value still comes from its props.
jest.mock('@react-native-picker/picker/dist/commonjs/RNCPickerNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual<{ default: unknown }>(
    '@react-native-picker/picker/dist/commonjs/RNCPickerNativeComponent',
  ).default,
  Commands: { setNativeSelectedIndex: jest.fn() },
}));
// jest-expo reports every test as running in Expo Go, where the notifications library warns
// (iOS) or throws (Android) about remote push. The app is never run in Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('jail-monkey', () => ({
  __esModule: true,
  default: { isJailBroken: jest.fn(() => false) },
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));
