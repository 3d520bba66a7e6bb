/*
 * Drives the profile form in a browser and checks each save on up to three sides: the alert shown,
 * the form read again, and the row in the sandbox's database. The tests go through shared helpers:
 * openProfile waits for a filled form, retype edits a field as a member would, and save presses
 * the button and returns the alert it closed. They share one app and its stored data, so what one
 * test saves, such as a postcode or a new password, is what a later test with the same member
 * starts from.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  alertText,
  errorsOf,
  openDrawer,
  pressAlertButton,
  screenshot,
  setupE2E,
  waitShown,
} from './harness';
import { sandboxRows } from './sandboxData';
import { demo, signIn, visible } from './signedIn';

const app = setupE2E();

const PICTURE = join(__dirname, 'fixtures', 'picture.png');

const PLAIN = demo(/straight to the home screen/);
const OLD_BANK = demo(/bank no longer in the bank list/);
const NO_PHONE = demo(/no phone and no e-mail/);

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 1366 };

/**
 * Reads the database directly, so a check does not depend on the form showing its own values back.
 * Gives undefined when nothing matches.
 */
const row = (sql: string, ...params: unknown[]) => sandboxRows(app, sql, ...params)[0];

/** Opens the profile from the drawer and waits until GPROFILE has filled it. */
async function openProfile(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-Profile').click();
  await waitShown(page, page.getByTestId('profile-save'));
  // The save button can be there while the reply is still on its way. Typing before the overlay
  // has gone could be overwritten by the loaded values.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // The drawer slides away: wait until it has left the window.
  await page.waitForFunction(() => {
    // An element moved outside the window still counts as visible to Playwright, so its position
    // is measured: a right edge at 0 or less means it has slid out on the left.
    const entry = document.querySelector('[data-testid="drawer-Logout"]');
    return entry === null || entry.getBoundingClientRect().right <= 0;
  });
}

/** Scrolls the form to its end (the answers and the save button). */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('profile-body').evaluate((el) => {
    // The browser limits this to the largest scroll possible, so the full height lands at the end.
    el.scrollTop = el.scrollHeight;
  });
  await page.getByTestId('profile-save').waitFor();
}

/** Signs out, and leaves the profile's address, which a sign-in would open again. */
async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-Logout').click();
  await waitShown(page, page.getByTestId('login-screen'));
  await page.goto(app.url);
}

/** Types into a field as a member does: clicks it, selects what it holds, types over it. */
async function retype(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.press('ControlOrMeta+a');
  // Typing an empty text would press no key and leave the selected content in place, so clearing
  // needs Backspace. The field keeps the focus afterwards; a caller that needs it left must press
  // Tab or click elsewhere.
  if (text === '') await input.press('Backspace');
  else await page.keyboard.type(text);
}

const value = (page: Page, testId: string) => page.getByTestId(testId).inputValue();
/**
 * A missing attribute reads as not ticked.
 */
const checked = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).getAttribute('aria-checked')) === 'true';

/**
 * Returns the alert of a refused save as well as of a good one, so callers must compare it. It is
 * read before it is closed, and closing it leaves the form free for the next step.
 */
async function save(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('profile-save').click();
  const alert = await alertText(page);
  await pressAlertButton(page, 0);
  return alert;
}

// The catalogue's texts, as a member reads them in English.
const SAVED = {
  title: 'Success',
  message: 'Profile info has been updated successfully. Thank you.',
};
const NO_PHONE_GIVEN = { title: 'Error', message: 'Please enter a valid phone number' };

