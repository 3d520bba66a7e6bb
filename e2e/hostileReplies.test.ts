/*
 * Browser tests that turn single replies of the sandbox service into extreme ones and check that
 * the signed-in screens still draw and respond. Each test opens a page of its own and sets its
 * route handlers before signing in, since the altered replies come with the sign-in or after it. A
 * handler fetches the real reply and alters a few fields, so the rest stays as the sandbox sent
 * it. The tests then look at what is drawn and end by requiring an empty error list for the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { errorsOf, screenshot, setupE2E, storedItem, wasShown, waitShown } from './harness';

const app = setupE2E();

/**
 * The member is picked by the wording of its description, so rewording the seed entry breaks the
 * lookup. The ! hides that from the compiler: the failure would only surface when signIn reads
 * PLAIN.id.
 */
const PLAIN = DEMO_SIGN_INS.find((entry) => /straight to the home screen/.test(entry.description))!;

type Reply = Record<string, unknown>;

/** Lets the sandbox answer and then changes its reply of one TYPE, every time it is sent. */
async function changeReply(
  page: Page,
  TYPE: string,
  change: (reply: Reply) => void,
): Promise<void> {
  await page.route('**/services/api_listener.jsp?*', async (route) => {
    const type = new URL(route.request().url()).searchParams.get('TYPE');
    if (type !== TYPE) return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    change(reply);
    // Passing the response keeps its status and headers while json replaces the body.
    // JSON.stringify writes a lone surrogate as an escape, so it reaches the page as such and is
    // not lost in the UTF-8 encoding.
    return route.fulfill({ response, json: reply });
  });
}

/** The HOME reply changed, also the one a reload restores from. */
const changeHome = (page: Page, change: (reply: Reply) => void) =>
  changeReply(page, 'HOME', change);

async function signIn(page: Page): Promise<void> {
  await waitShown(page, page.getByTestId('login-screen'));
  await page.getByTestId('login-ic').fill(PLAIN.id);
  await page.getByTestId('login-password').fill(PLAIN.password);
  await page.getByTestId('login-button').click();
  await waitShown(page, page.getByTestId('home-body'));
}

/**
 * An ordinary notice that stands beside the extreme one. Its text is what checkHome waits for, so
 * a bad neighbour must not keep it from being drawn.
 */
const PLAIN_NOTICE = { TITLE: 'Plain', MESSAGE: '<p>still here</p>' };

/**
 * Each case changes the HOME reply, and its shows text must then be found exactly once. The text
 * also names the screenshots, with spaces turned into hyphens: 'deep text' gives
 * home-hostile-deep-text. The player test further down takes CASES[3] by position, so a new case
 * belongs at the end.
 */
const CASES: { name: string; change: (reply: Reply) => void; shows: string }[] = [
  {
    name: 'a notice nested 600 elements deep',
    change: (reply) => {
      const MESSAGE = `${'<div>'.repeat(600)}deep text${'</div>'.repeat(600)}`;
      reply.NOTICE = { E: [{ TITLE: 'Deep', MESSAGE }, PLAIN_NOTICE], M: [] };
    },
    shows: 'deep text',
  },
  {
    name: 'a notice with 600 unclosed <b>',
    change: (reply) => {
      const MESSAGE = `${'<b>x'.repeat(600)}unclosed end`;
      reply.NOTICE = { E: [{ TITLE: 'Unclosed', MESSAGE }, PLAIN_NOTICE], M: [] };
    },
    shows: 'unclosed end',
  },
  {
    name: 'a notice nested 3,000 elements deep',
    change: (reply) => {
      const MESSAGE = `${'<span>'.repeat(3000)}deeper text`;
      reply.NOTICE = { E: [{ TITLE: 'Deeper', MESSAGE }, PLAIN_NOTICE], M: [] };
    },
    shows: 'deeper text',
  },
  {
    // JSON may carry a lone surrogate; encodeURIComponent throws on it.
    name: 'a video identifier with a lone surrogate',
    change: (reply) => {
      reply.NOTICE = { E: [PLAIN_NOTICE], M: [] };
      reply.VIDEO = { E: [{ TITLE: 'Odd video', ID: 'ab\ud83dcd' }], M: [] };
    },
    shows: 'Odd video',
  },
];

