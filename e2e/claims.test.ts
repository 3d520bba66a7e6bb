/*
 * Walks a signed-in member through the claims section: the menu, the introductions to both forms,
 * the hospital list, the claim status with its paging, and the payment details, on phone and
 * tablet windows. Screens left behind stay laid out in the document, so finding an element is no
 * proof that the member sees it; the helpers therefore look for the header or list in front. The
 * page-side helpers are kept as source text, which is evaluated in the browser and can be pasted
 * into larger expressions. Tests sign in, open the claims tab, and wait for the title or a control
 * after each move before reading anything.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { errorsOf, screenshot, setupE2E, waitShown } from './harness';
import { demo, settled, signIn, visible } from './signedIn';

const app = setupE2E();

const PLAIN = demo(/straight to the home screen/);

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };

// The title of the header in front: inactive tabs and stacked cards stay laid out on web.
const FRONT_TITLE = `(() => {
  for (const header of document.querySelectorAll('[data-testid="screen-header"]')) {
    const box = header.getBoundingClientRect();
    if (box.width === 0) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && header.contains(hit)) {
      const title = header.querySelector('[role="heading"]');
      return title ? (title.textContent || '').trim() : '';
    }
  }
  return '';
})()`;

/**
 * Gives the title of the header that is really on top. For each header with a width, the page is
 * asked what lies at the header's centre; a header covered by another card gets an element of that
 * card back and is passed over. A header at 0,0 measuring 390 by 56 is tested at 195,28. With no
 * header in front the result is an empty string.
 */
const headerTitle = (page: Page) => page.evaluate(FRONT_TITLE) as Promise<string>;

/**
 * Polls until the front header has exactly this title, and times out otherwise. JSON.stringify
 * turns the title into a quoted literal, so a quote mark inside it cannot break the expression.
 */
async function waitTitle(page: Page, title: string): Promise<void> {
  await page.waitForFunction(`${FRONT_TITLE} === ${JSON.stringify(title)}`);
}

// The claims list in front (the home screen's latest claims stay laid out behind it).
const STATUS_BODY = `Array.from(document.querySelectorAll('[data-testid="claims-status-body"]')).find((el) => el.getBoundingClientRect().width > 0)`;
/**
 * The list must already be shown: with none in front, the search gives undefined and reading
 * scrollTop throws.
 */
const scrollTopOf = (page: Page) => page.evaluate(`${STATUS_BODY}.scrollTop`) as Promise<number>;
/**
 * The one pixel of slack is needed because scrollTop can be a fraction while the two heights are
 * whole numbers. At 1199.5 with a height of 600 and a content of 1800, 1799.5 is compared with
 * 1799 and counts as the end.
 */
const atEnd = (page: Page) =>
  page.evaluate(
    `(() => { const el = ${STATUS_BODY}; return el.scrollTop + el.clientHeight >= el.scrollHeight - 1; })()`,
  ) as Promise<boolean>;

// The dates of the claims table (admission and status date) that take more than one line.
const BROKEN_DATES = `(() => {
  const broken = [];
  for (const row of document.querySelectorAll('[data-testid="claims-status-body"] [data-testid="claim-table-row"]')) {
    for (const cell of [row.children[1], row.children[5]]) {
      const range = document.createRange();
      range.selectNodeContents(cell);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
      if (lines.size > 1) broken.push(cell.textContent);
    }
  }
  return broken;
})()`;

/**
 * Needs a signed-in page with the tab bar showing. It returns once the menu's submit button is
 * visible, so callers can press the menu at once.
 */
async function openClaims(page: Page): Promise<void> {
  await visible(page, 'tab-HomeClaims').first().click();
  await waitShown(page, visible(page, 'claims-submit'));
}

