/*
 * Drives the login form in a real browser page and checks what a user would see, what is stored
 * and where a sign-in leads. The tests share one app handle; each opens a page of its own through
 * openLogin, then acts through signIn, longPressHeader or direct clicks. A sign-in is only started
 * by the helper, so each test waits for its outcome itself, either an alert or the home screen.
 * Texts are expected in Malay unless a test passes a locale. Most tests end by asserting that the
 * page collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { TEXTS } from '../sandbox/texts';
import {
  alertText,
  errorsOf,
  pressAlertButton,
  screenshot,
  setupE2E,
  storedItem,
  waitShown,
} from './harness';

const app = setupE2E();

/**
 * Both users come from the sandbox seed, so the tests follow whatever ids and passwords it holds.
 * Throwing here stops the file before a test is registered, and it also lets the compiler treat
 * both constants as defined inside the test callbacks.
 */
const member = DEMO_SIGN_INS.find((s) => s.kind === 'member');
const hospital = DEMO_SIGN_INS.find((s) => s.kind === 'hospital');
if (!member || !hospital) throw new Error('the sandbox seed has no demo member or hospital user');

/**
 * Returns only once the login screen is shown, so callers can use the form straight away. The
 * options go to openApp unchanged; a locale is given as JSON text, quotes included, the same form
 * in which the app stores it.
 */
const openLogin = async (options: Parameters<typeof app.openApp>[0] = {}): Promise<Page> => {
  const page = await app.openApp(options);
  await waitShown(page, page.getByTestId('login-screen'));
  return page;
};

/**
 * Returns right after the click without waiting for a reply. Because fill replaces the whole value
 * of a field, it can be called again on a form that still holds an earlier attempt.
 */
const signIn = async (page: Page, id: string, password: string) => {
  await page.getByTestId('login-ic').fill(id);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
};

/**
 * Toggles between the member form and the hospital form, in either language. It uses OTHER_FORM
 * and firstLabel, which are declared further down; that works because it runs only inside tests,
 * after the whole module has been evaluated.
 */
