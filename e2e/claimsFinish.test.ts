// A member finishing a claim: further files to a claim opened from its notice or its address,
// drafts kept across a reload, a cancelled upload, a large photograph made to fit, and the lists
// that are still empty.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  PHONE,
  PLAIN,
  attach,
  names,
  openNewForm,
  pdf,
  pick,
  png,
  settledAnimations,
  signIn,
} from './claimFormSteps';
import {
  alertButtons,
  alertText,
  errorsOf,
  inFront,
  pressAlertButton,
  screenshot,
  setupE2E,
  waitShown,
} from './harness';
import { sandboxRows } from './sandboxData';
import { demo, settled, visible } from './signedIn';

const app = setupE2E();

/** Checks the alert's texts and buttons, takes its picture once it has settled, and answers it. */
const answerAlert = async (
  page: Page,
  alert: { title: string; message: string; buttons: string[] },
  shot: string,
  press: number,
) => {
  // The press comes last because it closes the alert, after which there is nothing left to read or
  // to picture. The number counts from 0 in the order of the buttons: with "Teruskan" and "Mula
  // semula", 0 continues and 1 starts afresh.
  assert.deepEqual(await alertText(page), { title: alert.title, message: alert.message });
  assert.deepEqual(await alertButtons(page), alert.buttons);
  await settledAnimations(page);
  await screenshot(page, shot);
  await pressAlertButton(page, press);
};

const EMPTY = demo(/every list is empty/);
/**
 * Two tests add a file to this claim, so they look for their own file by name and do not rely on
 * its number in the list.
 */
const OPEN_CLAIM = 'HB202600102';

/** The member's uploads not yet joined to a claim, by name. */
const unsent = (ic: string, claimType: string) =>
  sandboxRows(
    app,
    `SELECT f.file_name, f.size FROM files f JOIN members m ON m.id = f.member_id
     WHERE m.ic_no = ? AND f.claim_no IS NULL AND f.claim_type = ?`,
    ic,
    claimType,
  ) as { file_name: string; size: number }[];

/** The files of a sent claim, by name. */
const claimFiles = (claimNo: string) =>
  sandboxRows(app, 'SELECT file_name FROM files WHERE claim_no = ?', claimNo).map(
    (row) => row.file_name,
  );

