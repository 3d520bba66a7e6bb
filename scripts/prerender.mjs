// Writes Login, as the app draws it, into a web export's index.html, so that a member who opens
// the page signed out sees it before the script has run; the app takes it over at its first
// render (src/platform/prerender.web.ts).
//
// The build loads the export in headless Chromium at one window of each width band the page
// keeps it for, and copies Login's elements and the style rules react-native-web made for them.
// Login's sizes follow the window's width, so the page holds one copy for each band of widths
// (BANDS below) and shows the one for its window.
//
//   node scripts/prerender.mjs <export dir>     (exits 0 with a warning when Chromium is missing)
// The functions run in the page (by Playwright) use its globals.
/* global document, window, CSSStyleRule */
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

/**
 * The bands of window widths a copy is made for: `min`/`max` (CSS px, max exclusive), the window
 * the copy is made at, and whether it is zoomed with the window or drawn as made.
 * - Phones (360 to 520 px): every size of Login but a few margins follows the width, so a copy
 *   is zoomed to the window. The margins are fixed pixels, which the zoom scales too: each band
 *   is narrow enough (its window within about 4% of any width in it) that they move by a pixel
 *   at most, and is made at a common phone's width, where the copy is exact.
 * - From 768 px (tablets upright, desktops) the app's sizes stop growing: one copy, as made.
 * - Between them the first-time picture stops growing before the rest does, which a zoom cannot
 *   follow; under 360 px the text has a fixed size. Those windows get no copy, and start as they
 *   would without one.
 */
const zoomedBands = (name, min, max, widths, height) =>
  widths.map((width, at) => ({
    name: `${name}-${width}`,
    min: at === 0 ? min : Math.round((widths[at - 1] + width) / 2),
    max: at === widths.length - 1 ? max : Math.round((width + widths[at + 1]) / 2),
    width,
    height,
    zoom: true,
  }));

export const BANDS = [
  ...zoomedBands('phone', 360, 520, [360, 375, 390, 411, 430, 460, 495], 823),
  { name: 'wide', min: 768, max: Infinity, width: 1280, height: 800, zoom: false },
];

// The addresses that open on Login (the linking table's '' and 'login').
const LOGIN_PATHS = ['/', '/login', '/login/'];

const BEGIN = '<!--prerender-->';
const END = '<!--/prerender-->';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** The export's files on 127.0.0.1, with index.html for every address that names no file. */
function serveStatic(dir) {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ server, url: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

// Run in the page once Login is drawn: its elements without test ids (the app's own are the only
// ones a test may find), its two inputs marked for the takeover, the style rules they use, as
// text, and the app's text faces.
const COPY_LOGIN = () => {
  const mark = (testId, field) => {
    const at = document.querySelector(`[data-testid="${testId}"]`);
    const input = at && (at.matches('input') ? at : at.querySelector('input'));
    if (!input) throw new Error(`No input for ${testId}`);
    input.setAttribute('data-prerender-field', field);
  };
  mark('login-ic', 'ic');
  mark('login-password', 'password');
  const copy = document.getElementById('root').cloneNode(true);
  for (const el of copy.querySelectorAll('[data-testid],[id]')) {
    el.removeAttribute('data-testid');
    el.removeAttribute('id');
  }
  // The app's text faces (those the page preloads), each as [family, address].
  const preloaded = new Set(
    [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  const faces = window.__faces
    .map(({ family, source }) => [family, /url\("?([^")]+)"?\)/.exec(source)?.[1]])
    .filter(([, address]) => preloaded.has(address));
  const rules = [];
  // Only the rules something on the page uses: react-native-web's sheet holds every style the
  // app has made so far, most of them for other screens, and the page would have to match
  // them all before its first paint.
  const used = (rule) => {
    if (!(rule instanceof CSSStyleRule)) return true;
    const plain = rule.selectorText.replace(/::?[a-z-]+(\([^)]*\))?/g, '').trim();
    try {
      return plain === '' || document.querySelector(plain) !== null;
    } catch {
      return true;
    }
  };
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) if (used(rule)) rules.push(rule.cssText);
  }
  return { html: copy.innerHTML, css: rules, faces };
};

