import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import { CustomTextBold } from './CustomText';

export type DialogPanelProps = {
  visible: boolean;
  /** The text of the title bar. */
  title: string;
  /** A press outside the panel, or the back button. */
  onClose: () => void;
  /** Names the outside area for screen readers. */
  closeLabel: string;
  children: ReactNode;
  testID?: string;
};

/** A white panel with a title bar over the dimmed screen; a press outside it closes it. */
export const DialogPanel = ({
  visible,
  title,
  onClose,
  closeLabel,
  children,
  testID,
}: DialogPanelProps) => (
  <Modal
    visible={visible}
    transparent
    animationType="fade"
    onRequestClose={onClose}
    aria-label={title}
  >
    <View style={styles.backdrop} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityLabel={closeLabel}
        testID={testID ? `${testID}-outside` : undefined}
      />
      <View style={styles.panel}>
        <View style={styles.titleBar}>
          <CustomTextBold style={styles.title}>{title}</CustomTextBold>
        </View>
        {children}
      </View>
    </View>
  </Modal>
);

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
    width: '90%',
    maxWidth: 480,
  },
  titleBar: { backgroundColor: colors.navy, paddingVertical: 12, alignItems: 'center' },
  title: { color: colors.white },
});
