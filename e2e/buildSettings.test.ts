import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { exportWeb } from '../scripts/web-build.mjs';

const work = mkdtempSync(join(tmpdir(), 'zelora-build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The register-now switch as the bundle in `outDir` carries it. */
function selfRegistrationOf(outDir: string): string {
  const scripts = join(outDir, '_expo/static/js/web');
  const found = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) =>
      /selfRegistration\\*":(true|false)/.exec(readFileSync(join(scripts, name), 'utf8')),
    )
    .find((match) => match !== null);
  assert.ok(found, `no build setting in ${scripts}`);
  return found[1];
}

void describe('a web build', () => {
  void it('carries the settings it was run with, whatever the build before it had', () => {
    // Each build follows one with the other setting on the same warm cache, as a developer's
    // `npm run build:web` after the self-registration build of the browser tests.
    const turns = [
      { name: 'on', settings: { ZELORA_SELF_REGISTRATION: '1' }, expected: 'true' },
      { name: 'off', settings: { ZELORA_SELF_REGISTRATION: '' }, expected: 'false' },
      { name: 'on-again', settings: { ZELORA_SELF_REGISTRATION: '1' }, expected: 'true' },
    ];
    for (const turn of turns) {
      const outDir = join(work, turn.name);
      assert.equal(exportWeb({ outDir, settings: turn.settings, quiet: true }), 0);
      assert.equal(selfRegistrationOf(outDir), turn.expected, `the build "${turn.name}"`);
    }
  });
});
