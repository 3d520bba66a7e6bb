// npm run size: what the web build weighs, as the browser sees it.
//
// Loads the exported app in Chromium (cold cache) until Login's IC field is visible and counts
// what came down by then: the scripts (gzip, level 6) and the fonts (their bytes; they are
// compressed formats already). Beside those, every script of the build (gzip, level 6), per file,
// and their sum: what a member's browser may load, and apart from it the crash reporter's chunk,
// which is fetched only when the build has a report address. The figures are printed and
// written to size-report.json (or the file named after `--out`).
//
//   npm run size [-- --out file.json] [--web dir]      (dir: another export of the app, e.g. an
//   earlier version's, in place of this one's dist/)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { distDir, ensureWebBuild, root } from './web-build.mjs';
import { gzipSize, launch, loadPage, serve } from './webPage';

const outArg = process.argv.indexOf('--out');
const outFile = outArg > 0 ? process.argv[outArg + 1] : join(root, 'size-report.json');
const webArg = process.argv.indexOf('--web');
const webDir = webArg > 0 ? resolve(process.argv[webArg + 1]) : distDir;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const col = (text: string, width: number) => text.padStart(width);

type Script = { file: string; raw: number; gzip: number; crashReporter: boolean };

// The crash-report SDK names itself in every report it sends; no other chunk holds that name.
const CRASH_REPORTER_MARK = 'sentry.javascript.browser';

function scriptsOf(dir: string): Script[] {
  const found: Script[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(path);
        found.push({
          file: relative(dir, path),
          raw: bytes.length,
          gzip: gzipSize(bytes),
          crashReporter: bytes.includes(CRASH_REPORTER_MARK),
        });
      }
    }
  };
  walk(dir);
  return found.sort((a, b) => b.raw - a.raw);
}

async function main() {
  if (webDir === distDir) ensureWebBuild();
  const all = scriptsOf(webDir);
  const served = await serve(webDir);
  const browser = await launch();
  try {
    const load = await loadPage(browser, served.url, 'login-ic');
    const scripts = load.downloads.filter((d) => d.kind === 'script');
    const fonts = load.downloads.filter((d) => d.kind === 'font');
    const sum = (list: { gzip: number }[]) => list.reduce((total, d) => total + d.gzip, 0);
    const sumBytes = (list: { bytes: number }[]) => list.reduce((total, d) => total + d.bytes, 0);
    const crashReporter = all.filter((script) => script.crashReporter);
    const member = all.filter((script) => !script.crashReporter);
    const firstPaths = new Set(scripts.map((s) => new URL(s.url).pathname.replace(/^\//, '')));

    console.log(`${'script of the build'.padEnd(64)}${col('raw', 11)}${col('gzip 6', 11)}`);
    for (const script of all) {
      const mark = firstPaths.has(script.file)
        ? ' (first screen)'
        : script.crashReporter
          ? ' (crash reporter)'
          : '';
      console.log(
        `${(script.file + mark).padEnd(64)}${col(kb(script.raw), 11)}${col(kb(script.gzip), 11)}`,
      );
    }
    console.log('\nfonts before the first screen');
    for (const font of fonts) {
      console.log(`  ${new URL(font.url).pathname.padEnd(72)}${col(kb(font.bytes), 11)}`);
    }

    const report = {
      firstScreenScriptsGzip: sum(scripts),
      firstScreenScriptFiles: scripts.length,
      firstScreenFontBytes: sumBytes(fonts),
      firstScreenFontFiles: fonts.length,
      // Without the CPU slowed: a rough figure only; npm run bench:web measures it properly.
      firstScreenVisibleMs: Math.round(load.visibleMs),
      allScriptsGzip: sum(all),
      allScriptFiles: all.length,
      memberScriptsGzip: sum(member),
      memberScriptFiles: member.length,
      crashReporterGzip: sum(crashReporter),
      // The page itself, with the Login the build draws into it.
      pageGzip: gzipSize(readFileSync(join(webDir, 'index.html'))),
    };
    console.log(`
JavaScript before the first screen (gzip 6): ${kb(report.firstScreenScriptsGzip)} in ${scripts.length} file(s)
fonts before the first screen:               ${kb(report.firstScreenFontBytes)} in ${fonts.length} file(s)
the page (index.html, gzip 6):               ${kb(report.pageGzip)}
first screen visible (one load, CPU as is):  ${report.firstScreenVisibleMs} ms (npm run bench:web for the real figure)
JavaScript a member may load (gzip 6):       ${kb(report.memberScriptsGzip)} in ${member.length} file(s)
crash reporter, with a report address only:  ${kb(report.crashReporterGzip)} in ${crashReporter.length} file(s)
all JavaScript of the build (gzip 6):        ${kb(report.allScriptsGzip)} in ${all.length} file(s)
written to ${relative(process.cwd(), outFile) || outFile}`);
    writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
    if (scripts.length === 0) throw new Error('No script was loaded before the first screen.');
    // Found by its mark, so a change of the SDK that drops the mark must not go unnoticed.
    if (crashReporter.length === 0) throw new Error('No chunk of the build is the crash reporter.');
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
