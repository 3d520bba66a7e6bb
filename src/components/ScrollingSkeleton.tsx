/*
 * Lays out a screen as two layers: a backdrop that stays put and, over it, a transparent column
 * whose scroll area holds the logo header, the caller's children and the legal footer. The status
 * bar space and the top inset sit outside the scroll area, so scrolled content doesn't pass into
 * them. A given overlay is rendered last and so draws over both layers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { BackgroundImage } from './BackgroundImage';
import { screenFrame, statusBarSpace } from './FixedSkeleton';
import { KeyboardScroll } from './KeyboardScroll';
import { LegalFooter } from './LegalFooter';
import { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
import { LogoHeader } from './LogoHeader';

export type ScrollingSkeletonProps = {
  children?: ReactNode;
  /**
   * Left out, no overlay is mounted at all; given, its fields are spread onto the overlay as they
   * are.
   */
  overlay?: LoadingOverlayProps;
  testID?: string;
};

/** The frame of the signed-out screens with long forms: everything but the backdrop scrolls. */
export const ScrollingSkeleton = ({ children, overlay, testID }: ScrollingSkeletonProps) => (
  <View style={screenFrame} testID={testID}>
    <BackgroundImage />
    <View style={styles.column}>
      <SafeAreaView edges={['top']} />
      <KeyboardScroll
        enableOnAndroid
        extraScrollHeight={100}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrolled}
      >
        <View testID="scrolling-content" style={styles.content}>
          <LogoHeader sideway style={styles.header} />
          {children}
        </View>
        <LegalFooter />
      </KeyboardScroll>
    </View>
    {overlay ? <LoadingOverlay {...overlay} /> : null}
  </View>
);

/**
 * In scrolled, flexGrow with space-between pushes the footer to the bottom when the form is short,
 * and lets it follow the content when the form is long.
 */
const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'transparent', paddingTop: statusBarSpace },
  scrolled: { flexGrow: 1, justifyContent: 'space-between' },
  content: {
    width: isTablet ? '50%' : '100%',
    alignSelf: 'center',
    maxWidth: isTablet ? undefined : 520,
    // Kept clear of the footer that follows it.
    marginBottom: 12,
  },
  header: { marginTop: rem(10) },
});
