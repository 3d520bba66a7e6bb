import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { WEB_COLUMN_WIDTH } from '../config/rem';

import { BackgroundImage } from './BackgroundImage';
import { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
import { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';

export type SignedInFrameProps = {
  /** The screen's header: its picture and title, or the back form. */
  header: ScreenHeaderProps;
  /** `useLoadingNotice().overlay`; the layer covers the whole window, header and tab bar too. */
  overlay?: LoadingOverlayProps;
  /** The body under the header; the screen chooses whether it scrolls. */
  children: ReactNode;
  testID?: string;
};

/** Every signed-in screen: the backdrop, the header, the body and the waiting layer. */
export const SignedInFrame = ({ header, overlay, children, testID }: SignedInFrameProps) => (
  <View style={styles.screen} testID={testID}>
    <BackgroundImage />
    <ScreenHeader {...header} />
    <View style={styles.body} testID="screen-body">
      {children}
    </View>
    {overlay ? <LoadingOverlay {...overlay} coversWindow /> : null}
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // A desktop browser's window is far wider than a screen was made for: the body keeps one
  // column there, centred, the same on every screen; the tab bar keeps to it too.
  body:
    Platform.OS === 'web'
      ? { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, alignSelf: 'center' }
      : { flex: 1 },
});
