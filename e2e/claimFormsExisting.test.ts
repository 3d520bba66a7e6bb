/*
 * Checks what the claim forms allow outside a plain new claim: claims already sent, a claim that
 * cannot be fetched, hospital mode, and each form at the window size the sending tests do not use.
 * Existing claims are reached through openLatest, which signs in and presses the claim on the home
 * screen; new ones through openNewForm. What a member may do is mostly judged by counting
 * controls, where zero means the control is not in the page at all. Since a count does not wait, a
 * test first waits for something the loaded form shows. No test here presses submit.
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
  openNewForm as openForm,
  pdf,
  pick,
  png,
  shots,
  shownAsPicked,
  signIn,
  todayIso,
  type Upload,
} from './claimFormSteps';
import { alertText, errorsOf, pressAlertButton, screenshot, setupE2E, waitShown } from './harness';

const app = setupE2E();

const openNewForm = (page: Page, form: 'hb' | 'ci', who = PLAIN) => openForm(app, page, form, who);

/** Opens one of the plain member's latest claims from the home screen. */
async function openLatest(page: Page, claimNo: string) {
  // Signs in itself, so the page must be freshly opened. The wait for the overlay to go also
  // passes when no overlay has appeared yet, so callers still have to look for a sign of the
  // loaded form.
  await signIn(page, PLAIN);
  await page.getByTestId(`claim-no-${claimNo}`).first().click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

void describe('existing claims opened from the latest claims', () => {
  void it('a claim in "CP" takes more documents and offers no delete', async () => {
    const page = await app.openApp({ viewport: PHONE });
    await openLatest(page, 'HB202600102');
    await waitShown(page, page.getByTestId('doc-picker-upload'));
    assert.equal(await page.getByTestId('claim-submit').count(), 0);
    // The claim must start with exactly this one document; the file attached below then becomes
    // number 2.
    assert.deepEqual(await names(page, 'doc'), ['1. discharge-summary.pdf']);
    await pick(page, 'doc', 'pdf', pdf('specialist-letter.pdf'));
    await attach(page, 'doc');
    assert.deepEqual(await names(page, 'doc'), [
      '1. discharge-summary.pdf',
      '2. specialist-letter.pdf',
    ]);
    // The pattern covers both the identity copies and the documents, so even the file added a
    // moment ago offers no delete.
    assert.equal(await page.locator('[data-testid*="-file-delete-"]').count(), 0);
    await shots(page, 'hb', 'hb-form-cp-phone');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('an approved claim is read-only with no delete anywhere, and a file opens in the viewer', async () => {
    const page = await app.openApp({ viewport: TABLET });
    await openLatest(page, 'HB202600104');
    // Waited for before the counts below: on a form not yet drawn they would all be zero and prove
    // nothing.
    await waitShown(page, page.getByTestId('doc-file-list'));
    for (const gone of [
      'ic-picker-upload',
      'doc-picker-upload',
      'claim-submit',
      'claim-crew-code',
    ]) {
      // The test id is passed as the message, so a failure names the control that is still there.
      assert.equal(await page.getByTestId(gone).count(), 0, gone);
    }
    assert.equal(await page.locator('[data-testid*="-file-delete-"]').count(), 0);
    assert.equal(await page.getByTestId('doc-file-approved-0').count(), 1);
    assert.match(await page.getByTestId('claim-remarks').innerText(), /Claim approved/);
    await shots(page, 'hb', 'hb-form-approved-tablet');
    await page.getByTestId('doc-file-view-0').click();
    await page.waitForURL(/\/home\/document/);
    // The viewer shows the file itself in its frame, named after it.
    const frame = page.locator('[data-testid="document-view"]:visible');
    await waitShown(page, frame);
    // A missing src becomes an empty string, which the pattern refuses.
    assert.match((await frame.getAttribute('src')) ?? '', /\/files\/[0-9a-f]{32}\?fn=/);
    assert.equal(await frame.getAttribute('title'), 'discharge-summary.pdf');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a claim whose GCLAIM fails opens read-only with the error', async () => {
    const page = await app.openApp({ viewport: PHONE });
    // Set before the claim is opened, because a route catches only requests made after it. No
    // status is given, so the answer goes out as 200 and the failure lies in the body alone; the
    // Malay page shows the ERR_M text.
    await page.route('**/services/api_listener.jsp?TYPE=GCLAIM*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ERR_E: 'The claim was not found.',
          ERR_M: 'Tuntutan tidak dijumpai.',
        }),
      }),
    );
    // The same claim takes documents in the first test, so being read-only here comes from the
    // failed request and not from the claim's status.
    await openLatest(page, 'HB202600102');
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Tuntutan tidak dijumpai.',
    });
    await pressAlertButton(page, 0);
    for (const gone of [
      'ic-picker-upload',
      'doc-picker-upload',
      'claim-submit',
      'claim-crew-code',
    ]) {
      assert.equal(await page.getByTestId(gone).count(), 0, gone);
    }
    // The field is still drawn, but it cannot be changed.
    assert.equal(await page.getByTestId('claim-state').isEditable(), false);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('hospital mode', () => {
  void it('offers the camera alone, which opens at once', async () => {
    const page = await app.openApp({ viewport: PHONE, storage: { hospitalMode: 'true' } });
    await openNewForm(page, 'hb', OTHER);
    assert.equal(await page.getByTestId('ic-picker-upload').count(), 0);
    assert.equal(await page.getByTestId('doc-picker-upload').count(), 0);
    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event. The function returns once the file shows as picked, still unattached.
    const takePhoto = async (file: Upload) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('ic-picker-camera').click();
      const opened = await chooser;
      // A phone's browser offers its back camera for this input.
      assert.equal(await opened.element().getAttribute('capture'), 'environment');
      await opened.setFiles(file);
      await shownAsPicked(page, 'ic', file.name);
    };

    // A photograph that cannot be made smaller (the browser cannot read it) is handed over
    // whatever its size; the sandbox refuses one over 5 MB.
    const large = png('ward-photo-large.png');
    // Six million letters "A" under a PNG's name and type: no picture to read, and above 5 × 1024
    // × 1024 = 5242880 bytes.
    await takePhoto({ ...large, buffer: Buffer.alloc(6_000_000, 0x41) });
    await page.getByTestId('ic-picker-attach').click();
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Saiz fail tidak boleh melebihi 5MB.',
    });
    await pressAlertButton(page, 0);
    assert.match(await page.getByTestId('ic-selected').innerText(), /ward-photo-large\.png$/);

    // The refused photograph is still selected at this point. The new one takes its place, so the
    // list ends with one file.
    await takePhoto(png('ward-photo.png'));
    await attach(page, 'ic');
    assert.deepEqual(await names(page, 'ic'), ['1. ward-photo.png']);
    await screenshot(page, 'hb-form-hospital-mode-phone');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('the forms at the other window size', () => {
  // "as const" keeps 'hb' and 'ci' as literal types, which openNewForm's parameter requires.
  for (const [form, viewport, size] of [
    ['hb', TABLET, 'tablet'],
    ['ci', PHONE, 'phone'],
  ] as const) {
    void it(`${form} on a ${size}, empty and filled`, async () => {
      const page = await app.openApp({ viewport });
      await openNewForm(page, form, OTHER);
      await shots(page, form, `${form}-form-empty-${size}`);
      await pick(page, 'ic', 'library', png('mykad-depan.png'));
      await attach(page, 'ic');
      await pick(page, 'doc', 'pdf', pdf('laporan-doktor.pdf'));
      await attach(page, 'doc');
      // Picked but not attached, so the long name stands in the selected line while the pictures
      // are taken and the width is measured.
      await pick(
        page,
        'doc',
        'pdf',
        pdf('a-very-long-file-name-from-the-phone-gallery-2026-12-24.pdf'),
      );
      await chooseDate(page, 'claim-date-in', todayIso());
      // The forms differ in these fields: a discharge date and the Covid answers for one, the
      // illness type for the other. Answering "Y" is followed by a test result and a place, which
      // the claim sent with "N" did without.
      if (form === 'hb') {
        await chooseDate(page, 'claim-date-out', todayIso());
        await page.getByTestId('claim-covid').selectOption('Y');
        await page.getByTestId('claim-test-result').selectOption('P');
        await page.getByTestId('claim-loc-manage').selectOption('HOS');
      } else {
        await page.getByTestId('claim-ci-type').selectOption('CI01');
      }
      await page.getByTestId('claim-state').selectOption('SEL');
      // Which hospital is chosen does not matter to the layout, so it is taken by position.
      await page.getByTestId('claim-hospital').selectOption({ index: 1 });
      await shots(page, form, `${form}-form-filled-${size}`);
      // Nothing of the form reaches past the window's right edge.
      const overflow = await page.evaluate(
        `document.documentElement.scrollWidth > document.documentElement.clientWidth`,
      );
      // Content 410 pixels wide in a 390 pixel window, for example, would make the comparison true
      // and fail here.
      assert.equal(overflow, false);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});
