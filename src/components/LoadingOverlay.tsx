import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { a11yName } from '../catalogue/accessibility';
import { colors } from '../config/theme';
import { keepPlaceOnFocusReturn } from '../platform/focusReturn';

export type LoadingOverlayProps = {
  visible: boolean;
  /**
   * Over the whole window, the header and tab bar of a signed-in screen included, so that no
   * navigation starts while the screen waits. Signed-out screens have neither and keep the plain
   * layer.
   */
  coversWindow?: boolean;
};

/**
 * A dimmed layer over the whole screen with a spinner, drawn while the screen waits for the
 * server; it swallows every press meant for what lies under it. By default an ordinary view of
 * ours, so it behaves the same on devices and in the browser; `coversWindow` puts it in a modal.
 */
export const LoadingOverlay = ({ visible, coversWindow }: LoadingOverlayProps) => {
  if (!visible) return null;
  const layer = (
    <View style={styles.layer} testID="loading-overlay" accessibilityViewIsModal>
      <ActivityIndicator
        size="large"
        color={colors.white}
        accessibilityLabel={a11yName('loading')}
      />
    </View>
  );
  if (!coversWindow) return layer;
  return <WindowLayer>{layer}</WindowLayer>;
};

const WindowLayer = ({ children }: { children: ReactNode }) => {
  // Taken before the modal moves the focus into itself: when it hands the focus back, the page
  // stays where the member left it. The modal does that in its passive clean-up, so the hold
  // ends there too, not in the earlier layout clean-up.
  const release = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    release.current = keepPlaceOnFocusReturn();
  }, []);
  useEffect(() => () => release.current?.(), []);
  return (
    // The back button waits, as every other press does, until the request has ended.
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignore}
      aria-label={a11yName('loading')}
    >
      {children}
    </Modal>
  );
};

const ignore = () => undefined;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
