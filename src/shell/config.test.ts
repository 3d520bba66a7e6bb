/*
 * Tables of cases pin down the width limits of the device classes, the address forms `EMAIL_REGEX`
 * accepts and the rem scale per platform.
 */
import { EMAIL_REGEX } from './config';
import { metricsFor } from './DeviceMetrics';
import { scaleFor } from './rem';

describe('device metrics', () => {
  // Both limits are tested from each side: 359 is small and 360 is not, 599 is no tablet and 600
  // is.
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
  // On the web the scale is capped: 1280 gives that of a width of 768, about 1.87, while 822 on
  // android still gives the full 2.
  it.each([
    ['ios', 411, 1],
    ['android', 822, 2],
    ['web', 390, 390 / 411],
    ['web', 1280, 768 / 411],
  ])('on %s a window %i wide gives %f', (os, width, scale) => {
    expect(scaleFor(width, os)).toBeCloseTo(scale);
  });
});
