/*
 * Browser tests of the signed-in information screens: help and its questions, the forms, the types
 * of claim, the document viewer and the storing of their lists. Small openers move the page by tab
 * or drawer, and what the rows show is compared with the sandbox's seed lists. Two recorders note
 * service requests and opened addresses; both see only what happens after they are set, so a test
 * sets them before the step it watches. The tests share one app, which is why the last one puts
 * back the list tag it changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { FAQS, FORMS } from '../sandbox/seedInfo';
import {
  errorsOf,
  inFront,
  openDrawer,
  screenshot,
  setupE2E,
  storedItem,
  visible,
  waitShown,
} from './harness';

const app = setupE2E();

const PLAIN = DEMO_SIGN_INS.find((entry) => /straight to the home screen/.test(entry.description));
// Checked when the module loads, so a reworded description stops the tests at once with a clear
// reason. TypeScript does not carry the check into the function declarations below, hence PLAIN!
// there.
if (!PLAIN) throw new Error('the sandbox seed has no plain demo member');

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const LIST_OPERATIONS = ['GFAQ', 'DFORM', 'GCI'];
// The widest a signed-in screen's body gets in a browser (WEB_SCALE_WIDTH_LIMIT).
const BODY_COLUMN = 1024;

/** The TYPE of every request to the service endpoint, in the order sent, from now on. */
function recordOperations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (!address.pathname.endsWith('/api_listener.jsp')) return;
    // Fields travel in the address of a GET and in the body of any other method. A request without
    // TYPE is noted as an empty text, so the array keeps one entry per request.
    const fields =
      request.method() === 'GET'
        ? address.searchParams
        : new URLSearchParams(request.postData() ?? '');
    sent.push(fields.get('TYPE') ?? '');
  });
  return sent;
}

/**
 * Every address the app hands to window.open from now on. Web addresses are still opened; a
 * telephone or e-mail address is only recorded: a headless browser has no program for it, and
 * its failed hand-over can swallow the next click.
 */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // window.open is replaced only in the document loaded now; a reload or a new address brings the
  // browser's own back. The list is filled before the address is judged, so addresses that are not
  // opened are listed too.
  await page.evaluate(`(() => {
    const opened = [];
    const open = window.open.bind(window);
    window.__opened = opened;
    window.open = (...args) => {
      opened.push(String(args[0]));
      return /^https?:/.test(String(args[0])) ? open(...args) : null;
    };
  })()`);
  return () => page.evaluate(`window.__opened.slice()`) as Promise<string[]>;
}

async function signIn(page: Page): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(PLAIN!.id);
  await page.getByTestId('login-password').fill(PLAIN!.password);
  await page.getByTestId('login-button').click();
  // Signed in: the home screen, or the screen of the address the page had when signed out.
  await waitShown(page, visible(page, 'screen-header').first());
}

/**
 * Waits for the version line, not for the questions: callers that need rows wait for faq-row-0
 * themselves.
 */
async function openHelp(page: Page): Promise<void> {
  await visible(page, 'tab-HomeHelp').click();
  await waitShown(page, visible(page, 'help-version'));
}

async function openForms(page: Page): Promise<void> {
  await visible(page, 'tab-HomeDownload').click();
  await waitShown(page, visible(page, 'download-caption'));
}

async function openTypesOfClaim(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-TypeOfClaim').click();
  await waitShown(page, visible(page, 'typeofclaim-screen'));
}

