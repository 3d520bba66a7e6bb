/*
 * Lists the member's claim notices and opens the claim form for the one pressed. Without a session
 * nothing is drawn; with one, the paging hook first clears the unread count, then fetches notices
 * page by page, and its result drives both the overlay and the list. Each row takes its colour,
 * icon and marked-up text from the notificationLook helpers. A press travels back from the row to
 * the screen, which picks the form by claim type and hands it a copy of the notice.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { CustomHTMLText } from '../../components/CustomHTMLText';
import { CustomText, defaultFontSize } from '../../components/CustomText';
import { EmptyState } from '../../components/EmptyState';
import { PagedListView } from '../../components/PagedListView';
import { SignedInFrame } from '../../components/SignedInFrame';
import { usePagedList } from '../../components/usePagedList';
import { colors, fonts } from '../../config/theme';
import { rem } from '../../config/rem';
import { dateToDisplay } from '../../format';
import type { DrawerParamList, NotificationStackParamList } from '../../navigation/routes';
import { claimFormRoute } from '../claims/claimFormRoute';
import {
  rmsgRequest,
  type NotificationRecord,
  type RmsgReply,
} from '../../server/operations/messages';
import { useAppState } from '../../state/ApplicationState';
import { clearMessageCount } from '../../store/sessionStore';
import type { Session } from '../../store/sessionTypes';
import {
  claimOfNotification,
  notificationHtml,
  notificationLook,
  type NotificationIcon,
} from './notificationLook';

type Navigation = StackNavigationProp<NotificationStackParamList, 'NotificationsStatus'>;

/**
 * Typed as a full Record, so a new NotificationIcon without an image fails to compile. The paths
 * are written out because Metro resolves require from literal strings while bundling.
 */
const ICONS: Record<NotificationIcon, number> = {
  noti_approve: require('../../../assets/images/noti_approve.png'),
  noti_decline: require('../../../assets/images/noti_decline.png'),
  noti_progress: require('../../../assets/images/noti_progress.png'),
  noti_pending: require('../../../assets/images/noti_pending.png'),
};

const WHITE_TEXT = { color: colors.white, fontFamily: fonts.medium, textAlign: 'left' } as const;

type RowProps = {
  notice: NotificationRecord;
  locale: string;
  /**
   * Must keep its identity between renders of the list: memo compares props shallowly, and a fresh
   * function would redraw the row.
   */
  onPress: (n: NotificationRecord) => void;
};

/** One notice: its status colour and icon, its text with the claim number underlined, its time. */
export const NotificationRow = memo(({ notice, locale, onPress }: RowProps) => {
  // Never empty: an unknown or missing status gives the in-progress look, so ICONS below has an
  // entry for it.
  const look = notificationLook(notice.CLAIM_STATUS);
  return (
    <TouchableOpacity
      testID="notification-row"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onPress(notice)}
      style={[styles.row, { backgroundColor: look.background }]}
    >
      <Image
        testID={`notification-icon-${look.icon}`}
        source={ICONS[look.icon]}
        style={styles.icon}
      />
      <View style={styles.text}>
        <CustomHTMLText html={notificationHtml(notice, locale)} baseFontStyle={WHITE_TEXT} />
        <CustomText style={styles.time}>{dateToDisplay(notice.MSG_TIMESTAMP, true)}</CustomText>
      </View>
    </TouchableOpacity>
  );
});
// memo is given an unnamed arrow function, so the name for React's developer tools has to be set
// by hand.
NotificationRow.displayName = 'NotificationRow';

/**
 * Keeps the inner component's hooks from running without a session; signing out unmounts the list,
 * and the next mount clears the count and loads afresh.
 */
export const NotificationsStatus = () => {
  const { session } = useAppState();
  return session ? <NotificationsContent session={session} /> : null;
};

const NotificationsContent = ({ session }: { session: Session }) => {
  const navigation = useNavigation<Navigation>();
  // The language is read when the screen is created, as its texts are.
  const [locale] = useState(getLocale);
  const list = usePagedList<NotificationRecord, RmsgReply>({
    request: (page) => rmsgRequest(page, session.APIKEY),
    entries: (reply) => reply.MESSAGES,
    // Opening the list marks the notices seen: the count is cleared and stored first.
    beforeFirstPage: () => clearMessageCount(),
  });

  const { isBusy } = list;
  const onPress = useCallback(
    (notice: NotificationRecord) => {
      // isBusy is called at the press, not read at render, so a press during a load is dropped
      // even from a row drawn earlier.
      if (isBusy()) return;
      navigation.navigate(claimFormRoute(notice.CLAIM_TYPE), { item: claimOfNotification(notice) });
    },
    [isBusy, navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationRow notice={item} locale={locale} onPress={onPress} />
    ),
    [locale, onPress],
  );

  // In the empty state's action, initial: false puts the first screen of HomeClaims beneath
  // ClaimsSubmission, so going back from there lands on it; without a parent navigator the press
  // does nothing.
  return (
    <SignedInFrame
      header={{ image: 'notification', title: strings('NotificationsStatus.txtNameText') }}
      overlay={list.overlay}
    >
      <PagedListView
        testID="notifications-list"
        list={list}
        renderItem={renderItem}
        empty={
          <EmptyState
            testID="notifications-empty"
            title={strings('NotificationsStatus.txtContentText')}
            text={strings('NotificationsStatus.txtContentTwoText')}
            action={{
              label: strings('Claims.makeClaimButton'),
              // Up to the drawer: the claims menu is in the home section.
              onPress: () =>
                navigation.getParent<NavigationProp<DrawerParamList>>()?.navigate('Home', {
                  screen: 'HomeClaims',
                  params: { screen: 'ClaimsSubmission', initial: false },
                }),
            }}
          />
        }
        contentContainerStyle={styles.list}
      />
    </SignedInFrame>
  );
};

/**
 * The text column takes the width the icon leaves; minWidth 0 allows it to shrink so that a long
 * notice wraps inside the row.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: rem(12) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rem(12),
    paddingVertical: rem(12),
    marginHorizontal: rem(10),
    marginTop: rem(10),
    borderRadius: rem(4),
  },
  icon: { width: rem(36), height: rem(36), marginRight: rem(12) },
  text: { flex: 1, minWidth: 0 },
  // A step smaller than the notice's text on every device (the text is set smaller on tablets).
  time: { color: colors.white, marginTop: rem(4), fontSize: defaultFontSize * 0.8 },
});
