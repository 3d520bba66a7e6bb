/*
 * Sends new hospital benefit and critical illness claims through the form in a real browser and
 * checks them twice: on the screen and in the sandbox's own rows, so a claim that merely looks
 * sent fails. Files go in by two steps, pick and then attach, and a file counts as listed after
 * the second. Once the submit alert appears, newestClaim gives the stored row, and its claim
 * number is used to find the claim on the next screen. The last test takes files that are refused,
 * some on picking and one on attaching. Each test opens its own page from the shared app and ends
 * by checking that the page collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  OTHER,
  PHONE,
  PLAIN,
  TABLET,
  attach,
  chooseDate,
  names,
  newestClaim,
  openNewForm as openForm,
  pdf,
  pick,
  png,
  settledAnimations,
  shots,
  todayIso,
} from './claimFormSteps';
import {
  alertButtons,
  alertText,
  errorsOf,
  pressAlertButton,
  screenshot,
  setupE2E,
  waitShown,
} from './harness';
import { sandboxRows } from './sandboxData';

const app = setupE2E();

const openNewForm = (page: Page, form: 'hb' | 'ci', who = PLAIN) => openForm(app, page, form, who);

void describe('a new hospital benefit claim', () => {
  void it('is sent end to end with its files and shows among the latest claims', async () => {
    // A function and not a value, because it is asked before the form opens and again after.
    // Uploads with no claim number are those not yet joined to a sent claim.
    const unsent = () =>
      sandboxRows(
        app,
        `SELECT f.file_name FROM files f JOIN members m ON m.id = f.member_id
         WHERE m.ic_no = ? AND f.claim_no IS NULL AND f.claim_type = 'HB'`,
        PLAIN.id,
      ).map((row) => row.file_name);
    // The starting state matters: without this leftover upload, the empty result after opening the
    // form would prove nothing.
    assert.deepEqual(unsent(), ['unsent-mykad.png']);
    const page = await app.openApp({ viewport: PHONE });
    await openNewForm(page, 'hb');
    // The upload left from an earlier unsent claim is gone, from the form and the sandbox.
    assert.equal(await page.getByTestId('ic-file-list').count(), 0);
    assert.deepEqual(unsent(), []);
    await shots(page, 'hb', 'hb-form-empty-phone');

    await page.getByTestId('ic-picker-upload').click();
    await waitShown(page, page.getByTestId('ic-picker-source-library'));
    await settledAnimations(page);
    await screenshot(page, 'hb-form-sources-phone');
    // The click goes 10 pixels in from the corner of the area outside. Playwright's default is the
    // middle of the element, which the sheet may cover.
    await page.getByTestId('ic-picker-sources-outside').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('ic-picker-source-library').waitFor({ state: 'detached' });
    await page.getByTestId('ic-heading').click();
    await waitShown(page, page.getByTestId('claim-instruction'));
    await settledAnimations(page);
    await screenshot(page, 'hb-form-instruction-phone');
    // getByText matches part of a text and ignores case, so other words of the instruction could
    // match too; last() takes the match furthest down the document.
    await page.getByTestId('claim-instruction').getByText('OK').last().click();
    await page.getByTestId('claim-instruction').waitFor({ state: 'detached' });

    // Picking alone shows the name under "ic-selected" and lists nothing. "Fail" is Malay for
    // "file" here, not an error. Attaching moves the name to the numbered list and clears the
    // selected line.
    await pick(page, 'ic', 'library', png('mykad.png'));
    assert.equal((await page.getByTestId('ic-selected').innerText()).trim(), 'Fail: mykad.png');
    await attach(page, 'ic');
    assert.deepEqual(await names(page, 'ic'), ['1. mykad.png']);
    assert.equal(await page.getByTestId('ic-selected').count(), 0);

    await pick(page, 'doc', 'pdf', pdf('discharge-note.pdf'));
    await attach(page, 'doc');
    await pick(page, 'doc', 'pdf', pdf('wrong-file.pdf'));
    await attach(page, 'doc');
    assert.deepEqual(await names(page, 'doc'), ['1. discharge-note.pdf', '2. wrong-file.pdf']);
    // The test id counts from 0 and the list shown from 1, so delete-1 belongs to "2.
    // wrong-file.pdf".
    await page.getByTestId('doc-file-delete-1').click();
    assert.deepEqual(await alertText(page), {
      title: 'Padam Fail',
      message: 'Padamkan fail wrong-file.pdf?',
    });
    await pressAlertButton(page, 0);
    // The list is read after the overlay goes, since the deletion is still under way while it
    // shows.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.deepEqual(await names(page, 'doc'), ['1. discharge-note.pdf']);

    await chooseDate(page, 'claim-date-in', todayIso());
    await chooseDate(page, 'claim-date-out', todayIso());
    await page.getByTestId('claim-state').selectOption('KUL');
    await page.getByTestId('claim-hospital').selectOption('H1601');
    await page.getByTestId('claim-covid').selectOption('N');
    await shots(page, 'hb', 'hb-form-filled-phone');
    await page.getByTestId('claim-submit').click();
    assert.deepEqual(await alertText(page), { title: 'Berjaya', message: 'Borang telah dihantar' });
    assert.deepEqual(await alertButtons(page), ['Lihat status', 'OK']);
    // Button 1 is "OK", which leads to the claims menu; button 0, pressed in the critical illness
    // test, leads to the status list.
    await pressAlertButton(page, 1);

    const sent = newestClaim(app, PLAIN.id);
    assert.equal(sent.claim_type, 'HB');
    assert.equal(sent.hosp_code, 'H1601');
    assert.equal(sent.covid, 'N');
    await waitShown(page, page.locator('[data-testid="claims-submit"]:visible'));
    // The end of the address is anchored, so staying on the form at /claims/hb would fail.
    assert.match(page.url(), /\/claims$/);

    // Home reloads its latest claims when it is shown again.
    await page.getByTestId('tab-HomeHome').first().click();
    await waitShown(page, page.getByTestId(`claim-no-${sent.claim_no}`));
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('a new critical illness claim', () => {
  void it('is sent with its type, a photograph as the identity copy, on a tablet in English', async () => {
    // The locale is given as JSON text, hence the quotes inside the quotes.
    const page = await app.openApp({ viewport: TABLET, locale: '"en"' });
    await openNewForm(page, 'ci', OTHER);
    await shots(page, 'ci', 'ci-form-empty-tablet');
    // A browser without a camera offers its file chooser for the camera source.
    await pick(page, 'ic', 'camera', png('photo.png'));
    await attach(page, 'ic');
    await pick(page, 'doc', 'pdf', pdf('specialist-report.pdf'));
    await attach(page, 'doc');
    await chooseDate(page, 'claim-date-in', '2019-01-01');
    await page.getByTestId('claim-ci-type').selectOption('CI03');
    await page.getByTestId('claim-state').selectOption('JHR');
    await page.getByTestId('claim-hospital').selectOption('H0101');
    // Filled at once: typed key by key on a loaded machine, the code once arrived as "J" or "JB".
    await page.getByTestId('claim-crew-code').fill('JB-12');
    await shots(page, 'ci', 'ci-form-filled-tablet');
    await page.getByTestId('claim-submit').click();
    assert.deepEqual(await alertText(page), { title: 'Success', message: 'Claim submitted' });
    assert.deepEqual(await alertButtons(page), ['View status', 'OK']);
    await screenshot(page, 'ci-form-sent-tablet');
    await pressAlertButton(page, 0);

    const sent = newestClaim(app, OTHER.id);
    // The date picked as 2019-01-01 is stored without hyphens, as 20190101.
    assert.deepEqual(
      [sent.claim_type, sent.ci_type, sent.date_disease_occur, sent.hosp_code, sent.hosp_crew_code],
      ['CI', 'CI03', '20190101', 'H0101', 'JB-12'],
    );
    // The status list, read afresh: the claim just sent stands first, though its date is the
    // oldest of the member's.
    const list = page.locator('[data-testid="claims-status-body"]:visible');
    await waitShown(page, list.locator(`[data-testid="claim-no-${sent.claim_no}"]`));
    // evaluateAll does not wait for elements, so the new claim is waited for first. The ids come
    // back in document order, which makes numbers[0] the top of the list.
    const numbers = await list
      .locator('[data-testid^="claim-no-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    assert.equal(numbers[0], `claim-no-${sent.claim_no}`);
    // First place means something only when there is another claim to stand before.
    assert.ok(numbers.length > 1);
    assert.match(page.url(), /\/claims\/status$/);
    await screenshot(page, 'claims-status-after-send-tablet');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('files the form or the sandbox refuses', () => {
  void it('alerts a PDF of 5 MB and a byte, a GIF picture, and a renamed file the sandbox refuses', async () => {
    const page = await app.openApp({ viewport: PHONE });
    await openNewForm(page, 'hb', OTHER);

    // 5 × 1024 × 1024 is 5242880, so this is the smallest size over the limit. The form refuses it
    // on picking, and nothing stays selected.
    await pick(page, 'doc', 'pdf', pdf('big.pdf', 5242881));
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Had saiz fail 5MB sahaja',
    });
    await pressAlertButton(page, 0);
    assert.equal(await page.getByTestId('doc-selected').count(), 0);

    // Refused on picking as well, before attach is pressed.
    await pick(page, 'ic', 'library', {
      name: 'card.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Hanya sambungan fail dengan png & jpeg dibenarkan',
    });
    await pressAlertButton(page, 0);

    // Named like a picture, so the picker passes it; the sandbox reads its content.
    await pick(page, 'ic', 'library', {
      name: 'card.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is only text'),
    });
    // The button is pressed directly because this upload should end in an alert, not in the list.
    await page.getByTestId('ic-picker-attach').click();
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Hanya fail PDF, PNG dan JPEG diterima.',
    });
    await pressAlertButton(page, 0);
    // The picked file stays, nothing was listed.
    assert.equal((await page.getByTestId('ic-selected').innerText()).trim(), 'Fail: card.png');
    assert.equal(await page.getByTestId('ic-file-list').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });
});
