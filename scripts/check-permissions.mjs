// Checks what the phone builds will ask the user for against the app's own list
// (scripts/expected-permissions.json): the Android permissions of the release manifest and the iOS
// usage texts, which must be Chinese. It reads the config as prebuild would resolve it, without
// writing any native folder:
//   node scripts/check-permissions.mjs                 the project's config
//   node scripts/check-permissions.mjs --config FILE   a saved `expo config --type introspect --json`
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expected = JSON.parse(readFileSync(path.join(root, 'scripts/expected-permissions.json'), 'utf8'));

function resolvedConfig() {
  const at = process.argv.indexOf('--config');
  if (at > 0) return JSON.parse(readFileSync(process.argv[at + 1], 'utf8'));
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
  return JSON.parse(run.stdout);
}

/** The `<uses-permission>` entries of a library's AndroidManifest.xml. */
function entriesOfXml(xml) {
  const tags = xml.match(/<uses-permission(?:-sdk-23)?\b[^>]*>/g) ?? [];
  return tags.map((tag) => {
    const attr = (name) => tag.match(new RegExp(`${name}\\s*=\\s*"([^"]*)"`))?.[1];
    return {
      name: attr('android:name'),
      maxSdk: attr('android:maxSdkVersion'),
      remove: attr('tools:node') === 'remove',
    };
  });
}

/** The same entries of the app's own manifest, as the config resolves it. */
function entriesOfManifest(manifest) {
  const m = manifest?.manifest ?? {};
  return [...(m['uses-permission'] ?? []), ...(m['uses-permission-sdk-23'] ?? [])].map(({ $ }) => ({
    name: $['android:name'],
    maxSdk: $['android:maxSdkVersion'],
    remove: $['tools:node'] === 'remove',
  }));
}

/**
 * Manifests of the native modules the build links: Gradle merges their permissions into the app's,
 * except those the app's manifest removes.
 */
function libraryEntries(config) {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const modules = new Set([
    ...(config._internal?.autolinkedModules ?? []),
    ...Object.keys(pkg.dependencies ?? {}),
  ]);
  const require = createRequire(path.join(root, 'package.json'));
  const entries = [];
  for (const name of modules) {
    let dir = path.join(root, 'node_modules', name);
    if (!existsSync(dir)) {
      try {
        dir = path.dirname(require.resolve(`${name}/package.json`));
      } catch {
        continue;
      }
    }
    const file = path.join(dir, 'android/src/main/AndroidManifest.xml');
    if (existsSync(file))
      entries.push(...entriesOfXml(readFileSync(file, 'utf8')).map((e) => ({ ...e, from: name })));
  }
  return entries;
}

/** The release build's permissions, as "name" or "name (maxSdkVersion N)". */
function androidPermissions(config) {
  const own = entriesOfManifest(config._internal?.modResults?.android?.manifest);
  const libraries = libraryEntries(config);
  const removed = new Set(own.filter((e) => e.remove).map((e) => e.name));
  const names = new Set([...own, ...libraries].map((e) => e.name).filter((name) => !removed.has(name)));
  return [...names].map((name) => {
    // The app's own entry decides (it carries tools:replace); among the libraries' entries, one
    // without a cap makes the permission hold on every Android version.
    const mine = own.find((e) => e.name === name);
    const caps = (mine ? [mine] : libraries.filter((e) => e.name === name)).map((e) => e.maxSdk);
    return caps.every(Boolean) ? `${name} (maxSdkVersion ${Math.max(...caps.map(Number))})` : name;
  });
}

function differences(what, actual, wanted) {
  const problems = [];
  for (const item of actual)
    if (!wanted.includes(item)) problems.push(`${what}: ${item} is asked for but not in the app's list`);
  for (const item of wanted)
    if (!actual.includes(item)) problems.push(`${what}: ${item} is in the app's list but not asked for`);
  return problems;
}

function check(config) {
  const plist = config._internal?.modResults?.ios?.infoPlist ?? config.ios?.infoPlist ?? {};
  const usage = Object.keys(plist).filter((k) => /UsageDescription$/.test(k));
  const problems = [
    ...differences('Android permission', androidPermissions(config), expected.android),
    ...differences('iOS usage text', usage, expected.iosUsageDescriptions),
    ...differences('iOS background mode', plist.UIBackgroundModes ?? [], expected.iosBackgroundModes),
  ];
  for (const key of usage) {
    const text = String(plist[key]);
    if (!/\p{Script=Han}/u.test(text) || /[A-Za-z]/.test(text))
      problems.push(`iOS usage text: ${key} is not Chinese: "${text}"`);
  }
  return problems;
}

const problems = check(resolvedConfig());
if (problems.length > 0) {
  console.error(`Permissions differ from scripts/expected-permissions.json:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Permissions as expected: ${expected.android.length} Android permissions, ${expected.iosUsageDescriptions.length} iOS usage texts in Chinese`,
);
