// The pages of the forgotten-password and first-login flow, one component each. They draw the
// state the flow's hook holds and hand every press to it.
import { StyleSheet } from 'react-native';

import { strings } from '../../../catalogue';
import { CustomHTMLText } from '../../../components/CustomHTMLText';
import { CustomTextBold, CustomTextMedium } from '../../../components/CustomText';
import { FormField } from '../../../components/FormField';
import { GradientButton } from '../../../components/GradientButton';
import { rem } from '../../../config/rem';
import { colors, fonts } from '../../../config/theme';
import { centerHTML } from '../../../format';
import { ButtonRow, HotlineLink, PageHeader, Separator, flowStyles } from '../flowParts';
import type { ForgotFlow } from './useForgotPassword';

type PageProps = { flow: ForgotFlow };

const CentredHTML = ({ text }: { text: string }) => (
  <CustomHTMLText html={centerHTML(text)} containerStyle={flowStyles.field} />
);

const BackToLogin = ({ flow, text }: PageProps & { text: string }) => (
  <ButtonRow buttons={[{ testID: 'forgot-to-login', text, color: 'red', onPress: flow.toLogin }]} />
);

/**
 * Back to Login beside the page's own button; the two swap colours on the pages where the
 * page's button is the red one.
 */
export const BackAndNext = ({
  flow,
  next,
  nextColor,
}: PageProps & {
  next: { testID: string; text: string; onPress: () => void };
  nextColor: 'red' | 'blue';
}) => (
  <ButtonRow
    buttons={[
      {
        testID: 'forgot-back',
        text: strings('ForgotPassword.backButton'),
        color: nextColor === 'red' ? 'blue' : 'red',
        onPress: flow.toLogin,
      },
      { ...next, color: nextColor },
    ]}
  />
);

/** The IC number, for the forgotten password or for the first login. */
export const IcPage = ({ flow, header, next }: PageProps & { header: string; next: string }) => (
  <>
    <PageHeader>{header}</PageHeader>
    <FormField
      testID="forgot-ic"
      accessibilityLabel={strings('ForgotPassword.icTextInput')}
      autoComplete="username"
      keyboardType="number-pad"
      value={flow.state.ic}
      onChangeText={(ic) => flow.patch({ ic })}
      returnKeyType="next"
      onSubmitEditing={() => void flow.onBtnSubmitPressed()}
      containerStyle={flowStyles.field}
    />
    <CustomHTMLText
      html={strings('Login.instructionText')}
      baseFontStyle={instructionFont}
      containerStyle={flowStyles.field}
    />
    <BackAndNext
      flow={flow}
      nextColor="blue"
      next={{ testID: 'forgot-submit', text: next, onPress: () => void flow.onBtnSubmitPressed() }}
    />
  </>
);

/** The server's refusal of a first login, with its own title and text. */
export const RefusalPage = ({ flow }: PageProps) => (
  <>
    <PageHeader testID="forgot-refusal-title">{flow.state.err_title}</PageHeader>
    <Separator />
    <CentredHTML text={flow.state.err_msg} />
    <BackToLogin
      flow={flow}
      text={flow.state.err_status === '108' ? strings('Login.loginButton') : 'OK'}
    />
  </>
);

/** A text and the way back to Login: no phone, a password sent, the server's message. */
export const NoticePage = ({ flow, text, back }: PageProps & { text: string; back: string }) => (
  <>
    <CentredHTML text={text} />
    <BackToLogin flow={flow} text={back} />
  </>
);

/** The first login's phone number, for the member to confirm. */
export const PhoneConfirmationPage = ({ flow }: PageProps) => (
  <>
    <PageHeader>{strings('FirstLogin.verify_header')}</PageHeader>
    <Separator />
    <CustomTextMedium style={styles.centred}>
      {strings('FirstLogin.please_verify')}
    </CustomTextMedium>
    <CustomTextBold testID="forgot-phone" style={styles.phone}>
      {flow.state.phone}
    </CustomTextBold>
    <ButtonRow
      buttons={[
        {
          testID: 'forgot-yes',
          text: strings('Generic.yes'),
          color: 'blue',
          onPress: () => void flow.onBtnYesPressed(),
        },
        {
          testID: 'forgot-no',
          text: strings('Generic.no'),
          color: 'red',
          onPress: flow.onBtnNoPressed,
        },
      ]}
    />
  </>
);

