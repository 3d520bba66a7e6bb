/*
 * Checks the values the app derives from its window and its build settings: size classes, the rem
 * scale, the e-mail pattern, and the endpoints, contact links and channel settings. The first
 * three are plain tables of input and expected result. The settings are computed while their
 * module loads, so those cases load a fresh copy of it for a manifest of their own.
 */
import { EMAIL_REGEX } from './config';
import { metricsFor } from './DeviceMetrics';
import { scaleFor } from './rem';

describe('device metrics', () => {
  // Widths on both sides of each limit: 360 is no longer small and 600 is already a tablet, while
  // 360 to 599 is neither.
  it.each([
    [359, true, false],
    [360, false, false],
    [599, false, false],
    [600, false, true],
  ])('a window %i wide: small %s, tablet %s', (width, small, tablet) => {
    const metrics = metricsFor(width, 800);
    expect(metrics.isSmallDevice).toBe(small);
    expect(metrics.isTablet).toBe(tablet);
  });
});

describe('EMAIL_REGEX', () => {
  it.each([
    ['ali@zelora.my', true],
    ['siti.aminah@mail.example.com', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['ali baba@zelora.my', false],
    ['ali@localhost', false],
    ['ali@zelora.m', false],
    ['ali..baba@zelora.my', false],
    ['ali@zelora.my trailing', false],
  ])('%s matches: %s', (address, ok) => {
    expect(EMAIL_REGEX.test(address)).toBe(ok);
  });
});

describe('rem scale', () => {
  // The width is divided by 411, so 822 gives 2; on the web 1280 counts as 768, about 1.87.
  it.each([
    ['ios', 411, 1],
    ['android', 822, 2],
    ['web', 390, 390 / 411],
    ['web', 1280, 768 / 411],
  ])('on %s a window %i wide gives %f', (os, width, scale) => {
    expect(scaleFor(width, os)).toBeCloseTo(scale);
  });
});

describe('build settings', () => {
  type Config = typeof import('./config');
  const configWith = (manifest: object): Config => {
    let config: Config | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it can use `manifest`; it must come before
      // the `require`, during which the settings are read.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: manifest },
      }));
      config = require('./config') as Config;
    });
    if (!config) throw new Error('config did not load');
    return config;
  };

  it('builds both endpoints on the base address, without its trailing slash', () => {
    const config = configWith({ extra: { apiUrl: 'https://zelora.example/member/' } });
    expect(config.baseUrl).toBe('https://zelora.example/member');
    expect(config.apiUrl).toBe('https://zelora.example/member/services/api_listener.jsp');
    expect(config.apiUploadUrl).toBe('https://zelora.example/member/uploadFile?nType=1');
  });

  it('dials the help line with every hyphen removed and mails the help address', () => {
    const config = configWith({
      extra: { zeloraHotline: '1-800-88-9356', zeloraEmail: 'bantuan@zelora.example' },
    });
    expect(config.zeloraHotline).toBe('1-800-88-9356');
    expect(config.zeloraHotlineUrl).toBe('tel:1800889356');
    expect(config.zeloraEmailUrl).toBe('mailto:bantuan@zelora.example');
  });

  it.each([
    ['live', true, 'https://live@reports.example/1'],
    ['staging', false, 'https://other@reports.example/2'],
  ])('in the %s channel: live %s, crash reports to %s', (channel, live, address) => {
    const config = configWith({
      extra: {
        releaseChannel: channel,
        crashReportLive: 'https://live@reports.example/1',
        crashReportOther: 'https://other@reports.example/2',
      },
    });
    expect(config.isLiveChannel).toBe(live);
    expect(config.CRASH_REPORT_ADDRESS).toBe(address);
  });

  it('reads the version numbers from the manifest; a manifest without settings is no live build', () => {
    // With no `extra` the channel falls back to 'sandbox', so the crash address is taken from
    // `crashReportOther`, absent here, and becomes an empty text.
    const config = configWith({
      version: '1.4.0',
      ios: { buildNumber: '12' },
      android: { versionCode: 12 },
    });
    expect([config.appVersion, config.iosBuildNumber, config.androidVersionCode]).toEqual([
      '1.4.0',
      '12',
      12,
    ]);
    expect(config.isLiveChannel).toBe(false);
    expect(config.CRASH_REPORT_ADDRESS).toBe('');
  });
});
