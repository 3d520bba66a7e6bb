#!/usr/bin/env node
// What the stores will see: prebuilds the Android and iOS projects offline into a temporary
// folder and compares the permissions of the Android manifest and the usage texts of the iOS
// plist (the base texts and each language's) with the table in native-permissions.json.
//   node scripts/check-native.mjs           check (part of npm test)
//   node scripts/check-native.mjs --print   print what the prebuild gives, as the table's JSON
//   node scripts/check-native.mjs --write   write that into native-permissions.json
// The Android permissions are those of the app's own manifest plus those that the native
// modules in node_modules declare, less the ones the app's manifest removes
// (`tools:node="remove"`): the manifest merger of a real build does the same. Libraries that
// Gradle fetches as packages (Firebase's) are beyond an offline prebuild's sight.
// It also checks that pushes without a channel go to the channel the push registration creates,
// under the notification icon, and prebuilds a live build to check that clear text is allowed in
// the sandbox build only.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablePath = join(root, 'native-permissions.json');
const mode = process.argv[2] ?? '--check';

const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };
// The build settings the check runs with: a sandbox build, and a live one on an https address.
const SANDBOX = { ZELORA_RELEASE_CHANNEL: 'sandbox', ZELORA_API_URL: '' };
const LIVE = { ZELORA_RELEASE_CHANNEL: 'live', ZELORA_API_URL: 'https://api.zelora.example' };

/** A copy of the project's own files (tracked and new, not ignored) with its node_modules. */
function projectCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'zelora-prebuild-'));
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout
    .split('\0')
    .filter((name) => name && !/^node_modules(\/|$)/.test(name))) {
    if (existsSync(join(root, file)))
      cpSync(join(root, file), join(dir, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function prebuild(settings) {
  const dir = projectCopy();
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV, ...settings, CI: '1' },
  });
  if (run.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
  }
  return dir;
}

const attribute = (element, name) => element.match(new RegExp(`${name}="([^"]*)"`))?.[1];

/** The uses-permission elements of a manifest: name and whether it removes the permission. */
function manifestPermissions(xml) {
  return [...xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([element]) => ({
    name: attribute(element, 'android:name'),
    removed: attribute(element, 'tools:node') === 'remove',
  }));
}

/** Every package folder in node_modules that has an Android manifest of its own. */
function moduleManifests() {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  );
  return packages
    .map((name) => ({ name, path: join(modules, name, 'android/src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path));
}

function androidTable(dir) {
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const own = manifestPermissions(manifest);
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const from = new Map();
  const add = (name, source) => from.set(name, [...(from.get(name) ?? []), source]);
  for (const p of own) if (!p.removed) add(p.name, 'app');
  for (const { name, path } of moduleManifests()) {
    for (const p of manifestPermissions(readFileSync(path, 'utf8')))
      if (!p.removed) add(p.name, name);
  }
  const granted = [...from.keys()].filter((name) => !removed.has(name)).sort();
  const metaData = Object.fromEntries(
    [...manifest.matchAll(/<meta-data\b[^>]*>/g)].map(([element]) => [
      attribute(element, 'android:name'),
      attribute(element, 'android:value') ?? attribute(element, 'android:resource'),
    ]),
  );
  const cleartext = attribute(
    manifest.match(/<application\b[^>]*>/)?.[0] ?? '',
    'android:usesCleartextTraffic',
  );
  return { permissions: granted, removed: [...removed].sort(), from, cleartext, metaData };
}

const unescapePlist = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

function iosTable(dir) {
  const appDir = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  const plist = readFileSync(join(dir, 'ios', appDir, 'Info.plist'), 'utf8');
  const base = Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, unescapePlist(text)],
    ),
  );
  // The development client asks for the local network (to find the development server) and
  // adds a build phase that deletes its own text from release builds, which are what the stores
  // see. The text counts only when that phase is missing from the project.
  const project = readFileSync(join(dir, 'ios', `${appDir}.xcodeproj`, 'project.pbxproj'), 'utf8');
  if (
    base.NSLocalNetworkUsageDescription?.includes('Expo Dev Launcher') &&
    project.includes('Delete :NSLocalNetworkUsageDescription')
  ) {
    delete base.NSLocalNetworkUsageDescription;
  }
  const languages = {};
  const supporting = join(dir, 'ios', appDir, 'Supporting');
  for (const folder of existsSync(supporting) ? readdirSync(supporting) : []) {
    const strings = join(supporting, folder, 'InfoPlist.strings');
    if (!folder.endsWith('.lproj') || !existsSync(strings)) continue;
    // Keys bare or quoted (SDK 58 quotes them); values with \" and \\ escapes.
    languages[folder.replace(/\.lproj$/, '')] = Object.fromEntries(
      [
        ...readFileSync(strings, 'utf8').matchAll(
          /^\s*"?(NS\w+UsageDescription)"?\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm,
        ),
      ].map(([, key, text]) => [key, text.replace(/\\(.)/g, '$1')]),
    );
  }
  const ats =
    plist.match(/<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/)?.[1] ?? '';
  const arbitraryLoads = /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats);
  return { usageTexts: { base, ...languages }, arbitraryLoads };
}

