import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Pressable always gives its element a tabindex, which makes it focusable by script: a modal
// layer's focus trap, which focuses the first (or, going back, the last) element that takes focus,
// then put the focus on the invisible outside area. Without one the element takes no focus at all.
const noTabIndex = { tabIndex: null } as object;

export type DialogBackdropProps = {
  /** A press beside the dialog; left out, such a press does nothing. */
  onPressOutside?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  outsideTestID?: string;
  /** The dialog itself, drawn centred over the dimmed screen. */
  children: ReactNode;
};

/**
 * The dimmed screen behind a dialog. The area outside the dialog is for the pointer only: it has
 * no name and no role (the keyboard leaves a dialog with Escape or its own buttons), and it comes
 * after the dialog, so the focus entering the layer lands on the dialog's first control.
 */
export const DialogBackdrop = ({
  onPressOutside,
  style,
  testID,
  outsideTestID,
  children,
}: DialogBackdropProps) => (
  <View style={[styles.backdrop, style]} testID={testID}>
    <View style={styles.front} pointerEvents="box-none">
      {children}
    </View>
    {onPressOutside ? (
      <Pressable
        style={styles.outside}
        onPress={onPressOutside}
        accessible={false}
        testID={outsideTestID}
        {...noTabIndex}
      />
    ) : null}
  </View>
);

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  front: { width: '100%', alignItems: 'center', zIndex: 1 },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
});
