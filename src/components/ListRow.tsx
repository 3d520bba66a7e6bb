import { FontAwesome } from './icons/sets';
import {
  Image,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { BlockBoundary } from './BlockBoundary';
import { CustomHTMLText } from './CustomHTMLText';
import { CustomTextMedium } from './CustomText';
import { displayText } from './displayText';
import { limitHTML } from '../format/htmlLimits';
import { tagRole } from './html/HTMLView';
import { parseHTML, type HTMLNode } from './html/parseHTML';

export type ListRowProps = {
  /** The row's text, HTML. */
  name: unknown;
  /** Already bound to the row's entry; the row passes nothing of its own. */
  onPress: () => void;
  /** The row's position from 0; the list look shows it plus 1. */
  index: number;
  /** "download" for the download look; anything else for the numbered list look. */
  mode?: string;
  /** List look only. */
  showNumber?: boolean;
  /** List look only. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const download = require('../../assets/images/download-1-2.png');

const LINE = colors.rowLine;
const NUMBER_SIZE = isTablet ? rem(16) : rem(28);
const END_SIZE = isTablet ? rem(12) : rem(24);

/** Lines of a row's text; the whole text is on the screen its row opens. */
export const ROW_LINES = 3;

const wordsOf = (nodes: HTMLNode[]): string =>
  nodes
    .map((node) => {
      if (node.kind === 'text') return node.text;
      const role = tagRole(node.tag);
      if (role === 'break') return ' ';
      if (role === 'hidden') return '';
      return role === 'block' ? ` ${wordsOf(node.children)} ` : wordsOf(node.children);
    })
    .join('');

// What a device's screen reader says for the row: all of its text, without the markup, as far
// as any reply text is drawn (the row itself shows a few lines of it).
const spoken = (html: unknown) =>
  wordsOf(parseHTML(limitHTML(displayText(html))))
    .replace(/\s+/g, ' ')
    .trim();

/** The pressable row of the simple lists: numbered with an arrow, or with a download mark. */
export const ListRow = ({
  name,
  onPress,
  index,
  mode,
  showNumber = true,
  style,
  testID,
}: ListRowProps) => {
  const downloadLook = mode === 'download';
  // A row drawn from a reply that cannot be drawn is left out; its neighbours stay.
  return (
    <BlockBoundary name="list row">
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => onPress()}
        testID={testID}
        accessibilityRole={downloadLook ? 'link' : 'button'}
        // A browser names the row by its visible words, number included; a device's screen
        // reader is handed the text without its markup.
        accessibilityLabel={Platform.OS === 'web' ? undefined : spoken(name)}
        style={[styles.row, downloadLook ? null : style]}
      >
        {!downloadLook && showNumber ? (
          <View style={styles.number} testID={testID ? `${testID}-number` : undefined}>
            <CustomTextMedium style={styles.numberText}>{index + 1}</CustomTextMedium>
          </View>
        ) : null}
        <View style={styles.name}>
          <CustomHTMLText html={name} lines={ROW_LINES} />
        </View>
        {downloadLook ? (
          <Image source={download} style={styles.end} resizeMode="contain" aria-hidden />
        ) : (
          <FontAwesome
            name="angle-right"
            size={END_SIZE}
            color={LINE}
            style={styles.arrow}
            aria-hidden
          />
        )}
      </TouchableOpacity>
    </BlockBoundary>
  );
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: rem(8),
    marginHorizontal: rem(12),
    paddingVertical: rem(8),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: LINE,
  },
  // A circle; a number of three digits widens it rather than touching its border.
  number: {
    minWidth: NUMBER_SIZE,
    height: NUMBER_SIZE,
    paddingHorizontal: rem(3),
    borderRadius: NUMBER_SIZE / 2,
    borderWidth: 1,
    borderColor: LINE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: rem(10),
  },
  numberText: { fontSize: isTablet ? rem(8) : rem(14), color: LINE },
  // Takes the room the ends leave; minWidth 0 lets a long word wrap instead of widening it.
  name: { flex: 1, minWidth: 0 },
  end: { width: END_SIZE, height: END_SIZE, marginLeft: rem(10) },
  arrow: { marginLeft: rem(10), width: END_SIZE * 0.5, textAlign: 'center' },
});