void describe('profile', () => {
  void it('loads the profile, and a postcode left fills the state', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, PLAIN);
    await openProfile(page);
    assert.equal(await value(page, 'profile-bank'), 'MBB');
    // The account shows its last four digits and the answers are hidden, until shown.
    assert.equal(await value(page, 'profile-bank-acc'), `${'\u2022'.repeat(8)} 8901`);
    const answer = visible(page, 'profile-answer-MOM_MAIDEN_NAME');
    assert.equal(await answer.getAttribute('type'), 'password');
    await visible(page, 'profile-bank-acc-show').click();
    await visible(page, 'profile-answers-show').click();
    assert.equal(await value(page, 'profile-bank-acc'), '512345678901');
    assert.equal(await answer.getAttribute('type'), 'text');
    await screenshot(page, 'profile-shown-phone');
    // The same buttons hide the values again, which is checked on the answer's input type.
    await visible(page, 'profile-bank-acc-show').click();
    await visible(page, 'profile-answers-show').click();
    assert.equal(await answer.getAttribute('type'), 'password');
    // Stored as 0123456789: shown after "+60" without its 0.
    assert.equal(await value(page, 'profile-phone'), '123456789');
    assert.equal(await value(page, 'profile-state'), 'SELANGOR');
    assert.equal(await checked(page, 'profile-consent'), true);
    await screenshot(page, 'profile-filled-phone');

    await retype(page, 'profile-postcode', '80150');
    // Leaving the field starts the lookup of the state. Its reply comes later, hence the wait on
    // the value instead of a direct check.
    await page.keyboard.press('Tab');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-state"]') as HTMLInputElement | null)
          ?.value === 'JOHOR',
    );

    // Enter in the postcode saves at once: the save waits for that postcode's own state.
    await retype(page, 'profile-postcode', '10200');
    await page.getByTestId('profile-postcode').press('Enter');
    assert.deepEqual(await alertText(page), SAVED);
    await pressAlertButton(page, 0);
    // The state on screen was JOHOR when 10200 was typed. A save that did not wait for the new
    // lookup would store 10200 with JOHOR.
    assert.deepEqual(
      row(
        'SELECT p.postcode, p.state FROM member_profiles p JOIN members m ON m.id = p.member_id WHERE m.ic_no = ?',
        PLAIN.id,
      ),
      { postcode: '10200', state: 'PULAU PINANG' },
    );
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a postcode whose state cannot be looked up is told, keeps the state, and is not saved', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, PLAIN);
    await openProfile(page);
    // Read from the database instead of written out, because the test above saves another postcode
    // for this same member.
    const before = row(
      'SELECT p.postcode, p.state FROM member_profiles p JOIN members m ON m.id = p.member_id WHERE m.ic_no = ?',
      PLAIN.id,
    );
    // A refusal, and then no answer at all: each is told, and the state stays.
    const NOT_FOUND = { title: 'Error', message: 'The postcode was not found.' };
    await retype(page, 'profile-postcode', '00001');
    await page.keyboard.press('Tab');
    assert.deepEqual(await alertText(page), NOT_FOUND);
    assert.equal(await value(page, 'profile-state'), before.state);
    await screenshot(page, 'profile-postcode-not-found');
    await pressAlertButton(page, 0);
    // Saving with the refused postcode still in the field gives the same alert again, in place of
    // the success one.
    assert.deepEqual(await save(page), NOT_FOUND);

    // Only the request for the state fails; the others go on to the sandbox, so a save sent by
    // mistake would really change the row compared below.
    await page.route('**/services/api_listener.jsp?*', (route) =>
      new URL(route.request().url()).searchParams.get('TYPE') === 'GSTATE'
        ? route.fulfill({ status: 500, body: '' })
        : route.continue(),
    );
    // The first test found a state for 80150, so a failure here comes from the blocked lookup and
    // not from the postcode.
    await retype(page, 'profile-postcode', '80150');
    assert.deepEqual(await save(page), {
      title: 'Error',
      message: 'Something went wrong, please try again',
    });
    assert.equal(await value(page, 'profile-state'), before.state);
    assert.deepEqual(
      row(
        'SELECT p.postcode, p.state FROM member_profiles p JOIN members m ON m.id = p.member_id WHERE m.ic_no = ?',
        PLAIN.id,
      ),
      before,
    );
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a save of the e-mail, the consent and the answers reads back after a reload and a new sign-in', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, PLAIN);
    await openProfile(page);
    await retype(page, 'profile-email', 'aisyah.baru@example.my');
    // A click flips the tick, so this relies on the consent being given when the form opens.
    await page.getByTestId('profile-consent').click();
    // Opens the answers for editing; it has to come before they are typed.
    await page.getByTestId('profile-answers-tick').click();
    await retype(page, 'profile-answer-FAV_FOOD', 'Roti canai');
    await retype(page, 'profile-answer-MOM_MAIDEN_NAME', 'Zainab');
    assert.deepEqual(await save(page), SAVED);

    // The consent is now "Y" (not given), so home asks for it again; left unticked, it stays so.
    const readBack = async () => {
      await waitShown(page, page.getByTestId('consent-dialog'));
      // Confirmed without ticking anything, so the stored "Y" stands and the dialog appears again
      // for the second round.
      await page.getByTestId('consent-ok').click();
      await page.getByTestId('consent-dialog').waitFor({ state: 'detached' });
      await openProfile(page);
      assert.equal(await value(page, 'profile-email'), 'aisyah.baru@example.my');
      assert.equal(await checked(page, 'profile-consent'), false);
      assert.equal(await value(page, 'profile-answer-FAV_FOOD'), 'Roti canai');
      assert.equal(await value(page, 'profile-answer-MOM_MAIDEN_NAME'), 'Zainab');
    };
    // Loading the address again starts the app afresh with the session kept; the sign-out and
    // sign-in after it test the same values with a new session.
    await page.goto(app.url);
    await readBack();
    await signOut(page);
    await signIn(page, PLAIN);
    await readBack();
    assert.deepEqual(row('SELECT disclaimer_ind FROM members WHERE ic_no = ?', PLAIN.id), {
      disclaimer_ind: 'Y',
    });
    assert.deepEqual(errorsOf(page), []);
  });

  void it('keeps a bank the list does not carry; a new password then signs in', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, OLD_BANK);
    await openProfile(page);
    const bank = page.getByTestId('profile-bank');
    // The select can only show a dash for a bank it has no option for. The row checked after the
    // save must still say OCBC, so the dash must not replace the stored code.
    assert.equal(await bank.locator('option:checked').innerText(), '-');
    // Answers that may not be changed: shown, without their tick.
    assert.equal(await page.getByTestId('profile-answers-tick').count(), 0);
    assert.equal(await page.getByTestId('profile-answer-FIRST_CAR').isEditable(), false);

    await page.getByTestId('profile-password-tick').click();
    await retype(page, 'profile-old-password', OLD_BANK.password);
    await retype(page, 'profile-new-password', 'Baru5678');
    await retype(page, 'profile-confirm-password', 'Baru5678');
    assert.deepEqual(await save(page), SAVED);
    assert.equal(await value(page, 'profile-old-password'), '');
    assert.deepEqual(
      row(
        'SELECT p.bank FROM member_profiles p JOIN members m ON m.id = p.member_id WHERE m.ic_no = ?',
        OLD_BANK.id,
      ),
      { bank: 'OCBC' },
    );

    await signOut(page);
    // Signing in proves that the password changed on the server. OLD_BANK's own password no longer
    // works against this data, so a later test cannot use it as it stands.
    await signIn(page, { ...OLD_BANK, password: 'Baru5678' });
    assert.deepEqual(errorsOf(page), []);
  });

  void it('asks a member without a phone for one, and a picture changed here shows in the drawer', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, NO_PHONE);
    await openProfile(page);
    assert.equal(await value(page, 'profile-phone'), '');
    assert.equal(await value(page, 'profile-email'), '');
    assert.deepEqual(await save(page), NO_PHONE_GIVEN);
    // Enter in a one-line field saves, as the button does.
    await page.getByTestId('profile-city').press('Enter');
    assert.deepEqual(await alertText(page), NO_PHONE_GIVEN);
    await pressAlertButton(page, 0);

    // Listening starts before the click and is awaited after it; the other way round, the chooser
    // could open before anyone waited for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-picture').click();
    await (await chooser).setFiles(PICTURE);
    // An address starting with http is one the server gives, so a local preview with a blob or
    // data address does not end the wait.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="profile-picture-image"] img')
          ?.getAttribute('src')
          ?.startsWith('http') ?? false,
    );
    const profileSrc = await page
      .getByTestId('profile-picture-image')
      .locator('img')
      .getAttribute('src');
    await openDrawer(page);
    const drawerSrc = await page
      .getByTestId('drawer-picture-image')
      .locator('img')
      .getAttribute('src');
    // Two missing addresses would be equal, so the profile's must exist before the two are
    // compared.
    assert.ok(profileSrc);
    assert.equal(drawerSrc, profileSrc);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('looks right empty and filled, on a phone and on a tablet', async () => {
    for (const [size, viewport] of [
      ['phone', PHONE],
      ['tablet', TABLET],
    ] as const) {
      const page = await app.openApp({ locale: '"ms"', viewport });
      await signIn(page, NO_PHONE);
      await openProfile(page);
      await screenshot(page, `profile-empty-${size}`);
      await page.getByTestId('profile-password-tick').click();
      await page.getByTestId('profile-answers-tick').click();
      // The typed values are only for the pictures and are never saved, so the tablet round finds
      // the member's phone and e-mail empty again.
      await retype(page, 'profile-phone', '0175551234');
      await retype(page, 'profile-email', 'siewlan@example.my');
      await retype(page, 'profile-old-password', 'Demo1234');
      await screenshot(page, `profile-filled-${size}`);
      await scrollToEnd(page);
      await screenshot(page, `profile-filled-${size}-end`);
      assert.deepEqual(errorsOf(page), []);
    }
  });
});
