// The signed-out flows end to end against the sandbox, with its fixed codes: the one-time
// password, the first login, the forgotten password, the security update and the security
// questions of a member whose phone number is wrong. Every page is photographed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { FIXED_ONE_TIME_CODE, FIXED_TEMPORARY_PASSWORD } from '../sandbox/codes';
import { RECOVERY_ANSWERS } from '../sandbox/seedSignIn';
import { FIRST_LOGIN_REFUSALS, SIGN_IN_TEXTS } from '../sandbox/signinTexts';
import { alertText, errorsOf, pressAlertButton, screenshot, setupE2E, waitShown } from './harness';

/**
 * The describes below share this app and its database. The tests that set a password run once, in
 * one language; those looped over both languages either stop before setting one or, for the
 * one-time password, put the member back first with askForCode.
 */
const app = setupE2E();

/**
 * The same letters key the server's texts, so one value chooses both the page's locale and the
 * message expected from it.
 */
type Lang = 'E' | 'M';
const LOCALE: Record<Lang, string> = { E: '"en"', M: '"ms"' };
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 900 };

/**
 * Malay on a phone unless told otherwise. The login screen is up on return, so callers can click
 * its buttons at once.
 */
const openLogin = async (lang: Lang = 'M', viewport = PHONE): Promise<Page> => {
  const page = await app.openApp({ locale: LOCALE[lang], viewport });
  await waitShown(page, page.getByTestId('login-screen'));
  return page;
};
const byId = (page: Page, id: string) => page.getByTestId(id);
const shown = (page: Page, id: string) => waitShown(page, byId(page, id));
/**
 * Takes only the tail of the testID: 'phoneConfirmation' waits for
 * forgot-display-phoneConfirmation. The first-login and forgotten-password flows both show their
 * pages under this prefix.
 */
const display = (page: Page, name: string) => shown(page, `forgot-display-${name}`);
/**
 * The click gives the field focus, which the keyboard needs. Nothing is cleared first, so text
 * already there stays and the new text joins it; a filled field has to be emptied or set with fill
 * instead.
 */
const typeInto = async (page: Page, id: string, text: string) => {
  await byId(page, id).click();
  await page.keyboard.type(text);
};
/**
 * Expects the login screen with empty fields and does not wait for the outcome: depending on the
 * member, home, the phone page of the one-time password or the security update comes next, and the
 * caller waits for that.
 */
const signIn = async (page: Page, ic: string, password: string) => {
  await typeInto(page, 'login-ic', ic);
  await typeInto(page, 'login-password', password);
  await byId(page, 'login-button').click();
};
/**
 * count() reads the page once without waiting, so call this only after something that marks the
 * end of loading, such as an alert or the next page.
 */
const noOverlay = async (page: Page) =>
  assert.equal(await byId(page, 'loading-overlay').count(), 0, 'the overlay is down');
const home = (page: Page) => shown(page, 'home-body');
/** A picture of the page, and no serious or critical finding of the accessibility scan on it. */
const photo = async (page: Page, name: string) => {
  // The picture is taken before the scan, so it exists even when the scan fails the test.
  await screenshot(page, `signin-${name}`);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing short "id: help" lines with an empty list makes a failure print which rules were
  // broken.
  assert.deepEqual(
    serious.map((v) => `${v.id}: ${v.help}`),
    [],
    `accessibility of ${name}`,
  );
};
/** The address never carries the flow's key, IC number or password. */
const addressIsClean = (page: Page, ...secrets: string[]) => {
  // Searches the whole address, query and hash included, for each value as plain text. Called
  // without values it checks nothing.
  for (const secret of secrets)
    assert.ok(!page.url().includes(secret), `${secret} in ${page.url()}`);
};
const ok = async (page: Page, expected: { title: string; message: string }) => {
  // The overlay is checked while the alert is still open, so loading must have ended by the time
  // the message shows, not merely once it is dismissed.
  assert.deepEqual(await alertText(page), expected);
  await noOverlay(page);
  await pressAlertButton(page, 0);
};

const ERROR: Record<Lang, string> = { E: 'Error', M: 'Ralat' };

