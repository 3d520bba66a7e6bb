/*
 * Draws a centred white card with a heading, then an optional text and an optional button; it
 * keeps no state, so the props alone decide which parts appear.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { CustomText, CustomTextBold } from './CustomText';
import { GradientButton } from './GradientButton';

export type EmptyStateProps = {
  title: string;
  /**
   * Tested for truthiness, so an empty string draws no text element, just like leaving it out.
   */
  text?: string;
  /** The next step, where there is one: a button to it. */
  action?: { label: string; onPress: () => void };
  /**
   * Also the stem of the button's id: `orders` here gives `orders-action` there.
   */
  testID: string;
  /**
   * Merged after the card's own box style, so a margin given here replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
};

/** What a list shows when the server has answered with nothing in it yet. */
export const EmptyState = ({ title, text, action, testID, style }: EmptyStateProps) => (
  <View testID={testID} style={[styles.box, style]}>
    <CustomTextBold style={styles.title} accessibilityRole="header">
      {title}
    </CustomTextBold>
    {text ? <CustomText style={styles.text}>{text}</CustomText> : null}
    {action ? (
      <GradientButton
        testID={`${testID}-action`}
        color="blue"
        text={action.label}
        onPress={action.onPress}
        style={styles.button}
      />
    ) : null}
  </View>
);

/**
 * The optional parts carry their gap as their own top margin, so an absent one leaves no blank
 * space.
 */
const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginHorizontal: rem(16),
    marginTop: rem(24),
    paddingVertical: rem(24),
    paddingHorizontal: rem(16),
    borderRadius: rem(6),
    backgroundColor: colors.white,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: rem(8) },
  button: { marginTop: rem(16), alignSelf: 'center' },
});
