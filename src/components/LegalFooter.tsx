import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { strings } from '../catalogue';
import { centerHTML } from '../format/text';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { SimpleMarkupText } from './SimpleMarkupText';

/** The copyright line at the foot of the signed-out screens. */
export const LegalFooter = () => (
  <SafeAreaView testID="legal-footer" edges={['bottom', 'left', 'right']} style={styles.area}>
    <SimpleMarkupText
      baseFontStyle={footerFont}
      containerStyle={styles.text}
      html={centerHTML(strings('Login.copyrightText'))}
    />
  </SafeAreaView>
);

// Centred in the base style too, as the HTML renderer's footers always were.
const footerFont = { fontSize: isTablet ? rem(8) : rem(13), textAlign: 'center' as const };

const styles = StyleSheet.create({
  area: { alignItems: 'center', alignSelf: 'stretch' },
  text: { marginBottom: 10, alignSelf: 'stretch', paddingHorizontal: 12 },
});
