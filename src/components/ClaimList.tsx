import { FontAwesome } from './icons/sets';
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { getLocale, strings } from '../catalogue';
import { dateToDisplay } from '../format';
import { readableOn } from '../format/contrast';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import type { ClaimRecord } from '../store/sessionTypes';
import { BlockBoundary } from './BlockBoundary';
import { CustomText, CustomTextMedium } from './CustomText';
import { displayText } from './displayText';
import { ShadowFade } from './ShadowFade';
import { colors } from '../config/theme';

export type ClaimListProps = ViewProps & {
  data: ClaimRecord[];
  onPress?: (claim: ClaimRecord) => void;
  onPaymentStatusPress?: (claim: ClaimRecord) => void;
  /** The table layout; by default on tablets. */
  tablet?: boolean;
};

const LINK_BLUE = colors.claimLink;
const SHADE = colors.shade;

const text = displayText;

export const covidText = (value: unknown): string =>
  value === 'Y' ? strings('Home.covidY') : value === 'N' ? strings('Home.covidN') : text(value);

const statusText = (claim: ClaimRecord): string =>
  text(getLocale() === 'en' ? claim.DESCP_E : claim.DESCP_M);

const paid = (claim: ClaimRecord): boolean => claim.IBG_AVAILABILITY === 'Y';

// The colour comes from the server, so the text on it takes white or the dark text, whichever
// reads; a value that is no colour keeps the strip's own grey (under white).
const stripLook = (claim: ClaimRecord) => {
  const look = readableOn(claim.COLOR);
  return {
    strip: look ? { backgroundColor: look.backgroundColor } : null,
    text: look?.color ?? colors.white,
  };
};

type RowProps = { claim: ClaimRecord } & Pick<ClaimListProps, 'onPress' | 'onPaymentStatusPress'>;

const ClaimNumber = ({ claim, onPress }: RowProps) =>
  onPress ? (
    <CustomText
      testID={`claim-no-${text(claim.CLAIMNO)}`}
      accessibilityRole="link"
      style={styles.link}
      onPress={() => onPress(claim)}
    >
      {text(claim.CLAIMNO)}
    </CustomText>
  ) : (
    <CustomText>{text(claim.CLAIMNO)}</CustomText>
  );

const StatusStrip = ({
  claim,
  onPaymentStatusPress,
  label,
  style,
}: RowProps & { label: string; style?: ViewProps['style'] }) => {
  const look = stripLook(claim);
  return (
    <TouchableOpacity
      testID={`claim-status-${text(claim.CLAIMNO)}`}
      accessibilityRole={onPaymentStatusPress ? 'button' : 'none'}
      activeOpacity={onPaymentStatusPress ? 0.7 : 1}
      disabled={!onPaymentStatusPress}
      onPress={() => onPaymentStatusPress?.(claim)}
      style={[styles.strip, look.strip, style]}
    >
      <CustomText style={[styles.grow, { color: look.text }]}>{label}</CustomText>
      {paid(claim) ? (
        <FontAwesome
          testID="claim-paid-glyph"
          name="angle-right"
          size={rem(18)}
          color={look.text}
        />
      ) : null}
    </TouchableOpacity>
  );
};

