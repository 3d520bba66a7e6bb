import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';

import { gradients } from '../config/theme';

/** A soft shadow fading downwards to nothing, under a block. */
export const ShadowFade = ({ style }: { style?: StyleProp<ViewStyle> }) => (
  <LinearGradient colors={gradients.shadow} style={style} />
);