function compareTexts(expected, actual, problems) {
  for (const language of new Set([...Object.keys(expected), ...Object.keys(actual)])) {
    const want = expected[language] ?? {};
    const got = actual[language] ?? {};
    for (const key of Object.keys(want)) {
      if (!(key in got)) problems.push(`iOS ${language}: missing usage text ${key}`);
      else if (got[key] !== want[key])
        problems.push(`iOS ${language}: ${key} reads "${got[key]}", expected "${want[key]}"`);
    }
    for (const key of Object.keys(got)) {
      if (!(key in want)) problems.push(`iOS ${language}: extra usage text ${key}: "${got[key]}"`);
    }
  }
}

const dirs = [];
function run() {
  const sandboxDir = prebuild(SANDBOX);
  dirs.push(sandboxDir);
  const android = androidTable(sandboxDir);
  const ios = iosTable(sandboxDir);
  const table = {
    android: { permissions: android.permissions, blocked: android.removed },
    ios: { usageTexts: ios.usageTexts },
  };

  if (mode === '--print' || mode === '--write') {
    const text = `${JSON.stringify(table, null, 2)}\n`;
    if (mode === '--write') writeFileSync(tablePath, text);
    process.stdout.write(text);
    for (const name of android.permissions)
      console.error(`${name}: ${android.from.get(name).join(', ')}`);
    return 0;
  }

  const expected = JSON.parse(readFileSync(tablePath, 'utf8'));
  const problems = [];
  for (const name of android.permissions) {
    if (!expected.android.permissions.includes(name))
      problems.push(
        `Android: extra permission ${name} (from ${android.from.get(name).join(', ')})`,
      );
  }
  for (const name of expected.android.permissions) {
    if (!android.permissions.includes(name)) problems.push(`Android: missing permission ${name}`);
  }
  compareTexts(expected.ios.usageTexts, ios.usageTexts, problems);

  // Pushes that name no channel go to the one the push registration creates, under its icon.
  const registration = readFileSync(join(root, 'src/platform/notifications.ts'), 'utf8');
  const channel = registration.match(/setNotificationChannelAsync\(\s*'([^']+)'/)?.[1];
  const pushChannel =
    android.metaData['com.google.firebase.messaging.default_notification_channel_id'];
  if (!channel || pushChannel !== channel) {
    problems.push(
      `Android: the default push channel is ${pushChannel}, the registration creates ${channel}`,
    );
  }
  const icon = android.metaData['com.google.firebase.messaging.default_notification_icon'];
  const iconFile = join(
    sandboxDir,
    'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
  );
  if (icon !== '@drawable/notification_icon' || !existsSync(iconFile)) {
    problems.push(`Android: no notification icon (meta-data ${icon})`);
  }

  const liveDir = prebuild(LIVE);
  dirs.push(liveDir);
  const clear = [
    ['sandbox', 'Android usesCleartextTraffic', android.cleartext, 'true'],
    ['sandbox', 'iOS NSAllowsArbitraryLoads', ios.arbitraryLoads, true],
    ['live', 'Android usesCleartextTraffic', androidTable(liveDir).cleartext, 'false'],
    ['live', 'iOS NSAllowsArbitraryLoads', iosTable(liveDir).arbitraryLoads, false],
  ];
  for (const [build, what, got, want] of clear) {
    if (got !== want) problems.push(`${build} build: ${what} is ${got}, expected ${want}`);
  }

  if (problems.length > 0) {
    console.error(`native check: ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    console.error(
      'If a change is meant, update native-permissions.json (--write prints and writes it).',
    );
    return 1;
  }
  const languages = Object.keys(ios.usageTexts).join(', ');
  console.log(
    `native check: ok; Android ${android.permissions.length} permissions (${android.permissions
      .map((name) => name.replace('android.permission.', ''))
      .join(', ')}), ${android.removed.length} blocked; iOS usage texts ${Object.keys(
      ios.usageTexts.base,
    ).join(', ')} in ${languages}; push channel ${channel}; clear text in the sandbox build only`,
  );
  return 0;
}

try {
  process.exitCode = run();
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}
