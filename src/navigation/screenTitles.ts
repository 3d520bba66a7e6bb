// The browser tab's title: the screen's own heading in the current language, then the app's
// name. Route names are internal and never shown.
import type { Route } from '@react-navigation/native';

import { strings, type CatalogueKey } from '../catalogue';
import { a11yName, type AccessibilityKey } from '../catalogue/accessibility';
import { withoutMarkup } from '../format/text';

type Heading = { key: CatalogueKey } | { own: AccessibilityKey };

const HEADINGS: Record<string, Heading> = {
  Login: { key: 'Login.loginButton' },
  OTPPhone: { own: 'otp' },
  OTPCode: { own: 'otp' },
  SelectLanguage: { key: 'Login.langButton' },
  ForgotPassword: { key: 'ForgotPassword.headerText' },
  UpdateSecret: { own: 'securityQuestions' },
  InquiryForm: { key: 'Inquiry.txtNameText' },
  SelfRegisterForm: { key: 'SelfRegister.title' },
  Home: { key: 'Home.item' },
  HBForm: { key: 'HBForm.txtNameText' },
  CIForm: { key: 'CIForm.txtNameText' },
  PaymentStatus: { key: 'PaymentStatus.payment_status' },
  Webview: { own: 'document' },
  Claims: { key: 'Claims.txtNameText' },
  ClaimsStatus: { key: 'ClaimsStatus.txtNameText' },
  ClaimsSubmission: { key: 'ClaimsSubmission.txtNameText' },
  ClaimHospital: { key: 'ClaimHospital.txtNameText' },
  ClaimCI: { key: 'ClaimCI.txtNameText' },
  Hospitals: { key: 'Hospitals.txtNameText' },
  HospitalsDetail: { key: 'Hospitals.txtNameText' },
  HomeDownload: { key: 'DownloadForm.txtNameText' },
  Help: { key: 'Help.txtNameText' },
  FaqDetail: { key: 'Faq.titleText' },
  NotificationsStatus: { key: 'NotificationsStatus.txtNameText' },
  TypeOfClaim: { key: 'TypeOfClaim.txtNameText' },
  TypeOfClaimDetail: { key: 'TypeOfClaim.titleText' },
  MessageMessage: { key: 'Message.txtNameText' },
  ProfileProfile: { key: 'Profile.txtNameText' },
};

/** The heading of a route in the current language, or "" for a route without one. */
export const screenHeading = (route: Route<string> | undefined): string => {
  if (!route) return '';
  const params = route.params as Record<string, unknown> | undefined;
  if (route.name === 'Webview' && typeof params?.title === 'string' && params.title.trim()) {
    return params.title.trim();
  }
  const heading = HEADINGS[route.name];
  if (!heading) return '';
  // Headings of the catalogue may carry the product word's markup ("<i>Ze</i>lora").
  return withoutMarkup('key' in heading ? strings(heading.key) : a11yName(heading.own));
};

/** The document title of a screen, e.g. "Status Tuntutan · Zelora". */
export const documentTitle = (_options: object | undefined, route: Route<string> | undefined) => {
  const heading = screenHeading(route);
  const app = a11yName('appName');
  return heading ? `${heading} · ${app}` : app;
};
