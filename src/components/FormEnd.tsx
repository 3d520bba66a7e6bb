import { StyleSheet, View } from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors, fonts } from '../config/theme';
import { CustomHTMLText } from './CustomHTMLText';
import { GradientButton } from './GradientButton';

export type FormEndProps = {
  /** The mandatory-fields note, as HTML. */
  note: string;
  backText: string;
  onBack: () => void;
  sendText: string;
  onSend: () => void;
  /** Prefix of the two buttons' testIDs: `<prefix>-back`, `<prefix>-send`. */
  testID: string;
};

/** The end of a signed-out form: the note on mandatory fields, then back (red) and send (blue). */
export const FormEnd = ({ note, backText, onBack, sendText, onSend, testID }: FormEndProps) => (
  <>
    <CustomHTMLText html={note} baseFontStyle={styles.note} />
    <View style={styles.buttons}>
      <GradientButton
        testID={`${testID}-back`}
        color="red"
        text={backText}
        style={styles.button}
        onPress={onBack}
      />
      <GradientButton
        testID={`${testID}-send`}
        color="blue"
        text={sendText}
        style={styles.button}
        onPress={onSend}
      />
    </View>
  </>
);

const styles = StyleSheet.create({
  note: {
    fontSize: isTablet ? rem(8) : rem(12),
    color: colors.red,
    fontFamily: fonts.italic,
  },
  buttons: { flexDirection: 'row', marginTop: rem(16), gap: rem(12) },
  button: { flex: 1 },
});