const longPressHeader = async (page: Page) => {
  const box = await page.getByTestId('login-header').boundingBox();
  assert.ok(box, 'the header is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Read before the button goes down: once the form has switched, the label no longer tells which
  // form the press started from. Starting at "IC No.", for example, the wait below is for
  // "Hospital User ID".
  const before = await firstLabel(page).textContent();
  await page.mouse.down();
  // Held until the form has switched, however slowly the page takes the press.
  const other = page.getByTestId('login-screen').getByText(OTHER_FORM[before ?? ''] ?? '', {
    exact: true,
  });
  await other.waitFor();
  await page.mouse.up();
};

// The first label of each form, and the one the long press switches to.
const OTHER_FORM: Record<string, string> = {
  'No. KP Ahli': 'ID Kakitangan Hospital',
  'ID Kakitangan Hospital': 'No. KP Ahli',
  'IC No.': 'Hospital User ID',
  'Hospital User ID': 'IC No.',
};

/**
 * Finds the label of whichever form is showing. The anchors demand the whole text, so a longer
 * sentence that merely contains "IC No." does not match; reading text from a locator that matches
 * two elements would throw.
 */
const firstLabel = (page: Page) =>
  page
    .getByTestId('login-screen')
    .getByText(/^(No\. KP Ahli|ID Kakitangan Hospital|IC No\.|Hospital User ID)$/);

void describe('Login', () => {
  void it('opens in Malay; English changes the texts and the first-time picture; typed text is kept', async () => {
    const page = await openLogin({ viewport: { width: 390, height: 844 } });
    assert.equal((await page.getByTestId('login-button').innerText()).trim(), 'Log Masuk');
    await page.getByTestId('first-time-picture-ms').waitFor();
    await screenshot(page, 'login-ms-phone');
    // Typed before the language changes, so that the check of the input value further down proves
    // the form was not reset by the switch.
    await page.getByTestId('login-ic').fill('900101015555');
    await page.getByTestId('login-lang-button').click();
    await page.getByTestId('language-en').click();
    await page.getByTestId('first-time-picture-en').waitFor();
    assert.equal((await page.getByTestId('login-button').innerText()).trim(), 'Login');
    assert.equal(await page.getByTestId('login-ic').inputValue(), '900101015555');
    // The stored value is JSON, hence the inner quotes.
    assert.equal(await storedItem(page, 'locale'), '"en"');
    await screenshot(page, 'login-en-phone');
    // The choice outlives the page: a restart opens in English.
    await page.reload();
    await waitShown(page, page.getByTestId('first-time-picture-en'));
    assert.equal((await page.getByTestId('login-button').innerText()).trim(), 'Login');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('an empty IC number raises the alert at once', async () => {
    const page = await openLogin();
    await page.getByTestId('login-password').fill('anything');
    await page.getByTestId('login-button').click();
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Sila isikan No. KP Ahli and Kata Laluan',
    });
    await pressAlertButton(page, 0);
  });

  void it('a wrong password shows the refusal in the current language, never leaving the overlay up', async () => {
    const page = await openLogin({ locale: '"en"' });
    // Adding a letter to the real password makes it wrong whatever the seed contains.
    await signIn(page, member.id, `${member.password}x`);
    assert.deepEqual(await alertText(page), { title: 'Error', message: TEXTS.wrongMember.E });
    // count() reads the page at that instant and does not wait, so this check has to follow the
    // alert, which marks the end of the attempt.
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    await pressAlertButton(page, 0);
    // Any password at all, long, odd or emoji, is only refused by the server; the IC field keeps
    // only the digits of whatever is typed or pasted into it, as a device's number pad would.
    for (const odd of ['😀🏥 ' + 'x'.repeat(400), "' OR 1=1 --", '８０１２３']) {
      // Not the member's own number: the sandbox throttles an IC number after five failures.
      await signIn(page, `${odd}000000000000`, `pässwörd ${odd}`);
      // The expected field content keeps ASCII digits only. The emoji entry leaves the twelve
      // zeros, "' OR 1=1 --" leaves 11 followed by the zeros, and the full-width digits of the
      // last entry are dropped, leaving the zeros again.
      const digits: string = `${odd}000000000000`.replace(/[^0-9]/g, '');
      assert.equal(await page.getByTestId('login-ic').inputValue(), digits);
      assert.deepEqual(await alertText(page), { title: 'Error', message: TEXTS.wrongMember.E });
      await pressAlertButton(page, 0);
    }
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a member clicks into each field and types; what is typed stays and is sent', async () => {
    const page = await openLogin({ locale: '"en"' });
    // A click, not fill(): a click also reaches whatever lies around the field.
    await page.getByTestId('login-ic').click();
    // Keystrokes go to whatever has the focus, so the text lands in the field only if the click
    // really focused it and nothing took the focus away.
    await page.keyboard.type(member.id);
    await page.getByTestId('login-password').click();
    await page.keyboard.type(`${member.password}x`);
    assert.equal(await page.getByTestId('login-ic').inputValue(), member.id);
    assert.equal(await page.getByTestId('login-password').inputValue(), `${member.password}x`);
    await page.getByTestId('login-button').click();
    assert.deepEqual(await alertText(page), { title: 'Error', message: TEXTS.wrongMember.E });
    await pressAlertButton(page, 0);
    // A click on the background takes the focus out of the field, and nothing typed is lost.
    await page.getByTestId('login-password').click();
    await page.mouse.click(5, 5);
    // With no element focused, the browser reports the body as the active element.
    assert.equal(await page.evaluate('document.activeElement?.tagName'), 'BODY');
    assert.equal(await page.getByTestId('login-ic').inputValue(), member.id);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('while a sign-in is under way nothing under the overlay answers, not even the keyboard', async () => {
    const page = await openLogin();
    // Hold the sign-in reply back until the checks below are done.
    let release: () => void = () => undefined;
    // A promise runs its executor immediately, so release already points at the real resolver
    // before the route can catch a request.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the button is clicked. The trailing wildcard lets the pattern match
    // whatever query string follows the path.
    await page.route('**/services/api_listener.jsp**', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('login-ic').fill(member.id);
    // A wrong password keeps the user on Login after the reply, so the final checks can tell
    // whether another screen was opened by the presses made under the overlay.
    await page.getByTestId('login-password').fill(`${member.password}x`);
    await page.getByTestId('login-button').click();
    await waitShown(page, page.getByTestId('loading-overlay'));
    await screenshot(page, 'login-overlay');
    // Without force, Playwright would wait for the overlay to stop covering the link and time out.
    // Forced, the click is sent to that spot and lands on whatever lies on top.
    await page.getByTestId('login-forgot').click({ force: true });
    // The overlay may stop the mouse and still let the keyboard through, so each control is
    // focused directly and pressed with Enter.
    await page.getByTestId('login-forgot').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('login-lang-button').focus();
    await page.keyboard.press('Enter');
    release();
    assert.deepEqual(await alertText(page), { title: 'Ralat', message: TEXTS.wrongMember.M });
    await pressAlertButton(page, 0);
    assert.equal(await page.getByTestId('login-screen').isVisible(), true);
    assert.equal(await page.getByTestId('select-language-screen').count(), 0);
    assert.equal(await page.getByTestId('forgot-password-screen').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('Login left idle draws nothing of the signed-in tree and sends and stores nothing', async () => {
    const page = await openLogin();
    const sent: string[] = [];
    // Listening starts after Login is shown, so requests made while the app was starting are not
    // counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/services/api_listener.jsp')
        sent.push(request.url());
    });
    // Sorting the entries gives the same string for the same content, whatever order the browser
    // lists the keys in. The expression is evaluated twice and the results compared.
    const storage = 'JSON.stringify(Object.entries(localStorage).sort())';
    const stored = await page.evaluate(storage);
    // The later code arrives once the page is idle; a hidden copy of the signed-in tree is drawn
    // then, when the page is idle again, and thrown away.
    await page.waitForLoadState('networkidle');
    // Each round waits for one idle callback to run before asking for the next, giving work that
    // was itself queued for idle time a chance to happen before the checks.
    for (let idle = 0; idle < 3; idle++) {
      await page.evaluate('new Promise((done) => requestIdleCallback(() => done(true)))');
    }
    assert.deepEqual(sent, []);
    assert.equal(await page.evaluate(storage), stored);
    assert.equal(await page.locator('[data-testid="screen-header"]').count(), 0);
    await waitShown(page, page.getByTestId('login-ic'));
    assert.deepEqual(errorsOf(page), []);
  });

  void it('the demo member signs in and reaches the signed-in tree', async () => {
    const page = await openLogin();
    await signIn(page, member.id, member.password);
    await waitShown(page, page.getByTestId('home-body'));
    // Login has to be gone from the document, not merely covered by the home screen.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('the hospital user switches hospital mode on, then off, with their notices', async () => {
    const page = await openLogin();
    await longPressHeader(page);
    assert.equal((await firstLabel(page).innerText()).trim(), 'ID Kakitangan Hospital');
    await signIn(page, hospital.id, hospital.password);
    assert.deepEqual(await alertText(page), {
      title: 'Berjaya',
      message: 'Mod Hospital Diaktifkan',
    });
    await pressAlertButton(page, 0);
    assert.equal(await storedItem(page, 'hospitalMode'), 'true');
    // After the notice the form is back on the member side with an empty field, which is why the
    // second half needs its own long press.
    assert.equal((await firstLabel(page).innerText()).trim(), 'No. KP Ahli');
    assert.equal(await page.getByTestId('login-ic').inputValue(), '');

    await longPressHeader(page);
    // The same credentials are sent again; the mode that is already on makes this sign-in switch
    // it off.
    await signIn(page, hospital.id, hospital.password);
    assert.deepEqual(await alertText(page), {
      title: 'Berjaya',
      message: 'Mod Hospital Dinyahaktifkan',
    });
    await pressAlertButton(page, 0);
    assert.equal(await storedItem(page, 'hospitalMode'), 'false');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('on a desktop window the form keeps a phone-like width, centred', async () => {
    const page = await openLogin({ viewport: { width: 1280, height: 800 } });
    const form = await page.getByTestId('login-form').boundingBox();
    assert.ok(form);
    assert.ok(form.width <= 520, `form width ${form.width}`);
    // 640 is the middle of the 1280 pixel window. A form 520 wide starting at 380 has its centre
    // at 380 + 260 = 640; a deviation of less than 4 pixels is accepted.
    assert.ok(Math.abs(form.x + form.width / 2 - 640) < 4, 'form is centred');
    await screenshot(page, 'login-ms-desktop');
  });
});
