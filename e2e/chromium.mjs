// Where the browser tests find Chromium: CHROMIUM_PATH, else the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/**
 * accessSync reports a missing or non-executable file by throwing, so the exception is the "no"
 * answer.
 */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be run ends the search: falling back to PATH would silently use
  // another browser.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry would join to a bare relative name, so it is skipped.
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  'Chromium was not found (looked at CHROMIUM_PATH, then chromium and chromium-browser on PATH).\n' +
  'Install it with:  sudo apt-get update && sudo apt-get install -y chromium\n' +
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.';
