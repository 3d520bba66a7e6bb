import { strings } from '../../catalogue';
import { SignedOutPlaceholder } from './SignedOutPlaceholder';

export const ForgotPassword = () => (
  <SignedOutPlaceholder
    title={strings('ForgotPassword.headerText')}
    testID="forgot-password-screen"
  />
);
