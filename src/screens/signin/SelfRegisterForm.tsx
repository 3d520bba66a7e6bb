import { strings } from '../../catalogue';
import { SignedOutPlaceholder } from './SignedOutPlaceholder';

export const SelfRegisterForm = () => (
  <SignedOutPlaceholder title={strings('SelfRegister.title')} testID="self-register-form-screen" />
);
