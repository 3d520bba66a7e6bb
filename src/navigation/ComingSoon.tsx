import { StyleSheet, View } from 'react-native';

import { BackgroundImage } from '../components/BackgroundImage';
import { CustomText } from '../components/CustomText';
import { ScreenHeader, type ScreenHeaderProps } from '../components/ScreenHeader';
import { getLocale } from '../catalogue';
import { rem } from '../shell/rem';

/**
 * A signed-in screen that is not built yet: its real header over a short note. The note is not a
 * catalogue text, since the catalogue holds exactly the app's own keys.
 */
export const ComingSoon = (header: ScreenHeaderProps) => (
  <View style={styles.screen}>
    <BackgroundImage />
    <ScreenHeader {...header} />
    <View style={styles.body}>
      <CustomText style={styles.text}>
        {getLocale() === 'en' ? 'Coming soon' : 'Akan datang tidak lama lagi'}
      </CustomText>
    </View>
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: rem(16) },
  text: { textAlign: 'center' },
});