// The rows' texts (numbered rows only, not their number circles), as a member reads them: the
// arrow glyph (a private-use character of the icon font) left out.
const rowTexts = async (page: Page, prefix: string) => {
  const rows = page.locator(`[data-testid^="${prefix}"]:visible`);
  const texts: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // The prefix also matches parts inside a row, so only ids that are text followed by digits up
    // to the end are kept: faq-row-0 stays, an id with more words after the number is dropped.
    if (!/^\D+\d+$/.test((await row.getAttribute('data-testid')) ?? '')) continue;
    texts.push(
      (await row.innerText())
        .replace(/[\ue000-\uf8ff]/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  }
  return texts;
};

// The list text of a seeded question: its number, then the question as the member reads it.
const questionsOf = (lang: 'E' | 'M') =>
  FAQS.map((f, i) => `${i + 1} ${f[lang].title.replace(/zelora/gi, 'Zelora')}`);
const formsOf = (lang: 'E' | 'M') => FORMS.map((f) => f[lang].descp.replace(/<[^>]+>/g, ''));

void describe('help and questions', () => {
  void it('shows the contacts, the questions in Malay and, after signing in again in English, in English', async () => {
    const page = await app.openApp({ viewport: PHONE });
    const sent = recordOperations(page);
    await signIn(page);
    await openHelp(page);
    const telephone = visible(page, 'help-telephone');
    assert.equal((await telephone.innerText()).trim(), '1-800-88-9356');
    assert.equal((await visible(page, 'help-email').innerText()).trim(), 'bantuan@zelora.example');
    assert.match(
      (await visible(page, 'help-version').innerText()).trim(),
      /^Versi \S+ Binaan \S+$/,
    );
    await waitShown(page, visible(page, 'faq-row-0'));
    assert.deepEqual(await rowTexts(page, 'faq-row-'), questionsOf('M'));
    // The product word is styled: its first two letters in italics.
    const italic = visible(page, 'faq-row-0').getByText('Ze', { exact: true });
    assert.equal(
      await italic.evaluate((node) => getComputedStyle(node).fontFamily),
      'Roboto-Italic',
    );
    assert.equal(sent.filter((t) => t === 'GFAQ').length, 1);
    // Stored as received: the product word is styled only where it is shown.
    const stored = JSON.parse((await storedItem(page, 'faq')) ?? '{}');
    // The interface is Malay here, yet the first stored entry is the English one: the stored reply
    // holds more than the language shown.
    assert.equal(stored.FAQINFO[0].TITLE, FAQS[0].E.title);

    const opened = await recordOpened(page);
    await telephone.click();
    await visible(page, 'help-email').click();
    // The number shown as 1-800-88-9356 is dialled without its hyphens.
    assert.deepEqual(await opened(), ['tel:1800889356', 'mailto:bantuan@zelora.example']);
    await screenshot(page, 'help-phone');

    await visible(page, 'faq-row-0').click();
    await waitShown(page, visible(page, 'detail-heading'));
    assert.equal((await visible(page, 'detail-heading').innerText()).trim(), 'Apakah itu Zelora?');
    assert.match(await visible(page, 'detail-body').innerText(), /skim perlindungan awam/);
    await screenshot(page, 'faq-answer-phone');

    await (await inFront(page, 'header-back')).click();
    await waitShown(page, visible(page, 'faq-row-0'));
    await openDrawer(page);
    await page.getByTestId('drawer-Logout').click();
    await waitShown(page, page.getByTestId('login-screen'));
    // Signing out removes the stored questions, which is why the second visit has to ask again and
    // the count of GFAQ rises from one to two.
    assert.equal(await storedItem(page, 'faq'), null);
    await page.getByTestId('login-lang-button').click();
    await page.getByTestId('language-en').click();
    await signIn(page);
    await openHelp(page);
    await waitShown(page, visible(page, 'faq-row-0'));
    assert.deepEqual(await rowTexts(page, 'faq-row-'), questionsOf('E'));
    assert.equal(sent.filter((t) => t === 'GFAQ').length, 2);
    assert.deepEqual(errorsOf(page), []);
  });

  void it('on a tablet the help screen and an answer fill the wider window', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: TABLET });
    await signIn(page);
    await openHelp(page);
    await waitShown(page, visible(page, 'faq-row-0'));
    await screenshot(page, 'help-tablet');
    // The list is longer than the window: the wheel brings the version line into view.
    const version = visible(page, 'help-version');
    const box = await visible(page, 'help-body').boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    // The wheel call does not wait for the scrolling to finish, so the position of the line is
    // polled in the page instead of being read once.
    await page.waitForFunction(() => {
      const line = document.querySelector('[data-testid="help-version"]');
      return line !== null && line.getBoundingClientRect().bottom <= window.innerHeight;
    });
    assert.match(await version.innerText(), /^Version 1\.0\.0 Build 1$/);
    await screenshot(page, 'help-tablet-end');
    await visible(page, 'faq-row-2').click();
    await waitShown(page, visible(page, 'detail-heading'));
    assert.equal((await visible(page, 'detail-heading').innerText()).trim(), FAQS[2].E.title);
    await screenshot(page, 'faq-answer-tablet');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('forms', () => {
  void it('lists the forms and opens a form in a new tab, served as a PDF', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page);
    await openForms(page);
    await waitShown(page, visible(page, 'form-row-0'));
    assert.deepEqual(await rowTexts(page, 'form-row-'), formsOf('E'));
    await screenshot(page, 'forms-phone');

    // The wait starts before the click; a tab that opened first would be missed.
    const tab = page.context().waitForEvent('page');
    await visible(page, 'form-row-0').click();
    const opened = await tab;
    await opened.waitForLoadState('domcontentloaded');
    const address = new URL(opened.url());
    assert.equal(address.origin, app.url);
    assert.equal(address.searchParams.get('fn'), FORMS[0].E.fileName);
    // The address is fetched again from the app's page, because the header and the first five
    // characters show what is served whatever the new tab makes of it. This works as both share
    // one origin, checked above.
    const served = await page.evaluate(async (link) => {
      const res = await fetch(link);
      return { type: res.headers.get('content-type'), start: (await res.text()).slice(0, 5) };
    }, opened.url());
    assert.deepEqual(served, { type: 'application/pdf', start: '%PDF-' });
    // The app itself stays where it was.
    await waitShown(page, visible(page, 'form-row-0'));
    assert.deepEqual(errorsOf(page), []);
  });

  void it('on a tablet the forms list fills the wider window', async () => {
    const page = await app.openApp({ viewport: TABLET });
    await signIn(page);
    await openForms(page);
    await waitShown(page, visible(page, 'form-row-0'));
    assert.deepEqual(await rowTexts(page, 'form-row-'), formsOf('M'));
    await screenshot(page, 'forms-tablet');
    assert.deepEqual(errorsOf(page), []);
  });

  void it('a form address that is not http or https from a hostile reply opens nothing', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await signIn(page);
    const good = `${app.url}/files/${'a'.repeat(32)}?fn=Good.pdf`;
    // Has to stand before the forms screen asks for its list. Unlike the other operations, DFORM
    // never reaches the sandbox: the reply is made up whole, so the rows are exactly these three
    // in this order.
    await page.route('**/services/api_listener.jsp?**', async (route: Route) => {
      if (new URL(route.request().url()).searchParams.get('TYPE') !== 'DFORM')
        return route.continue();
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          FORMINFO: [
            { LANG_TYPE: 'E', DESCP: 'Hostile', LINK: 'javascript:alert(document.cookie)' },
            { LANG_TYPE: 'E', DESCP: 'Local file', LINK: 'file:///etc/passwd' },
            { LANG_TYPE: 'E', DESCP: 'Good', LINK: good },
          ],
        }),
      });
    });
    await openForms(page);
    await waitShown(page, visible(page, 'form-row-2'));
    const opened = await recordOpened(page);
    // Script run from the first row's address would show a dialog. Each one is counted and
    // dismissed, since an open dialog would block the page.
    let dialogs = 0;
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await visible(page, 'form-row-0').click();
    await visible(page, 'form-row-1').click();
    // The good row is the counter-check: its tab shows that a press does open something and that
    // the two earlier presses have had their turn.
    const tab = page.context().waitForEvent('page');
    await visible(page, 'form-row-2').click();
    await tab;
    // Pressed in order: had the hostile rows opened anything, it would be listed before.
    assert.deepEqual(await opened(), [good]);
    assert.equal(dialogs, 0);
    assert.equal(page.url().startsWith(app.url), true);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('types of claim', () => {
  void it('lists the illnesses numbered in Malay and opens a description', async () => {
    const page = await app.openApp({ viewport: PHONE });
    await signIn(page);
    await openTypesOfClaim(page);
    await waitShown(page, visible(page, 'claimtype-row-0'));
    const rows = await rowTexts(page, 'claimtype-row-');
    // Rows are numbered from 1 while their ids count from 0, so row 0 reads '1 Kanser' and the
    // last of 45 is claimtype-row-44.
    assert.equal(rows[0], '1 Kanser');
    // All 45 illnesses of the introduction are listed; the list draws rows as they near the window.
    await page.waitForFunction(`(() => {
      const first = document.querySelector('[data-testid="claimtype-row-0"]');
      let box = first && first.parentElement;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      if (box) box.scrollTop = box.scrollHeight;
      return document.querySelector('[data-testid="claimtype-row-44"]') !== null &&
        document.querySelector('[data-testid="claimtype-row-45"]') === null;
    })()`);
    // Back to the top for the screenshot and the next press. From row 0 it climbs to the nearest
    // box whose content is more than a pixel taller than the box itself, which is the one that
    // scrolls; the wait above finds the same box to reach the end.
    await page.evaluate(`(() => {
      const first = document.querySelector('[data-testid="claimtype-row-0"]');
      let box = first && first.parentElement;
      while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
      if (box) box.scrollTop = 0;
    })()`);
    await screenshot(page, 'typeofclaim-phone');
    await visible(page, 'claimtype-row-1').click();
    await waitShown(page, visible(page, 'detail-heading'));
    assert.equal((await visible(page, 'detail-heading').innerText()).trim(), 'Serangan jantung');
    assert.match(await visible(page, 'detail-body').innerText(), /otot jantung/);
    assert.deepEqual(errorsOf(page), []);
  });
});

