import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  // The system alert shows one "OK" when it is given no buttons. An alert that must not be left
  // is asked for with an empty list, and gets a button that shows it again instead.
  if (buttons !== undefined && buttons.length === 0) {
    const again = (): void => showAlert(title, message, [], options);
    Alert.alert(title, message, [{ text: 'OK', onPress: again }], { cancelable: false });
    return;
  }
  Alert.alert(title, message, buttons, options);
};

export const AlertHost = (): null => null;
