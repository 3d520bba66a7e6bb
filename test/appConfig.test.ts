// The build settings that decide how a build may talk to its server and where Android's push
// configuration comes from, read by app.config.ts when a build is configured.
import type { ExpoConfig } from 'expo/config';

/**
 * configWith clears and restores exactly these names. A variable that a case sets but that is
 * missing here would stay in process.env for later cases, so a new setting under test belongs in
 * this list.
 */
const SETTINGS = [
  'ZELORA_RELEASE_CHANNEL',
  'ZELORA_API_URL',
  'ZELORA_GOOGLE_SERVICES_FILE',
  'EAS_BUILD_PROFILE',
];

/**
 * Evaluates app.config with the given settings and none of the other listed ones. An error thrown
 * by the configuration reaches the caller after the environment is put back, which the
 * failing-build cases rely on.
 */
const configWith = (settings: Record<string, string>): ExpoConfig => {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // A registry of its own makes require run the module again on each call; a cached copy would
    // keep whatever it read from the environment while loading. The callback runs synchronously,
    // so config is set before the return.
    jest.isolateModules(() => {
      const { default: make } = require('../app.config') as {
        default: (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
      };
      config = make({ config: {} });
    });
    return config as ExpoConfig;
  } finally {
    for (const [name, value] of saved) {
      // process.env turns values into strings, so assigning undefined would leave the text
      // "undefined" behind; a variable that was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
};

describe('clear text by release channel', () => {
  it.each([
    ['no settings (the sandbox)', true, {}],
    ['the sandbox on its http address', true, { ZELORA_API_URL: 'http://192.168.1.20:8080' }],
    [
      'a live build on https',
      false,
      { ZELORA_RELEASE_CHANNEL: 'live', ZELORA_API_URL: 'https://api.zelora.example' },
    ],
    ['a staging build', false, { ZELORA_RELEASE_CHANNEL: 'staging' }],
  ])('%s: clear text allowed %s', (_, allowed, settings: Record<string, string>) => {
    // The Android side is a manifest change, seen in the prebuilt manifest by check-native.
    const config = configWith(settings);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: allowed,
    });
    expect(config.extra?.apiUrl).toBe(settings.ZELORA_API_URL ?? '');
  });

  // The second row has a leading space and capitals: the build must still fail, and the message
  // must carry the address trimmed but with its capitals kept.
  it.each([
    ['live', 'http://api.zelora.example'],
    ['live', ' HTTP://api.zelora.example'],
    ['staging', 'http://10.0.0.5:8080'],
  ])('a %s build given %s fails with a message naming it', (channel, address) => {
    expect(() => configWith({ ZELORA_RELEASE_CHANNEL: channel, ZELORA_API_URL: address })).toThrow(
      new RegExp(
        `ZELORA_API_URL is ${address.trim()}.*only a sandbox build.*"${channel}" build talks HTTPS only`,
      ),
    );
  });

  it.each([
    ['live', 'production'],
    ['staging', 'preview'],
  ])('a %s device build of EAS profile %s without an address fails', (channel, profile) => {
    // Outside EAS (a browser build) an empty address is the page's own origin.
    expect(() => configWith({ ZELORA_RELEASE_CHANNEL: channel })).not.toThrow();
    // The channel alone passed just above; adding the EAS profile is what turns the missing
    // address into an error.
    expect(() =>
      configWith({ ZELORA_RELEASE_CHANNEL: channel, EAS_BUILD_PROFILE: profile }),
    ).toThrow(`The "${profile}" build (ZELORA_RELEASE_CHANNEL "${channel}") has no ZELORA_API_URL`);
    expect(configWith({ EAS_BUILD_PROFILE: 'development' }).extra?.releaseChannel).toBe('sandbox');
  });
});

describe('the Firebase configuration file', () => {
  it('is left out when not given, so the build still builds', () => {
    // toHaveProperty rejects undefined even when negated, so the android section itself must
    // exist.
    expect(configWith({}).android).not.toHaveProperty('googleServicesFile');
  });

  it('is handed to the build when it exists', () => {
    // Any file that exists serves: the build, not this check, reads it.
    const config = configWith({ ZELORA_GOOGLE_SERVICES_FILE: './package.json' });
    expect(config.android?.googleServicesFile).toBe('./package.json');
  });

  it('fails the build with its name when it does not exist', () => {
    expect(() =>
      configWith({ ZELORA_GOOGLE_SERVICES_FILE: './secrets/google-services.json' }),
    ).toThrow(
      /ZELORA_GOOGLE_SERVICES_FILE names \.\/secrets\/google-services\.json, which does not exist/,
    );
  });
});
