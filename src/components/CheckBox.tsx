/*
 * Draws a square pressable box that shows a tick only while `checked` is true. The accessibility
 * props come before the caller's spread, so a caller can replace them, and its `style` is merged
 * last, over the box's own look.
 */
import { FontAwesome } from './icons/sets';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { isSmallDevice, isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors } from '../config/theme';

export type CheckBoxProps = TouchableOpacityProps & { checked?: boolean };

/** A red tick box; it holds no state, the caller toggles `checked` in `onPress`. */
export const CheckBox = ({ checked = false, style, ...rest }: CheckBoxProps) => (
  <TouchableOpacity
    accessibilityRole="checkbox"
    accessibilityState={{ checked, disabled: rest.disabled === true }}
    aria-checked={checked}
    aria-disabled={rest.disabled === true}
    {...rest}
    style={[styles.box, style]}
  >
    {checked ? <FontAwesome name="check" size={14} color={colors.white} /> : null}
  </TouchableOpacity>
);

/**
 * Tablets are tested first, so the fixed 20 applies only to small devices that are not tablets;
 * the tick stays at 14 throughout.
 */
const size = isTablet ? rem(14) : isSmallDevice ? 20 : rem(24);

const styles = StyleSheet.create({
  box: {
    width: size,
    height: size,
    backgroundColor: colors.red,
    borderColor: colors.lineLight,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
