// npm run size: what the web build weighs, as the browser sees it.
//
// Loads the exported app in Chromium (cold cache) until Login's IC field is visible and counts
// what came down by then: the scripts (gzip, level 6) and the fonts (their bytes; they are
// compressed formats already). Beside those, every script of the build (gzip, level 6), per file.
// The four figures are printed and written to size-report.json (or the file named after `--out`).
//
//   npm run size [-- --out file.json]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { distDir, ensureWebBuild, root } from './web-build.mjs';
import { gzipSize, launch, loadPage, serve } from './webPage';

const outArg = process.argv.indexOf('--out');
const outFile = outArg > 0 ? process.argv[outArg + 1] : join(root, 'size-report.json');

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const col = (text: string, width: number) => text.padStart(width);

function scriptsOf(dir: string): { file: string; raw: number; gzip: number }[] {
  const found: { file: string; raw: number; gzip: number }[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(path);
        found.push({ file: relative(dir, path), raw: bytes.length, gzip: gzipSize(bytes) });
      }
    }
  };
  walk(dir);
  return found.sort((a, b) => b.raw - a.raw);
}

async function main() {
  ensureWebBuild();
  const all = scriptsOf(distDir);
  const served = await serve(distDir);
  const browser = await launch();
  try {
    const load = await loadPage(browser, served.url, 'login-ic');
    const scripts = load.downloads.filter((d) => d.kind === 'script');
    const fonts = load.downloads.filter((d) => d.kind === 'font');
    const sum = (list: { gzip: number }[]) => list.reduce((total, d) => total + d.gzip, 0);
    const sumBytes = (list: { bytes: number }[]) => list.reduce((total, d) => total + d.bytes, 0);
    const firstPaths = new Set(scripts.map((s) => new URL(s.url).pathname.replace(/^\//, '')));

    console.log(`${'script of the build'.padEnd(64)}${col('raw', 11)}${col('gzip 6', 11)}`);
    for (const script of all) {
      const mark = firstPaths.has(script.file) ? ' (first screen)' : '';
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
    };
    console.log(`
JavaScript before the first screen (gzip 6): ${kb(report.firstScreenScriptsGzip)} in ${scripts.length} file(s)
fonts before the first screen:               ${kb(report.firstScreenFontBytes)} in ${fonts.length} file(s)
first screen visible (one load, CPU as is):  ${report.firstScreenVisibleMs} ms (npm run bench:web for the real figure)
all JavaScript of the build (gzip 6):        ${kb(report.allScriptsGzip)} in ${all.length} file(s)
written to ${relative(process.cwd(), outFile) || outFile}`);
    writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);
    if (scripts.length === 0) throw new Error('No script was loaded before the first screen.');
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
