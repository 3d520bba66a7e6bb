import { View, type StyleProp, type ViewStyle } from 'react-native';

import { gradients } from '../config/theme';

// The gradient as the page's own CSS, top to bottom. The gradient component draws the same
// picture, but measures itself first (a layout read and a second render for every block), which
// in a long list of claims made scrolling stall.
const FADE = {
  backgroundImage: `linear-gradient(180deg, ${gradients.shadow.join(', ')})`,
} as unknown as ViewStyle;

/** A soft shadow fading downwards to nothing, under a block. */
export const ShadowFade = ({ style }: { style?: StyleProp<ViewStyle> }) => (
  <View style={[style, FADE]} />
);
