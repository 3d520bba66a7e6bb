/*
 * Draws a pressable button filled with a gradient and holding a label, an icon and a spinner, each
 * of them optional. The colour is first resolved to a list of stops or to null; null swaps the
 * gradient view for a plain view with the same fill style, so size and border stay the same. The
 * inner row is built once and placed in whichever of the two is drawn. No state is kept: what
 * shows follows from the props alone.
 */
import { FontAwesome } from './icons/sets';
import type { FontAwesomeGlyph } from './icons/glyphNames';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type TouchableOpacityProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { CustomTextBold } from './CustomText';
import { a11yName } from '../catalogue/accessibility';
import { colors, gradients } from '../config/theme';

/**
 * The names a plain string may take. A string is looked up only here, so a colour value such as
 * '#fff' finds no entry and gives no gradient; a flat colour has to come as a list of one.
 */
export const ROLE_COLOURS: Record<string, readonly [string, string]> = {
  red: gradients.redButton,
  blue: gradients.blueButton,
  yellow: gradients.yellowButton,
  green: gradients.greenButton,
};

/** The gradient of a role name or a colour list; none for anything else. */
export const gradientColours = (
  color: string | readonly string[] | undefined,
): readonly [string, string, ...string[]] | null => {
  if (typeof color === 'string') return ROLE_COLOURS[color] ?? null;
  if (!color || color.length === 0) return null;
  // A one-colour list is a flat fill; the gradient view needs two stops.
  const [first, ...others] = color as string[];
  // ['a', 'b', 'c'] comes back with the same three stops, and ['a'] becomes ['a', 'a']. Naming the
  // second stop apart from the rest satisfies the return type, which demands at least two.
  return others.length > 0 ? [first, others[0], ...others.slice(1)] : [first, first];
};

// Anything else a touchable area takes (an accessibility label, a long-press handler) is handed
// on to it.
export type GradientButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  text?: ReactNode;
  color?: string | readonly string[];
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Adds the spinner beside the label and nothing more; presses are still answered unless
   * `disabled` is set too.
   */
  loading?: boolean;
  /** A Font Awesome glyph, drawn when `iconFontFamily` is "fontawesome". */
  icon?: FontAwesomeGlyph;
  /**
   * With any other value, or none, `icon` is not drawn.
   */
  iconFontFamily?: string;
  /**
   * Goes to the outer touchable after the default size, so it can change width and height; the
   * fill follows through its flex.
   */
  style?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export const GradientButton = ({
  text,
  color,
  onPress,
  disabled,
  loading,
  icon,
  iconFontFamily,
  style,
  fontStyle,
  testID,
  ...rest
}: GradientButtonProps) => {
  const colours = gradientColours(color);
  const content = (
    <View style={styles.row}>
      {text !== undefined && text !== null && text !== '' ? (
        <CustomTextBold style={[styles.label, fontStyle]}>{text}</CustomTextBold>
      ) : null}
      {icon && iconFontFamily === 'fontawesome' ? (
        <FontAwesome
          name={icon}
          size={styles.label.fontSize}
          color={colors.white}
          style={styles.icon}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator
          accessibilityLabel={a11yName('loading')}
          testID={testID ? `${testID}-loading` : undefined}
          size="small"
          color={colors.white}
          style={styles.icon}
        />
      ) : null}
    </View>
  );
  // `rest` is spread first, so the props named after it win: a role or accessibility state given
  // by the caller is replaced.
  return (
    // A disabled button keeps its look; it only stops answering presses.
    <TouchableOpacity
      {...rest}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      activeOpacity={0.9}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, style]}
    >
      {colours ? (
        <LinearGradient
          testID={testID ? `${testID}-gradient` : undefined}
          colors={colours}
          style={styles.fill}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.fill}>{content}</View>
      )}
    </TouchableOpacity>
  );
};

/**
 * The corner radius is given as half the default height (20 for 40, 12 for 24), which makes round
 * ends; it does not follow a height passed in `style`.
 */
const styles = StyleSheet.create({
  button: {
    width: isTablet ? rem(84) : rem(140),
    height: isTablet ? rem(24) : rem(40),
  },
  fill: {
    flex: 1,
    borderRadius: isTablet ? rem(12) : rem(20),
    borderWidth: 0.5,
    borderColor: colors.textFaded,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: isTablet ? rem(10) : rem(16), textAlign: 'center' },
  icon: { marginLeft: 6 },
});
