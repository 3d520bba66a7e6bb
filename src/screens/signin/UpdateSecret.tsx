/*
 * Lets a member who signed in with a temporary password set a new one, confirm the phone number
 * and answer the security questions that the sign-in reply carries. The form checks its input
 * locally, posts it with the key of that sign-in, and passes a good reply to finishSignIn, which
 * builds the session and holds the success notice. Errors go back to the loading notice, which
 * shows them while the typed values stay in the screen's state.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { isRecord, textOf } from '../../codec/records';
import { FormField } from '../../components/FormField';
import { ScrollingSkeleton } from '../../components/ScrollingSkeleton';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { checkNewPassword } from '../../format';
import type { AuthScreenProps, LoginReply } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { langType } from '../../server/operations/request';
import { uanswerRequest } from '../../server/operations/signin';
import { postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { ButtonRow, flowStyles, useFlowOrLogin } from './flowParts';
import { finishSignIn, signedOutNotice, successNotice } from './signInSteps';

/**
 * Each row ties a test id suffix to the reply field with the question and the request field with
 * the answer. The question texts are matched to rows by index, so both must keep this order. The
 * const assertion keeps the names as literal types, from which AnswerField is derived.
 */
const QUESTIONS = [
  ['first-car', 'Q_FIRST_CAR', 'A_FIRST_CAR'],
  ['state-grow-up', 'Q_STATE_GROW_UP', 'A_STATE_GROW_UP'],
  ['fav-food', 'Q_FAV_FOOD', 'A_FAV_FOOD'],
  ['mom-maiden-name', 'Q_MOM_MAIDEN_NAME', 'A_MOM_MAIDEN_NAME'],
] as const;

type AnswerField = (typeof QUESTIONS)[number][2];
type Answers = Record<AnswerField, string>;

/** The question texts of the sign-in reply in the language current now ("" hides one). */
export const questionTexts = (loginResp: LoginReply | undefined): string[] => {
  const letter = langType(getLocale());
  return QUESTIONS.map(([, field]) => {
    // Typed as unknown because a reply may lack the record or hold something else; either gives ""
    // and hides the question. With the English letter, { E: 'Food?', M: 'Makanan?' } gives
    // 'Food?'.
    const record: unknown = loginResp?.[field];
    return isRecord(record) ? textOf(record[letter]) : '';
  });
};

/** The number as the server takes it here: one leading zero dropped, no country code. */
export const secretPhone = (phone: string): string =>
  phone.startsWith('0') ? phone.slice(1) : phone;

export const UpdateSecret = ({ navigation, route }: AuthScreenProps<'UpdateSecret'>) => {
  // Params can be missing when the page is opened without a sign-in. The form still renders once
  // before the effect in useFlowOrLogin navigates away, hence the optional chaining in the hooks
  // below.
  const params = route.params;
  const { callbacks } = useAppState();
  const notice = useLoadingNotice(signedOutNotice(navigation));
  const hasFlow = useFlowOrLogin(navigation, params?.loginResp);
  // Starts from the phone number in the sign-in reply and is read once, so later renders don't
  // overwrite what the member types.
  const [phone, setPhone] = useState(() => textOf(params?.loginResp?.PHONE_NO));
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Taken once: the language the screen opened in stays for its questions.
  const [questions] = useState(() => questionTexts(params?.loginResp));
  // All four keys start empty and are all sent, so a hidden question goes out as "".
  const [answers, setAnswers] = useState<Answers>({
    A_FIRST_CAR: '',
    A_STATE_GROW_UP: '',
    A_FAV_FOOD: '',
    A_MOM_MAIDEN_NAME: '',
  });

  const onBtnUpdatePressed = async () => {
    // The button and the keyboard's go key on each field both end here, so the busy test stops a
    // second submit while one is running. hasFlow makes it sound to read params.loginResp without
    // chaining below.
    if (notice.isBusy() || !hasFlow) return;
    // The result is a catalogue key or null. The password is checked before the phone, so only one
    // alert shows when both are wrong.
    const failed = checkNewPassword(password, params.old_password, confirmPassword);
    if (failed !== null) {
      showAlert(strings('Generic.error'), strings(failed));
      return;
    }
    if (phone === '') {
      showAlert(strings('Generic.error'), strings('Generic.invalid_phone'));
      return;
    }
    // What the callback returns decides how the run ends: an error is announced and the overlay
    // comes down, while STAY_BUSY from finishSignIn keeps it up until the signed-in tree takes
    // over.
    await notice.run(async () => {
      const reply = await postApi(
        uanswerRequest({
          APIKEY: params.loginResp.APIKEY,
          NEW_PASSWORD: password,
          IC_NO: params.ic,
          PHONE_NO: secretPhone(phone),
          ...answers,
        }),
      );
      if (isError(reply)) return reply;
      // The update's own reply opens the session, not the earlier sign-in reply. A failing session
      // build comes back from here as an error too, and then no success notice is held.
      return finishSignIn(
        reply,
        callbacks.loginCallback,
        successNotice(strings('Generic.profile_updated')),
      );
    });
  };

  return (
    <ScrollingSkeleton testID="update-secret-screen" overlay={notice.overlay}>
      <View style={flowStyles.form}>
        <FormField
          testID="secret-phone"
          label={strings('ForgotPassword.mobile_header')}
          keyboardType="number-pad"
          value={phone}
          onChangeText={setPhone}
          returnKeyType="go"
          onSubmitEditing={() => void onBtnUpdatePressed()}
          containerStyle={flowStyles.field}
        />
        <FormField
          testID="secret-new-password"
          label={strings('Generic.new_password')}
          secureTextEntry
          autoComplete="new-password"
          value={password}
          onChangeText={setPassword}
          returnKeyType="go"
          onSubmitEditing={() => void onBtnUpdatePressed()}
          containerStyle={flowStyles.field}
        />
        <FormField
          testID="secret-confirm-password"
          label={strings('Generic.confirm_new_password')}
          secureTextEntry
          autoComplete="new-password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          returnKeyType="go"
          onSubmitEditing={() => void onBtnUpdatePressed()}
          containerStyle={flowStyles.field}
        />
        {QUESTIONS.map(([id, , field], index) =>
          questions[index] === '' ? null : (
            <FormField
              key={id}
              testID={`secret-${id}`}
              label={questions[index]}
              value={answers[field]}
              onChangeText={(text) => setAnswers((a) => ({ ...a, [field]: text }))}
              returnKeyType="go"
              onSubmitEditing={() => void onBtnUpdatePressed()}
              containerStyle={flowStyles.field}
            />
          ),
        )}
        <ButtonRow
          buttons={[
            {
              testID: 'secret-submit',
              text: strings('ForgotPassword.submitButton'),
              color: 'blue',
              onPress: () => void onBtnUpdatePressed(),
            },
          ]}
        />
      </View>
    </ScrollingSkeleton>
  );
};
