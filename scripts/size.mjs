#!/usr/bin/env node
// npm run size: the web build's JavaScript, raw and gzipped, per file, and what the first
// page must download before it can start (the script tags of index.html, no lazy chunks).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, ensureWebBuild, isBuildStale } from './web-build.mjs';

// The sizes are read from dist/, so a stale build is remade first; a failed build ends the process
// here.
if (isBuildStale()) ensureWebBuild();

const jsDir = join(distDir, '_expo/static/js/web');
/**
 * Padded to 11 characters to fill one column: 1536 bytes becomes "1.5 KB" behind five spaces.
 */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(11);

const files = readdirSync(jsDir)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const path = join(jsDir, name);
    const content = readFileSync(path);
    return { name, path, raw: statSync(path).size, gzip: gzipSync(content, { level: 9 }).length };
  })
  .sort((a, b) => b.raw - a.raw);

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
/**
 * Script addresses are cut down to paths inside dist/: "/_expo/static/js/web/a.js?v=1" becomes
 * "_expo/static/js/web/a.js".
 */
const entryPaths = new Set(
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (m) => m[1].replace(/^\//, '').split('?')[0],
  ),
);
/**
 * Backslashes of a Windows path become slashes, or no file would match an address from the HTML.
 */
const isEntry = (file) => entryPaths.has(relative(distDir, file.path).split('\\').join('/'));

console.log(`${'file'.padEnd(60)}${'raw'.padStart(11)}${'gzip'.padStart(11)}`);
for (const file of files) {
  const mark = isEntry(file) ? ' (first page)' : '';
  console.log(`${(file.name + mark).padEnd(60)}${kb(file.raw)}${kb(file.gzip)}`);
}
const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
const entry = files.filter(isEntry);
// 82 is the table's width: 60 for the name and 11 for each figure.
console.log('-'.repeat(82));
console.log(`${'all JavaScript'.padEnd(60)}${kb(sum(files, 'raw'))}${kb(sum(files, 'gzip'))}`);
console.log(
  `${`first page (${entry.length} file${entry.length === 1 ? '' : 's'})`.padEnd(60)}${kb(sum(entry, 'raw'))}${kb(sum(entry, 'gzip'))}`,
);
// Checked after the table is printed, so the per-file sizes still show when the command fails.
if (entry.length === 0) {
  console.error('No script of index.html was found under _expo/static/js/web.');
  process.exit(1);
}
