import { StyleSheet, View } from 'react-native';

import { getLocale } from '../catalogue';
import { rem } from '../config/rem';
import { CustomText } from './CustomText';
import type { ScreenHeaderProps } from './ScreenHeader';
import { SignedInFrame } from './SignedInFrame';

/**
 * A signed-in screen that is not built yet: its real header over a short note. The note is not a
 * catalogue text, since the catalogue holds exactly the app's own keys.
 */
export const ComingSoon = (header: ScreenHeaderProps) => (
  <SignedInFrame header={header}>
    <View style={styles.body}>
      <CustomText style={styles.text}>
        {getLocale() === 'en' ? 'Coming soon' : 'Akan datang tidak lama lagi'}
      </CustomText>
    </View>
  </SignedInFrame>
);

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: rem(16) },
  text: { textAlign: 'center' },
});
