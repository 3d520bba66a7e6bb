// The signed-out screens behind Login, in the browser: they come with the chunk of everything
// drawn after the sign-in page (laterScreens.ts), so the first page carries Login alone. That
// chunk is fetched once the page is idle with Login up, and so is usually there before the member
// asks for one of these screens; one asked for sooner is fetched then.
import { loadCipher } from '../codec/cipher';
import { whenIdle } from '../platform/idle';
import { preloadIconSets } from '../components/icons/sets';
import { lazyScreen } from './lazyScreen';
import { SignedInTree } from './signedInTree';

const later = () => import('./laterScreens');

export const ForgotPassword = lazyScreen(() => later().then((module) => module.ForgotPassword));
export const InquiryForm = lazyScreen(() => later().then((module) => module.InquiryForm));
export const OTPCode = lazyScreen(() => later().then((module) => module.OTPCode));
export const OTPPhone = lazyScreen(() => later().then((module) => module.OTPPhone));
export const SelectLanguage = lazyScreen(() => later().then((module) => module.SelectLanguage));
export const SelfRegisterForm = lazyScreen(() => later().then((module) => module.SelfRegisterForm));
export const UpdateSecret = lazyScreen(() => later().then((module) => module.UpdateSecret));

const SCREENS = [
  ForgotPassword,
  InquiryForm,
  OTPCode,
  OTPPhone,
  SelectLanguage,
  SelfRegisterForm,
  UpdateSecret,
];

/**
 * Fetches the screens, the signed-in tree, the icon sets and the cipher that a sign-in needs to
 * store its session, once the browser is idle; a failed fetch is tried again on the visit (or
 * when next needed). Once the signed-in tree's code is here, a hidden copy of the tree is drawn
 * and thrown away, so that the member's own tree draws sooner after the sign-in.
 */
export const preloadSignedOutScreens = (): void => {
  const fetchAll = () => {
    for (const screen of SCREENS) void screen.preload().catch(() => undefined);
    // A warm-up that cannot be had is no loss: the tree's own loader tells a failed fetch.
    void SignedInTree.preload()
      .then(later)
      .then((module) => module.warmUpSignedInTree())
      .catch(() => undefined);
    void preloadIconSets();
    void loadCipher().catch(() => undefined);
  };
  whenIdle(fetchAll, 2000);
};
