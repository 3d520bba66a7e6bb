import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../catalogue';
import { amountText, formatMoney } from '../format';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import type { BalanceRecord } from '../store/sessionTypes';
import { CustomText, CustomTextBold } from './CustomText';
import { displayText } from './displayText';
import { colors } from '../config/theme';

export type BalanceTableProps = {
  item: BalanceRecord;
  style?: StyleProp<ViewStyle>;
};

// A shade darker than the scheme's #0088cc, which reads too faintly on white (3.9:1).
const BODY_BLUE = colors.tableBlue;
const HEADER_BLUE = colors.navy;
const text = displayText;

/** One year's balance: the critical illness amounts and the hospital days. */
export const BalanceTable = ({ item, style }: BalanceTableProps) => (
  <View style={[styles.table, style]}>
    <View style={[styles.row, styles.headerRow]}>
      <CustomTextBold style={[styles.left, styles.cell, styles.headerCell]}>
        {strings('Generic.year')}
      </CustomTextBold>
      <CustomTextBold style={[styles.right, styles.cell, styles.headerCell]}>
        {text(item.YEAR)}
      </CustomTextBold>
    </View>
    <View style={styles.row}>
      <CustomText style={[styles.left, styles.cell, styles.bodyText]}>CI</CustomText>
      <CustomText testID="balance-ci" style={[styles.right, styles.cell, styles.bodyText]}>
        {`RM ${formatMoney(item.R_AMT) ?? ''} /`}{' '}
        <CustomTextBold
          style={styles.bodyText}
        >{`RM ${formatMoney(item.E_AMT) ?? ''}`}</CustomTextBold>
      </CustomText>
    </View>
    <View style={styles.row}>
      <CustomText style={[styles.left, styles.cell, styles.bodyText]}>HB</CustomText>
      <CustomText testID="balance-hb" style={[styles.right, styles.cell, styles.bodyText]}>
        {`${text(item.R_DAYS)} ${strings('Home.day')} /`}{' '}
        <CustomTextBold style={styles.bodyText}>
          {`${text(item.E_DAYS)} ${strings('Home.day')} `}
        </CustomTextBold>
        {`(RM ${amountText(item.C_AMT)} ${strings('Home.amount')})`}
      </CustomText>
    </View>
  </View>
);

const styles = StyleSheet.create({
  table: { width: '100%', backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  headerRow: { backgroundColor: HEADER_BLUE },
  // The header cells have borders of their own colour, so their texts start where the values do.
  headerCell: { color: colors.white, borderColor: HEADER_BLUE },
  // Shares of the row (padding and border included), so the header and body columns line up;
  // minWidth 0: a long word from the server wraps inside its cell instead of widening the table.
  left: { width: isTablet ? '16.667%' : '25%', minWidth: 0 },
  right: { width: isTablet ? '83.333%' : '75%', minWidth: 0 },
  cell: {
    padding: rem(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  bodyText: { color: BODY_BLUE },
});
