import { strings } from '../../catalogue';
import { SignedOutPlaceholder } from './SignedOutPlaceholder';

export const InquiryForm = () => (
  <SignedOutPlaceholder title={strings('Inquiry.txtNameText')} testID="inquiry-form-screen" />
);
