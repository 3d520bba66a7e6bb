/*
 * Lists the user's claims page by page and leads on to a claim's form or its payment details.
 * usePagedList fetches with the session's key and holds the items, the overlay and the busy state,
 * and PagedListView draws them through renderItem. Row presses come back to two callbacks here,
 * which ignore a press while the list is busy. An empty list offers the way to a new claim.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { strings } from '../../catalogue';
import { ClaimRow, ClaimTableHeader } from '../../components/ClaimList';
import { EmptyState } from '../../components/EmptyState';
import { PagedListView } from '../../components/PagedListView';
import { SignedInFrame } from '../../components/SignedInFrame';
import { usePagedList } from '../../components/usePagedList';
import { isTablet } from '../../config/DeviceMetrics';
import { rem } from '../../config/rem';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { claimFormRoute } from './claimFormRoute';
import {
  claimsPageRequest,
  type ClaimRecord,
  type ClaimsReply,
} from '../../server/operations/claims';
import { useAppState } from '../../state/ApplicationState';
import type { Session } from '../../store/sessionTypes';

type Navigation = StackNavigationProp<ClaimsStackParamList, 'ClaimsStatus'>;

export const ClaimsStatus = () => {
  // The content is mounted only with a session, so the code below can read its APIKEY without a
  // check.
  const { session } = useAppState();
  return session ? <ClaimsStatusContent session={session} /> : null;
};

// Loaded once when the screen is created: coming back from a claim or its payment keeps the
// pages shown; the menu opens a new screen, which starts again at the first page.
const ClaimsStatusContent = ({ session }: { session: Session }) => {
  const navigation = useNavigation<Navigation>();
  // Tells the generic list how to ask for a page and where the claims are in a reply; the paging
  // itself is left to the hook.
  const list = usePagedList<ClaimRecord, ClaimsReply>({
    request: (page) => claimsPageRequest(page, session.APIKEY),
    entries: (reply) => reply.CLAIMINFO,
  });

  // Kept across renders, so that the rows (drawn again only for new properties) stay as drawn.
  const { isBusy } = list;
  const onPress = useCallback(
    (item: ClaimRecord) => {
      // isBusy is called at the time of the press, so the answer is not one remembered from when
      // the row was drawn.
      if (isBusy()) return;
      // The whole record travels as item. The type alone decides between the forms: 'HB' goes to
      // HBForm, 'CI' to CIForm.
      navigation.navigate(claimFormRoute(item.CLAIM_TYPE), { item });
    },
    [isBusy, navigation],
  );
  const onPaymentStatusPress = useCallback(
    (item: ClaimRecord) => {
      // A claim has payment details to open only with 'Y'; a press on any other claim's strip does
      // nothing.
      if (isBusy() || item.IBG_AVAILABILITY !== 'Y') return;
      navigation.navigate('PaymentStatus', { item });
    },
    [isBusy, navigation],
  );
  // Depends on the two callbacks alone. An inline function would be new at each render and undo
  // the effect of keeping them.
  const renderItem = useCallback(
    ({ item, index }: { item: ClaimRecord; index: number }) => (
      <ClaimRow
        claim={item}
        index={index}
        onPress={onPress}
        onPaymentStatusPress={onPaymentStatusPress}
      />
    ),
    [onPress, onPaymentStatusPress],
  );

  // The table header appears on tablets only, and not above an empty list.
  return (
    <SignedInFrame
      header={{ mode: 'back', title: strings('ClaimsStatus.txtNameText') }}
      overlay={list.overlay}
    >
      {/* Virtualised: a page is as long as the server makes it. */}
      <PagedListView
        testID="claims-status-body"
        list={list}
        header={isTablet && list.items.length > 0 ? <ClaimTableHeader /> : null}
        empty={
          <EmptyState
            testID="claims-status-empty"
            title={strings('ClaimsStatus.txtContentText')}
            action={{
              label: strings('Claims.makeClaimButton'),
              onPress: () => navigation.navigate('ClaimsSubmission'),
            }}
          />
        }
        renderItem={renderItem}
        contentContainerStyle={styles.body}
      />
    </SignedInFrame>
  );
};

const styles = StyleSheet.create({
  body: { paddingBottom: rem(12) },
});
