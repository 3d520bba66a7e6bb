import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { CustomTextBold } from '../../components/CustomText';
import { contentWidth, rem } from '../../config/rem';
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
export const PictureMenu = ({ entries }: { entries: readonly PictureMenuEntry[] }) => {
  // The picture's side in layout units: a width in percent with an aspect ratio left the picture
  // box taller than its picture in a browser, and the caption far below it.
  const side = Math.min(rem(200), contentWidth(useWindowDimensions().width) * 0.38);
  return (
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
          <Image
            source={entry.picture}
            resizeMode="contain"
            style={{ width: side, height: side }}
            testID={`${entry.testID}-picture`}
          />
          <CustomTextBold style={styles.caption}>{entry.caption}</CustomTextBold>
        </TouchableOpacity>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  menu: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: rem(10),
  },
  button: { width: '42%', maxWidth: rem(200), alignItems: 'center' },
  caption: { marginTop: rem(10), color: colors.caption, textAlign: 'center' },
});
