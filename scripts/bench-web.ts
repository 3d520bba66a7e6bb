// npm run bench:web: how long the first screen takes in a browser, against a blank Expo app.
//
// Builds this app and the blank Expo app of bench/blank-app (same packages, resolved from this
// project's node_modules) for the web, serves both the same way, and loads each cold in
// Chromium with the CPU slowed 4x, alternating between the two, until the first screen's element
// is visible (Login's IC field here, the blank app's text there), polled through the DevTools
// protocol (the app's Login, live). Prints every run, the medians (p90) and their ratio, the long
// tasks before the element showed, and each page's first contentful paint, which for this app is
// the Login the build draws into the page when that showed first.
//
//   npm run bench:web [-- runs] [--compare dir]      (default 15 runs of each)
//
// --compare dir: another web export of this app (e.g. an earlier version's dist/), loaded in the
// same interleaved run as a third contender, so that before and after see the same machine.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { ensureWebBuild, distDir, root } from './web-build.mjs';
import { launch, loadPage, PAGE_LOGIN_FIELD, serve } from './webPage';

const compareAt = process.argv.indexOf('--compare');
const COMPARE = compareAt > 0 ? process.argv[compareAt + 1] : undefined;
const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 15);
const CPU_SLOWDOWN = 4;
const blankDir = join(root, 'bench/blank-app');
const blankDist = join(blankDir, 'dist');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const p90 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1];

type Run = {
  visibleMs: number;
  earlyMs?: number;
  firstPaintMs: number;
  tasks: number;
  longest: number;
  blocked: number;
};

function buildBlank() {
  console.log('Building the blank app into bench/blank-app/dist ...');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: blankDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('The blank app did not build.');
}

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`Bad number of runs: ${RUNS}`);
  ensureWebBuild();
  buildBlank();
  const contenders = [
    { name: 'blank Expo app', testId: 'blank-text', served: await serve(blankDist) },
    {
      name: "this app (Login's IC field)",
      testId: 'login-ic',
      early: PAGE_LOGIN_FIELD,
      served: await serve(distDir),
    },
  ] as {
    name: string;
    testId: string;
    early?: string;
    served: Awaited<ReturnType<typeof serve>>;
  }[];
  if (COMPARE) {
    const served = await serve(resolve(COMPARE));
    contenders.push({
      name: `${COMPARE} (Login's IC field)`,
      testId: 'login-ic',
      early: PAGE_LOGIN_FIELD,
      served,
    });
  }
  const runs = contenders.map(() => [] as Run[]);
  const browser = await launch();
  try {
    // One unmeasured load of each first, so none pays for the browser's own warm-up.
    for (const c of contenders) {
      await loadPage(browser, c.served.url, c.testId, CPU_SLOWDOWN, c.early);
    }
    for (let run = 0; run < RUNS; run++) {
      // Rotating which goes first keeps a drift of the machine from favouring any.
      const line: string[] = [];
      for (let step = 0; step < contenders.length; step++) {
        const which = (run + step) % contenders.length;
        const { served, testId, early } = contenders[which];
        const load = await loadPage(browser, served.url, testId, CPU_SLOWDOWN, early);
        const durations = load.longTasks.map((task) => task.duration);
        runs[which].push({
          visibleMs: load.visibleMs,
          earlyMs: load.earlyMs,
          firstPaintMs: load.firstPaintMs,
          tasks: durations.length,
          longest: Math.max(0, ...durations),
          blocked: durations.reduce((sum, d) => sum + d, 0),
        });
      }
      contenders.forEach((c, i) => {
        const r = runs[i][run];
        const early = r.earlyMs === undefined ? '' : ", the page's Login";
        line.push(
          `first paint ${r.firstPaintMs.toFixed(0)} ms${early}, ` +
            `${c.testId} ${r.visibleMs.toFixed(0)} ms (${r.tasks} long tasks)`,
        );
      });
      console.log(`run ${run + 1}: ${line.join(', ')}`);
    }
  } finally {
    await browser.close();
    for (const c of contenders) await c.served.close();
  }
  const summary = (list: Run[]) => {
    const visible = list.map((r) => r.visibleMs);
    const pick = (key: 'tasks' | 'longest' | 'blocked') => median(list.map((r) => r[key]));
    return {
      median: median(visible),
      text:
        `${median(visible).toFixed(0)} ms (p90 ${p90(visible).toFixed(0)}); long tasks before it, ` +
        `median: ${pick('tasks')}, longest ${pick('longest').toFixed(0)} ms, ${pick('blocked').toFixed(0)} ms in all`,
    };
  };
  const figures = runs.map(summary);
  console.log(
    `\nfirst screen visible, median of ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x, cold cache:`,
  );
  const blank = figures[0].median;
  const blankPaint = median(runs[0].map((r) => r.firstPaintMs));
  contenders.forEach((c, i) => {
    const ratio = i === 0 ? '' : `, ${(figures[i].median / blank).toFixed(2)}x the blank app`;
    console.log(`  ${c.name}: ${figures[i].text}${ratio}`);
    const paints = runs[i].map((r) => r.firstPaintMs);
    // Where the page drew its own Login before the app's in every run, that is what it painted.
    const what = runs[i].every((r) => r.earlyMs !== undefined) ? " (the page's own Login)" : '';
    const paintRatio =
      i === 0 ? '' : `, ${(median(paints) / blankPaint).toFixed(2)}x the blank app's`;
    console.log(
      `    first contentful paint${what}: ${median(paints).toFixed(0)} ms ` +
        `(p90 ${p90(paints).toFixed(0)})${paintRatio}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