// "Admission/Diagnose" may wrap after its slash rather than inside a word.
const breakableAtSlash = (heading: string) => heading.replace(/\//g, '/\u200B');

// The label column keeps its share whatever its words: a long one wraps (after a slash first)
// instead of pushing its value out of line with the values above and below it.
const Pair = ({ label, children }: { label: string; children: ReactNode }) => (
  <View style={styles.pair}>
    <CustomTextMedium style={styles.pairLabel}>{breakableAtSlash(label)}</CustomTextMedium>
    <View testID="claim-pair-value" style={styles.pairValue}>
      {children}
    </View>
  </View>
);

const PhoneBlock = ({ claim, index, ...actions }: RowProps & { index: number }) => (
  <View style={index % 2 === 1 ? styles.shaded : styles.plain}>
    <View style={styles.block}>
      <Pair label={strings('Home.claim_no')}>
        <ClaimNumber claim={claim} {...actions} />
      </Pair>
      <Pair label={strings('Home.txtTitleThreeText')}>
        <CustomText>{dateToDisplay(claim.DATE)}</CustomText>
      </Pair>
      <Pair label={strings('Home.txtTitleTwoText')}>
        <CustomText>{text(claim.HOSPITAL)}</CustomText>
      </Pair>
      <Pair label={strings('Home.covid19')}>
        <CustomText>{covidText(claim.COVID)}</CustomText>
      </Pair>
      <Pair label={strings('Home.status_date')}>
        <CustomText>{dateToDisplay(claim.STATUS_DATE)}</CustomText>
      </Pair>
      <StatusStrip
        claim={claim}
        {...actions}
        label={`${strings('Home.txtTitleText')}: ${statusText(claim)}`}
      />
    </View>
    <ShadowFade style={styles.shadow} />
  </View>
);

// Relative widths of the table columns: in the browser's 1024 px column each cell keeps to one
// line (the longest status and hospital names), on a tablet they wrap where they must.
const COLUMNS = { claimNo: 13, date: 10.5, hospital: 30, status: 30, covid: 6, statusDate: 10.5 };
const TOTAL = Object.values(COLUMNS).reduce((sum, share) => sum + share, 0);
// Widths as shares of the row, padding included, so a heading and the cells under it line up
// however differently they are padded.
const column = (share: number) => ({ width: `${(share * 100) / TOTAL}%` as const });

const HEADINGS = [
  ['Home.claim_no', COLUMNS.claimNo],
  ['Home.txtTitleThreeText', COLUMNS.date],
  ['Home.txtTitleTwoText', COLUMNS.hospital],
  ['Home.txtTitleText', COLUMNS.status],
  ['Home.covid19', COLUMNS.covid],
  ['Home.status_date', COLUMNS.statusDate],
] as const;

/** The table's headings, over the rows on a tablet. */
export const ClaimTableHeader = () => (
  <View testID="claim-table-header" style={[styles.tableRow, styles.tableHeader]}>
    {HEADINGS.map(([key, share]) => (
      <CustomTextMedium
        key={key}
        style={[styles.cell, key === 'Home.covid19' ? styles.centred : null, column(share)]}
      >
        {breakableAtSlash(strings(key))}
      </CustomTextMedium>
    ))}
  </View>
);

const TableRow = ({ claim, index, ...actions }: RowProps & { index: number }) => (
  <View
    testID="claim-table-row"
    style={[styles.tableRow, index % 2 === 1 ? styles.shaded : styles.plain]}
  >
    <View style={[styles.cell, column(COLUMNS.claimNo)]}>
      <ClaimNumber claim={claim} {...actions} />
    </View>
    <CustomText style={[styles.cell, column(COLUMNS.date)]}>{dateToDisplay(claim.DATE)}</CustomText>
    <CustomText style={[styles.cell, column(COLUMNS.hospital)]}>{text(claim.HOSPITAL)}</CustomText>
    <StatusStrip
      claim={claim}
      {...actions}
      label={statusText(claim)}
      style={[styles.tableStrip, column(COLUMNS.status)]}
    />
    <CustomText style={[styles.cell, styles.centred, column(COLUMNS.covid)]}>
      {covidText(claim.COVID)}
    </CustomText>
    <CustomText style={[styles.cell, column(COLUMNS.statusDate)]}>
      {dateToDisplay(claim.STATUS_DATE)}
    </CustomText>
  </View>
);

/**
 * One claim: a block on a phone, a table row under ClaimTableHeader on a tablet. Drawn again
 * only when its own properties change: a virtualised list redraws every row it holds whenever
 * its window moves.
 */
export const ClaimRow = memo(
  ({ tablet = isTablet, ...props }: RowProps & { index: number; tablet?: boolean }) =>
    tablet ? <TableRow {...props} /> : <PhoneBlock {...props} />,
);
ClaimRow.displayName = 'ClaimRow';

/**
 * Claims with their coloured status strips: blocks on phones, a table on tablets. Every claim is
 * drawn; a list of any length (a page of claims) draws ClaimRow in a virtualised list instead.
 */
export const ClaimList = ({
  data,
  onPress,
  onPaymentStatusPress,
  tablet = isTablet,
  ...layout
}: ClaimListProps) => (
  <View {...layout}>
    {tablet ? <ClaimTableHeader /> : null}
    {data.map((claim, index) => (
      <BlockBoundary key={`${text(claim.CLAIMNO)}-${index}`} name="claim row">
        <ClaimRow
          claim={claim}
          index={index}
          tablet={tablet}
          onPress={onPress}
          onPaymentStatusPress={onPaymentStatusPress}
        />
      </BlockBoundary>
    ))}
  </View>
);

const styles = StyleSheet.create({
  plain: { backgroundColor: colors.white },
  shaded: { backgroundColor: SHADE },
  block: { paddingHorizontal: rem(12), paddingTop: rem(10), paddingBottom: rem(12) },
  pair: { flexDirection: 'row', paddingVertical: rem(3) },
  pairLabel: { flex: 2, flexBasis: 0, minWidth: 0, paddingRight: rem(8) },
  pairValue: { flex: 3, flexBasis: 0, minWidth: 0 },
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey,
    paddingHorizontal: rem(10),
    paddingVertical: isTablet ? rem(4) : rem(8),
    marginTop: rem(8),
  },
  grow: { flex: 1, minWidth: 0 },
  shadow: { height: rem(5) },
  // In the table the strip's text starts at the top like its neighbours' when a row wraps.
  tableStrip: {
    marginTop: 0,
    alignItems: 'flex-start',
    paddingHorizontal: rem(4),
    paddingVertical: rem(5),
    minWidth: 0,
  },
  tableRow: { flexDirection: 'row', alignItems: 'stretch' },
  tableHeader: { backgroundColor: colors.paleBlue },
  // minWidth 0: a long word wraps inside its column instead of widening it, so the headings stay
  // above their values. The side padding is what lets a date ("16/12/2026") keep to one line in
  // the narrow status-date column.
  cell: { paddingHorizontal: rem(2), paddingVertical: rem(5), minWidth: 0 },
  centred: { textAlign: 'center' },
});