void describe('claims menu and hospitals', () => {
  void it('leads from the claims menu to both new-claim forms', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: PHONE });
    await signIn(page, PLAIN);
    await openClaims(page);
    await screenshot(page, 'claims-menu-phone');
    await visible(page, 'claims-submit').click();
    await waitShown(page, visible(page, 'claims-hospital'));
    await screenshot(page, 'claims-submission-phone');
    await visible(page, 'claims-hospital').click();
    // The title is waited for before the picture; otherwise it could show the screen being left.
    await waitTitle(page, 'Hospitalisation Claims');
    await screenshot(page, 'claim-hospital-phone');
    await visible(page, 'claim-intro-continue').click();
    await waitTitle(page, 'HB Claim Form');
    await page.waitForURL('**/claims/hb');

    // A full page load instead of steps back through the app. Nobody signs in again, so the
    // session has to outlast it.
    await page.goto(`${app.url}/claims/new`);
    await waitShown(page, visible(page, 'claims-ci'));
    await visible(page, 'claims-ci').click();
    await waitTitle(page, 'CI Claims');
    await screenshot(page, 'claim-ci-phone');
    await visible(page, 'claim-intro-continue').click();
    await waitTitle(page, 'CI Claim Form');
    await page.waitForURL('**/claims/ci');
    assert.deepEqual(errorsOf(page), []);
  });
  void it('filters the hospitals by state, empties them with "Sila pilih", dials without hyphens', async () => {
    const page = await app.openApp({ locale: '"ms"', viewport: PHONE });
    // Records the tel: address the app hands the browser, instead of leaving for the dialler.
    await page.addInitScript(`(() => {
      const open = window.open.bind(window);
      window.__opened = [];
      window.open = (url, ...rest) => {
        if (String(url).startsWith('tel:')) return void window.__opened.push(String(url));
        return open(url, ...rest);
      };
    })()`);
    // An init script runs only on loads that follow its adding, and openApp has already loaded the
    // page. The goto below runs it once more with an empty record; from there the test moves
    // inside the app, so the record lasts until the call is dialled.
    await page.reload();
    await signIn(page, PLAIN);
    await page.goto(`${app.url}/claims/new/hospital`);
    await waitTitle(page, 'Tuntutan Hospitalisasi');
    await page.getByText('hospital panel', { exact: false }).first().click();
    await waitTitle(page, 'Panel Hospital');
    const state = visible(page, 'hospitals-state');
    await state.selectOption({ label: 'SELANGOR' });
    await waitShown(page, visible(page, 'hospital-row').first());
    const rows = visible(page, 'hospital-row');
    assert.match(await rows.first().innerText(), /Hospital Tengku Ampuan Rahimah/);
    // A long list scrolls: the last clinic of the state is reached with the wheel.
    await rows.first().hover();
    // count() answers at once, so the loop itself does the waiting: up to 60 turns of 1500 pixels,
    // stopping when the clinic's row is in the document. The wheel acts on whatever is under the
    // pointer, hence the hover before it.
    for (
      let i = 0;
      i < 60 && (await page.getByText('Klinik Mesra Dengkil 10').count()) === 0;
      i++
    ) {
      await page.mouse.wheel(0, 1500);
    }
    await waitShown(page, page.getByText('Klinik Mesra Dengkil 10'));
    await screenshot(page, 'hospitals-phone');

    await state.selectOption({ label: 'Sila pilih' });
    // Waits for the rows to go, since the list need not be empty the moment the choice changes.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="hospital-row"]').length === 0,
    );

    // The state is chosen again because the step before left no row to open.
    await state.selectOption({ label: 'SELANGOR' });
    await waitShown(page, page.getByText('Klinik Kesihatan Shah Alam 1'));
    await page.getByText('Klinik Kesihatan Shah Alam 1').click();
    const phone = visible(page, 'hospital-phone');
    await waitShown(page, phone);
    // Written for reading; dialled as the digits.
    assert.equal((await phone.innerText()).trim(), '03-5510 1000');
    await screenshot(page, 'hospital-detail-phone');
    await phone.click();
    // The cast is there because the init script adds __opened in the page, where TypeScript's
    // Window type does not know it.
    await page.waitForFunction(
      () => (window as unknown as { __opened: string[] }).__opened.length > 0,
    );
    // The whole record is compared, so dialling twice would fail as well. "03-5510 1000" loses its
    // hyphen and its space.
    assert.deepEqual(await page.evaluate('window.__opened'), ['tel:0355101000']);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('claim status and payment', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    void it(`on a ${size} window pages to the second page and opens a claim's form`, async () => {
      const page = await app.openApp({ locale: '"en"', viewport });
      await signIn(page, PLAIN);
      await openClaims(page);
      await visible(page, 'claims-status').click();
      // The home screen's latest claims stay laid out behind: count this list's own.
      const numbers = visible(page, 'claims-status-body').locator('[data-testid^="claim-no-"]');
      await waitShown(page, numbers.first());
      await settled(page);
      // One page holds ten claims, which is why the first claim of the second page is nth(10)
      // further down.
      assert.equal(await numbers.count(), 10);
      await screenshot(page, `claims-status-${size}`);
      if (size === 'tablet') {
        // Every date of the table stays on one line: a date broken after its year's third digit
        // ("16/12/202" over "6") misreads.
        const brokenDates = await page.evaluate(BROKEN_DATES);
        // A cell counts as broken when the boxes of its text have different rounded tops, say 120
        // and 138. The list holds the texts of such cells, so a failure shows which dates wrapped.
        assert.deepEqual(brokenDates, []);
      }
      // Scrolled to the end with the wheel, as a member does, and "Load More" pressed with the
      // mouse: the list stays where it was, so the first claim of the new page shows just where
      // the button was, instead of the list jumping past all ten new claims.
      const body = visible(page, 'claims-status-body');
      await body.hover();
      // The end is tested before each turn of the wheel, and 20 turns bound the loop if it is not
      // reached.
      for (let i = 0; i < 20 && !(await atEnd(page)); i++) await page.mouse.wheel(0, 800);
      const before = await scrollTopOf(page);
      // The button is pressed by its coordinates because a locator's own click may scroll it into
      // view first, which would change the very position being compared.
      const more = await visible(page, 'load-more').boundingBox();
      assert.ok(more);
      await page.mouse.click(more.x + more.width / 2, more.y + more.height / 2);
      await settled(page);
      await waitShown(page, numbers.nth(10));
      assert.equal(await scrollTopOf(page), before);
      const first = await numbers.nth(10).boundingBox();
      const frame = await body.boundingBox();
      assert.ok(first && frame);
      // The claim's whole box must lie inside the list's frame. With a frame from 100 to 700, a
      // claim from 640 to 680 passes and one from 680 to 720 fails.
      assert.ok(
        first.y >= frame.y && first.y + first.height <= frame.y + frame.height,
        `the new page's first claim is out of sight: ${JSON.stringify([first, frame])}`,
      );
      await screenshot(page, `claims-status-${size}-second-page`);
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="claims-status-body"] [data-testid^="claim-no-"]')
            .length === 20,
      );
      // The thirteenth claim belongs to the second page, so this also shows that claims loaded
      // later can be opened.
      const claimNo = ((await numbers.nth(12).innerText()) ?? '').trim();
      await numbers.nth(12).click();
      await waitTitle(page, claimNo.startsWith('HB') ? 'HB Claim Form' : 'CI Claim Form');
      // The first two letters of the number choose the form: HB202600102 is expected at
      // /claims/hb/HB202600102.
      await page.waitForURL(`**/claims/${claimNo.slice(0, 2).toLowerCase()}/${claimNo}`);
      await waitShown(page, visible(page, 'claim-remarks'));
      // Back on the list: the two pages are still there, not asked again.
      await page.goBack();
      await waitTitle(page, 'Claims Status');
      // A list fetched anew would start again from its first ten claims.
      assert.equal(await numbers.count(), 20);
      assert.deepEqual(errorsOf(page), []);
    });
  }

  for (const [locale, title, label, remark] of [
    ['en', 'Payment Status', 'Amount (RM)', 'Payment credited to your account.'],
    ['ms', 'Status Pembayaran', 'Amaun (RM)', 'Bayaran telah dikreditkan ke akaun anda.'],
  ] as const) {
    void it(`shows a paid claim's payment details in ${locale}`, async () => {
      const page = await app.openApp({ locale: JSON.stringify(locale), viewport: PHONE });
      await signIn(page, PLAIN);
      await openClaims(page);
      await visible(page, 'claims-status').click();
      // Keeps the status cells that contain the paid glyph. The inner locator is matched inside
      // each cell, not against the whole page.
      const paid = visible(page, 'claims-status-body').locator('[data-testid^="claim-status-"]', {
        has: page.getByTestId('claim-paid-glyph'),
      });
      await waitShown(page, paid.first());
      await settled(page);
      // The number is cut from the test id: "claim-status-HB202600105" gives "HB202600105". It is
      // read before the click, while the list is still in front.
      const claimNo = ((await paid.first().getAttribute('data-testid')) ?? '').replace(
        'claim-status-',
        '',
      );
      await paid.first().click();
      await waitTitle(page, title);
      await settled(page);
      assert.equal((await visible(page, 'payment-claim_number').innerText()).trim(), claimNo);
      assert.equal((await visible(page, 'payment-remark').innerText()).trim(), remark);
      // The amount is digits with two decimals and no separator for thousands: 1200.00 passes and
      // 1,200.00 does not.
      assert.match(await visible(page, 'payment-payment_date').innerText(), /^\d\d\/\d\d\/\d{4}$/);
      assert.match(await visible(page, 'payment-amount').innerText(), /^\d+\.\d\d$/);
      // The brackets in the label are escaped; left as they are, "(RM)" would be a group and the
      // pattern would look for "Amount RM".
      assert.match(
        await visible(page, 'payment-status-body').innerText(),
        new RegExp(label.replace(/[()]/g, '\\$&')),
      );
      await screenshot(page, `payment-status-${locale}-phone`);
      assert.equal(await headerTitle(page), title);
      assert.deepEqual(errorsOf(page), []);
    });
  }
});