void describe('home with a hostile reply', () => {
  for (const { name, change, shows } of CASES) {
    void it(`${name}: home stays usable, also after a reload`, async () => {
      const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
      await changeHome(page, change);
      await signIn(page);

      // Runs once after the sign-in and once after the reload. It waits for the ordinary notice
      // first because the counts after it look only once and would otherwise judge a half-drawn
      // screen.
      const checkHome = async (shot: string) => {
        await waitShown(page, page.getByText('still here'));
        assert.equal(await page.getByText(shows).count(), 1);
        assert.equal(await wasShown(page, 'draw-failed'), false);
        const players = page.locator('iframe[src*="youtube.com/embed/"]');
        for (const src of await players.evaluateAll((all) =>
          all.map((f) => f.getAttribute('src')),
        )) {
          // After /embed/ab only a percent escape may follow: ab%EF passes, a raw surrogate fails.
          // With no player on the page the loop checks nothing; the test on the player below waits
          // for one.
          assert.doesNotMatch(src ?? '', /\/embed\/ab[^%]/);
        }
        await screenshot(page, shot);
        // Still usable: the notices close.
        await page.getByTestId('home-notice-close').first().click();
        assert.equal(await page.getByTestId('home-notice').count(), 0);
        assert.deepEqual(errorsOf(page), []);
      };
      await checkHome(`home-hostile-${shows.replace(/ /g, '-')}`);
      await page.reload();
      await waitShown(page, page.getByTestId('home-body'));
      await checkHome(`home-hostile-${shows.replace(/ /g, '-')}-reloaded`);
    });
  }

  void it('the player of a video with a lone surrogate in its identifier has it escaped', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
    await changeHome(page, CASES[3].change);
    await signIn(page);
    const player = page.locator('iframe[src*="youtube.com/embed/"]');
    await player.waitFor({ state: 'attached' });
    // A lone surrogate becomes U+FFFD, which is EF BF BD in UTF-8, so ab, the surrogate and cd are
    // expected as ab%EF%BF%BDcd.
    assert.match((await player.getAttribute('src')) ?? '', /\/embed\/ab%EF%BF%BDcd\?/);
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('a claim number with a lone surrogate', () => {
  void it('opens its claim from home, its address written with U+FFFD in its place', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
    // The latest claims come with the sign-in; JSON may carry a lone surrogate.
    await page.route('**/services/api_listener.jsp?*', async (route) => {
      const type = new URL(route.request().url()).searchParams.get('TYPE');
      if (type !== 'CLAIMS') return route.continue();
      const response = await route.fetch();
      const reply = (await response.json()) as { CLAIMINFO: Reply[] };
      // The first claim keeps its other fields; only type and number are replaced. HB as the type
      // is what leads to the /home/hb/ address and the hb-form awaited below.
      reply.CLAIMINFO[0] = { ...reply.CLAIMINFO[0], CLAIM_TYPE: 'HB', CLAIMNO: 'HB\ud83d7' };
      return route.fulfill({ response, json: reply });
    });
    await signIn(page);
    await waitShown(page, page.getByTestId('home-latest-claims'));
    await page.locator('[data-testid^="claim-no-"]').first().click();
    await page.waitForURL('**/home/hb/HB%EF%BF%BD7');
    await waitShown(page, page.getByTestId('hb-form'));
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('home with a thousand videos', () => {
  void it('draws at once with a few players; a video gets its player when it comes near', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
    await changeHome(page, (reply) => {
      const videos = Array.from({ length: 1000 }, (_, i) => ({
        TITLE: `Video ${i + 1}`,
        ID: `v${i}`,
      }));
      reply.VIDEO = { E: videos, M: videos };
    });
    await signIn(page);
    const players = page.locator('iframe[src*="youtube.com/embed/"]');
    assert.ok((await players.count()) <= 4, `players mounted: ${await players.count()}`);
    assert.ok((await page.getByTestId('video-block').count()) < 60);
    await screenshot(page, 'home-thousand-videos');

    // Still usable at once: the drawer opens.
    await page.locator('[data-testid="header-menu"]:visible').first().click();
    await waitShown(page, page.getByTestId('drawer-Logout'));
    await page.keyboard.press('Escape');

    // Scrolled far down, the videos there are drawn and get their players.
    const body = page.getByTestId('home-body');
    const box = await body.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Looks for an identifier from v100 to v999 in a player's address. Identifiers count from 0
    // and titles from 1, so v100 belongs to Video 101.
    const farPlayer = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('iframe')).some((frame) =>
          /\/embed\/v([1-9]\d\d)\?/.test(frame.getAttribute('src') ?? ''),
        ),
      );
    let found = false;
    // Stops at the first far player, and after 80 turns of 3,000 pixels, 240,000 in all, at the
    // latest. The check after the loop looks once more for a player mounted after the last turn.
    for (let step = 0; step < 80 && !found; step += 1) {
      await page.mouse.wheel(0, 3000);
      found = await farPlayer();
    }
    assert.ok(found || (await farPlayer()), 'no video beyond the hundredth got its player');
    assert.ok((await page.getByText(/^Video (1\d\d|[2-9]\d\d)$/).count()) > 0);
    // By now the list has moved past about a hundred videos, so a player kept for each of them
    // would break this bound.
    assert.ok((await players.count()) < 40, `players mounted: ${await players.count()}`);
    await screenshot(page, 'home-thousand-videos-scrolled');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('a question of any length', () => {
  void it('takes a few lines of its list, and its answer screen scrolls to the end', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
    const TITLE = `Why ${'a very long question '.repeat(5000)}`;
    const DESCP = `${'An answer line.<br>'.repeat(400)}The end of the answer.`;
    await changeReply(page, 'GFAQ', (reply) => {
      const first = (reply.FAQINFO as Reply[]).find((faq) => faq.LANG_TYPE === 'E');
      Object.assign(first ?? {}, { TITLE, DESCP });
    });
    await signIn(page);
    await page.locator('[data-testid="tab-HomeHelp"]:visible').click();
    const row = page.locator('[data-testid="faq-row-0"]:visible');
    await waitShown(page, row);
    const box = await row.boundingBox();
    assert.ok(box && box.height < 120, `the row is ${box?.height} px high`);
    // The next question is still on the first screen, right below it.
    const next = await page.locator('[data-testid="faq-row-1"]:visible').boundingBox();
    assert.ok(next && next.y < 844);
    // The row's name, what a screen reader says, is its whole text as drawn.
    const name = await row.evaluate((element) => element.textContent ?? '');
    // The title is 21 characters repeated 5,000 times after 'Why ', 105,004 in all. The drawn text
    // may be shorter than that, but cutting it down to the few visible lines would fail here.
    assert.ok(name.length > 40_000, `the row's text holds ${name.length} characters`);
    await screenshot(page, 'faq-long-question');

    await row.click();
    const end = page.getByText('The end of the answer.');
    await end.waitFor({ state: 'attached' });
    const body = await page.locator('[data-testid="detail-body"]:visible').boundingBox();
    assert.ok(body);
    await page.mouse.move(195, 500);
    const endShown = () =>
      end.evaluate((element) => element.getBoundingClientRect().bottom <= window.innerHeight);
    for (let step = 0; step < 200 && !(await endShown()); step += 1) {
      await page.mouse.wheel(0, 4000);
    }
    assert.ok(await endShown(), 'the end of the answer never came into view');
    await screenshot(page, 'faq-long-answer-end');
    assert.deepEqual(errorsOf(page), []);
  });
});

void describe('a sign-in with replies too large for the browser to store', () => {
  void it('is stored all the same: after a reload the member is still signed in', async () => {
    const page = await app.openApp({ locale: '"en"', viewport: { width: 390, height: 844 } });
    // Fields the app never reads, ten megabytes each: more than a browser's local storage holds.
    const UNREAD = 'x'.repeat(10_000_000);
    await changeHome(page, (reply) => {
      reply.NOTES = UNREAD;
    });
    await changeReply(page, 'APIVERS', (reply) => {
      reply.RELEASE_NOTES = UNREAD;
    });
    await signIn(page);
    // Checked before the reload, so a failure to store is told apart from a failure to restore.
    assert.notEqual(await storedItem(page, 'currentUser'), null);
    await page.reload();
    await waitShown(page, page.getByTestId('home-body'));
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.deepEqual(errorsOf(page), []);
  });
});
