import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { CustomTextBold } from './CustomText';

/** A press outside the panel, or the back button, closes it; or nothing does but its content. */
type Dismissal =
  | {
      onClose: () => void;
      /** Names the outside area for screen readers. */
      closeLabel: string;
    }
  | { onClose?: undefined; closeLabel?: undefined };

export type DialogPanelProps = Dismissal & {
  visible: boolean;
  /** The text of the title bar. */
  title: string;
  /**
   * 'narrow': a short menu, nine tenths of the width, its title centred, fading in. 'wide': a
   * notice to read, the whole width within a margin (six tenths on a tablet), its title at the
   * left above the text, shown at once.
   */
  width?: 'narrow' | 'wide';
  children: ReactNode;
  testID?: string;
};

/** A white panel with a title bar over the dimmed screen. */
export const DialogPanel = ({
  visible,
  title,
  onClose,
  closeLabel,
  width = 'narrow',
  children,
  testID,
}: DialogPanelProps) => {
  const wide = width === 'wide';
  return (
    <Modal
      visible={visible}
      transparent
      animationType={wide ? 'none' : 'fade'}
      onRequestClose={onClose ?? (() => undefined)}
      aria-label={title}
    >
      <View style={[styles.backdrop, wide && styles.wideBackdrop]} testID={testID}>
        {onClose ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityLabel={closeLabel}
            testID={testID ? `${testID}-outside` : undefined}
          />
        ) : null}
        <View style={[styles.panel, wide && styles.widePanel]}>
          <View style={wide ? styles.wideTitleBar : styles.titleBar}>
            <CustomTextBold style={styles.title}>{title}</CustomTextBold>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideBackdrop: { padding: rem(16) },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    width: '90%',
    maxWidth: 480,
  },
  widePanel: { width: '100%', maxWidth: isTablet ? '60%' : 480, borderRadius: rem(6) },
  titleBar: { backgroundColor: colors.navy, paddingVertical: 12, alignItems: 'center' },
  wideTitleBar: {
    backgroundColor: colors.navy,
    paddingVertical: rem(10),
    paddingHorizontal: rem(14),
  },
  title: { color: colors.white },
});