void describe('the section on a tablet window', () => {
  void it('draws each screen in its column, the picture buttons side by side', async () => {
    const page = await app.openApp({ locale: '"ms"', viewport: TABLET });
    await signIn(page, PLAIN);
    await openClaims(page);
    // Side by side means tops less than a pixel apart and the left picture ending before the right
    // one starts: 40 + 460 = 500 against 520 passes, while stacked buttons fail on their tops. A
    // missing box fails first.
    const sideBySide = async (left: string, right: string) => {
      const a = await visible(page, left).boundingBox();
      const b = await visible(page, right).boundingBox();
      assert.ok(a && b);
      assert.ok(Math.abs(a.y - b.y) < 1 && a.x + a.width <= b.x, JSON.stringify([a, b]));
    };
    await sideBySide('claims-submit', 'claims-status');
    await screenshot(page, 'claims-menu-tablet');
    await visible(page, 'claims-submit').click();
    await waitShown(page, visible(page, 'claims-ci'));
    await sideBySide('claims-hospital', 'claims-ci');
    await screenshot(page, 'claims-submission-tablet');
    await visible(page, 'claims-hospital').click();
    await waitTitle(page, 'Tuntutan Hospitalisasi');
    await screenshot(page, 'claim-hospital-tablet');
    // From here the screens are opened by address, so each also has to draw itself without the
    // steps that normally lead to it.
    await page.goto(`${app.url}/claims/new/critical-illness`);
    await waitTitle(page, 'Tuntutan Penyakit Kritikal');
    await screenshot(page, 'claim-ci-tablet');
    await page.goto(`${app.url}/claims/hospitals`);
    await waitTitle(page, 'Panel Hospital');
    await visible(page, 'hospitals-state').selectOption({ label: 'W.P. KUALA LUMPUR' });
    await waitShown(page, page.getByText('Hospital Kuala Lumpur'));
    await screenshot(page, 'hospitals-tablet');
    await page.getByText('Hospital Kuala Lumpur').click();
    await waitShown(page, visible(page, 'hospital-phone'));
    await screenshot(page, 'hospital-detail-tablet');
    // A paid claim opened from its address: the screen fetches the payment by the number alone.
    await page.goto(`${app.url}/claims/payment/HB202600105`);
    await waitTitle(page, 'Status Pembayaran');
    await settled(page);
    assert.equal((await visible(page, 'payment-claim_number').innerText()).trim(), 'HB202600105');
    assert.equal(
      (await visible(page, 'payment-remark').innerText()).trim(),
      'Bayaran telah dikreditkan ke akaun anda.',
    );
    await screenshot(page, 'payment-status-ms-tablet');
    // Opened at start-up by its address, before anything was seen: its own bell has nothing new.
    await page.goto(`${app.url}/notifications`);
    await waitShown(page, visible(page, 'notification-row').first());
    await settled(page);
    // Waits for the badge to go instead of counting it at once, so one that is just disappearing
    // does not fail the test.
    await visible(page, 'header-badge').waitFor({ state: 'detached' });
    await screenshot(page, 'notifications-tablet');
    assert.deepEqual(errorsOf(page), []);
  });
});
