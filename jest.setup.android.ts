// Native modules that only the Android build reaches at import time.

// The date picker's Android side is a native dialog module (iOS draws a native view, which
// react-native's jest setup already stands in for).
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: View,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});
