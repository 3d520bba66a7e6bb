import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ClaimRecord, HospitalRecord } from '../store/sessionTypes';

/** Flags the drawer and the tab bar read from a route's parameters. */
export type RouteFlags = {
  /** false: the drawer or the tab bar does not list the route. */
  visible?: boolean;
  /** true: the tab bar leaves the tab out while the device is in hospital mode. */
  hideInHospitalMode?: boolean;
};

export type ClaimParams = { item?: ClaimRecord };
export type ItemParams<T> = { item: T };
/** A document to show: its address (the name in its "fn=" query) and, if known, its name. */
export type WebviewParams = { uri: string; title?: string };
/** What the detail screen shows: a help or FAQ entry, or a type of claim. */
export type DetailItem = { type: string; [field: string]: unknown };

export type HomeStackParamList = {
  Home: undefined;
  HBForm: ClaimParams | undefined;
  CIForm: ClaimParams | undefined;
  PaymentStatus: ItemParams<ClaimRecord>;
  Webview: WebviewParams;
};

export type ClaimsStackParamList = {
  Claims: undefined;
  ClaimsStatus: undefined;
  ClaimsSubmission: undefined;
  ClaimHospital: undefined;
  Hospitals: undefined;
  HospitalsDetail: ItemParams<HospitalRecord>;
  HBForm: ClaimParams | undefined;
  ClaimCI: undefined;
  CIForm: ClaimParams | undefined;
  PaymentStatus: ItemParams<ClaimRecord>;
  Webview: WebviewParams;
};

export type HelpStackParamList = {
  Help: undefined;
  FaqDetail: ItemParams<DetailItem>;
};

export type NotificationStackParamList = {
  NotificationsStatus: undefined;
  HBForm: ClaimParams | undefined;
  CIForm: ClaimParams | undefined;
  // A claim opened from a notification shows its files in the viewer.
  Webview: WebviewParams;
};

export type TypeOfClaimStackParamList = {
  TypeOfClaim: undefined;
  TypeOfClaimDetail: ItemParams<DetailItem>;
};

/** The four tabs of the home section; the other sections point at them. */
export type HomeTabParamList = {
  HomeHome: (NavigatorScreenParams<HomeStackParamList> & RouteFlags) | RouteFlags | undefined;
  HomeClaims: (NavigatorScreenParams<ClaimsStackParamList> & RouteFlags) | RouteFlags | undefined;
  HomeDownload: RouteFlags | undefined;
  HomeHelp: (NavigatorScreenParams<HelpStackParamList> & RouteFlags) | RouteFlags | undefined;
};

export type HomeTabName = keyof HomeTabParamList;

/** A section's own (hidden) tab plus its four shortcut tabs, e.g. MessageMessage, MessageHome. */
export type SectionTabParamList = Record<string, object | undefined>;

type Section<P extends Record<string, object | undefined>> =
  (NavigatorScreenParams<P> & RouteFlags) | RouteFlags | undefined;

export type DrawerParamList = {
  Home: Section<HomeTabParamList>;
  Notification: Section<SectionTabParamList>;
  TypeOfClaim: Section<SectionTabParamList>;
  Message: Section<SectionTabParamList>;
  Profile: Section<SectionTabParamList>;
  Logout: RouteFlags | undefined;
};
