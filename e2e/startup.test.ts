import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { errorsOf, screenshot, setupE2E, storedItem, waitShown, wasShown } from './harness';

const app = setupE2E();

void describe('start-up', () => {
  void it('first start: stores "ms", passes the loading screen and opens Login in Malay', async () => {
    const page = await app.openApp();
    await waitShown(page, page.getByTestId('login-screen'));
    assert.equal(await wasShown(page, 'loading-screen'), true);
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
    await screenshot(page, 'startup-en');
    assert.deepEqual(errorsOf(page), []);
  });
});
