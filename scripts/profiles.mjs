#!/usr/bin/env node
// The build profiles of eas.json resolved offline, as EAS resolves them: the profile's `env`
// over the environment (which stands in for the profile's EAS environment), EAS_BUILD_PROFILE
// set, and the app config read by `expo config`. Prints each profile's address, release
// channel, clear-text setting and version, and fails when a profile does not resolve or allows
// clear text outside the sandbox.
//   node scripts/profiles.mjs [profile...]
// A profile whose address lives in its EAS environment (preview, production) is resolved with a
// stand-in https: address unless ZELORA_API_URL is set.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const names = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(build);

function resolveProfile(name) {
  const profile = build[name];
  if (!profile) throw new Error(`eas.json has no build profile "${name}"`);
  const standIn =
    profile.env?.ZELORA_RELEASE_CHANNEL !== 'sandbox' && !process.env.ZELORA_API_URL
      ? { ZELORA_API_URL: `https://${name}.zelora.example` }
      : {};
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      ...standIn,
      ...profile.env,
      EAS_BUILD_PROFILE: name,
    },
  });
  if (run.status !== 0) throw new Error(`profile ${name} does not resolve:\n${run.stderr}`);
  const config = JSON.parse(run.stdout);
  return {
    profile: name,
    channel: config.extra.releaseChannel,
    address: config.extra.apiUrl || '(none: the sandbox on this machine, http://127.0.0.1:8080)',
    standIn: Boolean(standIn.ZELORA_API_URL),
    clearText: config.ios.infoPlist.NSAppTransportSecurity.NSAllowsArbitraryLoads === true,
    developmentClient: profile.developmentClient === true,
    distribution: profile.distribution ?? 'store',
    version: `${config.version} (Android ${config.android.versionCode}, iOS ${config.ios.buildNumber})`,
  };
}

let failed = false;
for (const name of names) {
  try {
    const r = resolveProfile(name);
    console.log(
      `${r.profile}: channel ${r.channel}; address ${r.address}${r.standIn ? ' (stand-in)' : ''}; ` +
        `clear text ${r.clearText ? 'allowed' : 'refused'}; ${r.distribution}` +
        `${r.developmentClient ? ', development client' : ''}; version ${r.version}`,
    );
    if (r.clearText !== (r.channel === 'sandbox')) {
      console.error(`  ${name}: clear text must be allowed in the sandbox channel only`);
      failed = true;
    }
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