// The code verifies the member's phone for good: each run asks for it again.
const askForCode = (ic: string) => {
  // Opened for writing beside the running server. The finally closes the connection even when the
  // update throws.
  const db = new Database(join(app.dataDir, 'sandbox.sqlite'));
  try {
    // An IC number that matches no row changes nothing and raises no error; the test would then
    // fail later, waiting for the phone page.
    db.prepare("UPDATE members SET otp_ind = 'Y' WHERE ic_no = ?").run(ic);
  } finally {
    db.close();
  }
};

void describe('one-time password at sign-in', () => {
  for (const lang of ['M', 'E'] as const) {
    void it(`a wrong code is refused with the server's text, the right one opens home (${lang})`, async () => {
      // Has to come before the sign-in: the second language would otherwise meet a member whose
      // phone the first one had already verified, and the phone page would not appear.
      askForCode('850315086677');
      const page = await openLogin(lang);
      await signIn(page, '850315086677', 'Demo1234');
      await shown(page, 'otpphone-screen');
      await photo(page, `otp-phone-${lang}`);
      addressIsClean(page, 'Demo1234', '850315086677');
      // A number too short is refused at once.
      await typeInto(page, 'otp-phone', '01234567');
      await byId(page, 'otp-phone-submit').click();
      await ok(page, {
        title: ERROR[lang],
        message:
          lang === 'E'
            ? 'Please enter a valid phone number'
            : 'Sila isikan nombor telefon yang sah',
      });
      // Without this the refused 01234567 would stay in the field and run together with the number
      // typed next.
      await byId(page, 'otp-phone').fill('');
      await typeInto(page, 'otp-phone', '0134567890');
      // Enter sends the form as its button does (the English run uses the keyboard).
      if (lang === 'E') await page.keyboard.press('Enter');
      else await byId(page, 'otp-phone-submit').click();
      await shown(page, 'otpcode-screen');
      await photo(page, `otp-code-${lang}`);
      // Counts as a wrong code only while FIXED_ONE_TIME_CODE is something else.
      await typeInto(page, 'otp-code', '000000');
      await byId(page, 'otp-code-submit').click();
      await ok(page, { title: ERROR[lang], message: SIGN_IN_TEXTS.codeWrong[lang] });
      // The refused code stays in the field, which is why it is cleared before the right one is
      // typed.
      assert.equal(await byId(page, 'otp-code').inputValue(), '000000');
      await byId(page, 'otp-code').fill('');
      await typeInto(page, 'otp-code', FIXED_ONE_TIME_CODE);
      // Enter goes to the focused element, and typeInto has just left the focus in the code field.
      if (lang === 'E') await page.keyboard.press('Enter');
      else await byId(page, 'otp-code-submit').click();
      await home(page);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('first login', () => {
  void it('from the IC number to a new password and home, every page photographed', async () => {
    const page = await openLogin('M');
    await byId(page, 'login-first-time').click();
    await display(page, 'firstTimeIcForm');
    await photo(page, 'first-ic-form');
    await typeInto(page, 'forgot-ic', '930303105511');
    await byId(page, 'forgot-submit').click();
    await display(page, 'phoneConfirmation');
    // The number is masked to its first two and last three digits, enough for the member to
    // recognise it.
    assert.equal((await byId(page, 'forgot-phone').innerText()).trim(), '01*****233');
    await photo(page, 'first-phone-confirmation');
    await byId(page, 'forgot-yes').click();
    await display(page, 'temporarySignIn');
    await photo(page, 'first-temporary-sign-in');
    // Only the password is asked for here; the IC number was given at the start of the flow.
    await typeInto(page, 'forgot-temp-password', FIXED_TEMPORARY_PASSWORD);
    await byId(page, 'forgot-login').click();
    await display(page, 'passwordForm');
    await photo(page, 'first-password-form');
    // The temporary password is the old one now.
    await typeInto(page, 'forgot-new-password', FIXED_TEMPORARY_PASSWORD);
    await typeInto(page, 'forgot-confirm-password', FIXED_TEMPORARY_PASSWORD);
    await byId(page, 'forgot-update').click();
    // Both fields hold the same text, so a mismatch cannot be the cause: the refusal comes from
    // the rule against reusing the old password.
    await ok(page, {
      title: 'Ralat',
      message: 'Kata laluan baru tidak boleh sama dengan kata laluan lama',
    });
    // fill replaces the refused password, where typeInto would add to it.
    await byId(page, 'forgot-new-password').fill('Mine5678');
    await byId(page, 'forgot-confirm-password').fill('Mine5678');
    await byId(page, 'forgot-update').click();
    await home(page);
    // The notice waits for the signed-in tree and shows over it.
    assert.deepEqual(await alertText(page), {
      title: 'Berjaya',
      message: 'Kata laluan telah dikemaskini',
    });
    // Taken before the notice is dismissed, so the picture and the scan cover the notice together
    // with the home screen under it.
    await photo(page, 'first-password-updated-home');
    await pressAlertButton(page, 0);
    await home(page);
    assert.deepEqual(errorsOf(page), []);
  });

  for (const lang of ['M', 'E'] as const) {
    void it(`refusals show the server's title and message, and "No" the bad number (${lang})`, async () => {
      const page = await openLogin(lang);
      // Each case holds the IC number, the refusal expected and the label of the button that leads
      // back. Only the member who is already registered is offered a login; the other two get a
      // plain OK.
      const cases = [
        [
          '900101015555',
          FIRST_LOGIN_REFUSALS.alreadyRegistered,
          lang === 'E' ? 'Login' : 'Log Masuk',
        ],
        ['960606105533', FIRST_LOGIN_REFUSALS.inactive, 'OK'],
        ['990101019999', FIRST_LOGIN_REFUSALS.notMember, 'OK'],
      ] as const;
      // One page goes through all the cases, so each round must end on the login screen, where the
      // next one starts.
      for (const [ic, refusal, button] of cases) {
        await byId(page, 'login-first-time').click();
        // typeInto does not clear, so this also relies on the form opening empty each time; a
        // leftover IC number would join this one.
        await typeInto(page, 'forgot-ic', ic);
        await byId(page, 'forgot-submit').click();
        await display(page, 'refusal');
        await noOverlay(page);
        assert.equal(
          (await byId(page, 'forgot-refusal-title').innerText()).trim(),
          refusal.title[lang],
        );
        const text = await byId(page, 'forgot-display-refusal').innerText();
        // Only the first 20 characters are compared, so a difference further on, such as a line
        // break, does not fail the test.
        assert.ok(text.includes(refusal.message[lang].slice(0, 20)), text);
        assert.equal((await byId(page, 'forgot-to-login').innerText()).trim(), button);
        await photo(page, `first-refusal-${refusal.status}-${lang}`);
        await byId(page, 'forgot-to-login').click();
        await shown(page, 'login-screen');
      }
      await byId(page, 'login-first-time').click();
      // This member is not refused and reaches the phone confirmation. Answering "No" ends the
      // flow before any password is set, so the second language can use the same member.
      await typeInto(page, 'forgot-ic', '940404105522');
      await byId(page, 'forgot-submit').click();
      await display(page, 'phoneConfirmation');
      await byId(page, 'forgot-no').click();
      await display(page, 'badNumber');
      await photo(page, `first-bad-number-${lang}`);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('forgotten password', () => {
  void it('sends a temporary password; signing in with it leads through the security update to home', async () => {
    const page = await openLogin('E', DESKTOP);
    await byId(page, 'login-forgot').click();
    await display(page, 'forgotIcForm');
    await photo(page, 'forgot-ic-form-desktop');
    await typeInto(page, 'forgot-ic', '890909105566');
    await byId(page, 'forgot-submit').click();
    await display(page, 'resetBySms');
    // Here the masked number sits in an input, so its value is read; on the first-login
    // confirmation it is plain text.
    assert.equal(await byId(page, 'forgot-phone').inputValue(), '01*****677');
    await photo(page, 'forgot-reset-by-sms-desktop');
    await byId(page, 'forgot-send-sms').click();
    await display(page, 'passwordSent');
    await photo(page, 'forgot-password-sent-desktop');
    await byId(page, 'forgot-to-login').click();
    await shown(page, 'login-screen');
    // Login kept nothing of the flow; the member signs in with the temporary password.
    await signIn(page, '890909105566', FIXED_TEMPORARY_PASSWORD);
    // A right but temporary password does not open home: the member has to pass the security
    // update first.
    await shown(page, 'update-secret-screen');
    await photo(page, 'update-secret-desktop');
    await typeInto(page, 'secret-new-password', 'Fresh2468');
    await typeInto(page, 'secret-confirm-password', 'Fresh2468');
    // Every question asked needs an answer: the sandbox says so, and nothing typed is lost.
    await byId(page, 'secret-submit').click();
    await ok(page, { title: 'Error', message: 'Please answer every security question.' });
    // Since the passwords survived the refusal, the loop below adds just the answers and the form
    // can be sent again.
    assert.equal(await byId(page, 'secret-new-password').inputValue(), 'Fresh2468');
    for (const [id, answer] of [
      ['secret-first-car', 'Proton Iriz'],
      ['secret-state-grow-up', 'Selangor'],
      ['secret-fav-food', 'Satay'],
      ['secret-mom-maiden-name', 'Zaleha'],
    ] as const) {
      await typeInto(page, id, answer);
    }
    await byId(page, 'secret-submit').click();
    await home(page);
    assert.deepEqual(await alertText(page), {
      title: 'Success',
      message: 'Profile info has been updated successfully. Thank you.',
    });
    await pressAlertButton(page, 0);
    assert.deepEqual(errorsOf(page), []);
  });

  for (const lang of ['M', 'E'] as const) {
    void it(`no phone on record shows the no-phone page (${lang})`, async () => {
      const page = await openLogin(lang);
      await byId(page, 'login-forgot').click();
      await typeInto(page, 'forgot-ic', '970707105544');
      await byId(page, 'forgot-submit').click();
      await display(page, 'noPhone');
      await photo(page, `forgot-no-phone-${lang}`);
      // A short IC number is refused at once.
      await byId(page, 'forgot-to-login').click();
      // Playwright's click waits for the button to appear, so the return to the login screen needs
      // no separate wait.
      await byId(page, 'login-forgot').click();
      await typeInto(page, 'forgot-ic', '12345');
      await byId(page, 'forgot-submit').click();
      await ok(page, {
        title: ERROR[lang],
        message: lang === 'E' ? 'Please enter the IC No.' : 'Sila isikan No. KP',
      });
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('temporary-password sign-in', () => {
  void it('goes through the security update with the questions and a new phone to home', async () => {
    const page = await openLogin('M');
    // No forgotten-password flow comes before this: the member's password is already a temporary
    // one, so signing in leads straight to the update.
    await signIn(page, '920808145566', 'Temp8642');
    await shown(page, 'update-secret-screen');
    await photo(page, 'update-secret-ms');
    // The phone on record is filled in, and in full, unlike the masked number of the signed-out
    // pages.
    assert.equal(await byId(page, 'secret-phone').inputValue(), '0172345678');
    await typeInto(page, 'secret-new-password', 'Temp8642');
    await typeInto(page, 'secret-confirm-password', 'Temp8642');
    await byId(page, 'secret-submit').click();
    // The questions are still unanswered, yet the message is about the password, so that rule is
    // reported before the missing answers.
    await ok(page, {
      title: 'Ralat',
      message: 'Kata laluan baru tidak boleh sama dengan kata laluan lama',
    });
    await byId(page, 'secret-new-password').fill('Fresh1357');
    await byId(page, 'secret-confirm-password').fill('Fresh1357');
    for (const id of [
      'secret-first-car',
      'secret-state-grow-up',
      'secret-fav-food',
      'secret-mom-maiden-name',
    ]) {
      await typeInto(page, id, 'Jawapan');
    }
    // The field already holds 0172345678, so fill is needed to replace it; typing would join the
    // two numbers.
    await byId(page, 'secret-phone').fill('0129998877');
    await byId(page, 'secret-submit').click();
    await home(page);
    assert.equal((await alertText(page)).title, 'Berjaya');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('not my number: the security questions', () => {
  const R = RECOVERY_ANSWERS;
  // Starts from the login screen and passes the SMS page without pressing its send button, so no
  // temporary password is requested on the way to the questions.
  const toQuestions = async (page: Page) => {
    await byId(page, 'login-forgot').click();
    await typeInto(page, 'forgot-ic', R.ic);
    await byId(page, 'forgot-submit').click();
    await display(page, 'resetBySms');
    await byId(page, 'forgot-not-my-number').click();
    await display(page, 'questions');
  };
  // Only the mother's name varies. The other six values come from the seeded answers, so a refusal
  // can be put down to that one field. The text fields must be empty, as typeInto adds to what is
  // there.
  const answer = async (page: Page, motherName: string) => {
    await typeInto(page, 'answer-postcode', R.postcode);
    await byId(page, 'answer-state').selectOption(R.state);
    await byId(page, 'answer-gender').selectOption(R.gender);
    await typeInto(page, 'answer-first-car', R.answers.FIRST_CAR);
    await typeInto(page, 'answer-state-grow-up', R.answers.STATE_GROW_UP);
    await typeInto(page, 'answer-fav-food', R.answers.FAV_FOOD);
    await typeInto(page, 'answer-mom-maiden-name', motherName);
    await byId(page, 'forgot-answer').click();
  };

  for (const lang of ['M', 'E'] as const) {
    void it(`a wrong answer ends on its message page (${lang})`, async () => {
      const page = await openLogin(lang);
      await toQuestions(page);
      for (const id of [
        'answer-postcode',
        'answer-state',
        'answer-gender',
        'answer-first-car',
        'answer-mom-maiden-name',
      ]) {
        await shown(page, id);
      }
      await photo(page, `questions-${lang}`);
      // An empty answer is refused and the page stays.
      await byId(page, 'forgot-answer').click();
      // Only the title is compared, so the wording of the message is left open here.
      assert.equal((await alertText(page)).title, ERROR[lang]);
      await pressAlertButton(page, 0);
      await display(page, 'questions');
      // The empty attempt left the form blank, so the helper can type into it. Six right values
      // and one wrong one are enough to be turned away.
      await answer(page, 'Someone');
      await display(page, 'message');
      const text = await byId(page, 'forgot-display-message').innerText();
      // A fragment for each language is looked for, and the page's whole text is passed along so
      // that a failure shows what was there instead.
      assert.ok(
        text.includes(lang === 'E' ? 'do not match our records' : 'tidak sepadan dengan rekod'),
        text,
      );
      await photo(page, `questions-wrong-${lang}`);
      await byId(page, 'forgot-to-login').click();
      await shown(page, 'login-screen');
      assert.deepEqual(errorsOf(page), []);
    });
  }

  void it('the right answers let the member choose a temporary password and sign in with it', async () => {
    const page = await openLogin('M');
    await toQuestions(page);
    await answer(page, R.answers.MOM_MAIDEN_NAME);
    // The first login uses the same form, but here the update ends on a message page and not on
    // home: the member is not signed in yet.
    await display(page, 'passwordForm');
    await photo(page, 'questions-temporary-password');
    await typeInto(page, 'forgot-new-password', 'Chosen135');
    await typeInto(page, 'forgot-confirm-password', 'Chosen135');
    await byId(page, 'forgot-update').click();
    await display(page, 'message');
    assert.ok(
      (await byId(page, 'forgot-display-message').innerText()).includes(
        'Kata laluan sementara anda telah ditetapkan',
      ),
    );
    await photo(page, 'questions-temporary-set');
    await byId(page, 'forgot-to-login').click();
    // Signing in shows that the chosen password was stored, and the security update that follows
    // shows that it counts as temporary.
    await signIn(page, R.ic, 'Chosen135');
    await shown(page, 'update-secret-screen');
    // Its own questions, asked again.
    await shown(page, 'secret-mom-maiden-name');
    assert.deepEqual(errorsOf(page), []);
  });
});