/** Waits until Chromium's PDF viewer has been set up in a frame of the page. */
async function expectViewer(page: Page): Promise<void> {
  const viewer = () => page.frames().find((f) => f.url().startsWith('chrome-extension://'));
  for (let i = 0; i < 100 && !viewer(); i++) await page.waitForTimeout(100);
  const frame = viewer();
  assert.ok(frame, "the browser's PDF viewer was set up");
  await frame.waitForLoadState('load');
  // The viewer draws its pages in a plugin, out of the page's reach: the screenshot that follows
  // is given a moment for it. Nothing is asserted on what it draws.
  await page.waitForTimeout(2000);
}

/** A file of the plain member's newest claim, as the sandbox lists it. */
async function claimFileLink(): Promise<string> {
  // Asks the service directly from the test process, with a sign-in of its own, so no page is
  // needed. Three calls build on each other: LOGIN gives the key, CLAIMS the number of the first
  // claim, GCLAIM its files. It needs a claim with at least one file.
  const api = `${app.url}/services/api_listener.jsp?`;
  const call = async (fields: Record<string, string>) =>
    (await (await fetch(api + new URLSearchParams(fields).toString())).json()) as Record<
      string,
      unknown
    >;
  const { APIKEY } = await call({
    TYPE: 'LOGIN',
    USERID: PLAIN!.id,
    PASSWORD: PLAIN!.password,
    USER_TYPE: 'PUB',
  });
  const { CLAIMINFO } = await call({ TYPE: 'CLAIMS', APIKEY: String(APIKEY), PAGE: '0' });
  const claimNo = String((CLAIMINFO as Record<string, unknown>[])[0].CLAIMNO);
  const claim = await call({ TYPE: 'GCLAIM', APIKEY: String(APIKEY), CLAIMNO: claimNo });
  const files = (claim.ATTACHINFO as { FILE: { LINK: string }[] }).FILE;
  return files[0].LINK;
}

