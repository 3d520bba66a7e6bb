/*
 * Walks a user from an identity form to a new or temporary password on one screen, with the whole
 * flow held in a single state object. Button handlers check the input, send a request through the
 * shared loading notice, and patch `mode` and `forgot_page` according to the reply. forgotDisplay
 * turns that pair into a page name, and the `pages` table draws that page. Later steps depend on
 * what earlier ones stored: `ic` is sent again by most requests, and a sign-in reply must be held
 * before the password change can run.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View, type DimensionValue } from 'react-native';

import { getLocale, strings } from '../../catalogue';
import { isRecord, recordsOf, textOf } from '../../codec/records';
import { CustomHTMLText } from '../../components/CustomHTMLText';
import { CustomTextBold, CustomTextMedium } from '../../components/CustomText';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import { FormField } from '../../components/FormField';
import { GradientButton } from '../../components/GradientButton';
import { useLoadingNotice } from '../../components/useLoadingNotice';
import { rem } from '../../config/rem';
import { colors, fonts } from '../../config/theme';
import { centerHTML, checkNewPassword, parseZeloraStyle } from '../../format';
import type { AuthScreenProps, LoginReply } from '../../navigation/authRoutes';
import { showAlert } from '../../platform/alert';
import { langType, type LangType } from '../../server/operations/request';
import {
  fpassRequest,
  fpassTempRequest,
  gphoneRequest,
  gquestionRequest,
  loginRequest,
  upassRequest,
  vanswerRequest,
  verifyRequest,
  type GquestionReply,
  type OptionRecord,
} from '../../server/operations/signin';
import { postApi } from '../../server/transport';
import { isError } from '../../server/types';
import { useAppState } from '../../state/ApplicationState';
import { ButtonRow, HotlineLink, PageHeader, Separator, flowStyles } from './flowParts';
import {
  forgotDisplay,
  type ForgotDisplay,
  type ForgotMode,
  type ForgotPage,
} from './forgotPasswordDisplay';
import { continueSignIn, finishSignIn, signedOutNotice, successNotice } from './signInSteps';

/**
 * Question texts are already reduced to one language here. An empty text means the question is not
 * asked, and the questions page then draws no field for it.
 */
type Questions = {
  q_title: string;
  q_postcode: string;
  q_state: string;
  q_gender: string;
  q_first_car: string;
  q_state_grow_up: string;
  q_fav_food: string;
  q_mom_maiden_name: string;
  /**
   * The lists keep whole records because the dropdown reports a position, which is looked up here
   * to store the chosen record.
   */
  state_list: OptionRecord[];
  gender_list: OptionRecord[];
};

/**
 * Typed answers start as empty text. The two dropdown answers hold the chosen record and are
 * undefined until a questions reply supplies lists.
 */
type Answers = {
  a_postcode: string;
  a_first_car: string;
  a_state_grow_up: string;
  a_fav_food: string;
  a_mom_maiden_name: string;
  a_state?: OptionRecord;
  a_gender?: OptionRecord;
};

/**
 * One flat object for all steps, so a handler can move to another page and set that page's data in
 * the same update.
 */
type FlowState = Questions &
  Answers & {
    /**
     * Read together with `forgot_page` to choose the page; changing one without considering the
     * other can lead to a different page than intended.
     */
    mode: ForgotMode;
    forgot_page: ForgotPage;
    ic: string;
    phone: string;
    /**
     * Shared by the temporary sign-in page and both new-password forms, so the steps that open
     * those forms empty it first.
     */
    password: string;
    confirm_password: string;
    /**
     * Comes from the route parameters or from the temporary password just used to sign in. The new
     * password is checked against it, and the change request sends it.
     */
    old_password?: string;
    /**
     * The sign-in that waits for the password change: its APIKEY goes into the change request, and
     * the reply itself is handed on afterwards.
     */
    loginResp?: LoginReply;
    locale?: string;
    /**
     * Becomes true only when a temporary sign-in on this screen demands a password change. It
     * decides whether the phone step may follow that change.
     */
    fromFirstLogin: boolean;
    err_title: string;
    err_msg: string;
    err_status: string;
    message: string;
  };

