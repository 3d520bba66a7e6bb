import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  android: {
    package: 'my.zelora.member',
    versionCode,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
  },
  plugins: ['expo-font', 'expo-asset'],
  extra: {
    // An empty address in the web build means "the origin the page came from".
    apiUrl: env('ZELORA_API_URL', ''),
    releaseChannel: env('ZELORA_RELEASE_CHANNEL', 'sandbox'),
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
