// The requests and rules of the forgotten-password and first-login flow: the press handlers that
// move between the pages over one state record (forgotState.ts), and which page is shown. The
// pages themselves (forgotPages.tsx, QuestionsPage.tsx) only draw and call these.
import { useEffect, useRef, useState } from 'react';

import { getLocale, strings } from '../../../catalogue';
import { textOf } from '../../../codec/records';
import { useLoadingNotice } from '../../../components/useLoadingNotice';
import { checkNewPassword, parseZeloraStyle } from '../../../format';
import type { AuthScreenProps, LoginReply } from '../../../navigation/authRoutes';
import { showAlert } from '../../../platform/alert';
import { langType } from '../../../server/operations/request';
import {
  fpassRequest,
  fpassTempRequest,
  gphoneRequest,
  gquestionRequest,
  loginRequest,
  upassRequest,
  vanswerRequest,
  verifyRequest,
} from '../../../server/operations/signin';
import { postApi } from '../../../server/transport';
import { isError } from '../../../server/types';
import { useAppState } from '../../../state/ApplicationState';
import { continueSignIn, finishSignIn, signedOutNotice, successNotice } from '../signInSteps';
import { forgotDisplay } from './forgotPasswordDisplay';
import {
  NO_ANSWERS,
  initialState,
  inLanguage,
  questionsOf,
  valueOfOption,
  type FlowState,
} from './forgotState';

type Props = AuthScreenProps<'ForgotPassword'>;

/**
 * Each request runs inside notice.run. Its callback returns an error reply as it is, returns null
 * when the flow has nothing more to report, and checks alive() after the wait before it touches
 * the state or navigates. Handlers read the state of the render that created them, so the values
 * sent are those on screen at the press.
 */
