import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { CustomTextBold } from './CustomText';
import { DialogBackdrop } from './DialogBackdrop';

export type DialogPanelProps = {
  visible: boolean;
  /** The text of the title bar. */
  title: string;
  /**
   * A press outside the panel, Escape, or the back button; left out, nothing closes the panel
   * but its own content.
   */
  onClose?: () => void;
  /**
   * 'narrow': a short menu, nine tenths of the width, its title centred, fading in. 'wide': a
   * notice to read, the whole width within a margin (six tenths on a tablet), its title at the
   * left above the text, shown at once.
   */
  width?: 'narrow' | 'wide';
  children: ReactNode;
  testID?: string;
};

/**
 * A white panel with a title bar over the dimmed screen. The focus goes to its first control when
 * it opens and back where it was when it closes.
 */
export const DialogPanel = ({
  visible,
  title,
  onClose,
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
      <DialogBackdrop
        style={[styles.backdrop, wide && styles.wideBackdrop]}
        onPressOutside={onClose}
        testID={testID}
        outsideTestID={testID ? `${testID}-outside` : undefined}
      >
        <View style={[styles.panel, wide && styles.widePanel]}>
          <View style={wide ? styles.wideTitleBar : styles.titleBar}>
            <CustomTextBold style={styles.title}>{title}</CustomTextBold>
          </View>
          {children}
        </View>
      </DialogBackdrop>
    </Modal>
  );
};

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrim },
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
