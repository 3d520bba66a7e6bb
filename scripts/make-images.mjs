#!/usr/bin/env node
// Renders the app's pictures from their SVG sources in assets/images/src.
// The PNGs are committed (the build uses them); run this after changing a source:
//   node scripts/make-images.mjs
// Text is drawn with the project's own fonts only, so the output does not depend on
// what happens to be installed on the machine.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/images/src');
const outDir = join(root, 'assets/images');
const fontDir = join(root, 'assets/fonts');

// Dark glyphs sit on the light drawer and tab bar; white ones on the dark blue header.
const DARK = '#222171';
const WHITE = '#FFFFFF';
// Icons are shown at up to 32 pt; 3x covers the densest phone screens.
const ICON_PX = 96;

// Whole pictures: source file, output file, and the pixel size of one side.
const pictures = [
  { src: 'my-crest.svg', out: 'my-crest.png', height: 240 },
  { src: 'zelora-logo.svg', out: 'zelora-logo.png', width: 660 },
  { src: 'background.svg', out: 'background.png', width: 1080 },
  { src: 'first-time-login-button.svg', out: 'first-time-login-button.png', width: 900 },
  { src: 'first-time-login-button-en.svg', out: 'first-time-login-button-en.png', width: 900 },
  { src: 'm40-selfregister-icon-ms.svg', out: 'm40-selfregister-icon-ms.png', width: 600 },
  { src: 'm40-selfregister-icon-en.svg', out: 'm40-selfregister-icon-en.png', width: 600 },
  { src: 'user-circle-solid-white.svg', out: 'user-circle-solid-white.png', width: 288 },
  { src: 'icon.svg', out: 'icon.png', width: 1024 },
  { src: 'icon.svg', out: 'favicon.png', width: 48 },
  // Android's status-bar icon of a push notification: white on transparent, 96 px for xxxhdpi.
  { src: 'notification-icon.svg', out: 'notification-icon.png', width: 96 },
  { src: 'button_image.svg', out: 'button_image.png', width: 192 },
  { src: 'button_camera.svg', out: 'button_camera.png', width: 192 },
  { src: 'button_pdf.svg', out: 'button_pdf.png', width: 192 },
  // The claims menu's pictures, shown up to about 120 pt wide.
  { src: 'pictures/resume.svg', out: 'resume.png', width: 360 },
  { src: 'pictures/checklist.svg', out: 'checklist.png', width: 360 },
  { src: 'pictures/surgery-room.svg', out: 'surgery-room.png', width: 360 },
  { src: 'pictures/surgery-room-2.svg', out: 'surgery-room-2.png', width: 360 },
  { src: 'pictures/examination.svg', out: 'examination.png', width: 360 },
];

// Line glyphs drawn in `currentColor`, each rendered in the colour its place needs.
const icons = [
  ['house', DARK, 'house-1.png'],
  ['file', DARK, 'file.png'],
  ['download', DARK, 'download.png'],
  // The download mark at the end of each form in the forms list.
  ['download-document', DARK, 'download-1-2.png'],
  ['information', DARK, 'information.png'],
  ['wheelchair', DARK, 'wheelchair-black.png'],
  ['mail', DARK, 'mail-2.png'],
  ['edit-profile', DARK, 'kemas-kini-2.png'],
  ['logout', DARK, 'logout.png'],
  ['house', WHITE, 'house-white.png'],
  ['file', WHITE, 'file-white.png'],
  ['information', WHITE, 'information-2.png'],
  ['question', WHITE, 'question-circle-regular.png'],
  ['notifications', WHITE, 'notifications.png'],
  ['wheelchair', WHITE, 'wheelchair-white.png'],
  ['mail', WHITE, 'mail.png'],
  ['edit-profile', WHITE, 'kemas-kini.png'],
  ['bell', WHITE, 'bell.png'],
  ['user-plus', WHITE, 'm40-selfregister-header-icon.png'],
  // The notice icons, white on the notice's status colour.
  ['noti-approve', WHITE, 'noti_approve.png'],
  ['noti-decline', WHITE, 'noti_decline.png'],
  ['noti-progress', WHITE, 'noti_progress.png'],
  ['noti-pending', WHITE, 'noti_pending.png'],
];

const fontFiles = readdirSync(fontDir)
  .filter((name) => name.endsWith('.ttf'))
  .map((name) => join(fontDir, name));

function render(svg, fitTo, out) {
  const resvg = new Resvg(svg, {
    fitTo,
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Roboto' },
  });
  const png = resvg.render().asPng();
  writeFileSync(join(outDir, out), png);
  console.log(`${out.padEnd(36)} ${String(png.length).padStart(8)} bytes`);
}

for (const p of pictures) {
  const svg = readFileSync(join(srcDir, p.src), 'utf8');
  const fitTo = p.height ? { mode: 'height', value: p.height } : { mode: 'width', value: p.width };
  render(svg, fitTo, p.out);
}

for (const [glyph, colour, out] of icons) {
  const svg = readFileSync(join(srcDir, 'icons', `${glyph}.svg`), 'utf8').replaceAll(
    'currentColor',
    colour,
  );
  render(svg, { mode: 'width', value: ICON_PX }, out);
}
