// npm run bench:home: how long home takes to draw and to answer when the HOME reply carries
// many videos. For each count the sandbox's reply is given that many videos (and one notice);
// a member signs in, and the run records the time from the press of Sign in until home's body
// is on screen, and until the page answers again (a frame and a task after that), with the
// number of players then mounted.
//
//   npm run bench:home [-- counts...]          (default 10 1000 10000; runs of each: 3)
//   BENCH_WEB_DIR=/path/to/dist npm run bench:home   measures another export (e.g. an older build)
import { join } from 'node:path';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { ensureWebBuild, root } from './web-build.mjs';
import { launch, serve } from './webPage';

const counts = process.argv
  .slice(2)
  .map(Number)
  .filter((n) => n > 0);
const COUNTS = counts.length > 0 ? counts : [10, 1000, 10000];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// A page that has not answered after this long counts as frozen.
const LIMIT_MS = 120_000;
const PLAIN = DEMO_SIGN_INS.find((entry) => /straight to the home screen/.test(entry.description))!;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? join(root, 'dist');
  if (!process.env.BENCH_WEB_DIR) ensureWebBuild();
  const served = await serve(webDir);
  const browser = await launch();
  try {
    for (const count of COUNTS) {
      const drawn: number[] = [];
      const answered: number[] = [];
      let players = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.route('**/*', (route) => {
          const address = route.request().url();
          const local = address.startsWith('data:') || new URL(address).hostname === '127.0.0.1';
          return local ? route.continue() : route.abort('blockedbyclient');
        });
        const page = await context.newPage();
        await page.route('**/services/api_listener.jsp?*', async (route) => {
          const type = new URL(route.request().url()).searchParams.get('TYPE');
          if (type !== 'HOME') return route.continue();
          const response = await route.fetch();
          const reply = (await response.json()) as Record<string, unknown>;
          const videos = Array.from({ length: count }, (_, i) => ({
            TITLE: `Video ${i + 1}`,
            ID: `vid${i}`,
          }));
          reply.VIDEO = { E: videos, M: videos };
          return route.fulfill({ response, json: reply });
        });
        await page.goto(served.url);
        await page.evaluate(() => localStorage.setItem('locale', '"en"'));
        await page.reload();
        await page.getByTestId('login-ic').fill(PLAIN.id);
        await page.getByTestId('login-password').fill(PLAIN.password);
        const started = Date.now();
        await page.getByTestId('login-button').click();
        try {
          await page.getByTestId('home-body').waitFor({ state: 'visible', timeout: LIMIT_MS });
          drawn.push(Date.now() - started);
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
          );
          answered.push(Date.now() - started);
          players = await page.locator('iframe').count();
        } catch {
          drawn.push(Number.POSITIVE_INFINITY);
          answered.push(Number.POSITIVE_INFINITY);
        }
        await context.close();
      }
      const show = (ms: number) => (Number.isFinite(ms) ? `${ms} ms` : `> ${LIMIT_MS / 1000} s`);
      console.log(
        `${String(count).padStart(6)} videos: home drawn ${show(median(drawn))}, page answers ` +
          `${show(median(answered))} (runs: ${answered.map(show).join(', ')}); players mounted: ${players}`,
      );
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

void main();
