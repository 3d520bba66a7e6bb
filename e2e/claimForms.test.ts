import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

import { SAMPLE_PNG, samplePdf } from '../sandbox/files';
import { DEMO_SIGN_INS } from '../sandbox/seed';
import { alertText, errorsOf, pressAlertButton, screenshot, setupE2E, waitShown } from './harness';

const app = setupE2E();

const PLAIN = DEMO_SIGN_INS.find((entry) => /straight to the home screen/.test(entry.description))!;
// Another member, so the tests that send claims leave the plain member's latest claims alone.
const OTHER = DEMO_SIGN_INS.find((entry) => /personal-data notice/.test(entry.description))!;

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

type Upload = { name: string; mimeType: string; buffer: Buffer };
const png = (name: string): Upload => ({ name, mimeType: 'image/png', buffer: SAMPLE_PNG });
const pdf = (name: string, size?: number): Upload => {
  const head = samplePdf(name);
  const buffer = size ? Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]) : head;
  return { name, mimeType: 'application/pdf', buffer };
};

async function signIn(page: Page, who: { id: string; password: string }): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(who.id);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
}

/** Signs in and opens a new claim form by its address, as the claims menu does. */
async function openNewForm(page: Page, form: 'hb' | 'ci', who = PLAIN): Promise<void> {
  await signIn(page, who);
  await page.goto(`${app.url}/claims/${form}`);
  await waitShown(page, page.getByTestId(`${form}-form`));
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Picks a file through a source of the sources dialog, with the browser's file chooser. */
async function pick(page: Page, group: 'ic' | 'doc', source: string, file: Upload) {
  await page.getByTestId(`${group}-picker-upload`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${group}-picker-source-${source}`).click();
  await (await chooser).setFiles(file);
}

async function attach(page: Page, group: 'ic' | 'doc') {
  await page.getByTestId(`${group}-picker-attach`).click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Screenshots the form at its top and scrolled to its end. */
async function shots(page: Page, form: 'hb' | 'ci', name: string) {
  await screenshot(page, `${name}-top`);
  await page.evaluate(
    `(() => { const el = document.querySelector('[data-testid="${form}-form"]'); el.scrollTop = el.scrollHeight; })()`,
  );
  await screenshot(page, `${name}-end`);
  await page.evaluate(`document.querySelector('[data-testid="${form}-form"]').scrollTop = 0`);
}

async function names(page: Page, group: 'ic' | 'doc'): Promise<string[]> {
  const rows = page.locator(`[data-testid^="${group}-file-row-"]`);
  const texts = await rows.allInnerTexts();
  return texts.map((t) => t.split('\n')[0].trim());
}

async function chooseDate(page: Page, testId: string, iso: string) {
  await page.getByTestId(testId).click();
  await page.getByTestId('date-picker-input').fill(iso);
  await page.getByTestId('date-picker-confirm').click();
}

const todayIso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The sandbox's newest claim of a member. */
const newestClaim = (ic: string) => {
  const db = new Database(join(app.dataDir, 'sandbox.sqlite'), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT c.* FROM claims c JOIN members m ON m.id = c.member_id WHERE m.ic_no = ? ORDER BY c.seq DESC LIMIT 1',
      )
      .get(ic) as Record<string, string>;
  } finally {
    db.close();
  }
};

void describe('a new hospital benefit claim', () => {
  void it('is sent end to end with its files and shows among the latest claims', async () => {
    const page = await app.openApp({ viewport: PHONE });
    await openNewForm(page, 'hb');
    // The upload left from an earlier unsent claim is gone.
    assert.equal(await page.getByTestId('ic-file-list').count(), 0);
    await shots(page, 'hb', 'hb-form-empty-phone');

    await pick(page, 'ic', 'library', png('mykad.png'));
    assert.equal((await page.getByTestId('ic-selected').innerText()).trim(), 'File: mykad.png');
    await attach(page, 'ic');
    assert.deepEqual(await names(page, 'ic'), ['1. mykad.png']);
    assert.equal(await page.getByTestId('ic-selected').count(), 0);

    await pick(page, 'doc', 'pdf', pdf('discharge-note.pdf'));
    await attach(page, 'doc');
    await pick(page, 'doc', 'pdf', pdf('wrong-file.pdf'));
    await attach(page, 'doc');
    assert.deepEqual(await names(page, 'doc'), ['1. discharge-note.pdf', '2. wrong-file.pdf']);
    await page.getByTestId('doc-file-delete-1').click();
    assert.deepEqual(await alertText(page), {
      title: 'Padam Fail',
      message: 'Padamkan fail wrong-file.pdf?',
    });
    await pressAlertButton(page, 0);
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
    await pressAlertButton(page, 0);

    const sent = newestClaim(PLAIN.id);
    assert.equal(sent.claim_type, 'HB');
    assert.equal(sent.hosp_code, 'H1601');
    assert.equal(sent.covid, 'N');
    await waitShown(page, page.getByText('Akan datang tidak lama lagi'));
    assert.match(page.url(), /\/claims$/);

    // Home reloads its latest claims when it is shown again.
    await page.getByTestId('tab-HomeHome').first().click();
    await waitShown(page, page.getByTestId(`claim-no-${sent.claim_no}`));
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('a new critical illness claim', () => {
  void it('is sent with its type, a photograph as the identity copy, on a tablet in English', async () => {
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
    await page.getByTestId('claim-crew-code').click();
    await page.keyboard.type('JB-12');
    await shots(page, 'ci', 'ci-form-filled-tablet');
    await page.getByTestId('claim-submit').click();
    assert.deepEqual(await alertText(page), { title: 'Success', message: 'Claim submitted' });
    await pressAlertButton(page, 0);

    const sent = newestClaim(OTHER.id);
    assert.deepEqual(
      [sent.claim_type, sent.ci_type, sent.date_disease_occur, sent.hosp_code, sent.hosp_crew_code],
      ['CI', 'CI03', '20190101', 'H0101', 'JB-12'],
    );
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('files the form or the sandbox refuses', () => {
  void it('alerts a PDF of 5 MB and a byte, a GIF picture, and a renamed file the sandbox refuses', async () => {
    const page = await app.openApp({ viewport: PHONE });
    await openNewForm(page, 'hb', OTHER);

    await pick(page, 'doc', 'pdf', pdf('big.pdf', 5242881));
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Had saiz fail 5MB sahaja',
    });
    await pressAlertButton(page, 0);
    assert.equal(await page.getByTestId('doc-selected').count(), 0);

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
    await page.getByTestId('ic-picker-attach').click();
    assert.deepEqual(await alertText(page), {
      title: 'Ralat',
      message: 'Hanya fail PDF, PNG dan JPEG diterima.',
    });
    await pressAlertButton(page, 0);
    // The picked file stays, nothing was listed.
    assert.equal((await page.getByTestId('ic-selected').innerText()).trim(), 'File: card.png');
    assert.equal(await page.getByTestId('ic-file-list').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });
});

/** Opens one of the plain member's latest claims from the home screen. */
async function openLatest(page: Page, claimNo: string) {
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
    assert.deepEqual(await names(page, 'doc'), ['1. discharge-summary.pdf']);
    await pick(page, 'doc', 'pdf', pdf('specialist-letter.pdf'));
    await attach(page, 'doc');
    assert.deepEqual(await names(page, 'doc'), [
      '1. discharge-summary.pdf',
      '2. specialist-letter.pdf',
    ]);
    assert.equal(await page.locator('[data-testid*="-file-delete-"]').count(), 0);
    await shots(page, 'hb', 'hb-form-cp-phone');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('an approved claim is read-only with no delete anywhere, and a file opens in the viewer', async () => {
    const page = await app.openApp({ viewport: TABLET });
    await openLatest(page, 'HB202600104');
    await waitShown(page, page.getByTestId('doc-file-list'));
    for (const gone of [
      'ic-picker-upload',
      'doc-picker-upload',
      'claim-submit',
      'claim-crew-code',
    ]) {
      assert.equal(await page.getByTestId(gone).count(), 0, gone);
    }
    assert.equal(await page.locator('[data-testid*="-file-delete-"]').count(), 0);
    assert.equal(await page.getByTestId('doc-file-approved-0').count(), 1);
    assert.match(await page.getByTestId('claim-remarks').innerText(), /Claim approved/);
    await shots(page, 'hb', 'hb-form-approved-tablet');
    await page.getByTestId('doc-file-view-0').click();
    await page.waitForURL(/\/home\/document/);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a claim whose GCLAIM fails opens read-only with the error', async () => {
    const page = await app.openApp({ viewport: PHONE });
    await page.route('**/services/api_listener.jsp?TYPE=GCLAIM*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ERR_E: 'The claim was not found.',
          ERR_M: 'Tuntutan tidak dijumpai.',
        }),
      }),
    );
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
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ic-picker-camera').click();
    await (await chooser).setFiles(png('ward-photo.png'));
    await attach(page, 'ic');
    assert.deepEqual(await names(page, 'ic'), ['1. ward-photo.png']);
    await screenshot(page, 'hb-form-hospital-mode-phone');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('the forms at the other window size', () => {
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
      await pick(
        page,
        'doc',
        'pdf',
        pdf('a-very-long-file-name-from-the-phone-gallery-2026-12-24.pdf'),
      );
      await chooseDate(page, 'claim-date-in', todayIso());
      if (form === 'hb') {
        await chooseDate(page, 'claim-date-out', todayIso());
        await page.getByTestId('claim-covid').selectOption('Y');
        await page.getByTestId('claim-test-result').selectOption('P');
        await page.getByTestId('claim-loc-manage').selectOption('HOS');
      } else {
        await page.getByTestId('claim-ci-type').selectOption('CI01');
      }
      await page.getByTestId('claim-state').selectOption('SEL');
      await page.getByTestId('claim-hospital').selectOption({ index: 1 });
      await shots(page, form, `${form}-form-filled-${size}`);
      // Nothing of the form reaches past the window's right edge.
      const overflow = await page.evaluate(
        `document.documentElement.scrollWidth > document.documentElement.clientWidth`,
      );
      assert.equal(overflow, false);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});