/**
 * Base values for a flow that has not fetched questions; with every text empty, no question field
 * would be drawn.
 */
const NO_QUESTIONS: Questions = {
  q_title: '',
  q_postcode: '',
  q_state: '',
  q_gender: '',
  q_first_car: '',
  q_state_grow_up: '',
  q_fav_food: '',
  q_mom_maiden_name: '',
  state_list: [],
  gender_list: [],
};

/**
 * The undefined entries are written out on purpose: spreading this over an older state then erases
 * earlier choices, whereas a missing key would leave them in place.
 */
const NO_ANSWERS: Answers = {
  a_postcode: '',
  a_first_car: '',
  a_state_grow_up: '',
  a_fav_food: '',
  a_mom_maiden_name: '',
  a_state: undefined,
  a_gender: undefined,
};

type Params = AuthScreenProps<'ForgotPassword'>['route']['params'];

/**
 * Builds a complete state and not a partial change, so setting it wipes whatever an earlier pass
 * through the flow left behind, passwords included.
 */
const initialState = (params: Params): FlowState => ({
  ...NO_QUESTIONS,
  ...NO_ANSWERS,
  // The password change needs the sign-in it continues; without one this is the plain form.
  mode: params?.mode === 'update' && !params.loginResp ? undefined : params?.mode,
  forgot_page: undefined,
  ic: '',
  phone: '',
  password: '',
  confirm_password: '',
  old_password: params?.old_password,
  loginResp: params?.loginResp,
  locale: params?.locale,
  fromFirstLogin: false,
  err_title: '',
  err_msg: '',
  err_status: '',
  message: '',
});

/** The text of a server record { E, M } in one language; "" when it is missing or not text. */
const inLanguage = (record: unknown, letter: LangType): string =>
  isRecord(record) ? textOf(record[letter]) : '';

/** The questions and lists of a GQUESTION reply, in the language of `letter`. */
export const questionsOf = (reply: GquestionReply, letter: LangType): Questions => {
  // Genders come as one list per language, while the state list below is a single list for both. A
  // reply without a proper record here leads to an empty list.
  const genders: unknown = isRecord(reply.GENDER_LIST) ? reply.GENDER_LIST[letter] : undefined;
  return {
    q_title: inLanguage(reply.MAIN_TITLE, letter),
    q_postcode: inLanguage(reply.Q_POSTCODE, letter),
    q_state: inLanguage(reply.Q_STATE, letter),
    q_gender: inLanguage(reply.Q_GENDER, letter),
    q_first_car: inLanguage(reply.Q_FIRST_CAR, letter),
    q_state_grow_up: inLanguage(reply.Q_STATE_GROW_UP, letter),
    q_fav_food: inLanguage(reply.Q_FAV_FOOD, letter),
    q_mom_maiden_name: inLanguage(reply.Q_MOM_MAIDEN_NAME, letter),
    state_list: recordsOf<OptionRecord>(reply.STATE_LIST),
    gender_list: recordsOf<OptionRecord>(genders),
  };
};

/**
 * Gives the text form of an option's value, so a numeric 7 becomes '7' and no option becomes ''.
 * The dropdown's selected value and the answer sent both pass through here, which keeps them in
 * step.
 */
const valueOfOption = (option: OptionRecord | undefined): string =>
  option === undefined
    ? ''
    : typeof option.value === 'number'
      ? String(option.value)
      : textOf(option.value);

const labelOf = (option: OptionRecord): string => textOf(option.label);

