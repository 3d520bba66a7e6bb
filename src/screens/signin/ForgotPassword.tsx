// The forgotten password and the first login, page by page: the hook holds the requests and
// rules (forgot/useForgotPassword.ts), each page is a component of its own.
import { useEffect, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View, type DimensionValue } from 'react-native';

import { strings } from '../../catalogue';
import { FixedSkeleton } from '../../components/FixedSkeleton';
import type { AuthScreenProps } from '../../navigation/authRoutes';
import { flowStyles } from './flowParts';
import type { ForgotDisplay } from './forgot/forgotPasswordDisplay';
import {
  BadNumberPage,
  IcPage,
  NoticePage,
  PasswordPage,
  PhoneConfirmationPage,
  RefusalPage,
  ResetBySmsPage,
  TemporarySignInPage,
} from './forgot/forgotPages';
import { QuestionsPage } from './forgot/QuestionsPage';
import { useForgotPassword, type ForgotFlow } from './forgot/useForgotPassword';

/**
 * Record over ForgotDisplay makes the table exhaustive: a new display value without an entry here
 * fails to type-check. The entries are functions so that strings() is read when a page is drawn,
 * not once when the module loads, and a language change is picked up.
 */
const PAGES: Record<ForgotDisplay, (flow: ForgotFlow) => ReactElement> = {
  forgotIcForm: (flow) => (
    <IcPage
      flow={flow}
      header={strings('ForgotPassword.headerText')}
      next={strings('ForgotPassword.nextButton')}
    />
  ),
  firstTimeIcForm: (flow) => (
    <IcPage
      flow={flow}
      header={strings('FirstLogin.header')}
      next={strings('ForgotPassword.submitButton')}
    />
  ),
  refusal: (flow) => <RefusalPage flow={flow} />,
  noPhone: (flow) => (
    <NoticePage
      flow={flow}
      text={strings('ForgotPassword.change_password_no_phone')}
      back={strings('Login.loginButton')}
    />
  ),
  passwordSent: (flow) => (
    <NoticePage
      flow={flow}
      text={strings('ForgotPassword.change_pass_updated')}
      back={strings('Login.loginButton')}
    />
  ),
  // Unlike the two notices above, the text comes from the flow's state, not from a fixed catalogue
  // key.
  message: (flow) => (
    <NoticePage flow={flow} text={flow.state.message} back={strings('ForgotPassword.backButton')} />
  ),
  phoneConfirmation: (flow) => <PhoneConfirmationPage flow={flow} />,
  resetBySms: (flow) => <ResetBySmsPage flow={flow} />,
  temporarySignIn: (flow) => <TemporarySignInPage flow={flow} />,
  badNumber: (flow) => <BadNumberPage flow={flow} />,
  passwordForm: (flow) => <PasswordPage flow={flow} />,
  questions: (flow) => <QuestionsPage flow={flow} />,
};

/**
 * Only the keyboard offset is kept here; which page shows, and the overlay, come from the hook.
 * The page functions are called directly, not mounted as components, so two displays that return
 * the same component, such as the two IcPage forms, share one instance and its local state when
 * one replaces the other.
 */
export const ForgotPassword = (props: AuthScreenProps<'ForgotPassword'>) => {
  const flow = useForgotPassword(props);
  const [keyboardPadding, setKeyboardPadding] = useState<DimensionValue>(0);

  // Subscribes once per mount, and the cleanup removes both listeners so none sets state after the
  // screen is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardPadding('-10%'));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardPadding(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const { display } = flow;
  return (
    <FixedSkeleton
      testID="forgot-password-screen"
      spacerTop={keyboardPadding}
      overlay={flow.overlay}
    >
      <View
        testID={`forgot-display-${display}`}
        style={[flowStyles.form, display === 'questions' && styles.questions]}
      >
        {PAGES[display](flow)}
      </View>
    </FixedSkeleton>
  );
};

/**
 * Placed last in the style array, so it overrides any marginTop from flowStyles.form; for other
 * displays the array holds false, which React Native ignores.
 */
const styles = StyleSheet.create({
  questions: { marginTop: 0 },
});
