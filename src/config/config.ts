import Constants from 'expo-constants';

import { currentOS } from './os';

// Build settings come from app.config.ts through the build manifest. They never change while the
// app runs, so they are read once, on first use.
type Extra = {
  apiUrl?: string;
  releaseChannel?: string;
  apiPassword?: string;
  secretKey?: string;
  zeloraHotline?: string;
  zeloraEmail?: string;
  crashReportLive?: string;
  crashReportOther?: string;
  pdfViewerUrl?: string;
  androidVersionCode?: number;
  selfRegistration?: boolean;
};

const manifest = Constants.expoConfig;
const extra: Extra = (manifest?.extra ?? {}) as Extra;

const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

// The sandbox's own address, for a device build made without one (a simulator on this machine).
const SANDBOX_ON_THIS_MACHINE = 'http://127.0.0.1:8080';

/** Where the service is when the build names no address: the page's own origin in a browser,
 * the sandbox on this machine on a device. */
const defaultBase = (): string => {
  if (currentOS() !== 'web') return SANDBOX_ON_THIS_MACHINE;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return text(location?.origin);
};

const stripTrailingSlash = (address: string): string => address.replace(/\/+$/, '');

/** The service's base address, without a trailing slash. */
export const baseUrl: string = stripTrailingSlash(text(extra.apiUrl) || defaultBase());
export const apiUrl = `${baseUrl}/services/api_listener.jsp`;
export const apiUploadUrl = `${baseUrl}/uploadFile?nType=1`;

export const releaseChannel: string = text(extra.releaseChannel, 'sandbox');
export const isLiveChannel = releaseChannel === 'live';
export const appVersion: string = text(manifest?.version, '0.0.0');
// A browser's manifest has no android section: the build keeps the version code in `extra` too.
export const androidVersionCode: number =
  manifest?.android?.versionCode ??
  (typeof extra.androidVersionCode === 'number' ? extra.androidVersionCode : 0);
export const iosBuildNumber: string = text(manifest?.ios?.buildNumber, '0');

/** The API password as the build stores it: enciphered, opened with `secretKey` when sent. */
export const apiPassword: string = text(extra.apiPassword);
export const secretKey: string = text(extra.secretKey);

export const zeloraHotline: string = text(extra.zeloraHotline);
export const zeloraEmail: string = text(extra.zeloraEmail);
/** The help line as a telephone address: every hyphen removed. */
export const zeloraHotlineUrl = `tel:${zeloraHotline.replace(/-/g, '')}`;
export const zeloraEmailUrl = `mailto:${zeloraEmail}`;

export const CRASH_REPORT_ADDRESS: string = isLiveChannel
  ? text(extra.crashReportLive)
  : text(extra.crashReportOther);
export const PDF_VIEWER_URL: string = text(extra.pdfViewerUrl);

/** The login screen's register-now button, off unless the build turns it on. */
export const SELF_REGISTRATION: boolean = extra.selfRegistration === true;

/** The window width, in layout units, at which one rem is one unit. */
export const BASE_WIDTH = 411;

/** Milliseconds between a loading overlay's closing and the alert that follows it. */
export const osAlertDelay: number = currentOS() === 'ios' ? 300 : 0;

// Local part: dot-separated runs of allowed characters, or a quoted text. Domain: a bracketed
// IPv4 address, or dot-terminated labels followed by a last label of two or more letters.
export const EMAIL_REGEX =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
