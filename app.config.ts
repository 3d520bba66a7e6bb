import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every value that differs between deployments is read from the environment when the app is
// built. The defaults serve the sandbox scheme server that ships with this project.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined ? fallback : value;
};

const version = env('ZELORA_APP_VERSION', '1.0.0');
const versionCode = Number(env('ZELORA_ANDROID_VERSION_CODE', '1'));

// "1" or "true" turns a switch on; anything else, or nothing, leaves it off.
const on = (name: string): boolean => /^(1|true)$/i.test(env(name, '').trim());

const apiUrl = env('ZELORA_API_URL', '');
const releaseChannel = env('ZELORA_RELEASE_CHANNEL', 'sandbox');

// Only a sandbox build may send clear text (the sandbox server speaks plain HTTP on this
// machine); every other build, the live one above all, talks HTTPS only. A build that names an
// http: address without being a sandbox build could never reach it, so it is refused here.
const clearText = releaseChannel === 'sandbox';
if (!clearText && /^\s*http:/i.test(apiUrl)) {
  throw new Error(
    `ZELORA_API_URL is ${apiUrl.trim()}, a clear-text http: address, but only a sandbox build ` +
      `(ZELORA_RELEASE_CHANNEL "sandbox") may use clear text; this "${releaseChannel}" build ` +
      'talks HTTPS only. Give it an https: address.',
  );
}

// A device build made by EAS (which names its profile) outside the sandbox needs the server's
// address: without one the app would fall back to the sandbox on this machine, over clear text
// it may not use. A browser build without one uses the page's own origin, as before.
const easProfile = env('EAS_BUILD_PROFILE', '');
if (easProfile !== '' && !clearText && apiUrl.trim() === '') {
  throw new Error(
    `The "${easProfile}" build (ZELORA_RELEASE_CHANNEL "${releaseChannel}") has no ZELORA_API_URL: ` +
      "set the server's https: address in the profile's EAS environment.",
  );
}

// Android's push token comes through Firebase, configured by the project's google-services.json.
// Without one the build still builds; the token fetch then fails on the device and is reported.
const googleServicesFile = env('ZELORA_GOOGLE_SERVICES_FILE', '').trim();
if (googleServicesFile !== '' && !existsSync(resolve(__dirname, googleServicesFile))) {
  throw new Error(
    `ZELORA_GOOGLE_SERVICES_FILE names ${googleServicesFile}, which does not exist ` +
      `(paths are taken from ${__dirname}).`,
  );
}

// Why the app asks for the camera and the photos, in the store's words for each language. The
// base texts are Malay, the app's first language; the lists hold no double quotes, which the
// strings files of iOS would have to escape.
const usageTexts = {
  ms: {
    NSCameraUsageDescription:
      'Zelora menggunakan kamera untuk mengambil gambar kad pengenalan atau dokumen perubatan ' +
      'anda bagi tuntutan atau pendaftaran.',
    NSPhotoLibraryUsageDescription:
      'Zelora membuka foto anda supaya anda boleh memilih salinan dokumen bagi tuntutan atau ' +
      'pendaftaran, atau gambar profil anda.',
  },
  en: {
    NSCameraUsageDescription:
      'Zelora uses the camera to take a photograph of your identity card or of a medical ' +
      'document for a claim or a registration.',
    NSPhotoLibraryUsageDescription:
      'Zelora opens your photos so that you can choose a copy of a document for a claim or a ' +
      'registration, or your profile picture.',
  },
};

// What the libraries ask for and the app never uses: it records no sound, draws over no other
// app, reads files only through the system's pickers (which need no storage permission) and
// schedules no notifications to restore after a restart. Blocked, no library can bring them back.
const blockedPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

/** Writes the clear-text decision into the Android manifest (iOS takes it in its plist). */
const withClearText: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelora',
  slug: 'zelora-member',
  scheme: 'zelora',
  version,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'my.zelora.member',
    buildNumber: env('ZELORA_IOS_BUILD_NUMBER', '1'),
    supportsTablet: true,
    infoPlist: {
      CFBundleDevelopmentRegion: 'ms',
      NSAppTransportSecurity: clearText
        ? { NSAllowsArbitraryLoads: true }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    },
  },
  android: {
    package: 'my.zelora.member',
    versionCode,
    blockedPermissions,
    ...(googleServicesFile === '' ? {} : { googleServicesFile }),
  },
  locales: {
    ms: { ios: usageTexts.ms },
    en: { ios: usageTexts.en },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-font',
    'expo-asset',
    [
      'expo-camera',
      {
        cameraPermission: usageTexts.ms.NSCameraUsageDescription,
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: usageTexts.ms.NSPhotoLibraryUsageDescription,
        cameraPermission: usageTexts.ms.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    // The channel that the push registration sets up, for pushes that name none, and the
    // status-bar icon (white on transparent) in the header's blue.
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#222171',
        defaultChannel: 'zelora',
      },
    ],
    // Documents are picked through the system's picker; the app keeps nothing in iCloud.
    'expo-document-picker',
  ],
  extra: {
    // An empty address in the web build means "the origin the page came from".
    apiUrl,
    releaseChannel,
    // The API password in its enciphered form and the passphrase that opens it.
    apiPassword: env('ZELORA_API_PASSWORD_ENC', 'U2FsdGVkX1+knqFVYQ5DYV1EncG+rswtwqokt5nt06w='),
    secretKey: env('ZELORA_SECRET_KEY', 'Zl0r4Sbx26'),
    zeloraHotline: env('ZELORA_HOTLINE', '1-800-88-9356'),
    zeloraEmail: env('ZELORA_EMAIL', 'bantuan@zelora.example'),
    crashReportLive: env('ZELORA_CRASH_REPORT_LIVE', ''),
    crashReportOther: env('ZELORA_CRASH_REPORT_OTHER', ''),
    pdfViewerUrl: env('ZELORA_PDF_VIEWER_URL', ''),
    // The help screen's version line in a browser, whose manifest has no android section.
    androidVersionCode: versionCode,
    // The login screen's register-now button, and with it the self-registration form.
    selfRegistration: on('ZELORA_SELF_REGISTRATION'),
  },
});

export default (context: ConfigContext): ExpoConfig => withClearText(appConfig(context), clearText);