async function copyAt(browser, url, band) {
  const context = await browser.newContext({
    viewport: { width: band.width, height: band.height },
    serviceWorkers: 'block',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ||
    route.request().url().startsWith('data:')
      ? route.continue()
      : route.abort('blockedbyclient'),
  );
  // The app adds its faces through the font set, not a style sheet: each is recorded as it is
  // made, for the page's head script to add in its turn.
  await context.addInitScript(() => {
    const Made = window.FontFace;
    window.__faces = [];
    window.FontFace = function (family, source, descriptors) {
      window.__faces.push({ family, source });
      return new Made(family, source, descriptors);
    };
  });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/login`);
    await page.getByTestId('login-ic').waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    return await page.evaluate(COPY_LOGIN);
  } finally {
    await context.close();
  }
}

// A value as script text in the page: no "</script>" or "<!--" may appear in it.
const scriptJson = (value) => JSON.stringify(value).replaceAll('<', '\\u003c');

// The bands as the head script reads them: [name, min, max].
const bandTable = () =>
  scriptJson(BANDS.map((band) => [band.name, band.min, band.max === Infinity ? 1e9 : band.max]));

/**
 * The page's head script: adds the app's faces to the page's font set (blocked, not swapped: a
 * face drawn in a stand-in first would jump when it comes; the preload links have them by the
 * time the copy's text is drawn), which the app then draws with too (src/platform/fontLoader.web.ts).
 * Faces of a style sheet would not do: the browser makes them anew, unloaded, whenever a sheet
 * with faces changes (the icon sets add theirs). Then marks the page for the copy only where the
 * start will end on Login as drawn (a Login address, no session stored, Malay or no language
 * stored, a window a copy is made for), keeps the zoom's width, and takes the copy away when a
 * script fails, so a page whose app never runs does not pretend to work.
 */
const headScript = (faces) => `(function () {
  var d = document.documentElement;
  var band;
  try {
    ${scriptJson(faces)}.forEach(function (face) {
      var made = new FontFace(face[0], 'url("' + face[1] + '")', { display: 'block' });
      document.fonts.add(made);
      made.load().catch(function () {});
    });
  } catch (e) {
    // A browser without the font set leaves the faces to the app.
  }
  try {
    var locale = localStorage.getItem('locale');
    if (${scriptJson(LOGIN_PATHS)}.indexOf(location.pathname) < 0) return;
    if (localStorage.getItem('currentUser') !== null) return;
    if (locale !== null && locale !== '"ms"') return;
    band = ${bandTable()}.filter(function (b) { return innerWidth >= b[1] && innerWidth < b[2]; })[0];
  } catch (e) {
    return;
  }
  if (!band) return;
  d.classList.add('prerender');
  d.setAttribute('data-prerender-band', band[0]);
  var width = function () { d.style.setProperty('--prerender-width', String(innerWidth)); };
  width();
  addEventListener('resize', width);
  addEventListener('error', function () {
    var copy = document.getElementById('prerender');
    if (copy) copy.remove();
    d.classList.remove('prerender');
  }, true);
})();`;

/**
 * The body's first script: draws the copy of the band the head script chose. The copies are
 * text in the script, not elements of the page, so the browser builds only the one it shows.
 */
const bodyScript = (copies) => {
  const markup = Object.fromEntries(copies.map((copy) => [copy.band, copy.html]));
  const zoomFrom = Object.fromEntries(BANDS.filter((b) => b.zoom).map((b) => [b.name, b.width]));
  return `(function () {
  var d = document.documentElement;
  var band = d.getAttribute('data-prerender-band');
  var markup = ${scriptJson(markup)};
  var zoomFrom = ${scriptJson(zoomFrom)};
  if (!d.classList.contains('prerender') || !markup[band]) return d.classList.remove('prerender');
  var copy = document.createElement('div');
  copy.id = 'prerender';
  var inner = document.createElement('div');
  if (zoomFrom[band]) inner.style.zoom = 'calc(var(--prerender-width) / ' + zoomFrom[band] + ')';
  inner.innerHTML = markup[band];
  copy.appendChild(inner);
  document.currentScript.parentNode.insertBefore(copy, document.currentScript);
})();`;
};

const COPY_STYLES = [
  '#prerender{display:none;position:fixed;top:0;right:0;bottom:0;left:0;z-index:1}',
  'html.prerender #prerender{display:flex}',
  '#prerender>div{display:flex;flex:1;height:100%}',
].join('\n');

// The export's scripts, each written as `<script src="..." defer></script>`.
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const scriptTag = (src) => `<script src="${src}" defer></script>`;

/**
 * Runs the export's scripts, in order, once the copy has been painted. Left to `defer`, they
 * ran as soon as the page was parsed whenever they had come by then, and the browser painted
 * nothing, the copy included, until the entry script had been run (a few hundred ms on a slow
 * phone). Their preload links fetch them beside the page as before. Where there is no copy, or
 * the page is not being shown (a tab opened behind others paints nothing, and would not run its
 * frame callback until it is shown), they start at once.
 */
const loaderScript = () => `(function () {
  var me = document.currentScript;
  var run = function () {
    JSON.parse(me.getAttribute('data-sources')).forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  };
  var shown = document.visibilityState === 'visible';
  if (shown && document.documentElement.classList.contains('prerender')) {
    requestAnimationFrame(function () { setTimeout(run, 0); });
  } else {
    run();
  }
})();`;

const attribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

// Each block written before, taken out; the loader's block gives its scripts back as they were.
const withoutPrerender = (html) =>
  html.replace(new RegExp(`${BEGIN}([\\s\\S]*?)${END}`, 'g'), (_, block) => {
    const sources = /data-sources="([^"]*)"/.exec(block);
    if (!sources) return '';
    return JSON.parse(sources[1].replaceAll('&quot;', '"').replaceAll('&amp;', '&'))
      .map(scriptTag)
      .join('');
  });

/** index.html with the copies (one per band) in it, in place of any written before. */
export function withPrerender(html, copies) {
  const bare = withoutPrerender(html);
  if (!bare.includes('</head>') || !bare.includes('<div id="root">') || !bare.includes('</body>')) {
    throw new Error('index.html has no head, body or root element');
  }
  const sources = [...bare.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html names no script');
  // The bands share most rules (react-native-web names a rule after its declarations).
  const css = [...new Set([COPY_STYLES, ...copies.flatMap((copy) => copy.css)])].join('\n');
  const faces = new Map(copies.flatMap((copy) => copy.faces));
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" />`);
  const head = `${BEGIN}${preloads.join('')}<style id="prerender-style">${css}</style><script>${headScript([...faces])}</script>${END}`;
  const body = `${BEGIN}<script>${bodyScript(copies)}</script>${END}`;
  const loader = `${BEGIN}<script data-sources="${attribute(JSON.stringify(sources))}">${loaderScript()}</script>${END}`;
  return bare
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${body}<div id="root">`)
    .replace('</body>', `${loader}</body>`);
}

export async function writePrerender(outDir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('Chromium was not found: the page is written without Login drawn into it.');
    return false;
  }
  const page = join(outDir, 'index.html');
  // The copies are made from the page as exported, without an earlier copy in it.
  writeFileSync(page, withoutPrerender(readFileSync(page, 'utf8')));
  const { server, url } = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const copies = [];
    for (const band of BANDS)
      copies.push({ band: band.name, ...(await copyAt(browser, url, band)) });
    writeFileSync(page, withPrerender(readFileSync(page, 'utf8'), copies));
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('Usage: node scripts/prerender.mjs <export dir>');
  writePrerender(dir).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
