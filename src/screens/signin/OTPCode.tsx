/*
 * Takes the one-time code, has the server check it, and then picks the next step of the sign-in.
 * The login reply arrives in the route's parameters: its key goes with the code, and its PASS_IND
 * decides between a password change, the security update and the finished sign-in. The request
 * runs inside `notice`, which supplies the overlay and receives whatever has to be shown
 * afterwards.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { strings } from '../../catalogue';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import { FormField } from '../../components/FormField';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { rotpRequest } from '../../server/operations/signin';
import { postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { ButtonRow, PageHeader, flowStyles, useFlowOrLogin } from './flowParts';
import { finishSignIn, signedOutNotice } from './signInSteps';

export const OTPCode = ({ navigation, route }: AuthScreenProps<'OTPCode'>) => {
  const flow = route.params;
  const { callbacks } = useAppState();
  // With this argument an expired key leads back to Login without a sign-out.
  const notice = useLoadingNotice(signedOutNotice(navigation));
  const [code, setCode] = useState('');
  // `flow` can be undefined despite its type, when the screen is opened without parameters.
  const hasFlow = useFlowOrLogin(navigation, flow?.loginResp);

  const onBtnSubmitPressed = async () => {
    if (notice.isBusy() || !hasFlow) return;
    if (code === '') {
      showAlert(strings('Generic.error'), strings('Generic.otp_required'));
      return;
    }
    // Taken apart only after the `hasFlow` check above, as there may be no flow.
    const { loginResp, fromFirstLogin, old_password } = flow;
    await notice.run(async (alive) => {
      const reply = await postApi(rotpRequest(loginResp.APIKEY, code));
      // A returned error is shown by the notice; null shows nothing.
      if (isError(reply)) return reply;
      // Asked after the wait, so that a late reply does not navigate once the screen is no longer
      // alive.
      if (!alive()) return null;
      // After the first login the password has just been changed: the code ends the sign-in.
      if (fromFirstLogin !== true && loginResp.PASS_IND === 'Y') {
        navigation.navigate('ForgotPassword', { loginResp, mode: 'update', old_password });
        return null;
      }
      if (fromFirstLogin !== true && loginResp.PASS_IND === 'T') {
        // `??` falls through only on null or undefined: the typed number wins, then the reply's
        // IC_NO, then an empty string.
        navigation.navigate('UpdateSecret', {
          loginResp,
          ic: flow.ic ?? loginResp.IC_NO ?? '',
          old_password: old_password ?? '',
        });
        return null;
      }
      // Reached with any other flag, such as "N", and after a first login whatever the flag says.
      return finishSignIn(loginResp, callbacks.loginCallback);
    });
  };

  return (
    <FixedSkeleton testID="otpcode-screen" overlay={notice.overlay}>
      <View style={flowStyles.form}>
        <PageHeader>{strings('OTPCode.headerText')}</PageHeader>
        <FormField
          testID="otp-code"
          accessibilityLabel={strings('OTPCode.inputTextInput')}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          returnKeyType="go"
          onSubmitEditing={() => void onBtnSubmitPressed()}
          value={code}
          onChangeText={setCode}
          containerStyle={flowStyles.field}
        />
        <ButtonRow
          buttons={[
            {
              testID: 'otp-code-back',
              text: strings('OTPCode.backButton'),
              color: 'red',
              onPress: () => {
                // Ignored during a request. The flow goes along because the phone screen needs the
                // login reply as well.
                if (!notice.isBusy()) navigation.navigate('OTPPhone', flow);
              },
            },
            {
              testID: 'otp-code-submit',
              text: strings('OTPCode.submitButton'),
              color: 'blue',
              onPress: () => void onBtnSubmitPressed(),
            },
          ]}
        />
      </View>
    </FixedSkeleton>
  );
};
