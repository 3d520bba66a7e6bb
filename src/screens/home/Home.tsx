/*
 * Draws the member's landing page as one virtualized list: a summary header, then notices,
 * balances, latest claims and videos. What it shows is taken from the session when the content
 * component mounts; afterwards the claims are the only server data replaced, by a refresh that
 * runs when the screen regains focus after a claim was sent. Local state decides which rows exist
 * and how they are drawn, while the refresh and the consent submission share one loading notice. A
 * consent dialog sits beside the list and stays up while either of its two flags is set.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItem,
  type ListViewToken,
} from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { BalanceTable } from '../../components/BalanceTable';
import { BlockBoundary } from '../../components/BlockBoundary';
import { ClaimList } from '../../components/ClaimList';
import { CustomHTMLText } from '../../components/CustomHTMLText';
import { CustomText, CustomTextBold, CustomTextMedium } from '../../components/CustomText';
import { displayText } from '../../components/displayText';
import { EmptyState } from '../../components/EmptyState';
import { SectionHeader } from '../../components/SectionHeader';
import { SignedInFrame } from '../../components/SignedInFrame';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { VideoBlock } from '../../components/VideoBlock';
import type { HomeStackParamList, HomeTabParamList } from '../../navigation/routes';
import { subscribeOrientation } from '../../platform/orientation';
import { overflows } from '../../platform/overflows';
import { claimsRequest, latestClaimsOf } from '../../server/operations/claims';
import { udisclaimerRequest, updpaRequest } from '../../server/operations/home';
import { registerForPushNotificationsAsync, shouldRegisterForPush } from '../../server/push';
import { getApi, postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { DeviceMetrics, isTablet } from '../../config/DeviceMetrics';
import { contentWidth, rem } from '../../config/rem';
import { setConsent, takeClaimSent } from '../../store/sessionStore';
import type { ClaimRecord, Session } from '../../store/sessionTypes';
import { ConsentDialog } from './ConsentDialog';
import {
  calculateVDimension,
  FIRST_FRAME_ROWS,
  FIRST_PLAYERS,
  homeContent,
  homeRows,
  videosNear,
  type HomeRow,
} from './homeData';
import { a11yName } from '../../catalogue/accessibility';
import { colors } from '../../config/theme';

type Navigation = StackNavigationProp<HomeStackParamList, 'Home'>;

// Measured once when this code is loaded; tablets measure again when they turn.
const INITIAL_VIDEO_SIZE = calculateVDimension(contentWidth(DeviceMetrics.window.width), isTablet);

/**
 * Splitting the screen in two lets HomeContent call its hooks with a session that is never null,
 * since hooks cannot follow an early return. Losing the session unmounts HomeContent, so a later
 * one starts with fresh state.
 */
export const Home = () => {
  const { session } = useAppState();
  return session ? <HomeContent session={session} /> : null;
};

