/*
 * Draws two rows of box and text above one button, and keeps no state of its own: visibility, the
 * tick and the busy flag come in as props, and presses go out through two callbacks. While
 * submitting is true the consent box, its text and the button are all disabled, so no press here
 * changes an answer on its way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { CheckBox } from '../../components/CheckBox';
import { CustomHTMLText } from '../../components/CustomHTMLText';
import { DialogPanel } from '../../components/DialogPanel';
import { GradientButton } from '../../components/GradientButton';
import { rem } from '../../config/rem';
import { withoutMarkup } from '../../format/text';

export type ConsentDialogProps = {
  visible: boolean;
  /**
   * Held by the parent: onToggleConsent passes no value, so the parent must flip this itself.
   */
  consentSelected: boolean;
  /**
   * Takes effect only with the next drawing, so the parent must itself ignore a second onOk in the
   * same tick.
   */
  submitting: boolean;
  onToggleConsent: () => void;
  /**
   * Pressing does not hide the dialog; it stays until the parent sets visible to false.
   */
  onOk: () => void;
};

/**
 * The personal-data notice, always acknowledged, and the marketing consent tick. It closes only
 * through its button: neither a press beside it nor the back button dismisses it.
 */
export const ConsentDialog = ({
  visible,
  consentSelected,
  submitting,
  onToggleConsent,
  onOk,
}: ConsentDialogProps) => (
  <DialogPanel visible={visible} title="PDPA" width="wide" testID="consent-dialog">
    <View style={styles.body}>
      <View style={styles.row}>
        <CheckBox
          testID="pdpa-checkbox"
          checked
          disabled
          accessibilityLabel={withoutMarkup(strings('Generic.pdpa'))}
        />
        <CustomHTMLText html={strings('Generic.pdpa')} containerStyle={styles.text} />
      </View>
      <View style={styles.row}>
        <CheckBox
          testID="consent-checkbox"
          checked={consentSelected}
          disabled={submitting}
          onPress={onToggleConsent}
          accessibilityLabel={withoutMarkup(strings('Generic.consent'))}
        />
        {/* The text is the tick box's label: pressing it ticks the box too. */}
        <Pressable
          testID="consent-text"
          accessible={false}
          disabled={submitting}
          onPress={onToggleConsent}
          style={styles.text}
        >
          <CustomHTMLText html={strings('Generic.consent')} />
        </Pressable>
      </View>
      <GradientButton
        testID="consent-ok"
        text="OK"
        color="blue"
        loading={submitting}
        disabled={submitting}
        onPress={onOk}
        style={styles.button}
      />
    </View>
  </DialogPanel>
);

/**
 * The flex of the text takes the width left beside the box, so a long notice wraps inside its row.
 */
const styles = StyleSheet.create({
  body: { padding: rem(14) },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: rem(12) },
  text: { flex: 1, marginLeft: rem(10) },
  button: { alignSelf: 'center', marginTop: rem(4) },
});
