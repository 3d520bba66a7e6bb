/*
 * Draws a bundled picture as an absolutely positioned layer: a caller's `style` is merged last and
 * can override the placement, whereas `source` and `resizeMode` follow the spread and stay fixed.
 */
import { Image, StyleSheet, type ImageProps } from 'react-native';

const background = require('../../assets/images/background.png');

/** The backdrop picture, covering its parent behind everything else. */
export const BackgroundImage = ({ style, ...rest }: Partial<ImageProps>) => (
  <Image
    accessibilityIgnoresInvertColors
    {...rest}
    source={background}
    resizeMode="cover"
    style={[styles.cover, style]}
  />
);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
});
