/*
 * Shows the signed-in member's messages page by page, as grey blocks on a phone and as a
 * two-column table on a tablet. The outer component lets the list exist only with a session; the
 * inner one tells the paging hook how to ask for a page and where the entries sit in a reply. The
 * hook's result then feeds both the frame, which gets the overlay, and the list view, which gets
 * the items. Dates and texts pass through shared formatters on their way to either layout.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../catalogue';
import { CustomText, CustomTextMedium } from '../../components/CustomText';
import { displayText } from '../../components/displayText';
import { EmptyState } from '../../components/EmptyState';
import { PagedListView } from '../../components/PagedListView';
import { SignedInFrame } from '../../components/SignedInFrame';
import { usePagedList } from '../../components/usePagedList';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import { colors } from '../../config/theme';
import { timestampToDisplay } from '../../format';
import { msgRequest, type MessageRecord, type MsgReply } from '../../server/operations/messages';
import { useAppState } from '../../state/ApplicationState';
import type { Session } from '../../store/sessionTypes';

/** One message on a phone: a grey block with the date label, the date and the text. */
const MessageBlock = ({ message }: { message: MessageRecord }) => (
  <View testID="message-block" style={styles.block}>
    <CustomTextMedium>{strings('Message.date')}</CustomTextMedium>
    <CustomText>{timestampToDisplay(message.DATE)}</CustomText>
    <CustomText style={styles.blockText}>{displayText(message.MESSAGE)}</CustomText>
  </View>
);

// The date column and the text column stand 3 to 10.
const DATE_SHARE = '23.077%' as const;
/**
 * Three and ten parts of thirteen: 3 / 13 is 23.077% and 10 / 13 is 76.923%, together the full
 * width. Changing one means changing the other.
 */
const TEXT_SHARE = '76.923%' as const;

const TableHeading = () => (
  <View testID="message-table-heading" style={[styles.tableRow, styles.white]}>
    <CustomTextMedium style={[styles.cell, { width: DATE_SHARE }]}>
      {strings('Message.date')}
    </CustomTextMedium>
    <CustomTextMedium style={[styles.cell, { width: TEXT_SHARE }]}>
      {strings('Message.message')}
    </CustomTextMedium>
  </View>
);

/** One message on a tablet: a table row, grey for the first and every other one after it. */
const TableRow = ({ message, index }: { message: MessageRecord; index: number }) => (
  <View
    testID="message-row"
    style={[styles.tableRow, index % 2 === 0 ? styles.grey : styles.white]}
  >
    <CustomText style={[styles.cell, { width: DATE_SHARE }]}>
      {timestampToDisplay(message.DATE)}
    </CustomText>
    <CustomText style={[styles.cell, { width: TEXT_SHARE }]}>
      {displayText(message.MESSAGE)}
    </CustomText>
  </View>
);

/**
 * The hooks of the inner component take a session that is never null, so the check has to happen
 * here, before they run. Signing out unmounts the list and drops its pages. Passing tablet
 * overrides the device's own answer.
 */
export const Message = ({ tablet = isTablet }: { tablet?: boolean }) => {
  const { session } = useAppState();
  return session ? <MessageContent session={session} tablet={tablet} /> : null;
};

const MessageContent = ({ session, tablet }: { session: Session; tablet: boolean }) => {
  // Reading the messages changes no count: the bell counts notifications only.
  const list = usePagedList<MessageRecord, MsgReply>({
    request: (page) => msgRequest(page, session.APIKEY),
    entries: (reply) => reply.MSGINFO,
  });
  // The function stays the same object until tablet changes, so a render of the screen alone gives
  // the list no new renderItem. The index matters to the table, whose row 0 is grey and row 1
  // white.
  const renderItem = useCallback(
    ({ item, index }: { item: MessageRecord; index: number }) =>
      tablet ? <TableRow message={item} index={index} /> : <MessageBlock message={item} />,
    [tablet],
  );
  // The table heading needs at least one item: with none, EmptyState stands without column titles
  // above it.
  return (
    <SignedInFrame
      header={{ image: 'message', title: strings('Message.txtNameText') }}
      overlay={list.overlay}
    >
      <PagedListView
        testID="messages-list"
        list={list}
        empty={
          <EmptyState
            testID="messages-empty"
            title={strings('Message.txtContentText')}
            text={strings('Message.txtContentTwoText')}
          />
        }
        renderItem={renderItem}
        header={tablet && list.items.length > 0 ? <TableHeading /> : null}
        contentContainerStyle={tablet ? styles.table : styles.blocks}
      />
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  blocks: { paddingHorizontal: rem(10), paddingBottom: rem(12) },
  block: {
    backgroundColor: colors.messageGrey,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineLight,
    padding: rem(12),
    marginTop: rem(10),
  },
  blockText: { marginTop: rem(6) },
  table: { margin: rem(12) },
  tableRow: { flexDirection: 'row' },
  cell: { paddingHorizontal: rem(8), paddingVertical: rem(8), minWidth: 0 },
  grey: { backgroundColor: colors.messageGrey },
  white: { backgroundColor: colors.white },
});
