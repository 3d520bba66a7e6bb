import type { ReactNode } from 'react';
import {
  Keyboard,
  Platform,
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
    <View style={styles.column}>
      <View testID="skeleton-spacer" style={{ marginTop: spacerTop }} />
      <View style={styles.main}>
        {header ?? <LogoHeader />}
        {children}
      </View>
      <LegalFooter />
      {after}
    </View>
  );
  return (
    <View style={styles.screen} testID={testID}>
      <BackgroundImage />
      {noKeyboardDismiss || !dismissOnTap ? (
        column
      ) : (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          {column}
        </TouchableWithoutFeedback>
      )}
      {overlay ? <LoadingOverlay {...overlay} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  column: {
    flex: 1,
    backgroundColor: 'transparent',
    paddingTop: statusBarSpace,
    justifyContent: 'space-between',
  },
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