void describe('a claim that still takes files', () => {
  void it('takes a further document when opened from its notice, in Malay', async () => {
    const page = await app.openApp({ viewport: PHONE, locale: '"ms"' });
    await signIn(page, PLAIN);
    await page.goto(`${app.url}/notifications`);
    // Found by the claim number in its text. Several notices may name the same claim, so the first
    // is taken.
    const notice = visible(page, 'notification-row').filter({ hasText: OPEN_CLAIM });
    await waitShown(page, notice.first());
    await settled(page);
    await notice.first().click();
    await waitShown(page, visible(page, 'doc-picker-upload'));
    await settled(page);
    await pick(page, 'doc', 'pdf', pdf('from-notice.pdf'));
    await attach(page, 'doc');
    // Checked in two places: the list on the screen, where a number stands before the name, and
    // the sandbox's rows for the claim.
    assert.ok((await names(page, 'doc')).some((name) => name.endsWith('from-notice.pdf')));
    assert.ok(claimFiles(OPEN_CLAIM).includes('from-notice.pdf'));
    await settledAnimations(page);
    await screenshot(page, 'claim-from-notice-takes-files-phone');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('takes a further document when opened by its address after a reload, in English', async () => {
    const page = await app.openApp({ viewport: PHONE, locale: '"en"' });
    await signIn(page, PLAIN);
    await page.goto(`${app.url}/claims/hb/${OPEN_CLAIM}`);
    await waitShown(page, visible(page, 'hb-form'));
    // The reload drops whatever the app held in memory, so the claim has to be fetched again from
    // the number in the address. The form is waited for first, so that the claim has really been
    // opened once.
    await page.reload();
    await waitShown(page, visible(page, 'doc-picker-upload'));
    await settled(page);
    await pick(page, 'doc', 'pdf', pdf('after-reload.pdf'));
    await attach(page, 'doc');
    assert.ok((await names(page, 'doc')).some((name) => name.endsWith('after-reload.pdf')));
    assert.ok(claimFiles(OPEN_CLAIM).includes('after-reload.pdf'));
    assert.deepEqual(errorsOf(page), []);
  });
});

/** Opens the new form again as a reload does, and waits for the draft's question. */
const reopenWithDraft = async (page: Page, form: 'hb' | 'ci') => {
  // Loading the address starts the app anew, so a draft can come only from what was stored. A
  // draft must exist, or the wait for the dialog times out. The question is still open on return,
  // and the caller has to answer it.
  await page.goto(`${app.url}/claims/${form}`);
  await waitShown(page, page.getByTestId('alert-dialog'));
};

void describe('a draft', () => {
  void it('is asked about on leaving, kept over a reload with its upload, and continued (Malay)', async () => {
    const page = await app.openApp({ viewport: PHONE, locale: '"ms"' });
    // No member is named here, while the sandbox is asked about PLAIN below; the two agree as long
    // as that is the helper's default.
    await openNewForm(app, page, 'hb');
    await page.getByTestId('claim-state').selectOption('KUL');
    await page.getByTestId('claim-hospital').selectOption('H1601');
    await page.getByTestId('claim-covid').selectOption('N');
    await pick(page, 'ic', 'library', png('draft-mykad.png'));
    await attach(page, 'ic');

    // Back asks first; keep editing stays on the form.
    await (await inFront(page, 'header-back')).click();
    await answerAlert(
      page,
      {
        title: 'Tinggalkan tuntutan ini?',
        message:
          'Maklumat yang anda isi disimpan pada peranti ini sebagai draf sehingga anda menghantarnya atau mula semula.',
        buttons: ['Terus mengisi', 'Tinggalkan'],
      },
      'draft-leave-question-phone',
      0,
    );
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await waitShown(page, visible(page, 'hb-form'));

    // The app loaded afresh: the draft is offered, and continued.
    await reopenWithDraft(page, 'hb');
    await answerAlert(
      page,
      {
        title: 'Teruskan draf anda?',
        message:
          'Anda meninggalkan tuntutan jenis ini tanpa dihantar. Teruskan, atau mula semula dan buang draf itu?',
        buttons: ['Teruskan', 'Mula semula'],
      },
      'draft-found-question-phone',
      0,
    );
    // inputValue reads what is there at that moment, so the form must have finished taking over
    // the draft.
    await settled(page);
    assert.equal(await page.getByTestId('claim-state').inputValue(), 'KUL');
    assert.equal(await page.getByTestId('claim-hospital').inputValue(), 'H1601');
    assert.equal(await page.getByTestId('claim-covid').inputValue(), 'N');
    assert.deepEqual(await names(page, 'ic'), ['1. draft-mykad.png']);
    // Exactly one upload: continuing the draft has neither deleted the file nor sent it a second
    // time.
    assert.deepEqual(
      unsent(PLAIN.id, 'HB').map((f) => f.file_name),
      ['draft-mykad.png'],
    );
    await screenshot(page, 'draft-continued-phone');

    // Leaving now keeps it; the claims menu shows.
    await (await inFront(page, 'header-back')).click();
    await alertText(page);
    // Button 1 is "Tinggalkan", the choice that leaves the form; button 0 was tried above.
    await pressAlertButton(page, 1);
    await waitShown(page, visible(page, 'claims-submit'));
    assert.deepEqual(errorsOf(page), []);
  });

  void it('is discarded by starting afresh, its uploads with it (English)', async () => {
    const page = await app.openApp({ viewport: PHONE, locale: '"en"' });
    await openNewForm(app, page, 'ci');
    await page.getByTestId('claim-crew-code').click();
    await page.keyboard.type('KL-7');
    // The draft needs an upload of its own, so that starting afresh can be seen to delete it.
    await pick(page, 'doc', 'pdf', pdf('draft-report.pdf'));
    await attach(page, 'doc');

    await reopenWithDraft(page, 'ci');
    assert.deepEqual(await alertButtons(page), ['Continue', 'Start afresh']);
    await pressAlertButton(page, 1);
    await settled(page);
    assert.equal(await page.getByTestId('claim-crew-code').inputValue(), '');
    assert.equal(await page.getByTestId('doc-file-list').count(), 0);
    // The file is gone from the sandbox too, not merely from the form.
    assert.deepEqual(unsent(PLAIN.id, 'CI'), []);

    // Nothing is kept now, so a reload asks nothing.
    await page.goto(`${app.url}/claims/ci`);
    await waitShown(page, visible(page, 'ci-form'));
    await settled(page);
    // Counted after the page has settled: an early zero could just mean that the question had not
    // appeared yet.
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('an upload', () => {
  void it('shows its name and share, and a cancel sends nothing', async () => {
    const page = await app.openApp({ viewport: PHONE, locale: '"ms"' });
    await openNewForm(app, page, 'hb');
    await pick(page, 'ic', 'pdf', pdf('slow-upload.pdf', 1_500_000));
    // A line that never delivers: the upload is held on its way until the member cancels it.
    // (The browser's own upload throttling proved no slow line: on an idle machine the file
    // reached the server before the cancel.)
    const held: Route[] = [];
    // The handler neither answers the request nor passes it on, so it stays pending. The route is
    // kept in the list so that the test can count the requests and end this one later.
    await page.route('**/uploadFile*', (route) => {
      held.push(route);
    });
    await page.getByTestId('ic-picker-attach').click();
    await waitShown(page, page.getByTestId('upload-progress'));
    assert.equal(await page.getByTestId('upload-progress-name').innerText(), 'slow-upload.pdf');
    assert.match(await page.getByTestId('upload-progress-share').innerText(), /^\d+% dihantar$/);
    // The request reaches the hold a moment after the overlay shows.
    for (let wait = 0; held.length === 0 && wait < 300; wait++) {
      // At most 300 waits of 100 milliseconds, about 30 seconds; the assertion after the loop
      // reports a request that did not come.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal(held.length, 1);
    await screenshot(page, 'upload-progress-phone');

    await page.getByTestId('upload-progress-cancel').click();
    // The overlay must close while the request is still held, which shows that the cancel does not
    // wait for the line.
    await page.getByTestId('upload-progress').waitFor({ state: 'detached' });
    // The held request ends as a dropped line would end it; let go, it would still be delivered.
    await held[0].abort().catch(() => undefined);
    await page.unroute('**/uploadFile*');
    await settled(page);
    // An alert here would be a failure of the cancel: its text says which.
    const alerts = await page.getByTestId('alert-dialog').count();
    // The text is read only when there is an alert, since the message is worked out even when the
    // check passes.
    assert.equal(alerts, 0, alerts ? JSON.stringify(await alertText(page)) : '');
    assert.equal(await page.getByTestId('ic-file-list').count(), 0);
    // The file stays picked after the cancel, so it can be attached again without choosing it
    // anew.
    assert.match(await page.getByTestId('ic-selected').innerText(), /slow-upload\.pdf/);
    assert.deepEqual(unsent(PLAIN.id, 'HB'), []);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('cancelled after the server kept the file: the file is deleted again', async () => {
    const page = await app.openApp({ viewport: PHONE, locale: '"en"' });
    await openNewForm(app, page, 'hb');
    // The sandbox takes the file, but its answer is held back until after the cancel.
    let reached: () => void = () => undefined;
    // Takes the promise's resolver out, so that the route handler can signal from inside. The
    // empty function before it gives the variable a value from the start.
    const atServer = new Promise<void>((resolve) => (reached = resolve));
    // fetch carries the request to the sandbox, and its answer is then kept from the page for four
    // seconds. By that time the page may have given the request up, so a failing fulfill is
    // ignored.
    await page.route('**/uploadFile*', async (route) => {
      const response = await route.fetch();
      reached();
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.fulfill({ response }).catch(() => undefined);
    });
    await pick(page, 'ic', 'pdf', pdf('kept-upload.pdf'));
    await page.getByTestId('ic-picker-attach').click();
    await waitShown(page, page.getByTestId('upload-progress'));
    // This fixes the order the test is about: the sandbox has answered before the cancel is
    // pressed. The check and the cancel below have to fit into the four seconds of the hold.
    await atServer;
    // Proves that the file was really stored; without it, the empty result at the end could mean
    // that it had not arrived.
    assert.deepEqual(
      unsent(PLAIN.id, 'HB').map((f) => f.file_name),
      ['kept-upload.pdf'],
    );
    await page.getByTestId('upload-progress-cancel').click();
    await page.getByTestId('upload-progress').waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(await page.getByTestId('alert-dialog').count(), 0);
    assert.equal(await page.getByTestId('ic-file-list').count(), 0);
    // The upload had succeeded, so this row can disappear only by a deletion that follows the
    // cancel.
    assert.deepEqual(unsent(PLAIN.id, 'HB'), []);
    await page.unroute('**/uploadFile*');
    assert.deepEqual(errorsOf(page), []);
  });
});

/** A photograph of noise, which JPEG cannot squeeze, of about 9 MB. */
const largePhotograph = async (page: Page): Promise<Buffer> => {
  // Drawn in the browser, which has the canvas and the JPEG encoder. The seed is fixed, so each
  // run starts from the same pixels. Each step keeps 31 bits, and shifting by 23 leaves the top 8,
  // a value from 0 to 255: from 7 the next seed is 1282168116, which gives 152. Every fourth byte
  // is the opacity and is set to 255. The picture has 2100 × 1560 = 3276000 pixels.
  const base64 = await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 2100;
    canvas.height = 1560;
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(canvas.width, canvas.height);
    let seed = 7;
    for (let i = 0; i < pixels.data.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      pixels.data[i] = i % 4 === 3 ? 255 : seed >> 23;
    }
    context.putImageData(pixels, 0, 0);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  })()`);
  // The bytes cross from the page as base64 text, because evaluate hands back plain serialisable
  // values. In the page they are turned into characters 0x8000 at a time, since spreading millions
  // of arguments into one call would exceed the engine's limit.
  return Buffer.from(base64 as string, 'base64');
};

void describe('a large photograph', () => {
  for (const [locale, line] of [
    ['ms', /^Fail: IMG_2041\.jpg \(dikecilkan daripada \d+\.\d MB kepada \d\.\d MB\)$/],
    ['en', /^File: IMG_2041\.jpg \(reduced from \d+\.\d MB to \d\.\d MB\)$/],
  ] as const) {
    void it(`is made to fit and sent under 5 MB (${locale})`, async () => {
      const page = await app.openApp({ viewport: PHONE, locale: `"${locale}"` });
      await openNewForm(app, page, 'hb');
      const photo = await largePhotograph(page);
      // Guards the test itself: a photograph already under the limit would need no reducing. 8 ×
      // 1024 × 1024 is 8388608 bytes.
      assert.ok(photo.length > 8 * 1024 * 1024, `the photograph has ${photo.length} bytes`);
      // The extension goes in as capitals and is expected back in small letters, both on the
      // screen and in the sandbox.
      await pick(page, 'ic', 'library', {
        name: 'IMG_2041.JPG',
        mimeType: 'image/jpeg',
        buffer: photo,
      });
      // Reducing takes time. The sizes appear in the line when it is done, so "MB" is waited for
      // and not just the line itself.
      await page.getByTestId('ic-selected').filter({ hasText: 'MB' }).waitFor();
      const shown = (await page.getByTestId('ic-selected').innerText()).trim();
      assert.match(shown, line);
      // The first size shown must be that of the photograph handed in, in units of 1048576 bytes
      // to one decimal: 9437184 bytes would read 9.0 MB.
      assert.ok(shown.includes(`${(photo.length / 1048576).toFixed(1)} MB`), shown);
      await settledAnimations(page);
      await screenshot(page, `photo-reduced-${locale}-phone`);
      await attach(page, 'ic');
      const [sent] = unsent(PLAIN.id, 'HB');
      assert.equal(sent.file_name, 'IMG_2041.jpg');
      // The stored size is what counts here, not the one displayed. Exactly 5242880 bytes would
      // still pass; an empty file would not.
      assert.ok(sent.size <= 5 * 1024 * 1024 && sent.size > 0, `sent ${sent.size} bytes`);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('a member with nothing yet', () => {
  for (const locale of ['ms', 'en'] as const) {
    const texts =
      locale === 'ms'
        ? {
            home: 'Tiada tuntutan lagi',
            claims: 'Tiada tuntutan ditemui',
            notices: 'Tiada notifikasi lagi',
            messages: 'Tiada mesej lagi',
            make: 'Buat tuntutan',
          }
        : {
            home: 'No claims yet',
            claims: 'No claims found',
            notices: 'No notifications yet',
            messages: 'No messages yet',
            make: 'Make a claim',
          };
    void it(`is told so on home, the claims, the notifications and the messages (${locale})`, async () => {
      const page = await app.openApp({ viewport: PHONE, locale: `"${locale}"` });
      await signIn(page, EMPTY);
      const homeEmpty = visible(page, 'home-claims-empty-state');
      await waitShown(page, homeEmpty);
      assert.match(await homeEmpty.innerText(), new RegExp(texts.home));
      await homeEmpty.scrollIntoViewIfNeeded();
      await screenshot(page, `empty-home-${locale}-phone`);
      // The button of the empty state must lead to the choice between the claim types, where the
      // hospital button stands.
      await visible(page, 'home-claims-empty-state-action').click();
      await waitShown(page, visible(page, 'claims-hospital'));

      for (const [address, id, text] of [
        ['/claims/status', 'claims-status-empty', texts.claims],
        ['/notifications', 'notifications-empty', texts.notices],
        ['/messages', 'messages-empty', texts.messages],
      ] as const) {
        // Each address is loaded afresh, so the empty text cannot be left over from the screen
        // before.
        await page.goto(`${app.url}${address}`);
        const empty = visible(page, id);
        await waitShown(page, empty);
        await settled(page);
        // Matched as a part of the text, because the empty state may hold more than this sentence,
        // such as its button.
        assert.match(await empty.innerText(), new RegExp(text));
        await screenshot(page, `empty-${id}-${locale}-phone`);
      }
      // The claims list's next step, and the notices': the claims menu.
      await page.goto(`${app.url}/claims/status`);
      // The loop ended on the messages, so the claims list is opened again before its button is
      // tried.
      await waitShown(page, visible(page, 'claims-status-empty'));
      assert.equal(await visible(page, 'claims-status-empty-action').innerText(), texts.make);
      await visible(page, 'claims-status-empty-action').click();
      await waitShown(page, visible(page, 'claims-hospital'));
      assert.equal(await visible(page, 'messages-empty-action').count(), 0);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});