/** The forgotten password: a new one by SMS to the number shown, or the security questions. */
export const ResetBySmsPage = ({ flow }: PageProps) => (
  <>
    <PageHeader>{strings('ForgotPassword.change_password_header')}</PageHeader>
    <FormField
      testID="forgot-phone"
      label={strings('ForgotPassword.mobile_header')}
      value={flow.state.phone}
      editable={false}
      containerStyle={flowStyles.field}
    />
    <GradientButton
      testID="forgot-send-sms"
      color="blue"
      text={strings('ForgotPassword.phone_change_pass')}
      style={styles.wide}
      onPress={() => void flow.onBtnChangePressed()}
    />
    <GradientButton
      testID="forgot-not-my-number"
      color="red"
      text={strings('ForgotPassword.phone_change_fail')}
      style={styles.wide}
      onPress={() => void flow.onBtnNotNumberPressed()}
    />
  </>
);

/** The first login's sign-in with the password sent by SMS. */
export const TemporarySignInPage = ({ flow }: PageProps) => (
  <>
    <PageHeader>{strings('Login.passwordText')}</PageHeader>
    <Separator />
    <FormField
      testID="forgot-temp-password"
      accessibilityLabel={strings('Login.passwordText')}
      secureTextEntry
      autoComplete="one-time-code"
      value={flow.state.password}
      onChangeText={(password) => flow.patch({ password })}
      returnKeyType="go"
      onSubmitEditing={() => void flow.onBtnLoginPressed()}
    />
    <CentredHTML text={strings('FirstLogin.instruction')} />
    <HotlineLink />
    <BackAndNext
      flow={flow}
      nextColor="red"
      next={{
        testID: 'forgot-login',
        text: strings('Login.loginButton'),
        onPress: () => void flow.onBtnLoginPressed(),
      }}
    />
  </>
);

/** The member said the number is not theirs: the help line. */
export const BadNumberPage = ({ flow }: PageProps) => (
  <>
    <PageHeader>{strings('FirstLogin.invalid_phone')}</PageHeader>
    <Separator />
    <CentredHTML text={strings('FirstLogin.contact_zelora')} />
    <HotlineLink />
    <BackToLogin flow={flow} text="OK" />
  </>
);

/** A new password twice: after a sign-in that asks for one, or after the security questions. */
export const PasswordPage = ({ flow }: PageProps) => {
  const temp = flow.state.mode === 'updateTemp';
  const send = () => void flow.onBtnNewPasswordPressed();
  return (
    <>
      <FormField
        testID="forgot-new-password"
        label={strings(temp ? 'Generic.temp_password' : 'Generic.new_password')}
        secureTextEntry
        autoComplete="new-password"
        value={flow.state.password}
        onChangeText={(password) => flow.patch({ password })}
        returnKeyType="go"
        onSubmitEditing={send}
        containerStyle={flowStyles.field}
      />
      <FormField
        testID="forgot-confirm-password"
        label={strings(temp ? 'Generic.confirm_temp_password' : 'Generic.confirm_new_password')}
        secureTextEntry
        autoComplete="new-password"
        value={flow.state.confirm_password}
        onChangeText={(confirm_password) => flow.patch({ confirm_password })}
        returnKeyType="go"
        onSubmitEditing={send}
        containerStyle={flowStyles.field}
      />
      <ButtonRow
        buttons={[
          {
            testID: 'forgot-update',
            text: strings('ForgotPassword.submitButton'),
            color: 'blue',
            onPress: send,
          },
        ]}
      />
    </>
  );
};

const instructionFont = {
  fontFamily: fonts.italic,
  color: colors.blue,
  textAlign: 'left' as const,
};

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  phone: { color: colors.blue, fontSize: rem(26), textAlign: 'center', marginTop: rem(10) },
  wide: { width: '100%', marginTop: rem(14) },
});
