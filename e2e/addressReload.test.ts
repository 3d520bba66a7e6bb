// Every address of the linking table, opened and then reloaded: the same screen comes back with
// the same tabs, and no address carries a navigator's own option (`visible=false`).
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { visitAddresses } from './addressTable';
import { PLAIN, signIn } from './claimFormSteps';
import { screenShown } from './signedIn';
import { errorsOf, setupE2E } from './harness';

const app = setupE2E();

/**
 * Both snapshots are compared as JSON text, so any field added here becomes part of what a reload
 * must preserve.
 */
type Seen = { path: string; title: string; header: string; tabs: string[] };

// What the member sees: the page's title, the header and the tab buttons in front.
const SEEN = `(() => {
  const front = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  };
  const header = Array.from(document.querySelectorAll('[data-testid="screen-header"]')).find(front);
  const tabs = Array.from(document.querySelectorAll('[data-testid^="tab-"]')).filter(front);
  return {
    path: location.pathname + location.search,
    title: document.title,
    header: header ? header.textContent.trim() : '',
    tabs: tabs.map((tab) => tab.textContent.trim()),
  };
})()`;

/**
 * Waits for the screen before reading, since a snapshot taken during loading could differ from the
 * next one for no real reason. The script is passed as a string, so its result has no type and the
 * cast must match the object that SEEN builds.
 */
async function settled(page: Page): Promise<Seen> {
  await screenShown(page);
  return (await page.evaluate(SEEN)) as Seen;
}

/**
 * Matches a query parameter by its full name only: "/claims?visible=false" is caught, while
 * "/visible" or "?invisible=1" is not.
 */
const INTERNAL = /[?&](visible|hideInHospitalMode)=/;

// Mismatches are gathered in a list instead of asserted one by one, so a single run reports each
// address that differs.
void it('reloads every address of the linking table to the same screen and tabs', async () => {
  const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
  const failures: string[] = [];
  // Runs once, after visitAddresses has opened /login for the first entry that needs a session;
  // signIn itself only waits for the login screen and does not navigate.
  const signInFirst = () => signIn(page, PLAIN);
  await visitAddresses(page, app.url, signInFirst, async ({ address, signedIn: needsSession }) => {
    const first = await settled(page);
    await page.reload();
    const again = await settled(page);
    // Plain string equality is enough because both objects come from the same literal in SEEN,
    // with their keys in the same order.
    if (JSON.stringify(first) !== JSON.stringify(again))
      failures.push(`${address}: ${JSON.stringify(first)} then ${JSON.stringify(again)}`);
    if (INTERNAL.test(first.path) || INTERNAL.test(again.path))
      failures.push(`${address}: internal option in ${again.path}`);
    // Only tabs in front are counted, so a tab bar that is covered or has no size fails here even
    // when it stays the same across the reload.
    if (needsSession && again.tabs.length !== 4)
      failures.push(`${address}: tabs ${again.tabs.join(', ')}`);
    if (needsSession && !again.header) failures.push(`${address}: no header`);
  });
  assert.deepEqual(failures, []);
  assert.deepEqual(errorsOf(page), []);
});

// The header's title of a detail screen names its item: the hospital, the question, the illness,
// the document.
const HEADER_TITLE = `(() => {
  const headers = Array.from(document.querySelectorAll('[data-testid="screen-header"]'));
  const front = headers.find((node) => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
  return front?.querySelector('[role="heading"]')?.textContent ?? '';
})()`;

void it('titles the detail screens after their item', async () => {
  const page = await app.openApp({ locale: '"ms"', viewport: { width: 390, height: 844 } });
  await page.goto(`${app.url}/login`);
  await signIn(page, PLAIN);
  // The inner address is encoded whole, so its "%20" travels as "%2520". One decoding of the query
  // gives back "fn=resit%20klinik.png", and the title expected below has the space itself.
  const document = encodeURIComponent(`${app.url}/favicon.ico?fn=resit%20klinik.png`);
  // A detail opened from an address reads its item from the list its section stored.
  for (const list of ['/help', '/claim-types']) {
    await page.goto(`${app.url}${list}`);
    await settled(page);
  }
  // A null selector marks the document viewer, whose expected title is the fixed file name instead
  // of text read from the page.
  for (const [address, nameOf] of [
    ['/claims/hospitals/H0101', '[data-testid="hospital-name"]'],
    ['/help/faq/1', '[data-testid="detail-heading"]'],
    ['/claim-types/2', '[data-testid="detail-heading"]'],
    [`/home/document?uri=${document}`, null],
  ] as const) {
    await page.goto(`${app.url}${address}`);
    await settled(page);
    const title = (await page.evaluate(HEADER_TITLE)) as string;
    // Line breaks and runs of spaces in the rendered name are collapsed to one space before it is
    // compared with the header.
    const expected = nameOf
      ? (await page.locator(`${nameOf}:visible`).first().innerText()).replace(/\s+/g, ' ').trim()
      : 'resit klinik.png';
    // HEADER_TITLE gives an empty string when it finds no heading, so without this check two empty
    // texts would count as equal.
    assert.ok(expected.length > 0, `${address} shows its item`);
    assert.equal(title, expected, address);
  }
  assert.deepEqual(errorsOf(page), []);
});