const HomeContent = ({ session }: { session: Session }) => {
  const navigation = useNavigation<Navigation>();
  // The language and the session's data are read once, when the screen is created.
  const [content] = useState(() => homeContent(session, getLocale()));
  // Kept apart from content because a refresh replaces it; the notices, balances and videos in
  // content stay as they were at mount.
  const [latestClaims, setLatestClaims] = useState<ClaimRecord[]>(content.latestClaims);
  // Whether the list shown is the server's answer, so that none in it means the member has none;
  // after a failed refresh the block is left out instead.
  const [claimsKnown, setClaimsKnown] = useState(Array.isArray(session.latest_claims));
  // Read at mount only, as are the two flags below: a later change of the session neither reopens
  // nor closes the dialog.
  const [showPDPA, setShowPDPA] = useState(session.PDPA_IND === 'Y');
  const [showConsent, setShowConsent] = useState(session.DISCLAIMER_IND === 'Y');
  // The box starts unticked exactly when DISCLAIMER_IND is 'Y', the same value that opens the
  // dialog. Any other value, including a missing one, starts it ticked.
  const [consentSelected, setConsentSelected] = useState(session.DISCLAIMER_IND !== 'Y');
  const [showNotifications, setShowNotifications] = useState(true);
  // Phones keep this first size, as only tablets subscribe to orientation changes. A tablet
  // content width of 1000 gives 900 by 540.
  const [videoSize, setVideoSize] = useState(INITIAL_VIDEO_SIZE);
  const notice = useLoadingNotice();

  // The latest record, for the handlers set up once (the focus listener, the refresh).
  const sessionRef = useRef(session);
  sessionRef.current = session;

  // Taken out of notice so that refreshPage depends on run alone and not on the whole notice
  // object.
  const { run } = notice;
  const refreshPage = useCallback(
    () =>
      run(async (alive) => {
        const result = await getApi(claimsRequest(sessionRef.current.APIKEY));
        // The request may outlast the screen, so alive is asked after the await and before any
        // state is set.
        if (!alive()) return null;
        if (isError(result)) {
          setLatestClaims([]);
          setClaimsKnown(false);
          return result;
        }
        // A null and an empty list mean different things here. Null leaves claimsKnown false and
        // the claims block disappears; an empty list sets it true and the block shows its empty
        // state.
        const latest = latestClaimsOf(result);
        setLatestClaims(latest ?? []);
        setClaimsKnown(latest !== null);
        return null;
      }),
    [run],
  );

  // The focus listener is added once and would otherwise keep the refreshPage of that render;
  // going through the ref, it calls the current one.
  const refreshRef = useRef(refreshPage);
  refreshRef.current = refreshPage;

  // Registers for push first, then adds the listeners. The effect runs again only if navigation
  // changes, so whatever its handlers need from later renders has to come through refs or state
  // setters.
  useEffect(() => {
    let stopped = false;
    let stopFocus: (() => void) | undefined;
    let stopOrientation: (() => void) | undefined;

    const start = async () => {
      const current = sessionRef.current;
      if (shouldRegisterForPush(current)) {
        // The registration's outcome is of no concern to the member here.
        try {
          await registerForPushNotificationsAsync(current.APIKEY);
        } catch {
          // ignored on purpose
        }
      }
      // Cleanup may have run during the await above, when there was no listener yet to remove.
      // Without this check the listeners would be added after unmount and never taken off.
      if (stopped) return;
      stopFocus = navigation.addListener('focus', () => {
        // The flag is asked for at each focus, and the claims are fetched again only when it
        // reports a sent claim.
        if (takeClaimSent()) void refreshRef.current();
        // Closing the notices therefore lasts only until the screen is next focused.
        setShowNotifications(true);
      });
      if (isTablet) {
        stopOrientation = subscribeOrientation(() =>
          setVideoSize(calculateVDimension(contentWidth(Dimensions.get('window').width), true)),
        );
      }
    };
    void start();

    // Either stop function may still be undefined: both are before registration ends, and the
    // orientation one stays so on phones. Hence the optional calls.
    return () => {
      stopped = true;
      stopFocus?.();
      stopOrientation?.();
    };
  }, [navigation]);

  // The dialog's own button shows the wait, so no overlay is drawn over it.
  const hidePDPAModal = () =>
    run(
      async (alive) => {
        const APIKEY = session.APIKEY;
        // The sense is inverted: a ticked box sends 'N' and an unticked one 'Y', matching how
        // consentSelected is first derived.
        const DISCLAIMER_IND = consentSelected ? 'N' : 'Y';
        let last = await postApi(updpaRequest(APIKEY));
        // The disclaimer is sent only once the first request has succeeded, so last holds either
        // the first error or the second request's outcome.
        if (!isError(last)) last = await postApi(udisclaimerRequest(APIKEY, DISCLAIMER_IND));
        if (!alive()) return null;
        // The stored flags change only when both requests succeeded. PDPA_IND becomes 'N' whatever
        // the box says, while DISCLAIMER_IND follows it.
        if (!isError(last)) await setConsent({ PDPA_IND: 'N', DISCLAIMER_IND });
        // The dialog is visible while either flag is true, so both have to be cleared to close it.
        setShowPDPA(false);
        setShowConsent(false);
        return isError(last) ? last : null;
      },
      { quiet: true },
    );

  // 'HB' is the one type with its own form; every other value opens CIForm.
  const onStatusPress = (item: ClaimRecord) =>
    navigation.navigate(item.CLAIM_TYPE === 'HB' ? 'HBForm' : 'CIForm', { item });

  // The claims screens belong to the parent navigator, so the call goes through getParent and does
  // nothing if there is none. With initial: false the nested stack keeps its own first screen
  // underneath, so going back from ClaimsSubmission leads there.
  const onMakeClaim = () =>
    navigation
      .getParent<NavigationProp<HomeTabParamList>>()
      ?.navigate('HomeClaims', { screen: 'ClaimsSubmission', initial: false });

  // A tap is ignored unless the record's IBG_AVAILABILITY is exactly 'Y'.
  const onPaymentStatusPress = (item: ClaimRecord) => {
    if (item.IBG_AVAILABILITY === 'Y') navigation.navigate('PaymentStatus', { item });
  };

  const policyType = content.policyType ? strings(content.policyType) : '';

  // Players are mounted for the videos that have come near the window, and stay while their
  // row is drawn; the list itself draws only the rows near the window.
  const [nearVideos, setNearVideos] = useState<ReadonlySet<number>>(
    () => new Set(Array.from({ length: FIRST_PLAYERS }, (_, i) => i)),
  );
  // FlatList does not allow this callback to change after mounting, so the first one is held in a
  // ref. It stays correct because it reads no props or state and updates through the setter's
  // function form.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    // The token's item is untyped; it is one of this list's rows.
    const near = videosNear(viewableItems.map((token) => token.item as HomeRow));
    // Returning the same set when nothing is new lets React skip the update. With 0 and 1 known,
    // video 1 coming into view yields 1 and 2, so the set becomes 0, 1, 2. An index past the last
    // video matches no row and has no effect.
    setNearVideos((known) =>
      near.every((index) => known.has(index)) ? known : new Set([...known, ...near]),
    );
  }).current;
  // Held in a ref for the same reason as the callback: FlatList expects the same object
  // throughout.
  const viewabilityConfig = useRef({ itemVisiblePercentThreshold: 1 }).current;

  // The rows past the first few are drawn in a pass of their own once the first frame is up, when
  // those few already fill the list's height; when they do not, all are drawn before that frame.
  const list = useRef<FlatList<HomeRow>>(null);
  const [allRows, setAllRows] = useState(false);
  useLayoutEffect(() => {
    // Setting allRows runs this effect once more; the check ends it there.
    if (allRows) return;
    if (overflows(list.current?.getScrollableNode())) startTransition(() => setAllRows(true));
    else setAllRows(true);
  }, [allRows]);

  // Only the presence of claims matters here, so the length is enough as a dependency. After a
  // failed refresh the length is 0 and claimsKnown is false, so there is no claims row; zero
  // claims with claimsKnown true still give one.
  const rows = useMemo(
    () => homeRows(content, showNotifications, latestClaims.length > 0 || claimsKnown),
    [content, showNotifications, latestClaims.length, claimsKnown],
  );

  // A claims row carries no data of its own, so latestClaims is read here. The empty case must be
  // tested before the general claims case, and the last branch is left with videos only.
  const drawRow = (item: HomeRow) => (
    <BlockBoundary name={item.kind}>
      {item.kind === 'notice' ? (
        <View testID="home-notice" style={styles.notice}>
          <View style={styles.noticeTitleRow}>
            <CustomTextBold style={styles.noticeTitle}>
              {displayText(item.notice.TITLE)}
            </CustomTextBold>
            <TouchableOpacity
              testID="home-notice-close"
              accessibilityRole="button"
              accessibilityLabel={a11yName('close')}
              hitSlop={8}
              style={styles.noticeCloseTarget}
              onPress={() => setShowNotifications(false)}
            >
              <CustomTextBold style={styles.noticeClose}>×</CustomTextBold>
            </TouchableOpacity>
          </View>
          <CustomHTMLText html={item.notice.MESSAGE} />
        </View>
      ) : item.kind === 'balance' ? (
        <BalanceTable item={item.balance} style={styles.balance} />
      ) : item.kind === 'claims' && latestClaims.length === 0 ? (
        <View testID="home-claims-empty">
          <SectionHeader image="claimstatus" title={strings('Home.headerStatus')} />
          <EmptyState
            testID="home-claims-empty-state"
            title={strings('Home.txtContentText')}
            action={{ label: strings('Claims.makeClaimButton'), onPress: onMakeClaim }}
            style={styles.claimsEmpty}
          />
        </View>
      ) : item.kind === 'claims' ? (
        <View testID="home-latest-claims">
          <SectionHeader image="claimstatus" title={strings('Home.headerStatus')} />
          <ClaimList
            data={latestClaims}
            onPress={onStatusPress}
            onPaymentStatusPress={onPaymentStatusPress}
          />
        </View>
      ) : (
        <VideoBlock
          title={displayText(item.video.TITLE)}
          videoId={item.video.ID}
          width={videoSize.width}
          height={videoSize.height}
          near={nearVideos.has(item.index)}
        />
      )}
    </BlockBoundary>
  );

  // Until allRows is set, rows 0 to 3 are drawn and row 4 onwards render as null. They remain in
  // the data, so keys and indexes do not shift when they are filled in.
  const renderRow: ListRenderItem<HomeRow> = ({ item, index }) =>
    !allRows && index >= FIRST_FRAME_ROWS ? null : drawRow(item);

  // Passed as the list's header, so it scrolls with the rows but is not counted among them: index
  // 0 is the first row below it.
  const summary = (
    <>
      <SectionHeader image="userprofile" title={strings('Home.headerProfile')} session={session} />
      <View style={styles.profile}>
        <Field label={strings('Home.titleText')} value={policyType} testID="home-policy-type" />
        <Field label={strings('Home.txtTitleEightText')} value={content.name} testID="home-name" />
        <Field label={strings('Home.txtTitleSevenText')} value={content.activeMessage} />
        <Field label={strings('Home.txt_category')} value={content.category} />
      </View>
    </>
  );

  // The extraData array names the state that drawRow reads from outside a row's own item; state
  // newly used there belongs in it too.
  return (
    <SignedInFrame
      header={{ navigation, image: 'home', title: strings('Home.item') }}
      overlay={notice.overlay}
    >
      <FlatList
        ref={list}
        testID="home-body"
        contentContainerStyle={styles.body}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        extraData={[videoSize, nearVideos, latestClaims, allRows]}
        ListHeaderComponent={summary}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={viewabilityConfig}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
      />
      <ConsentDialog
        visible={showPDPA || showConsent}
        consentSelected={consentSelected}
        submitting={notice.loading}
        onToggleConsent={() => setConsentSelected((selected) => !selected)}
        onOk={() => void hidePDPAModal()}
      />
    </SignedInFrame>
  );
};

