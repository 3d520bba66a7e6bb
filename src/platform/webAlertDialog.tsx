import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions, AlertRequest } from './alert';

export type { AlertButton, AlertOptions } from './alert';

// The browser has no system alert that can carry several buttons, so alerts are queued here and
// drawn by AlertHost, which the root component places above everything else.
let queue: AlertRequest[] = [];
const listeners = new Set<(queue: AlertRequest[]) => void>();

const publish = (): void => {
  for (const listener of listeners) listener(queue);
};

export const showAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void => {
  queue = [...queue, { title, message, buttons, options }];
  publish();
};

const close = (request: AlertRequest, button?: AlertButton): void => {
  queue = queue.filter((item) => item !== request);
  publish();
  button?.onPress?.();
};

export const AlertHost = () => {
  const [current, setCurrent] = useState<AlertRequest[]>(queue);
  useEffect(() => {
    listeners.add(setCurrent);
    setCurrent(queue);
    return () => {
      listeners.delete(setCurrent);
    };
  }, []);

  const request = current[0];
  if (!request) return null;
  const buttons = request.buttons ?? [{ text: 'OK' }];
  const dismissable = request.options?.cancelable === true && buttons.length > 0;

  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      {dismissable ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="close"
          onPress={() => close(request)}
        />
      ) : null}
      <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
        <Text style={styles.title} testID="alert-title">
          {request.title}
        </Text>
        {request.message ? (
          <Text style={styles.message} testID="alert-message">
            {request.message}
          </Text>
        ) : null}
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                onPress={() => close(request, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: '#000000', marginBottom: 8 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 15, color: '#363636', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#034ea2' },
  danger: { color: '#ca2027' },
});
