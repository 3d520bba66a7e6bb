// The claims' status strips take their colour from the reply: whatever colour it sends, the text
// on it reads at 4.5:1 at least, on home's latest claims and in the claims table alike.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { PLAIN, signIn } from './claimFormSteps';
import { errorsOf, screenshot, setupE2E, waitShown } from './harness';

const app = setupE2E();

// Light and dark colours a server might choose, the members' two complaints first.
const COLOURS = [
  '#98d747',
  '#eb950f',
  '#ffffff',
  '#1b67bd',
  '#777777',
  '#ffeb3b',
  '#000',
  '#c62828',
];

// Answers CLAIMS with the sandbox's claims, each given the next colour of the table.
const recolourClaims = (page: Page) =>
  page.route('**/services/api_listener.jsp*', async (route) => {
    const request = route.request();
    const type =
      new URL(request.url()).searchParams.get('TYPE') ??
      new URLSearchParams(request.postData() ?? '').get('TYPE');
    if (type !== 'CLAIMS') return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as { CLAIMINFO?: Record<string, unknown>[] };
    reply.CLAIMINFO?.forEach((claim, i) => {
      claim.COLOR = COLOURS[i % COLOURS.length];
    });
    return route.fulfill({ response, json: reply });
  });

// Each strip's text colour against the strip's background, worked out in the page.
const RATIOS = `(() => {
  const rgb = (text) => text.match(/[\\d.]+/g).slice(0, 3).map(Number);
  const lum = (c) => {
    const [r, g, b] = c.map((v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4; });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  return Array.from(document.querySelectorAll('[data-testid^="claim-status-"]'))
    .filter((strip) => strip.getBoundingClientRect().width > 0)
    .map((strip) => {
      const text = getComputedStyle(strip.firstElementChild).color;
      const back = getComputedStyle(strip).backgroundColor;
      const [a, b] = [lum(rgb(text)), lum(rgb(back))].sort((x, y) => y - x);
      return { id: strip.getAttribute('data-testid'), back, ratio: (a + 0.05) / (b + 0.05) };
    });
})()`;

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  void it(`status strips read at 4.5:1 on any colour the reply chooses (${size})`, async () => {
    const page = await app.openApp({ locale: '"ms"', viewport });
    await recolourClaims(page);
    await signIn(page, PLAIN);
    for (const path of ['/', '/claims/status']) {
      await page.goto(`${app.url}${path}`);
      await waitShown(page, page.locator('[data-testid^="claim-status-"]:visible').first());
      const strips = (await page.evaluate(RATIOS)) as { id: string; back: string; ratio: number }[];
      const backs = new Set(strips.map((strip) => strip.back));
      assert.ok(backs.size >= 3, `the reply's colours are drawn: ${[...backs].join(' ')}`);
      const poor = strips.filter((strip) => strip.ratio < 4.5);
      assert.deepEqual(poor, [], `on ${path}`);
      await screenshot(page, `reply-colours-${size}${path.replace(/\//g, '-')}`);
    }
    assert.deepEqual(errorsOf(page), []);
  });
}
