// npm run bench:web: how long the first screen takes in a browser, against a blank Expo app.
//
// Builds this app and the blank Expo app of bench/blank-app (same packages, resolved from this
// project's node_modules) for the web, serves both the same way, and loads each cold in
// Chromium with the CPU slowed 4x, alternating between the two, until the first screen's element
// is visible (Login's IC field here, the blank app's text there). Prints every run, the medians
// and their ratio.
//
//   npm run bench:web [-- runs]      (default 9 runs of each)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebBuild, distDir, root } from './web-build.mjs';
import { launch, loadPage, serve } from './webPage';

const RUNS = Number(process.argv[2] ?? 9);
const CPU_SLOWDOWN = 4;
const blankDir = join(root, 'bench/blank-app');
const blankDist = join(blankDir, 'dist');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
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
  const app = await serve(distDir);
  const blank = await serve(blankDist);
  const browser = await launch();
  const times = { blank: [] as number[], app: [] as number[] };
  try {
    // One unmeasured load of each first, so neither pays for the browser's own warm-up.
    await loadPage(browser, blank.url, 'blank-text', CPU_SLOWDOWN);
    await loadPage(browser, app.url, 'login-ic', CPU_SLOWDOWN);
    for (let run = 0; run < RUNS; run++) {
      // Alternating which goes first keeps a drift of the machine from favouring either.
      const order = run % 2 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        const load =
          which === 'app'
            ? await loadPage(browser, app.url, 'login-ic', CPU_SLOWDOWN)
            : await loadPage(browser, blank.url, 'blank-text', CPU_SLOWDOWN);
        times[which].push(load.visibleMs);
      }
      console.log(
        `run ${run + 1}: blank ${times.blank[run].toFixed(0)} ms, app ${times.app[run].toFixed(0)} ms`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
  const blankMedian = median(times.blank);
  const appMedian = median(times.app);
  console.log(`
first screen visible, median of ${RUNS}, CPU slowed ${CPU_SLOWDOWN}x, cold cache:
  blank Expo app:  ${blankMedian.toFixed(0)} ms
  this app:        ${appMedian.toFixed(0)} ms (Login's IC field)
  ratio:           ${(appMedian / blankMedian).toFixed(2)}x`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
