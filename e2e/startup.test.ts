import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertText,
  errorsOf,
  pressAlertButton,
  screenshot,
  setupE2E,
  storedItem,
  waitShown,
  wasShown,
} from './harness';

const app = setupE2E();

const UNREACHABLE = { title: 'Ralat', message: 'Tidak dapat menghubungi sistem, sila cuba lagi.' };

/**
 * Refuses every fetch of the files `file` matches, as on a bad line, until `stop()`; `refused()`
 * counts the refusals.
 */
async function refuseFetches(page: Page, file: RegExp) {
  let refused = 0;
  let refusing = true;
  await page.route(file, (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  return { refused: () => refused, stop: () => (refusing = false) };
}

/** Opens Login, then loads it again with every fetch of the files `file` matches refused. */
async function loginRefusing(file: RegExp) {
  const page = await app.openApp();
  await waitShown(page, page.getByTestId('login-screen'));
  const fetches = await refuseFetches(page, file);
  await page.reload();
  await waitShown(page, page.getByTestId('login-screen'));
  return { page, fetches };
}

/** The demo member's sign-in on Login. */
async function signInDemo(page: Page): Promise<void> {
  await page.getByTestId('login-ic').fill('900101015555');
  await page.getByTestId('login-password').fill('Demo1234');
  await page.getByTestId('login-button').click();
}

void describe('start-up', () => {
  void it('first start: stores "ms" and draws Login in Malay at once, without the loading screen', async () => {
    const page = await app.openApp();
    await waitShown(page, page.getByTestId('login-screen'));
    // The seven faces were loaded before the first screen was drawn, not swapped in after it.
    const loadedFaces = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    assert.deepEqual(loadedFaces.map((family) => family.replace(/"/g, '')).sort(), [
      'OpenSans-Bold',
      'Roboto-Bold',
      'Roboto-BoldItalic',
      'Roboto-Italic',
      'Roboto-Medium',
      'Roboto-MediumItalic',
      'Roboto-Regular',
    ]);
    // The page itself asked for the faces and the pictures the first render waits for, beside
    // the script, through the preload links the build wrote into it.
    const preloaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(fonts\/web|images)\//.test(entry.name))
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'link')
        .map((entry) => new URL(entry.name).pathname.split('/').pop()!.split('.')[0])
        .sort(),
    );
    assert.deepEqual(preloaded, [
      'OpenSansBold',
      'Roboto-BoldItalic',
      'Roboto-MediumItalic',
      'RobotoBold',
      'RobotoItalic',
      'RobotoMedium',
      'RobotoRegular',
      'background',
      'my-crest',
      'zelora-logo',
    ]);
    // With nothing stored the start can only end on Login: it is the first screen drawn.
    assert.equal(await wasShown(page, 'loading-screen'), false);
    assert.equal(await storedItem(page, 'locale'), '"ms"');
    assert.equal((await page.getByTestId('login-button').innerText()).trim(), 'Log Masuk');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'ms');
    await page.getByTestId('first-time-picture-ms').waitFor();
    await screenshot(page, 'startup-ms');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a stored "en" is kept and shows Login in English', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await waitShown(page, page.getByTestId('login-screen'));
    assert.equal(await storedItem(page, 'locale'), '"en"');
    assert.equal((await page.getByTestId('login-button').innerText()).trim(), 'Login');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await page.getByTestId('first-time-picture-en').waitFor();
    // The English texts, fetched on their own, come before the first screen: no pass of the
    // loading screen and no Malay Login before it.
    assert.equal(await wasShown(page, 'loading-screen'), false);
    assert.equal(await wasShown(page, 'first-time-picture-ms'), false);
    await screenshot(page, 'startup-en');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('fonts and pictures that cannot be fetched do not stop the start', async () => {
    const { page, fetches } = await loginRefusing(/\.(ttf|woff2|png)(\?.*)?$/);
    const refused = fetches.refused();
    assert.ok(refused >= 7, `only ${refused} fetches of fonts and pictures were refused`);
    assert.equal((await page.getByTestId('login-button').innerText()).trim(), 'Log Masuk');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('start-up with the signed-in screens failing to load', () => {
  void it('tells the member and loads them again, instead of leaving a blank page', async () => {
    // The signed-in tree comes with the chunk of everything drawn after the sign-in page, which
    // the page fetches once it is idle; every fetch of it fails until the alert is up, as on a
    // bad line. The reload makes the idle fetch one of them.
    const { page, fetches } = await loginRefusing(/laterScreens-[^/]*\.js$/);
    await signInDemo(page);
    const shown = await alertText(page);
    fetches.stop();
    await screenshot(page, 'startup-signed-in-load-failed');
    assert.deepEqual(shown, UNREACHABLE);
    assert.ok(fetches.refused() >= 1, 'no fetch of the signed-in tree was refused');
    await pressAlertButton(page, 0);
    await waitShown(page, page.getByTestId('home-body'));
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('start-up with the cipher failing to load', () => {
  void it('a sign-in is answered as unanswered and nothing is stored; the next press fetches it again', async () => {
    // The cipher is a chunk of its own, fetched when the page is idle or when a sign-in stores
    // its session; every fetch of it fails until the alert is up. The reload makes the idle
    // fetch one of them.
    const { page, fetches } = await loginRefusing(/saltedAes-[^/]*\.js$/);
    await signInDemo(page);
    const shown = await alertText(page);
    fetches.stop();
    assert.deepEqual(shown, UNREACHABLE);
    const refused = fetches.refused();
    assert.ok(refused >= 2, `only ${refused} fetch(es) of the cipher were refused`);
    assert.equal(await storedItem(page, 'currentUser'), null);
    await pressAlertButton(page, 0);
    await page.getByTestId('login-button').click();
    await waitShown(page, page.getByTestId('home-body'));
    assert.match((await storedItem(page, 'currentUser')) ?? '', /"APIKEY":"U2FsdGVkX1/);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a stored session is kept while the cipher cannot be fetched, and restored from the alert’s button', async () => {
    const page = await app.openApp();
    await waitShown(page, page.getByTestId('login-screen'));
    await signInDemo(page);
    await waitShown(page, page.getByTestId('home-body'));
    const stored = await storedItem(page, 'currentUser');
    assert.ok(stored);

    const fetches = await refuseFetches(page, /saltedAes-[^/]*\.js$/);
    await page.reload();
    assert.deepEqual(await alertText(page), UNREACHABLE);
    // Still starting, and the session is still stored: nothing was signed out.
    assert.equal(await page.getByTestId('loading-screen').count(), 1);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await storedItem(page, 'currentUser'), stored);

    fetches.stop();
    await pressAlertButton(page, 0);
    await waitShown(page, page.getByTestId('home-body'));
    assert.deepEqual(errorsOf(page), []);
  });
});
