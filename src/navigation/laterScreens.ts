// Everything drawn after the sign-in page: the signed-in tree and the signed-out screens behind
// Login. The browser fetches it as one chunk of the web build (signedOutScreens.web.ts and the
// root navigator import it dynamically): a module that two chunks fetched later had in common
// would go to the shared chunk that the web build loads with the first page.
export { AppNavigator } from './AppNavigator';
export { warmUpSignedInTree } from './signedInWarmUp';
export { ForgotPassword } from '../screens/signin/ForgotPassword';
export { InquiryForm } from '../screens/signin/InquiryForm';
export { OTPCode } from '../screens/signin/OTPCode';
export { OTPPhone } from '../screens/signin/OTPPhone';
export { SelectLanguage } from '../screens/signin/SelectLanguage';
export { SelfRegisterForm } from '../screens/signin/SelfRegisterForm';
export { UpdateSecret } from '../screens/signin/UpdateSecret';
