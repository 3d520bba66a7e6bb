import { strings } from '../../catalogue';
import { SignedOutPlaceholder } from './SignedOutPlaceholder';

export const UpdateSecret = () => (
  <SignedOutPlaceholder
    title={strings('ForgotPassword.change_password_header')}
    testID="update-secret-screen"
  />
);
