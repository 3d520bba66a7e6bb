import { useEffect, useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DialogBackdrop } from './DialogBackdrop';

import { strings } from '../catalogue';
import { fromIsoDay, isoDay } from '../format/isoDay';
import type { DatePickerProps } from './DatePicker';
import { CustomTextMedium } from './CustomText';
import { colors, fonts } from '../config/theme';
import { a11yName } from '../catalogue/accessibility';

// Browsers have no modal date picker of their own, so this draws one: a dialog holding the
// browser's date input, limited to the allowed days, with confirm and cancel. It lives in a
// Modal, a layer at page level: so no clipping or transform of the screen around the field
// bounds it, and Escape cancels it.
export const DatePicker = ({
  isVisible,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) => {
  const min = isoDay(minimumDate);
  const max = isoDay(maximumDate);
  const [chosen, setChosen] = useState('');

  // Keyed on the texts, not the Date objects: a caller that passes `new Date()` on every
  // drawing must not throw away the day being typed.
  const start = isoDay(date ?? maximumDate);
  useEffect(() => {
    if (isVisible) setChosen(start);
  }, [isVisible, start]);

  if (!isVisible) return null;

  // A typed date outside the range (the input itself allows typing one) cannot be confirmed.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(chosen) && chosen >= min && chosen <= max;
  const confirm = () => {
    if (valid) onConfirm(fromIsoDay(chosen));
  };

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onCancel}
      aria-label={a11yName('chooseDate')}
    >
      <DialogBackdrop style={styles.backdrop} onPressOutside={onCancel} testID="date-picker">
        <View style={styles.dialog}>
          <input
            type="date"
            data-testid="date-picker-input"
            aria-label={a11yName('chooseDate')}
            min={min}
            max={max}
            value={chosen}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setChosen(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              testID="date-picker-cancel"
              onPress={onCancel}
              style={styles.button}
            >
              <CustomTextMedium style={styles.buttonText}>
                {strings('Generic.cancel')}
              </CustomTextMedium>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !valid }}
              testID="date-picker-confirm"
              onPress={confirm}
              style={[styles.button, !valid && styles.disabled]}
            >
              <CustomTextMedium style={styles.buttonText}>
                {strings('Generic.done')}
              </CustomTextMedium>
            </Pressable>
          </View>
        </View>
      </DialogBackdrop>
    </Modal>
  );
};

const inputStyle = {
  fontSize: 18,
  padding: 8,
  border: '1px solid rgb(151, 151, 151)',
  borderRadius: 4,
  fontFamily: fonts.regular,
} as const;

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrimLight },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: colors.blue, fontSize: 15 },
  disabled: { opacity: 0.4 },
});
