import { StyleSheet, View, type TextStyle } from 'react-native';

import { rem } from '../config/rem';
import { CustomText, CustomTextMedium } from './CustomText';

export type LabelledValueProps = {
  label: string;
  value: string;
  /** The value's testID. */
  testID?: string;
  valueStyle?: TextStyle;
  /** Makes the value a link. */
  onPress?: () => void;
};

/** A detail row: its label in the medium weight, the value under it. */
export const LabelledValue = ({
  label,
  value,
  testID,
  valueStyle,
  onPress,
}: LabelledValueProps) => (
  <View style={styles.row}>
    <CustomTextMedium>{label}</CustomTextMedium>
    <CustomText
      testID={testID}
      accessibilityRole={onPress ? 'link' : undefined}
      style={valueStyle}
      onPress={onPress}
    >
      {value}
    </CustomText>
  </View>
);

/** The padded column of detail rows. */
export const detailBody = { padding: rem(16) } as const;

const styles = StyleSheet.create({
  row: { marginBottom: rem(14) },
});