void describe('document viewer', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    void it(`shows a claim's PDF in a frame of the app, named after the file (${size})`, async () => {
      const link = await claimFileLink();
      const page = await app.openApp({ locale: '"en"', viewport });
      // Opened while signed out: the address is kept through the sign-in, and signIn ends on this
      // screen instead of home. The link has a query of its own, so it is encoded to stay one
      // value of uri.
      await page.goto(`${app.url}/home/document?uri=${encodeURIComponent(link)}`);
      await signIn(page);
      const frame = visible(page, 'document-view');
      await waitShown(page, frame);
      assert.equal(await frame.getAttribute('src'), link);
      assert.equal(await frame.getAttribute('title'), new URL(link).searchParams.get('fn'));
      // The browser's own viewer draws it, in a frame of its own inside the document's.
      assert.ok(
        page.frames().some((f) => f.url() === link),
        'the frame loaded the document',
      );
      await expectViewer(page);
      // Once the screen has moved in, the frame fills the body under the header: the window's
      // width, or the centred column a wide window gives a signed-in screen.
      await page.waitForFunction((column) => {
        const box = document
          .querySelector('[data-testid="document-view"]')
          ?.getBoundingClientRect();
        // The function runs in the page and cannot see BODY_COLUMN, so it comes in as column. Both
        // sizes fill the window: 390 gives a width of 390 and 1024 gives 1024, each with a left
        // edge of 0. A window 1280 wide would give 1024 and a left edge of 128.
        const width = Math.min(window.innerWidth, column);
        return (
          box !== undefined &&
          Math.abs(box.width - width) < 1 &&
          Math.abs(box.left - (window.innerWidth - width) / 2) < 1 &&
          box.height > window.innerHeight / 2
        );
      }, BODY_COLUMN);
      await screenshot(page, `webview-pdf-${size}`);
      assert.deepEqual(errorsOf(page), []);
    });
  }

  void it('loads nothing for an address that is not http or https', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await page.goto(`${app.url}/home/document?uri=${encodeURIComponent('javascript:alert(1)')}`);
    await signIn(page);
    // Without this wait the count below would be zero simply because nothing had been drawn yet.
    await waitShown(page, visible(page, 'webview-screen'));
    assert.equal(await page.getByTestId('document-view').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('cached lists', () => {
  void it('after a reload the lists come from the store; a changed tag fetches that list again', async () => {
    const page = await app.openApp({ locale: '"en"' });
    await signIn(page);
    await openHelp(page);
    await waitShown(page, visible(page, 'faq-row-0'));
    await openForms(page);
    await waitShown(page, visible(page, 'form-row-0'));
    await openTypesOfClaim(page);
    await waitShown(page, visible(page, 'claimtype-row-0'));

    // Passes through all three screens and waits for a first row on each. It ends on the forms, so
    // the second reload comes back there, while the first comes back to the types of claim. Help
    // is reached from the types of claim by that screen's own tab, not the one openHelp presses.
    const visitAll = async () => {
      await openTypesOfClaim(page);
      await waitShown(page, visible(page, 'claimtype-row-0'));
      await visible(page, 'tab-TypeOfClaimHelp').click();
      await waitShown(page, visible(page, 'faq-row-0'));
      await openForms(page);
      await waitShown(page, visible(page, 'form-row-0'));
    };

    let sent = recordOperations(page);
    await page.reload();
    await waitShown(page, visible(page, 'typeofclaim-screen'));
    await visitAll();
    // Shows that the recorder worked and the service was reached after the reload, so the empty
    // list below really means that no list was asked for.
    assert.ok(sent.includes('APIVERS'), String(sent));
    assert.deepEqual(
      sent.filter((t) => LIST_OPERATIONS.includes(t)),
      [],
    );

    app.setListVersions({ VFAQ: 'F-2027.01.15' });
    try {
      // A fresh array, so requests of the first reload are not counted again. It is set before the
      // reload; the listener belongs to the page and outlives it.
      sent = recordOperations(page);
      await page.reload();
      await waitShown(page, visible(page, 'form-row-0'));
      await visitAll();
      // Only the tag of the questions changed: the forms and types of claim must still come from
      // the store, and the questions be fetched once.
      assert.deepEqual(
        sent.filter((t) => LIST_OPERATIONS.includes(t)),
        ['GFAQ'],
      );
      assert.equal(JSON.parse((await storedItem(page, 'faq')) ?? '{}').VFAQ, 'F-2027.01.15');
    } finally {
      // In finally so that a failed check does not leave the changed tag in the app the other
      // tests share.
      app.setListVersions({ VFAQ: 'F-2026.11.20' });
    }
    assert.deepEqual(errorsOf(page), []);
  });
});