export const useForgotPassword = ({ navigation, route }: Props) => {
  const { callbacks } = useAppState();
  const notice = useLoadingNotice(signedOutNotice(navigation));
  const [state, setState] = useState<FlowState>(() => initialState(route.params));
  // Merges into the newest state, not the one a handler captured, so a patch made after a wait
  // does not undo changes made meanwhile.
  const patch = (change: Partial<FlowState>) => setState((s) => ({ ...s, ...change }));

  // Opened again from another screen with new parameters (the stack returns to this screen):
  // the flow starts afresh from them.
  const firstParams = useRef(route.params);
  useEffect(() => {
    // On the first run the parameters are the ones the state was built from, so nothing is reset.
    // Later ones replace the whole record, typed answers and passwords included.
    if (route.params === firstParams.current) return;
    firstParams.current = route.params;
    setState(initialState(route.params));
  }, [route.params]);

  // Read at each call, so a request made after a language change uses the new language.
  const letter = () => langType(getLocale());
  const alertError = (message: string) => showAlert(strings('Generic.error'), message);
  const toLogin = () => {
    if (!notice.isBusy()) navigation.navigate('Login');
  };

  const onBtnSubmitPressed = async () => {
    if (notice.isBusy()) return;
    const { ic, mode } = state;
    // Only the length is tested: 11 or 13 characters give the alert and no request.
    if (ic.length !== 12) {
      alertError(strings('Generic.enteric'));
      return;
    }
    const firstLogin = mode === 'firstLogin';
    await notice.run(async (alive) => {
      // The mode picks the request and, below, whether the server's refusal texts are kept, since
      // only the first login has a page that shows them.
      const request = firstLogin ? verifyRequest(ic, letter()) : gphoneRequest(ic, letter());
      const reply = await postApi(request);
      if (isError(reply)) return reply;
      if (!alive()) return null;
      const phone = textOf(reply.PHONE_NO);
      // No phone means the flow cannot go on. The page "noIC" then becomes the refusal or the
      // no-phone notice, depending on the mode.
      if (phone === '') {
        patch({
          forgot_page: 'noIC',
          err_title: firstLogin ? textOf(reply.ERR_TITLE) : '',
          err_msg: firstLogin ? parseZeloraStyle(textOf(reply.ERR_MSG)) : '',
          err_status: firstLogin ? textOf(reply.STATUS) : '',
        });
        return null;
      }
      patch({ phone, forgot_page: 'showPhone' });
      return null;
    });
  };

  const onBtnYesPressed = () =>
    notice.run(async (alive) => {
      const reply = await postApi(fpassRequest(state.ic, letter(), 'R'));
      if (isError(reply)) return reply;
      if (alive()) patch({ forgot_page: 'showPassword' });
      return null;
    });

  const onBtnNoPressed = () => {
    if (!notice.isBusy()) patch({ forgot_page: 'error' });
  };

  const onBtnChangePressed = () =>
    notice.run(async (alive) => {
      const reply = await postApi(fpassRequest(state.ic, letter(), 'F'));
      if (isError(reply)) return reply;
      // Only an IC_NO of exactly "" leads to the no-phone notice; any other successful reply shows
      // that the password was sent.
      if (alive()) patch({ forgot_page: reply.IC_NO === '' ? 'noIC' : 'passUpdated' });
      return null;
    });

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
      if (reply.PASS_IND === 'Y') {
        // Works on a copy, so the server's reply is not altered. The locale comes from the route
        // alone: without one there, the key is removed.
        const loginResp: LoginReply = { ...reply };
        if (locale) loginResp.locale = locale;
        else delete loginResp.locale;
        // The password just used becomes old_password before the field is emptied, so the next
        // form can refuse the same one again. The mode "update" brings up that form, and
        // fromFirstLogin is remembered for the step after it.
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

  // Returns true when the new password must not be sent, after alerting the reason.
  // checkNewPassword gives the key of a text, or null when all is well.
  const newPasswordFails = () => {
    const key = checkNewPassword(state.password, state.old_password, state.confirm_password);
    if (key !== null) alertError(strings(key));
    return key !== null;
  };

  const onBtnUpdatePressed = async () => {
    // The busy test comes first, so a second press during a request raises no alert either.
    if (notice.isBusy() || newPasswordFails()) return;
    const { loginResp, old_password, password, fromFirstLogin, ic } = state;
    if (!loginResp) return;
    await notice.run(async (alive) => {
      const reply = await postApi(upassRequest(loginResp.APIKEY, old_password ?? '', password));
      if (isError(reply)) return reply;
      if (!alive()) return null;
      // Both conditions are needed. The password just accepted is handed on as old_password,
      // because it is now the current one.
      if (fromFirstLogin && loginResp.OTP_IND === 'Y') {
        navigation.navigate('OTPPhone', {
          loginResp,
          fromFirstLogin: true,
          ic,
          old_password: password,
        });
        return null;
      }
      // The session is built from the sign-in reply kept in the state, not from the reply to the
      // password change.
      return finishSignIn(
        loginResp,
        callbacks.loginCallback,
        successNotice(strings('Generic.password_updated')),
      );
    });
  };

  const onBtnNotNumberPressed = () =>
    notice.run(async (alive) => {
      const reply = await postApi(gquestionRequest(state.ic));
      if (isError(reply)) return reply;
      if (!alive()) return null;
      // The texts are stored in the language of this moment, so changing the language later does
      // not translate questions already shown.
      const questions = questionsOf(reply, letter());
      // The order matters: NO_ANSWERS clears a_state and a_gender, and the first entries are set
      // after it. The other way round they would be lost. An empty list gives undefined, which is
      // sent as "".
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
      const s = state;
      // The two chosen records go out as text, so an option with the value 7 is sent as "7".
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
      // No message means the answers were accepted and a new password may be set. The page value
      // can stay "showQuestions", because forgotDisplay looks at the mode first.
      if (message === '') patch({ mode: 'updateTemp', password: '', confirm_password: '' });
      else patch({ message, forgot_page: 'message' });
      return null;
    });

  const onBtnTmpUpdatePressed = async () => {
    if (notice.isBusy() || newPasswordFails()) return;
    await notice.run(async (alive) => {
      const reply = await postApi(fpassTempRequest(state.ic, letter(), state.password));
      if (isError(reply)) return reply;
      if (alive()) {
        // The mode has to be cleared together with setting the page; left at "updateTemp", the
        // password form would hide the message.
        patch({
          mode: undefined,
          message: inLanguage(reply.MESSAGE, letter()),
          forgot_page: 'message',
        });
      }
      return null;
    });
  };

  // The display is worked out from mode and page on each render and never stored, so it cannot
  // disagree with them.
  return {
    state,
    patch,
    display: forgotDisplay(state.mode, state.forgot_page),
    overlay: notice.overlay,
    toLogin,
    onBtnSubmitPressed,
    onBtnYesPressed,
    onBtnNoPressed,
    onBtnChangePressed,
    onBtnLoginPressed,
    // The temporary password's form sends the new one by IC number; the others by key.
    onBtnNewPasswordPressed: () =>
      state.mode === 'updateTemp' ? onBtnTmpUpdatePressed() : onBtnUpdatePressed(),
    onBtnNotNumberPressed,
    onBtnVAnswerPressed,
  };
};

/** What a page of the flow is handed: the state and every press. */
export type ForgotFlow = ReturnType<typeof useForgotPassword>;
