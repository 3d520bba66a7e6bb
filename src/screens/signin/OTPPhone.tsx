/*
 * Turns a typed phone number into a request for a one-time code, and opens the code screen once
 * the server accepts it. `otpPhoneDigits` settles the number before anything is sent, so a bad one
 * costs an alert and no request. The flow received in the route's parameters is passed on
 * unchanged, because the code screen needs the same login reply.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import { FormField } from '../../components/FormField';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { langType } from '../../server/operations/request';
import { sotpRequest } from '../../server/operations/signin';
import { postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { ButtonRow, PageHeader, flowStyles, useFlowOrLogin } from './flowParts';
import { signedOutNotice } from './signInSteps';

/** The digits sent after the country code: one leading zero dropped; null when too short or
 * too long. */
export const otpPhoneDigits = (typed: string): string | null => {
  // Only the first zero goes: "0123456789" gives "123456789", while "0012345678" gives
  // "012345678".
  const digits = typed.startsWith('0') ? typed.slice(1) : typed;
  // The bounds apply to what is left, so a number typed with its zero may have ten or eleven
  // characters.
  return digits.length < 9 || digits.length > 10 ? null : digits;
};

export const OTPPhone = ({ navigation, route }: AuthScreenProps<'OTPPhone'>) => {
  const flow = route.params;
  const notice = useLoadingNotice(signedOutNotice(navigation));
  const [phone, setPhone] = useState('');
  // This hook leads back to Login when there is no login reply to continue from.
  const hasFlow = useFlowOrLogin(navigation, flow?.loginResp);

  const onBtnSubmitPressed = async () => {
    // Without a flow, reading `flow.loginResp` below would throw.
    if (notice.isBusy() || !hasFlow) return;
    const digits = otpPhoneDigits(phone);
    if (digits === null) {
      showAlert(strings('Generic.error'), strings('Generic.invalid_phone'));
      return;
    }
    await notice.run(async (alive) => {
      // "0123456789" goes out as "60123456789". The language is read at the press, not when the
      // screen opened.
      const reply = await postApi(
        sotpRequest(flow.loginResp.APIKEY, `60${digits}`, langType(getLocale())),
      );
      if (isError(reply)) return reply;
      // A reply that comes after the screen was left must not open the code screen.
      if (alive()) navigation.navigate('OTPCode', flow);
      return null;
    });
  };

  return (
    <FixedSkeleton testID="otpphone-screen" overlay={notice.overlay}>
      <View style={flowStyles.form}>
        <PageHeader>{strings('OTPPhone.headerText')}</PageHeader>
        <FormField
          testID="otp-phone"
          accessibilityLabel={strings('OTPPhone.phoneTextInput')}
          type="phone"
          returnKeyType="go"
          onSubmitEditing={() => void onBtnSubmitPressed()}
          value={phone}
          onChangeText={setPhone}
          containerStyle={flowStyles.field}
        />
        <ButtonRow
          buttons={[
            {
              testID: 'otp-phone-cancel',
              text: strings('OTPPhone.cancelButton'),
              color: 'red',
              onPress: () => {
                // Ignored while a request runs, so that its reply does not arrive after the user
                // has gone to Login.
                if (!notice.isBusy()) navigation.navigate('Login');
              },
            },
            {
              testID: 'otp-phone-submit',
              text: strings('OTPPhone.submitButton'),
              color: 'blue',
              onPress: () => void onBtnSubmitPressed(),
            },
          ]}
        />
      </View>
    </FixedSkeleton>
  );
};
