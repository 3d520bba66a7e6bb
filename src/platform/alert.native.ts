import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alert';
import { alertText } from './alertText';

export type { AlertButton, AlertOptions } from './alert';

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  // The system alert shows one "OK" when it is given no buttons. An alert that must not be left
  // is asked for with an empty list, and gets a button that shows it again instead.
  const heading = alertText(title);
  const body = message == null ? undefined : alertText(message);
  if (buttons !== undefined && buttons.length === 0) {
    const again = (): void => showAlert(title, message, [], options);
    Alert.alert(heading, body, [{ text: 'OK', onPress: again }], { cancelable: false });
    return;
  }
  Alert.alert(
    heading,
    body,
    buttons?.map((button) => ({ ...button, text: alertText(button.text) })),
    options,
  );
};

export const AlertHost = (): null => null;
