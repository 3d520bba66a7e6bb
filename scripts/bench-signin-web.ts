// npm run bench:signin-web: the sign-in as a member waits for it in a browser, from the press on
// Login to the member's name on the home screen, against the sandbox with a set latency on every
// API request. Its floor is the sum of the round trips of the API requests the same run sent
// after the press (they go one at a time), read from the page's resource timing; the figure is
// how far above that floor the wait is. Runs at full speed and with the CPU slowed 4x.
//
// Each run is a fresh page: Login is loaded, the page is left until its idle-time fetches of
// the later code have ended (as a member typing would leave it), the fields are filled, and
// then the press is sent through the DevTools protocol; the name is polled through it too.
//
//   npm run bench:signin-web [-- runs] [--latency ms] [--compare dir]
//
// --compare dir: another web export (e.g. an earlier version's dist/), measured in the same run,
// interleaved with this one, so both see the same machine.
import { resolve } from 'node:path';

import type { CDPSession } from 'playwright-core';

import { DEMO_SIGN_INS } from '../sandbox/seed';
import { distDir, ensureWebBuild } from './web-build.mjs';
import { coldPage, launch, serve, slowCpu, waitVisible, type Served } from './webPage';

const option = (name: string) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const positional = process.argv
  .slice(2)
  .find((arg, i, all) => /^\d+$/.test(arg) && !/^--/.test(all[i - 1] ?? ''));
const RUNS = Number(positional ?? 9);
const LATENCY_MS = Number(option('--latency') ?? 100);
const COMPARE = option('--compare');
const RATES = [1, 4];
const MEMBER = DEMO_SIGN_INS.find((d) => /straight to the home screen/.test(d.description))!;
const API_PATH = '/services/api_listener.jsp';

type Run = { waitMs: number; floorMs: number; requests: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const evaluate = async <T>(cdp: CDPSession, expression: string): Promise<T> => {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
  return result.value as T;
};

async function signInOnce(served: Served, rate: number): Promise<Run> {
  const browser = await sharedBrowser;
  const { context, page, cdp } = await coldPage(browser);
  try {
    await page.goto(served.url);
    await waitVisible(cdp, 'login-ic');
    // Login fetches the later screens and the cipher once the page is idle.
    await page.waitForLoadState('networkidle');
    await page.getByTestId('login-ic').fill(MEMBER.id);
    await page.getByTestId('login-password').fill(MEMBER.password);
    const box = await page.getByTestId('login-button').boundingBox();
    if (!box) throw new Error('The login button has no box.');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, button: 'left' as const };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
    await slowCpu(cdp, rate);
    const pressedAt = await evaluate<number>(cdp, 'performance.now()');
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', clickCount: 1, ...at });
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', clickCount: 1, ...at });
    const { at: shownAt } = await waitVisible(cdp, 'home-name');
    const trips = await evaluate<number[]>(
      cdp,
      `performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= ${pressedAt} && e.responseEnd <= ${shownAt}
          && new URL(e.name).pathname === '${API_PATH}')
        .map((e) => e.responseEnd - e.startTime)`,
    );
    if (trips.length === 0) throw new Error('No API request was seen after the press.');
    return {
      waitMs: shownAt - pressedAt,
      floorMs: trips.reduce((sum, t) => sum + t, 0),
      requests: trips.length,
    };
  } finally {
    await context.close();
  }
}

const sharedBrowser = launch();

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`Bad number of runs: ${RUNS}`);
  if (!(LATENCY_MS >= 0)) throw new Error(`Bad latency: ${LATENCY_MS}`);
  ensureWebBuild();
  const builds: { name: string; served: Served }[] = [
    { name: 'this build', served: await serve(distDir, LATENCY_MS) },
  ];
  if (COMPARE) builds.push({ name: COMPARE, served: await serve(resolve(COMPARE), LATENCY_MS) });
  const results = new Map<string, Run[]>();
  try {
    for (const build of builds) await signInOnce(build.served, 1); // warm-up, not counted
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        // Alternating which goes first keeps a drift of the machine from favouring either.
        const order = run % 2 ? [...builds].reverse() : builds;
        const line: string[] = [];
        for (const build of order) {
          const key = `${build.name}|${rate}`;
          const result = await signInOnce(build.served, rate);
          results.set(key, [...(results.get(key) ?? []), result]);
          line.push(
            `${build.name}: ${result.waitMs.toFixed(0)} ms for ${result.floorMs.toFixed(0)} ms of ${result.requests} round trips (${(result.waitMs / result.floorMs).toFixed(2)}x)`,
          );
        }
        console.log(`run ${run + 1}, CPU /${rate}: ${line.join('; ')}`);
      }
    }
  } finally {
    await (await sharedBrowser).close();
    for (const build of builds) await build.served.close();
  }
  console.log(
    `\nsign-in, press on Login to the member's name on home, ${LATENCY_MS} ms per API request, median of ${RUNS}:`,
  );
  for (const build of builds) {
    for (const rate of RATES) {
      const runs = results.get(`${build.name}|${rate}`) ?? [];
      const wait = median(runs.map((r) => r.waitMs));
      const floor = median(runs.map((r) => r.floorMs));
      const ratio = median(runs.map((r) => r.waitMs / r.floorMs));
      console.log(
        `  ${build.name}, CPU ${rate === 1 ? 'as is' : `slowed ${rate}x`}: ${wait.toFixed(0)} ms for ${floor.toFixed(0)} ms of round trips (${runs[0]?.requests} requests): ${ratio.toFixed(2)}x the floor`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
