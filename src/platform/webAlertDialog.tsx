import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import type { AlertButton, AlertOptions, AlertRequest } from './alert';
import { alertText } from './alertText';

export type { AlertButton, AlertOptions } from './alert';
import { colors, fonts } from '../config/theme';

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
  // A second click that lands before the dialog has gone must not run the button twice.
  if (!queue.includes(request)) return;
  queue = queue.filter((item) => item !== request);
  publish();
  button?.onPress?.();
};

/** The button that Enter presses when the dialog opens: the last one that is not "cancel". */
export const defaultButtonIndex = (buttons: AlertButton[]): number => {
  for (let i = buttons.length - 1; i >= 0; i -= 1) if (buttons[i].style !== 'cancel') return i;
  return buttons.length - 1;
};

/**
 * What Escape does. It stands for the dialog's dismissing choice, so it is taken only where that
 * choice does no more than close: a cancelable alert, a cancel button (pressed), or a lone button
 * with nothing to do (an error's OK). An alert whose button leads on, or that was made not
 * cancelable, stays until it is answered.
 */
export const escapeAction = (
  buttons: AlertButton[],
  cancelable: boolean | undefined,
): { close: true; button?: AlertButton } | null => {
  if (cancelable === true && buttons.length > 0) return { close: true };
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return { close: true, button: cancel };
  if (cancelable === false) return null;
  return buttons.length === 1 && !buttons[0].onPress ? { close: true } : null;
};

type Focusable = { focus?: () => void; contains?: (node: unknown) => boolean };
const domOf = (node: unknown): Focusable | null => (node ?? null) as Focusable | null;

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
  const buttons = request ? (request.buttons ?? [{ text: 'OK' }]) : [];
  const dismissable = request?.options?.cancelable === true && buttons.length > 0;

  const [focusedIndex, setFocusedIndex] = useState(-1);
  const dialogRef = useRef<HostInstance>(null);
  const buttonRefs = useRef<(HostInstance | null)[]>([]);

  // While a dialog is up the keyboard belongs to it: focus starts on its default button, Tab
  // stays inside it, Escape leaves it where that is allowed, and no key reaches the page below
  // (an Enter there would send the form that caused the alert again).
  useEffect(() => {
    if (!request || typeof document === 'undefined') return undefined;
    const previous = document.activeElement as HTMLElement | null;
    const dialog = (): Focusable | null => domOf(dialogRef.current);
    const targets = (): Focusable[] =>
      buttonRefs.current
        .slice(0, buttons.length)
        .map(domOf)
        .filter((b): b is Focusable => !!b);
    const focusDefault = (): void => {
      const list = targets();
      (list.length > 0 ? list[defaultButtonIndex(buttons)] : dialog())?.focus?.();
    };
    focusDefault();

    const inside = (node: unknown): boolean => dialog()?.contains?.(node) === true;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        const action = escapeAction(buttons, request.options?.cancelable);
        if (action) close(request, action.button);
        return;
      }
      if (event.key === 'Tab') {
        event.preventDefault();
        const list = targets();
        if (list.length === 0) return;
        const at = list.findIndex((node) => node === document.activeElement);
        const step = event.shiftKey ? -1 : 1;
        list[(at + step + list.length) % list.length]?.focus?.();
        return;
      }
      if (!inside(event.target)) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    const onFocusIn = (event: FocusEvent): void => {
      if (!inside(event.target)) focusDefault();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      // Back to where the member was, unless that place has gone meanwhile.
      if (previous && previous.isConnected && queue.length === 0) previous.focus?.();
    };
    // A new request is a new dialog; its buttons and options come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  if (!request) return null;
  const title = alertText(request.title);
  const message = alertText(request.message);

  return (
    <View style={styles.backdrop} testID="alert-backdrop">
      {dismissable ? (
        // For the pointer only: the keyboard has Escape, and a name here would be an ARIA
        // attribute on an element without a role.
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          tabIndex={-1}
          testID="alert-outside"
          onPress={() => close(request)}
        />
      ) : null}
      <View
        ref={dialogRef}
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby="alert-title"
        aria-describedby={message ? 'alert-message' : undefined}
        tabIndex={-1}
        testID="alert-dialog"
      >
        <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
          <Text style={styles.title} nativeID="alert-title" testID="alert-title">
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} nativeID="alert-message" testID="alert-message">
              {message}
            </Text>
          ) : null}
        </ScrollView>
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${alertText(button.text)}`}
                ref={(node) => {
                  buttonRefs.current[index] = node;
                }}
                accessibilityRole="button"
                testID={`alert-button-${index}`}
                onPress={() => close(request, button)}
                onFocus={() => setFocusedIndex(index)}
                onBlur={() => setFocusedIndex((at) => (at === index ? -1 : at))}
                style={({ pressed }) => [
                  styles.button,
                  focusedIndex === index && styles.focused,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.danger]}>
                  {alertText(button.text)}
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
    backgroundColor: colors.scrimLight,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 380,
    // A long server text scrolls inside the dialog; the buttons stay on screen.
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  textsContent: { paddingBottom: 8 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.black, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 15, color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 4 },
  focused: { backgroundColor: colors.blueTint },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: fonts.medium, fontSize: 15, color: colors.blue },
  danger: { color: colors.red },
});
