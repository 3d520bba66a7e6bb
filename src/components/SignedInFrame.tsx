import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
    {children}
    {overlay ? <LoadingOverlay {...overlay} coversWindow /> : null}
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
