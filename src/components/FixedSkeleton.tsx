import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type DimensionValue,
} from 'react-native';

import { BackgroundImage } from './BackgroundImage';
import { LegalFooter } from './LegalFooter';
import { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
import { LogoHeader } from './LogoHeader';

export type FixedSkeletonProps = {
  children?: ReactNode;
  /** Top margin of the top spacer; screens lift their form with it while the keyboard is up. */
  spacerTop?: DimensionValue;
  /** Replaces the stacked logo header (for instance to make it pressable). */
  header?: ReactNode;
  /** Leave out the touch area that closes the keyboard (screens without fields). */
  noKeyboardDismiss?: boolean;
  /** Left out: no loading overlay. */
  overlay?: LoadingOverlayProps;
  /** Drawn after the footer, in front of it (the register-now corner button). */
  after?: ReactNode;
  testID?: string;
};

// A browser closes its keyboard itself when a tap lands outside a field; there the touch area
// would do harm: a click into a field reaches it too and takes the focus straight out again.
const dismissOnTap = Platform.OS !== 'web';

// A browser window can be far shorter than any phone (a laptop's, a phone held sideways): there
// the column scrolls instead of cutting off the buttons under the fields. Where it fits, the
// content fills the window and is spread exactly as on a device.
const scrollsWhenShort = Platform.OS === 'web';

// In the browser the stack's card grows with its content (and the page itself does not scroll),
// so a screen laid out by flex alone would push its foot out of sight, never scrolling: there the
// frame is pinned to the card's edges instead.
export const screenFrame = StyleSheet.create({
  screen:
    Platform.OS === 'web'
      ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' }
      : { flex: 1, overflow: 'hidden' },
}).screen;

export const statusBarSpace = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

/** The frame of the signed-out screens whose content fits one screen. */
export const FixedSkeleton = ({
  children,
  spacerTop = 0,
  header,
  noKeyboardDismiss,
  overlay,
  after,
  testID,
}: FixedSkeletonProps) => {
  const column = (
    <View style={[styles.column, scrollsWhenShort ? styles.grow : styles.fill]}>
      <View testID="skeleton-spacer" style={{ marginTop: spacerTop }} />
      <View style={styles.main}>
        {header ?? <LogoHeader />}
        {children}
      </View>
      <LegalFooter />
      {after}
    </View>
  );
  const body =
    noKeyboardDismiss || !dismissOnTap ? (
      column
    ) : (
      <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
        {column}
      </TouchableWithoutFeedback>
    );
  return (
    <View style={screenFrame} testID={testID}>
      <BackgroundImage />
      {scrollsWhenShort ? (
        <ScrollView
          testID="skeleton-scroller"
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
      ) : (
        body
      )}
      {overlay ? <LoadingOverlay {...overlay} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  column: {
    backgroundColor: 'transparent',
    paddingTop: statusBarSpace,
    justifyContent: 'space-between',
  },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // A phone-like column, also in a wide browser window; kept clear of the footer where the
  // window is short.
  main: {
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 520,
    marginBottom: 12,
  },
});
