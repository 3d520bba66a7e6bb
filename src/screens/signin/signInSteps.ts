// The steps that every sign-in path of the signed-out screens shares: where a sign-in reply goes
// next, and the end of a flow in a session.
import { strings } from '../../catalogue';
import { STAY_BUSY, type RunOutcome } from '../../components/useLoadingNotice';
import { showPendingNotice, type Notice } from '../../format/notice';
import type { AuthNavigation, LoginReply } from '../../navigation/authRoutes';
import { isError } from '../../server/types';
import { holdSignInNotice, type SignInNotice } from '../../state/signInNotice';
import type { Session } from '../../store/sessionTypes';
import { postLogin } from '../../store/session';

/**
 * Builds the session from a sign-in reply and hands it on. The overlay stays up while the
 * signed-in tree replaces the screen, and a success notice waits for that tree.
 */
export const finishSignIn = async (
  signIn: LoginReply,
  loginCallback: (session: Session) => void,
  notice?: SignInNotice,
): Promise<RunOutcome> => {
  const session = await postLogin(signIn);
  if (isError(session)) return session;
  if (notice) holdSignInNotice(notice);
  loginCallback(session);
  return STAY_BUSY;
};

/** The alert that a password or security update ends with: one OK, no other way out. */
export const successNotice = (message: string): SignInNotice => ({
  title: strings('Generic.success'),
  message,
  buttons: [{ text: 'OK' }],
  options: { cancelable: false },
});

/**
 * Where a member sign-in reply leads, after the checks of the screen that sent it: the one-time
 * password first, then the password change, then the security update, else straight in. The IC
 * number and password typed go along, so the later steps have them.
 */
export const continueSignIn = async (
  reply: LoginReply,
  typed: { ic: string; password: string; locale?: string },
  navigation: AuthNavigation,
  loginCallback: (session: Session) => void,
): Promise<RunOutcome> => {
  const flow = { loginResp: reply, ic: typed.ic, old_password: typed.password };
  if (reply.OTP_IND === 'Y') {
    navigation.navigate('OTPPhone', flow);
    return null;
  }
  if (reply.PASS_IND === 'Y') {
    navigation.navigate('ForgotPassword', {
      loginResp: reply,
      old_password: typed.password,
      mode: 'update',
    });
    return null;
  }
  if (reply.PASS_IND === 'T') {
    navigation.navigate('UpdateSecret', {
      loginResp: reply,
      ic: typed.ic,
      old_password: typed.password,
    });
    return null;
  }
  const signIn: LoginReply = { ...reply };
  if (typed.locale) signIn.locale = typed.locale;
  else delete signIn.locale;
  return finishSignIn(signIn, loginCallback);
};

/**
 * How the flow screens announce a result: the alert, and after an expired key straight back to
 * Login (no session to end yet; Login keeps what was typed in it).
 */
export const signedOutNotice =
  (navigation: AuthNavigation) =>
  (notice: Notice): void =>
    showPendingNotice(notice, () => navigation.navigate('Login'));
