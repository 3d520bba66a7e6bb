/*
 * Shows one claim's payment details on a signed-in screen with a back header. The claim arrives as
 * a route parameter and the API key comes from the session; together they make one request, which
 * runs under the loading notice. Its reply is kept in state, and the rows are rebuilt from the
 * claim number, that reply and the locale, so the screen can draw while the reply is still null.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { LabelledValue, detailBody } from '../../components/LabelledValue';
import { SignedInFrame } from '../../components/SignedInFrame';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import type { ClaimsStackParamList } from '../../navigation/routes';
import { gclaimRequest, type GclaimReply } from '../../server/operations/claims';
import { getApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { paymentRows } from './paymentRows';

type Route = RouteProp<ClaimsStackParamList, 'PaymentStatus'>;

/** The payment details of one paid claim; the claim number is shown before the reply comes. */
export const PaymentStatus = () => {
  const { session } = useAppState();
  const item = useRoute<Route>().params?.item;
  const notice = useLoadingNotice();
  const [paymentStatus, setPaymentStatus] = useState<GclaimReply | null>(null);
  // getLocale is passed as the initialiser, so it is read once on mount and the rows keep that
  // locale while the screen lives.
  const [locale] = useState(getLocale);
  const { run } = notice;
  const APIKEY = session?.APIKEY;
  const claimNo = item?.CLAIMNO;

  // The overlay stands from the first drawing until the reply, as if the request were under way.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    setAsked(true);
    // Without a claim number or a key no request goes out. asked is set before this, so the
    // overlay then follows the notice alone.
    if (claimNo === undefined || APIKEY === undefined) return;
    void run(async (alive) => {
      const result = await getApi(gclaimRequest(APIKEY, String(claimNo)));
      if (isError(result)) return result;
      // A reply that arrives once alive() is false is dropped; an error goes back to run and
      // leaves paymentStatus as it was.
      if (alive()) setPaymentStatus(result);
      return null;
    });
  }, [run, APIKEY, claimNo]);

  return (
    <SignedInFrame
      header={{ mode: 'back', title: strings('PaymentStatus.payment_status') }}
      overlay={asked ? notice.overlay : { ...notice.overlay, visible: true }}
    >
      <ScrollView testID="payment-status-body" contentContainerStyle={detailBody}>
        {paymentRows(claimNo, paymentStatus, locale).map((row) => (
          <LabelledValue
            key={row.label}
            label={strings(row.label)}
            value={row.value}
            testID={`payment-${row.label.split('.')[1]}`}
          />
        ))}
      </ScrollView>
    </SignedInFrame>
  );
};
