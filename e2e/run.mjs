#!/usr/bin/env node
// Runs the browser tests: builds the web app when needed, checks for Chromium, then hands
// the test files to Node's test runner (through tsx, for TypeScript).
//   node e2e/run.mjs [e2e/some.test.ts ...]     E2E_SKIP_BUILD=1 skips the build step.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';
import {
  SELF_REGISTRATION_SETTINGS,
  ensureWebBuild,
  root,
  selfRegistrationDir,
} from '../scripts/web-build.mjs';
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(2);
}

const requested = process.argv.slice(2);
const files = requested.length
  ? requested
  : readdirSync(join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => relative(process.cwd(), join(root, 'e2e', name)));

if (process.env.E2E_SKIP_BUILD !== '1') {
  ensureWebBuild();
  // The self-registration form is reached only in a build with its button turned on.
  if (files.some((file) => file.endsWith('selfRegistration.test.ts')))
    ensureWebBuild({ outDir: selfRegistrationDir, settings: SELF_REGISTRATION_SETTINGS });
}

// Each file runs its own sandbox and browser; half the cores keeps Chromium from starving.
const concurrency = Math.max(1, Math.min(files.length, Math.floor(availableParallelism() / 2)));

const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${concurrency}`,
    // A test that hangs fails by name instead of stalling the whole run. Node counts a whole
    // file as one test too, and the longest files (every sign-in path, the scans of every
    // screen) take a minute or two on a loaded machine: five minutes leaves them room.
    '--test-timeout=300000',
    ...files,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
