// Finding a panel hospital: a search by name or town over every state or the chosen one, the
// telephone number written for reading and dialled as a call link, and directions that open the
// maps' search for the hospital in a new tab. Addresses the page hands to the browser are only
// recorded: nothing outside the sandbox is opened or fetched.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page } from 'playwright-core';

import { HOSPITALS } from '../sandbox/seedLists';
import { PANEL_CLINICS } from '../sandbox/seedClinics';
import { PLAIN, signIn } from './claimFormSteps';
import { errorsOf, screenshot, setupE2E, waitShown } from './harness';
import { screenShown, visible } from './signedIn';

const app = setupE2E();
const ALL = [...HOSPITALS, ...PANEL_CLINICS];

// Every window.open, with its target; none is let through.
const recordOpened = (page: Page) =>
  page.addInitScript(`(() => {
    window.__opened = [];
    window.open = (...args) => { window.__opened.push(args.slice(0, 2).map(String)); return null; };
  })()`);
const opened = (page: Page) => page.evaluate('window.__opened.slice()') as Promise<string[][]>;

const search = async (page: Page, text: string) => {
  const field = visible(page, 'hospitals-search');
  await field.click();
  await field.fill('');
  await page.keyboard.type(text);
};
const rowNames = async (page: Page) =>
  (await visible(page, 'hospital-row').allInnerTexts()).map((t) => t.split('\n')[0].trim());
const matching = (words: string, state?: string) =>
  ALL.filter(
    (h) =>
      (!state || h.state === state) &&
      words
        .toLowerCase()
        .split(' ')
        .every((w) => `${h.name} ${h.address}`.toLowerCase().includes(w)),
  ).map((h) => h.name);

for (const [locale, viewport, none] of [
  ['ms', { width: 390, height: 844 }, 'Tiada panel hospital yang sepadan dengan carian anda.'],
  ['en', { width: 1280, height: 800 }, 'No panel hospital matches your search.'],
] as const) {
  void it(`finds a hospital by name or town, dials it and opens directions (${locale})`, async () => {
    const page = await app.openApp({ locale: `"${locale}"`, viewport });
    await recordOpened(page);
    await page.goto(`${app.url}/login`);
    await signIn(page, PLAIN);
    await page.goto(`${app.url}/claims/hospitals`);
    await screenShown(page);

    // A town, with no state chosen: hospitals of every state.
    const ipoh = matching('ipoh');
    assert.ok(
      ipoh.length >= 1 && ipoh.length < 15,
      `the demo data has a hospital in Ipoh: ${ipoh}`,
    );
    await search(page, 'Ipoh');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="hospital-row"]').length === n,
      ipoh.length,
    );
    assert.deepEqual(await rowNames(page), ipoh);
    await screenshot(page, `hospital-search-${locale}`);

    // A name, then narrowed to the chosen state.
    await search(page, 'hospital sultan');
    const everywhere = matching('hospital sultan');
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="hospital-row"]').length === Math.min(n, 15),
      everywhere.length,
    );
    await visible(page, 'hospitals-state').selectOption('JHR');
    const inJohor = matching('hospital sultan', 'JHR');
    assert.ok(inJohor.length > 0 && inJohor.length < everywhere.length);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="hospital-row"]').length === n,
      inJohor.length,
    );
    assert.deepEqual(await rowNames(page), inJohor);
    await search(page, 'tiada-hospital-begini');
    assert.equal((await visible(page, 'hospitals-none').innerText()).trim(), none);
    await search(page, inJohor[0]);
    await visible(page, 'hospital-row').first().click();

    const hospital = ALL.find((h) => h.name === inJohor[0])!;
    const phone = visible(page, 'hospital-phone');
    await waitShown(page, phone);
    assert.match((await phone.innerText()).trim(), /^0\d{1,2}-\d{3,4} \d{3,4}$/);
    assert.equal(await phone.getAttribute('role'), 'link');
    await phone.click();
    await visible(page, 'hospital-directions').click();
    await screenshot(page, `hospital-detail-${locale}`);
    const query = encodeURIComponent(`${hospital.name}, ${hospital.address}`);
    assert.deepEqual(await opened(page), [
      [`tel:${hospital.phone.replace(/-/g, '')}`, '_self'],
      [`https://www.google.com/maps/search/?api=1&query=${query}`, '_blank'],
    ]);
    assert.deepEqual(errorsOf(page), []);
  });
}
