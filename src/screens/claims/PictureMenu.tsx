/*
 * Draws a centred row of captioned pictures that can be pressed. It keeps no state: the caller
 * supplies the entries, and a press runs the entry's own onPress.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { CustomTextBold } from '../../components/CustomText';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';

export type PictureMenuEntry = {
  picture: ImageSourcePropType;
  caption: string;
  onPress: () => void;
  /**
   * Doubles as the React key, so it must be unique within one menu.
   */
  testID: string;
};

/** Two picture buttons side by side, spread evenly across the middle of the screen. */
export const PictureMenu = ({ entries }: { entries: readonly PictureMenuEntry[] }) => (
  <View style={styles.menu}>
    {entries.map((entry) => (
      <TouchableOpacity
        key={entry.testID}
        testID={entry.testID}
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={entry.onPress}
        style={styles.button}
      >
        <Image source={entry.picture} resizeMode="contain" style={styles.picture} />
        <CustomTextBold style={styles.caption}>{entry.caption}</CustomTextBold>
      </TouchableOpacity>
    ))}
  </View>
);

/**
 * Two buttons at 42% take 84% of the row and leave the rest to space-evenly. rem(200) caps them on
 * wide screens, and aspectRatio 1 takes the picture's height from its width.
 */
const styles = StyleSheet.create({
  menu: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: rem(10),
  },
  button: { width: '42%', maxWidth: rem(200), alignItems: 'center' },
  picture: { width: '100%', aspectRatio: 1 },
  caption: { marginTop: rem(10), color: colors.caption, textAlign: 'center' },
});
