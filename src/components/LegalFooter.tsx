import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { strings } from '../catalogue';
import { centerHTML } from '../format';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { CustomHTMLText, type CustomHTMLTextProps } from './CustomHTMLText';

/** The copyright line at the foot of the signed-out screens. */
export const LegalFooter = (props: Omit<CustomHTMLTextProps, 'html'>) => (
  <SafeAreaView testID="legal-footer" edges={['bottom', 'left', 'right']} style={styles.area}>
    <CustomHTMLText
      baseFontStyle={footerFont}
      containerStyle={styles.text}
      {...props}
      html={centerHTML(strings('Login.copyrightText'))}
    />
  </SafeAreaView>
);

// Centred here too: the renderer does not read the camel-case property that centerHTML writes.
const footerFont = { fontSize: isTablet ? rem(8) : rem(13), textAlign: 'center' as const };

const styles = StyleSheet.create({
  area: { alignItems: 'center', alignSelf: 'stretch' },
  text: { marginBottom: 10, alignSelf: 'stretch', paddingHorizontal: 12 },
});
