import { strings } from '../../catalogue';
import { SignedOutPlaceholder } from './SignedOutPlaceholder';

export const OTPPhone = () => (
  <SignedOutPlaceholder title={strings('OTPPhone.headerText')} testID="otpphone-screen" />
);
