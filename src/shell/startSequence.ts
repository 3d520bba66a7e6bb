import { Platform } from 'react-native';

import { fetchCatalogue, strings } from '../catalogue';
import { textOf } from '../codec/records';
import { showAlert } from '../platform/alert';
import { isDeviceCompromised } from '../platform/deviceIntegrity';
import { safeAddress } from '../format/address';
import { openAddress } from '../platform/openAddress';
import { appVerRequest } from '../server/operations/app';
import { getApi } from '../server/transport';
import { isError } from '../server/types';
import { _checkForLogin } from './checkForLogin';
import { clearSession, fetchData, sessionStored, storeData } from '../store/store';
import type { AppCallbacks } from '../state/ApplicationState';
import { androidVersionCode, appVersion, iosBuildNumber, isLiveChannel } from '../config/config';

/** The app's version as the version check compares it, e.g. 1.4.0-12. */
export const versionText = (): string =>
  `${appVersion}-${Platform.OS === 'ios' ? iosBuildNumber : androidVersionCode}`;

// Read defensively: any field may be missing or of another kind in a broken reply.
type AppVersionReply = {
  ANDROID_VER?: unknown;
  IOS_VER?: unknown;
  MSG_E?: unknown;
  MSG_M?: unknown;
  ANDROID_LINK?: unknown;
  IOS_LINK?: unknown;
};

/** An alert that can only be left by leaving the app. */
const stopWith = (
  title: string,
  message: string,
  buttons: { text: string; onPress?: () => void }[],
) => showAlert(title, message, buttons, { cancelable: false });

/**
 * Asks the server which version is current. True when the start may go on; false when another
 * version is current and the update alert is up. An unanswered request lets the start go on, and
 * so does a reply that names no version for this platform: a broken reply must not lock every
 * member out.
 */
const checkAppVersion = async (locale: string): Promise<boolean> => {
  const result = await getApi<AppVersionReply>(appVerRequest());
  if (isError(result)) return true;
  const ios = Platform.OS === 'ios';
  const current = ios ? result.IOS_VER : result.ANDROID_VER;
  if (typeof current !== 'string' || current === '') return true;
  if (current === versionText()) return true;
  // A store's address only (checked when pressed, so a refused one is reported then).
  const link = ios ? result.IOS_LINK : result.ANDROID_LINK;
  const message = textOf(locale === 'en' ? result.MSG_E : result.MSG_M);
  const update = (): void => {
    const address = safeAddress(link, 'store');
    if (address !== null) void openAddress(address);
    // The alert must stay up: the app cannot go on with an old version.
    stopWith(strings('Generic.update_title'), message, [
      { text: strings('Generic.update'), onPress: update },
    ]);
  };
  stopWith(strings('Generic.update_title'), message, [
    { text: strings('Generic.update'), onPress: update },
  ]);
  return false;
};

/** The stored language; Malay, stored, when none is. */
const startLocale = async (): Promise<string> => {
  const locale = await fetchData<string>('locale');
  if (locale) return locale;
  await storeData('locale', 'ms');
  return 'ms';
};

// A page in the browser is always the version the server serves; there is no store to send its
// reader to, so only the device builds ask.
const asksForVersion = () => isLiveChannel && Platform.OS !== 'web';

/**
 * The start's end when it is known before anything is drawn: with no session stored, on a device
 * that passes its check and with no version to ask for, the start can only end on Login, in the
 * stored language. Gives that language, and the first screen is drawn as Login at once; null
 * when the start has to run (runStartSequence).
 */
export const signedOutStart = async (): Promise<{ locale: string } | null> => {
  if (asksForVersion() || isDeviceCompromised() || (await sessionStored())) return null;
  // As a start that ends signed out: the lists kept for a member go (a sign-out that could not
  // remove them all leaves the rest to this).
  void clearSession();
  return { locale: await fetchCatalogue(await startLocale()) };
};

/**
 * The start: stored language, device check, version check (live builds on devices only), then
 * the restore of a stored session. Each step waits for the one before.
 */
export const runStartSequence = async (callbacks: AppCallbacks): Promise<void> => {
  const locale = await fetchCatalogue(await startLocale());
  callbacks.setLocale(locale);

  if (isDeviceCompromised()) {
    showAlert(strings('Generic.error'), strings('Generic.rooted_description'), [], {
      cancelable: false,
    });
    return;
  }

  if (asksForVersion()) {
    const goOn = await checkAppVersion(locale);
    if (!goOn) return;
  }

  await _checkForLogin(callbacks);
};
