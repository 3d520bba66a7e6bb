import { answerOperations } from './answers';
import { appOperations } from './app';
import { claimFormOperations } from './claimForms';
import { claimOperations } from './claims';
import { homeOperations } from './home';
import { infoOperations } from './info';
import { inquiryOperations } from './inquiry';
import { listOperations } from './lists';
import { messageOperations } from './messages';
import { profileOperations } from './profile';
import { otpOperations } from './otp';
import { passwordOperations } from './password';
import { recoveryOperations } from './recovery';
import { signinOperations } from './signin';
import type { OperationTable } from './types';

/** Every operation of the service endpoint, by its TYPE. A new group is one more module here. */
export const OPERATIONS: OperationTable = {
  ...appOperations,
  ...signinOperations,
  ...homeOperations,
  ...listOperations,
  ...claimOperations,
  ...infoOperations,
  ...claimFormOperations,
  ...profileOperations,
  ...inquiryOperations,
  ...messageOperations,
  ...otpOperations,
  ...recoveryOperations,
  ...passwordOperations,
  ...answerOperations,
};