export const ForgotPassword = ({ navigation, route }: AuthScreenProps<'ForgotPassword'>) => {
  const { callbacks } = useAppState();
  const notice = useLoadingNotice(signedOutNotice(navigation));
  // The initialiser runs for the first render only, so later parameters reach the state through
  // the effect below.
  const [state, setState] = useState<FlowState>(() => initialState(route.params));
  const [keyboardPadding, setKeyboardPadding] = useState<DimensionValue>(0);
  // Merges into the latest state and not the one of the current render, so a patch made after a
  // request does not undo other changes made meanwhile.
  const patch = (change: Partial<FlowState>) => setState((s) => ({ ...s, ...change }));

  // Opened again from another screen with new parameters (the stack returns to this screen):
  // the flow starts afresh from them.
  const firstParams = useRef(route.params);
  // Parameters are compared by identity. On the first run the ref holds the same object, so the
  // state just built is left alone; a new object, even with equal contents, restarts the flow.
  useEffect(() => {
    if (route.params === firstParams.current) return;
    firstParams.current = route.params;
    setState(initialState(route.params));
  }, [route.params]);

  // The top spacer becomes negative while the keyboard is up and returns to 0 when it closes. Both
  // listeners are removed on unmount, or they would go on setting state for a screen that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardPadding('-10%'));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardPadding(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Reads the language at the time of the call, so each request and each reply uses the current
  // one, even if it changed between steps.
  const letter = () => langType(getLocale());
  const alertError = (message: string) => showAlert(strings('Generic.error'), message);
  // Does nothing while a request is running, so its reply does not arrive after the user has
  // already moved to Login.
  const toLogin = () => {
    if (!notice.isBusy()) navigation.navigate('Login');
  };

  // Serves both identity forms. Only the length is tested before sending: 11 characters raise the
  // alert and no request goes out, 12 go on to the server.
  const onBtnSubmitPressed = async () => {
    if (notice.isBusy()) return;
    const { ic, mode } = state;
    if (ic.length !== 12) {
      alertError(strings('Generic.enteric'));
      return;
    }
    const firstLogin = mode === 'firstLogin';
    await notice.run(async (alive) => {
      // The mode picks the request, but both replies are read the same way below, through
      // PHONE_NO.
      const request = firstLogin ? verifyRequest(ic, letter()) : gphoneRequest(ic, letter());
      const reply = await postApi(request);
      // A returned error is left to the notice to tell the user; null means there is nothing to
      // tell. The other handlers follow the same convention.
      if (isError(reply)) return reply;
      // Checked after the wait, because the screen may have gone by the time the reply is here;
      // the state must not be touched then.
      if (!alive()) return null;
      const phone = textOf(reply.PHONE_NO);
      // A missing number and an empty one are treated alike. Only the first-login request takes
      // title, text and status from the reply; otherwise the three are emptied so that none remain
      // from an earlier try.
      if (phone === '') {
        patch({
          forgot_page: 'noIC',
          err_title: firstLogin ? textOf(reply.ERR_TITLE) : '',
          err_msg: firstLogin ? parseZeloraStyle(textOf(reply.ERR_MSG)) : '',
          err_status: firstLogin ? textOf(reply.STATUS) : '',
        });
        return null;
      }
      // Number and page change in one patch, so the page is not drawn without its number.
      patch({ phone, forgot_page: 'showPhone' });
      return null;
    });
  };

  // Sends the same request as onBtnChangePressed but with 'R', and goes on to the password page
  // where onBtnChangePressed ends the flow with a result.
  const onBtnYesPressed = () =>
    notice.run(async (alive) => {
      const reply = await postApi(fpassRequest(state.ic, letter(), 'R'));
      if (isError(reply)) return reply;
      if (alive()) patch({ forgot_page: 'showPassword' });
      return null;
    });

  const onBtnChangePressed = () =>
    notice.run(async (alive) => {
      const reply = await postApi(fpassRequest(state.ic, letter(), 'F'));
      if (isError(reply)) return reply;
      // Only an IC_NO that is exactly empty text counts as a refusal; a reply without that field
      // goes to the confirmation page.
      if (alive()) patch({ forgot_page: reply.IC_NO === '' ? 'noIC' : 'passUpdated' });
      return null;
    });

  // Signs in with the temporary password. The values are taken from the state before the request
  // starts, so typing during the wait does not alter what is sent or stored.
  const onBtnLoginPressed = async () => {
    if (notice.isBusy()) return;
    const { ic, password, locale } = state;
    if (password === '') {
      alertError(strings('Generic.enterpass'));
      return;
    }
    await notice.run(async (alive) => {
      const reply = await postApi(loginRequest(ic, password, 'PUB'));
      if (isError(reply)) return reply;
      if (!alive()) return null;
      // 'Y' holds the sign-in back until the password has been changed; the login callback is not
      // called on this path.
      if (reply.PASS_IND === 'Y') {
        // Works on a copy so that the reply itself stays as received. Without a locale from the
        // route the key is removed, so that one carried by the reply does not slip through.
        const loginResp: LoginReply = { ...reply };
        if (locale) loginResp.locale = locale;
        else delete loginResp.locale;
        // The password just used becomes the old one and both inputs are emptied: after signing in
        // with 'abc123', `old_password` is 'abc123' and `password` is ''. `ic` is kept, because
        // the phone step may still need it.
        patch({
          mode: 'update',
          loginResp,
          old_password: password,
          phone: '',
          password: '',
          confirm_password: '',
          forgot_page: undefined,
          err_title: '',
          err_msg: '',
          err_status: '',
          fromFirstLogin: true,
        });
        return null;
      }
      // Any other reply goes on as a sign-in at Login would.
      return continueSignIn(reply, { ic, password, locale }, navigation, callbacks.loginCallback);
    });
  };

  // Returns true when the new password is refused, after telling the user why. checkNewPassword
  // answers with a catalogue key for the reason, or null when the password is acceptable.
  const newPasswordFails = () => {
    const key = checkNewPassword(state.password, state.old_password, state.confirm_password);
    if (key !== null) alertError(strings(key));
    return key !== null;
  };

  const onBtnUpdatePressed = async () => {
    // The busy test comes first, so a second press during a request does not raise a password
    // alert.
    if (notice.isBusy() || newPasswordFails()) return;
    const { loginResp, old_password, password, fromFirstLogin, ic } = state;
    // initialState already drops the update mode when no sign-in came with it; this guard also
    // lets the code below use the reply without further checks.
    if (!loginResp) return;
    await notice.run(async (alive) => {
      const reply = await postApi(upassRequest(loginResp.APIKEY, old_password ?? '', password));
      if (isError(reply)) return reply;
      if (!alive()) return null;
      // Both conditions are needed: a change opened with a sign-in from the route goes straight to
      // finishing, even with OTP_IND 'Y'. The password passed on as old is the new one, since the
      // server has just accepted it.
      if (fromFirstLogin && loginResp.OTP_IND === 'Y') {
        navigation.navigate('OTPPhone', {
          loginResp,
          fromFirstLogin: true,
          ic,
          old_password: password,
        });
        return null;
      }
      // Completes the held sign-in. Its result is returned to the notice, with the success message
      // supplied for that purpose.
      return finishSignIn(
        loginResp,
        callbacks.loginCallback,
        successNotice(strings('Generic.password_updated')),
      );
    });
  };

  // The way out for a user who no longer has the number on record: fetches security questions and
  // starts with blank answers. The first option of each list is preselected, so an untouched
  // dropdown sends what it shows; an empty list gives undefined, which is later sent as ''.
  const onBtnNotNumberPressed = () =>
    notice.run(async (alive) => {
      const reply = await postApi(gquestionRequest(state.ic));
      if (isError(reply)) return reply;
      if (!alive()) return null;
      const questions = questionsOf(reply, letter());
      patch({
        ...questions,
        ...NO_ANSWERS,
        a_state: questions.state_list[0],
        a_gender: questions.gender_list[0],
        forgot_page: 'showQuestions',
      });
      return null;
    });

  const onBtnVAnswerPressed = () =>
    notice.run(async (alive) => {
      // Fixes the answers as they were when the button was pressed. All seven are sent, including
      // typed ones whose question was not shown, which stay ''.
      const s = state;
      const reply = await postApi(
        vanswerRequest({
          IC_NO: s.ic,
          A_POSTCODE: s.a_postcode,
          A_STATE: valueOfOption(s.a_state),
          A_GENDER: valueOfOption(s.a_gender),
          A_FIRST_CAR: s.a_first_car,
          A_STATE_GROW_UP: s.a_state_grow_up,
          A_FAV_FOOD: s.a_fav_food,
          A_MOM_MAIDEN_NAME: s.a_mom_maiden_name,
        }),
      );
      if (isError(reply)) return reply;
      if (!alive()) return null;
      const message = inLanguage(reply.MESSAGE, letter());
      // An empty message opens the temporary password form with cleared inputs. Any other text is
      // shown as the outcome, and the flow stops at the message page.
      if (message === '') patch({ mode: 'updateTemp', password: '', confirm_password: '' });
      else patch({ message, forgot_page: 'message' });
      return null;
    });

  // Unlike onBtnUpdatePressed, this has no sign-in to draw on, so the request names the user by
  // `ic` and the flow ends with a message instead of a sign-in.
  const onBtnTmpUpdatePressed = async () => {
    if (notice.isBusy() || newPasswordFails()) return;
    await notice.run(async (alive) => {
      const reply = await postApi(fpassTempRequest(state.ic, letter(), state.password));
      if (isError(reply)) return reply;
      if (alive()) {
        // The mode is cleared together with setting the page, because the password form belongs to
        // the mode and the message belongs to the page.
        patch({
          mode: undefined,
          message: inLanguage(reply.MESSAGE, letter()),
          forgot_page: 'message',
        });
      }
      return null;
    });
  };

  const display = forgotDisplay(state.mode, state.forgot_page);

  // Shared by the two identity pages, which differ in header and button text only. The submit
  // handler tells them apart by `state.mode`, not by anything passed here.
  const icForm = (header: string, next: string) => (
    <>
      <PageHeader>{header}</PageHeader>
      <FormField
        testID="forgot-ic"
        accessibilityLabel={strings('ForgotPassword.icTextInput')}
        autoComplete="username"
        keyboardType="number-pad"
        value={state.ic}
        onChangeText={(ic) => patch({ ic })}
        returnKeyType="next"
        onSubmitEditing={() => void onBtnSubmitPressed()}
        containerStyle={flowStyles.field}
      />
      <CustomHTMLText
        html={strings('Login.instructionText')}
        baseFontStyle={instructionFont}
        containerStyle={flowStyles.field}
      />
      <ButtonRow
        buttons={[
          {
            testID: 'forgot-back',
            text: strings('ForgotPassword.backButton'),
            color: 'red',
            onPress: toLogin,
          },
          {
            testID: 'forgot-submit',
            text: next,
            color: 'blue',
            // `void` drops the promise, as a press handler has no use for it; the outcome is dealt
            // with inside notice.run.
            onPress: () => void onBtnSubmitPressed(),
          },
        ]}
      />
    </>
  );

  const html = (text: string) => (
    <CustomHTMLText html={centerHTML(text)} containerStyle={flowStyles.field} />
  );

  const backToLogin = (text: string) => (
    <ButtonRow buttons={[{ testID: 'forgot-to-login', text, color: 'red', onPress: toLogin }]} />
  );

  // Each entry is a function, so only the chosen page is built in a render. The Record type makes
  // the compiler reject the table if a display name has no page.
  const pages: Record<ForgotDisplay, () => ReactElement> = {
    forgotIcForm: () =>
      icForm(strings('ForgotPassword.headerText'), strings('ForgotPassword.nextButton')),
    firstTimeIcForm: () =>
      icForm(strings('FirstLogin.header'), strings('ForgotPassword.submitButton')),
    // Shows the title and text stored from the first-login reply. The status affects the button's
    // wording only: '108' gives the login label, others 'OK', and both lead to Login.
    refusal: () => (
      <>
        <PageHeader testID="forgot-refusal-title">{state.err_title}</PageHeader>
        <Separator />
        {html(state.err_msg)}
        {backToLogin(state.err_status === '108' ? strings('Login.loginButton') : 'OK')}
      </>
    ),
    noPhone: () => (
      <>
        {html(strings('ForgotPassword.change_password_no_phone'))}
        {backToLogin(strings('Login.loginButton'))}
      </>
    ),
    passwordSent: () => (
      <>
        {html(strings('ForgotPassword.change_pass_updated'))}
        {backToLogin(strings('Login.loginButton'))}
      </>
    ),
    // Used for two outcomes: a message returned for the security answers, and the server's text
    // after a temporary password was set.
    message: () => (
      <>
        {html(state.message)}
        {backToLogin(strings('ForgotPassword.backButton'))}
      </>
    ),
    phoneConfirmation: () => (
      <>
        <PageHeader>{strings('FirstLogin.verify_header')}</PageHeader>
        <Separator />
        <CustomTextMedium style={styles.centred}>
          {strings('FirstLogin.please_verify')}
        </CustomTextMedium>
        <CustomTextBold testID="forgot-phone" style={styles.phone}>
          {state.phone}
        </CustomTextBold>
        <ButtonRow
          buttons={[
            {
              testID: 'forgot-yes',
              text: strings('Generic.yes'),
              color: 'blue',
              onPress: () => void onBtnYesPressed(),
            },
            {
              testID: 'forgot-no',
              text: strings('Generic.no'),
              color: 'red',
              // Answering no sends nothing and only changes the page. The busy test matters
              // because a running yes request would otherwise replace this page when its reply
              // arrives.
              onPress: () => {
                if (!notice.isBusy()) patch({ forgot_page: 'error' });
              },
            },
          ]}
        />
      </>
    ),
    // The number is displayed but cannot be edited here. The user either accepts it for the reset
    // or moves on to the security questions.
    resetBySms: () => (
      <>
        <PageHeader>{strings('ForgotPassword.change_password_header')}</PageHeader>
        <FormField
          testID="forgot-phone"
          label={strings('ForgotPassword.mobile_header')}
          value={state.phone}
          editable={false}
          containerStyle={flowStyles.field}
        />
        <GradientButton
          testID="forgot-send-sms"
          color="blue"
          text={strings('ForgotPassword.phone_change_pass')}
          style={styles.wide}
          onPress={() => void onBtnChangePressed()}
        />
        <GradientButton
          testID="forgot-not-my-number"
          color="red"
          text={strings('ForgotPassword.phone_change_fail')}
          style={styles.wide}
          onPress={() => void onBtnNotNumberPressed()}
        />
      </>
    ),
    // The typed value goes into the same `password` field that the new-password forms use, which
    // is why a successful step to those forms clears it.
    temporarySignIn: () => (
      <>
        <PageHeader>{strings('Login.passwordText')}</PageHeader>
        <Separator />
        <FormField
          testID="forgot-temp-password"
          accessibilityLabel={strings('Login.passwordText')}
          secureTextEntry
          autoComplete="one-time-code"
          value={state.password}
          onChangeText={(password) => patch({ password })}
          returnKeyType="go"
          onSubmitEditing={() => void onBtnLoginPressed()}
        />
        {html(strings('FirstLogin.instruction'))}
        <HotlineLink />
        <ButtonRow
          buttons={[
            {
              testID: 'forgot-back',
              text: strings('ForgotPassword.backButton'),
              color: 'blue',
              onPress: toLogin,
            },
            {
              testID: 'forgot-login',
              text: strings('Login.loginButton'),
              color: 'red',
              onPress: () => void onBtnLoginPressed(),
            },
          ]}
        />
      </>
    ),
    badNumber: () => (
      <>
        <PageHeader>{strings('FirstLogin.invalid_phone')}</PageHeader>
        <Separator />
        {html(strings('FirstLogin.contact_zelora'))}
        <HotlineLink />
        {backToLogin('OK')}
      </>
    ),
    // One form for two flows. `temp` switches the labels and also the handler, so the button and
    // the Enter key in either field must follow the same choice.
    passwordForm: () => {
      const temp = state.mode === 'updateTemp';
      return (
        <>
          <FormField
            testID="forgot-new-password"
            label={strings(temp ? 'Generic.temp_password' : 'Generic.new_password')}
            secureTextEntry
            autoComplete="new-password"
            value={state.password}
            onChangeText={(password) => patch({ password })}
            returnKeyType="go"
            onSubmitEditing={() => void (temp ? onBtnTmpUpdatePressed() : onBtnUpdatePressed())}
            containerStyle={flowStyles.field}
          />
          <FormField
            testID="forgot-confirm-password"
            label={strings(temp ? 'Generic.confirm_temp_password' : 'Generic.confirm_new_password')}
            secureTextEntry
            autoComplete="new-password"
            value={state.confirm_password}
            onChangeText={(confirm_password) => patch({ confirm_password })}
            returnKeyType="go"
            onSubmitEditing={() => void (temp ? onBtnTmpUpdatePressed() : onBtnUpdatePressed())}
            containerStyle={flowStyles.field}
          />
          <ButtonRow
            buttons={[
              {
                testID: 'forgot-update',
                text: strings('ForgotPassword.submitButton'),
                color: 'blue',
                onPress: () => void (temp ? onBtnTmpUpdatePressed() : onBtnUpdatePressed()),
              },
            ]}
          />
        </>
      );
    },
    // A field appears only for a question with text. The small tables tie each question to the
    // state key of its answer, and `as const` keeps those keys literal so that the lookups stay
    // typed. Dropdowns store the record at the reported position, so the options must be the same
    // array that was displayed.
    questions: () => (
      <>
        <CustomHTMLText html={centerHTML(state.q_title)} />
        {state.q_postcode !== '' && (
          <FormField
            testID="answer-postcode"
            label={state.q_postcode}
            keyboardType="number-pad"
            value={state.a_postcode}
            onChangeText={(a_postcode) => patch({ a_postcode })}
            containerStyle={flowStyles.field}
          />
        )}
        {(
          [
            ['state', state.q_state, state.state_list, 'a_state'],
            ['gender', state.q_gender, state.gender_list, 'a_gender'],
          ] as const
        ).map(([id, question, options, field]) =>
          question === '' ? null : (
            <FormField<OptionRecord>
              key={id}
              testID={`answer-${id}`}
              type="dropdown"
              label={question}
              options={options}
              getLabel={labelOf}
              value={valueOfOption(state[field] ?? options[0])}
              onValueChange={(_v, position) => patch({ [field]: options[position] })}
              containerStyle={flowStyles.field}
            />
          ),
        )}
        {(
          [
            ['first-car', state.q_first_car, 'a_first_car'],
            ['state-grow-up', state.q_state_grow_up, 'a_state_grow_up'],
            ['fav-food', state.q_fav_food, 'a_fav_food'],
            ['mom-maiden-name', state.q_mom_maiden_name, 'a_mom_maiden_name'],
          ] as const
        ).map(([id, question, field]) =>
          question === '' ? null : (
            <FormField
              key={id}
              testID={`answer-${id}`}
              label={question}
              value={state[field]}
              onChangeText={(text) => patch({ [field]: text })}
              containerStyle={flowStyles.field}
            />
          ),
        )}
        <ButtonRow
          buttons={[
            {
              testID: 'forgot-back',
              text: strings('ForgotPassword.backButton'),
              color: 'blue',
              onPress: toLogin,
            },
            {
              testID: 'forgot-answer',
              text: strings('ForgotPassword.submitButton'),
              color: 'red',
              onPress: () => void onBtnVAnswerPressed(),
            },
          ]}
        />
      </>
    ),
  };

  // The page is called as a function and not rendered as a component. The table is rebuilt on each
  // render, so a component taken from it would be a new type every time, and the inputs would
  // remount and lose focus while typing.
  return (
    <FixedSkeleton
      testID="forgot-password-screen"
      spacerTop={keyboardPadding}
      overlay={notice.overlay}
    >
      <View
        testID={`forgot-display-${display}`}
        style={[flowStyles.form, display === 'questions' && styles.questions]}
      >
        {pages[display]()}
      </View>
    </FixedSkeleton>
  );
};

/**
 * Kept outside the component so that the same object is passed on every render.
 */
const instructionFont = {
  fontFamily: fonts.italic,
  color: colors.blue,
  textAlign: 'left' as const,
};

/**
 * `questions` removes the top margin of the shared form style; it works because it comes later in
 * the style array.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  phone: { color: colors.blue, fontSize: rem(26), textAlign: 'center', marginTop: rem(10) },
  wide: { width: '100%', marginTop: rem(14) },
  questions: { marginTop: 0 },
});
