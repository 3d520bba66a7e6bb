// Builds the web app into dist/ (or another folder, with build settings of its own) when it is
// missing, older than what it is built from, or built with other settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = join(root, 'dist');

// Everything the bundle is made from; node_modules changes only through package-lock.json.
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'package-lock.json',
  'scripts/prerender.mjs',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

/** The web build with the self-registration button on, for the browser tests of that form. */
export const selfRegistrationDir = join(root, 'dist-self-registration');
export const SELF_REGISTRATION_SETTINGS = { ZELORA_SELF_REGISTRATION: '1' };

// The build settings a folder was made with, beside its index.html.
const SETTINGS_FILE = 'build-settings.json';

const builtWith = (outDir) => {
  try {
    return readFileSync(join(outDir, SETTINGS_FILE), 'utf8');
  } catch {
    return JSON.stringify({});
  }
};

export function isBuildStale(outDir = distDir, settings = {}) {
  const marker = join(outDir, 'index.html');
  if (!existsSync(marker)) return true;
  if (builtWith(outDir) !== JSON.stringify(settings)) return true;
  const built = statSync(marker).mtimeMs;
  return SOURCES.some((source) => newestMtime(join(root, source)) > built);
}

/**
 * Builds when needed; exits the process if the build fails. `settings` are build settings
 * (environment variables of app.config.ts) for this folder alone.
 */
/**
 * Runs the web export into `outDir` with `settings` (environment variables of app.config.ts)
 * added to this process's environment; returns the exporter's exit status.
 */
export function exportWeb({ outDir = distDir, settings = {}, quiet = false } = {}) {
  // No --clear: the build settings are part of Metro's cache key (metro.config.js), so a warm
  // cache never hands one build the settings of another.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: {
      ...process.env,
      ...settings,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
    },
  });
  if (result.status !== 0) return result.status ?? 1;
  writePreloads(outDir);
  // Login drawn into the page, made in a browser of its own (scripts/prerender.mjs).
  const prerender = spawnSync(process.execPath, [join(root, 'scripts/prerender.mjs'), outDir], {
    cwd: root,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  return prerender.status ?? 1;
}

/**
 * Builds when needed; exits the process if the build fails. `settings` are build settings
 * (environment variables of app.config.ts) for this folder alone.
 */
export function ensureWebBuild({ outDir = distDir, settings = {}, force = false } = {}) {
  if (!force && !isBuildStale(outDir, settings)) return;
  console.log(`Building the web app into ${outDir} ...`);
  const status = exportWeb({ outDir, settings });
  if (status !== 0) {
    console.error('The web build failed (see above).');
    process.exit(status);
  }
  writeFileSync(join(outDir, SETTINGS_FILE), JSON.stringify(settings));
}

// Where the export puts the browser's faces and the pictures (the project's folders, with hashed
// names), and the pictures the first render waits for with the faces (src/shell/preload.ts).
const WEB_FONTS = 'assets/assets/fonts/web';
const IMAGES = 'assets/assets/images';
const START_PICTURES = /^(my-crest|zelora-logo|background)\.[0-9a-f]+\.png$/;

const filesIn = (outDir, dir, pattern) => {
  const at = join(outDir, dir);
  return existsSync(at)
    ? readdirSync(at)
        .filter((file) => pattern.test(file))
        .sort()
        .map((file) => `/${dir}/${file}`)
    : [];
};

/**
 * Writes a preload link for each of the browser's faces and each picture the first render waits
 * for into the exported page, so the browser fetches them beside the script instead of once the
 * script has run and asked for them. `crossorigin` on the faces: the page's font loading fetches
 * them in that mode, and a preload fetched in another one would not be used.
 */
export function writePreloads(outDir) {
  const page = join(outDir, 'index.html');
  const faces = filesIn(outDir, WEB_FONTS, /\.woff2$/);
  const pictures = filesIn(outDir, IMAGES, START_PICTURES);
  if (faces.length === 0 || pictures.length !== 3) {
    throw new Error(
      `Expected the faces and 3 pictures in ${outDir}, found ${[...faces, ...pictures]}`,
    );
  }
  const links = [
    ...faces.map(
      (f) => `<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin />`,
    ),
    ...pictures.map((p) => `<link rel="preload" href="${p}" as="image" />`),
  ].join('');
  const html = readFileSync(page, 'utf8').replace(/<link rel="preload"[^>]*\/>/g, '');
  if (!html.includes('</head>')) throw new Error(`${page} has no head`);
  writeFileSync(page, html.replace('</head>', `${links}</head>`));
}

// `node scripts/web-build.mjs`: the build, made now whether stale or not.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: true });
}
