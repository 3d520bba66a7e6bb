import { FontAwesome } from './icons/sets';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../catalogue';
import { timestampToDisplay } from '../format';
import type { ClaimFileRecord } from '../server/operations/claims';
import { isTablet } from '../config/DeviceMetrics';
import { rem } from '../config/rem';
import { colors } from '../config/theme';
import { CustomText, CustomTextBold } from './CustomText';
import { displayText } from './displayText';
import { GradientButton } from './GradientButton';

export type AttachmentListProps = {
  title: string;
  /**
   * The order given here sets the shown numbers and the test IDs: the first file is "1." but
   * `row-0`. An empty list leaves the title alone.
   */
  data: readonly ClaimFileRecord[];
  onViewPress: (file: ClaimFileRecord) => void;
  /**
   * Called straight from the press, with no question asked first. The row stays until the caller
   * passes `data` without that file.
   */
  onDeletePress: (file: ClaimFileRecord) => void;
  /** Only exactly false hides the delete buttons. */
  canDelete?: boolean;
  /**
   * Applied after the list's own style, so its values win, the vertical margin included.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the rows' test IDs. */
  testID?: string;
};

/**
 * The files of one group of a claim: position and name, upload time, a view button, and a
 * delete button unless the list may not delete or the file is approved (a green mark instead).
 */
export const AttachmentList = ({
  title,
  data,
  onViewPress,
  onDeletePress,
  canDelete,
  containerStyle,
  testID = 'attachment',
}: AttachmentListProps) => (
  <View style={[styles.list, containerStyle]} testID={`${testID}-list`}>
    <CustomTextBold>{title}</CustomTextBold>
    {data.map((file, index) => {
      const approved = file.APPROVED_IND === 'Y';
      const name = displayText(file.FILENAME);
      return (
        <View
          key={`${index}-${displayText(file.CODE)}`}
          style={styles.row}
          testID={`${testID}-row-${index}`}
        >
          <View style={styles.texts}>
            <CustomText numberOfLines={1} style={styles.name}>
              {`${index + 1}. ${name}`}
            </CustomText>
            <CustomText style={styles.time}>{timestampToDisplay(file.TIMESTAMP)}</CustomText>
          </View>
          <GradientButton
            testID={`${testID}-view-${index}`}
            accessibilityLabel={name}
            color="blue"
            icon="eye"
            iconFontFamily="fontawesome"
            onPress={() => onViewPress(file)}
            style={styles.button}
          />
          {approved ? (
            <View style={styles.mark} testID={`${testID}-approved-${index}`}>
              <FontAwesome name="check-circle-o" size={rem(22)} color={colors.green} />
            </View>
          ) : canDelete === false ? (
            // The slot stays, so every row's view button stands in the same place.
            <View style={styles.mark} />
          ) : (
            <GradientButton
              testID={`${testID}-delete-${index}`}
              accessibilityLabel={`${strings('Generic.delete_file')} ${name}`}
              color="red"
              icon="trash"
              iconFontFamily="fontawesome"
              onPress={() => onDeletePress(file)}
              style={styles.button}
            />
          )}
        </View>
      );
    })}
  </View>
);

/**
 * Shared by the buttons and the approval mark, so the mark fills the place of the delete button
 * and the view buttons stay in line from row to row.
 */
const buttonSide = isTablet ? rem(24) : rem(40);

const styles = StyleSheet.create({
  list: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  texts: { flex: 1, minWidth: 0, marginRight: 8 },
  // A long name from the server must not push the buttons out of the row.
  name: { minWidth: 0 },
  time: { color: colors.red, fontSize: isTablet ? rem(8) : rem(13) },
  button: { width: buttonSide, height: buttonSide, marginLeft: 6 },
  mark: {
    width: buttonSide,
    height: buttonSide,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
