// The signed-out screens behind Login. On devices they are part of the one bundle, drawn at
// once; the browser fetches their code after the sign-in page is up (signedOutScreens.web.ts).
export { ForgotPassword } from '../screens/signin/ForgotPassword';
export { InquiryForm } from '../screens/signin/InquiryForm';
export { OTPCode } from '../screens/signin/OTPCode';
export { OTPPhone } from '../screens/signin/OTPPhone';
export { SelectLanguage } from '../screens/signin/SelectLanguage';
export { SelfRegisterForm } from '../screens/signin/SelfRegisterForm';
export { UpdateSecret } from '../screens/signin/UpdateSecret';

/** Nothing to fetch on a device. */
export const preloadSignedOutScreens = (): void => undefined;
