import { FontAwesome } from './icons/sets';
import { StyleSheet, View } from 'react-native';

import { a11yName } from '../catalogue/accessibility';
import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { CustomText } from './CustomText';

/**
 * Stands over a video's frame when the player cannot be reached (no network, a blocked site):
 * a quiet note in place of a broken page.
 */
export const VideoUnavailable = ({ title }: { title?: string }) => {
  const note = a11yName('videoUnavailable');
  // The title stands in the section header right above: the panel names it for a screen
  // reader without drawing it twice.
  return (
    <View
      testID="video-unavailable"
      style={styles.panel}
      accessibilityRole="text"
      accessibilityLabel={title ? `${title}: ${note}` : note}
    >
      <FontAwesome name="info-circle" size={rem(28)} color={colors.videoMark} />
      <CustomText style={styles.note}>{note}</CustomText>
    </View>
  );
};

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: rem(16),
    backgroundColor: colors.videoPanel,
  },
  note: { marginTop: rem(4), textAlign: 'center', color: colors.videoNote, fontSize: rem(13) },
});
