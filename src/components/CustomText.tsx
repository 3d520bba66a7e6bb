import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  Text,
  type StyleProp,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';

import {
  DEFAULT_FONT,
  DEFAULT_FONT_BOLD,
  DEFAULT_FONT_COLOR,
  DEFAULT_FONT_HEADER_COLOR,
  DEFAULT_FONT_MEDIUM,
  fonts,
} from '../config/theme';
import { isSmallDevice, isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';

/** The size of body text on this device class. */
export const defaultFontSize: number = isTablet ? rem(10) : isSmallDevice ? 13 : rem(16);

/** The italic face that matches a base family, so italic letters keep the weight around them. */
export const italicFamilyFor = (family: unknown): string =>
  family === fonts.medium
    ? fonts.mediumItalic
    : family === fonts.bold
      ? fonts.boldItalic
      : fonts.italic;

export type CustomTextProps = TextProps & {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  ref?: Ref<TextInstance>;
};

/** What a ref to one of the text family holds. */
export type TextHandle = TextInstance;

// The regular and medium faces apply their family after the caller's style, so a screen can
// recolour or resize them but never change the face. The bold one lets the caller's style win.
// Font scaling is off everywhere: the system text size must not break the layouts.
export const CustomText = ({ style, children, ...rest }: CustomTextProps) => (
  <Text {...rest} allowFontScaling={false} style={[styles.body, style, styles.regularFace]}>
    {children}
  </Text>
);

export const CustomTextMedium = ({ style, children, ...rest }: CustomTextProps) => (
  <Text {...rest} allowFontScaling={false} style={[styles.heading, style, styles.mediumFace]}>
    {children}
  </Text>
);

export const CustomTextBold = ({ style, children, ...rest }: CustomTextProps) => (
  <Text {...rest} allowFontScaling={false} style={[styles.heading, styles.boldFace, style]}>
    {children}
  </Text>
);

const styles = StyleSheet.create({
  body: { fontSize: defaultFontSize, color: DEFAULT_FONT_COLOR },
  heading: { fontSize: defaultFontSize, color: DEFAULT_FONT_HEADER_COLOR },
  regularFace: { fontFamily: DEFAULT_FONT },
  mediumFace: { fontFamily: DEFAULT_FONT_MEDIUM },
  boldFace: { fontFamily: DEFAULT_FONT_BOLD },
});
