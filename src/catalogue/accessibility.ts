// Names that assistive technology and the browser's tab read, for which the catalogue has no
// text: the catalogue holds exactly the app's own screen texts, so these live in a small table
// of their own, in both languages, looked up in the catalogue's current language.
import { getLocale } from './index';

const en = {
  menu: 'Menu',
  back: 'Back',
  notifications: 'Notifications',
  notificationsUnread: 'Notifications, %{count} unread',
  close: 'Close',
  closeMenu: 'Close menu',
  profilePicture: 'Change profile picture',
  otp: 'One-time password',
  securityQuestions: 'Security questions',
  document: 'Document',
  pictureFullSize: '%{name}: show at full size',
  pictureFitted: '%{name}: fit to the window',
  video: 'Video',
  videoUnavailable: 'This video cannot be played now.',
  appName: 'Zelora',
  loading: 'Loading',
  chooseDate: 'Choose a date',
  addressLine: '%{label}, line %{line}',
};

const ms: Record<keyof typeof en, string> = {
  menu: 'Menu',
  back: 'Kembali',
  notifications: 'Notifikasi',
  notificationsUnread: 'Notifikasi, %{count} belum dibaca',
  close: 'Tutup',
  closeMenu: 'Tutup menu',
  profilePicture: 'Tukar gambar profil',
  otp: 'Kata laluan sekali guna',
  securityQuestions: 'Soalan keselamatan',
  document: 'Dokumen',
  pictureFullSize: '%{name}: tunjuk saiz penuh',
  pictureFitted: '%{name}: muat ke tetingkap',
  video: 'Video',
  videoUnavailable: 'Video ini tidak dapat dimainkan sekarang.',
  appName: 'Zelora',
  loading: 'Memuatkan',
  chooseDate: 'Pilih tarikh',
  addressLine: '%{label}, baris %{line}',
};

export type AccessibilityKey = keyof typeof en;
export const ACCESSIBILITY_NAMES = { en, ms } as const;

/** The name in the current language (English for "en", Malay otherwise), placeholders filled. */
export const a11yName = (
  key: AccessibilityKey,
  values?: Record<string, string | number>,
): string => {
  const text = (getLocale() === 'en' ? en : ms)[key];
  if (!values) return text;
  return text.replace(/%\{([^}]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
};
