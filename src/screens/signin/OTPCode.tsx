import { strings } from '../../catalogue';
import { SignedOutPlaceholder } from './SignedOutPlaceholder';

export const OTPCode = () => (
  <SignedOutPlaceholder title={strings('OTPCode.headerText')} testID="otpcode-screen" />
);