/**
 * The label is drawn even when the value is an empty string, as for a member without a policy type
 * or name.
 */
const Field = ({ label, value, testID }: { label: string; value: string; testID?: string }) => (
  <View style={styles.field}>
    <CustomTextMedium>{label}</CustomTextMedium>
    <CustomText testID={testID}>{value}</CustomText>
  </View>
);

/**
 * Built once at load, so the sizes from rem and the isTablet choice do not follow a rotation; only
 * videoSize does.
 */
const styles = StyleSheet.create({
  claimsEmpty: { marginTop: rem(8), marginBottom: rem(8) },
  // 44 px to touch around the small glyph; the negative margin keeps the title row as drawn.
  noticeCloseTarget: {
    minWidth: 44,
    minHeight: 44,
    margin: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingBottom: rem(24) },
  profile: {
    backgroundColor: colors.cardVeil,
    paddingHorizontal: rem(14),
    paddingVertical: rem(8),
  },
  field: { paddingVertical: rem(4) },
  notice: {
    backgroundColor: colors.warningBack,
    marginHorizontal: rem(10),
    marginTop: rem(10),
    padding: rem(10),
    borderRadius: rem(4),
  },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: rem(4) },
  // minWidth 0: a long title wraps and leaves the close glyph in view.
  noticeTitle: { flex: 1, minWidth: 0, color: colors.warningText },
  noticeClose: {
    color: colors.warningText,
    fontSize: isTablet ? rem(12) : rem(22),
    paddingHorizontal: rem(4),
  },
  balance: { marginTop: rem(10) },
});
