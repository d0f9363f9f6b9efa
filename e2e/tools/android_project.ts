// The committed Android project (android/) and the Capacitor CLI that generates it.
//   tsx e2e/tools/android_project.ts sync   cap sync android (npm run android:sync builds first)
//   tsx e2e/tools/android_project.ts check  the same sync must leave android/ unchanged, and the
//                                           native settings must match capacitor.config.json
//                                           and build/build_settings.ts (npm run check:android)
// The CLI refuses Node 20, so it runs on Node 22 taken from the npm registry by npx, with no
// global install; npm's cache serves it offline once fetched. Neither step needs the Android SDK.
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SETTINGS, type BuildSettings } from '../../build/build_settings.ts';

export const NODE_FOR_CLI = 'node@22';
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ANDROID = 'android';

/** Content hash of every file of android/ that git keeps (tracked or not ignored), by path. */
export type Snapshot = ReadonlyMap<string, string | null>;

/** Paths whose content a sync added, removed or changed, sorted. */
export function changedPaths(before: Snapshot, after: Snapshot): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths].filter((path) => before.get(path) !== after.get(path)).sort();
}

export interface NativeSources {
  capacitorConfig: string;
  buildGradle: string;
  stringsXml: string;
  manifest: string;
}

function gradleValue(gradle: string, key: string): string | undefined {
  const match = new RegExp(`^\\s*${key}\\s*=?\\s*"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle);
  return match?.[1];
}

function xmlString(xml: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}">([^<]*)</string>`).exec(xml)?.[1];
}

/**
 * What in the hand-kept native files disagrees with the app's own settings; empty when all
 * agree. `cap sync` rewrites only the plugin lists, so these are checked here instead.
 */
export function settingsMismatches(
  sources: NativeSources,
  settings: BuildSettings = DEFAULT_SETTINGS,
): string[] {
  const config = JSON.parse(sources.capacitorConfig) as {
    appId?: string;
    appName?: string;
    server?: { allowNavigation?: unknown[]; cleartext?: boolean };
  };
  const problems: string[] = [];
  const expect = (what: string, actual: string | undefined, wanted: string | undefined) => {
    if (actual !== wanted) problems.push(`${what} is ${actual ?? 'missing'}, expected ${wanted}`);
  };
  expect('capacitor.config.json appId', config.appId, settings.appId);
  expect(
    'app/build.gradle applicationId',
    gradleValue(sources.buildGradle, 'applicationId'),
    config.appId,
  );
  expect('app/build.gradle namespace', gradleValue(sources.buildGradle, 'namespace'), config.appId);
  expect(
    'app/build.gradle versionCode',
    gradleValue(sources.buildGradle, 'versionCode'),
    String(settings.buildNumber),
  );
  expect(
    'app/build.gradle versionName',
    gradleValue(sources.buildGradle, 'versionName'),
    settings.version.split('+')[0],
  );
  expect('strings.xml app_name', xmlString(sources.stringsXml, 'app_name'), config.appName);
  expect(
    'strings.xml title_activity_main',
    xmlString(sources.stringsXml, 'title_activity_main'),
    config.appName,
  );
  expect('strings.xml package_name', xmlString(sources.stringsXml, 'package_name'), config.appId);
  expect(
    'strings.xml custom_url_scheme',
    xmlString(sources.stringsXml, 'custom_url_scheme'),
    config.appId,
  );
  // The WebView stays on the app's own pages over https; outside pages open in the browser view.
  if ((config.server?.allowNavigation ?? []).length > 0) {
    problems.push('capacitor.config.json server.allowNavigation must stay empty');
  }
  if (config.server?.cleartext === true)
    problems.push('capacitor.config.json server.cleartext must stay off');
  if (!/android:usesCleartextTraffic="false"/.test(sources.manifest)) {
    problems.push('AndroidManifest.xml must set android:usesCleartextTraffic="false"');
  }
  if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(sources.manifest)) {
    problems.push('AndroidManifest.xml must name @xml/network_security_config');
  }
  const permissions = [
    ...sources.manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g),
  ].map((m) => m[1]);
  expect('AndroidManifest.xml permissions', permissions.join(', '), 'android.permission.INTERNET');
  return problems;
}

function run(command: string, args: string[], options: SpawnSyncOptions = {}): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} exited with ${result.status ?? result.signal}`);
  }
}

/** cap sync android; builds dist/ first when there is none, since the sync copies it. */
function syncAndroid(): void {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) run('npm', ['run', 'build']);
  const cli = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // CI=1: the CLI neither prompts nor turns on its telemetry, even in a terminal.
  run('npx', ['--prefer-offline', '-y', '-p', NODE_FOR_CLI, '--', 'node', cli, 'sync', ANDROID], {
    env: { ...process.env, CI: '1' },
  });
}

function snapshot(): Snapshot {
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ANDROID],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const hashes = new Map<string, string | null>();
  for (const path of listed.stdout.split('\0').filter(Boolean)) {
    const file = join(ROOT, path);
    hashes.set(
      path,
      existsSync(file) ? createHash('sha256').update(readFileSync(file)).digest('hex') : null,
    );
  }
  return hashes;
}

function readNativeSources(): NativeSources {
  const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
  return {
    capacitorConfig: read('capacitor.config.json'),
    buildGradle: read('android/app/build.gradle'),
    stringsXml: read('android/app/src/main/res/values/strings.xml'),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
  };
}

function check(): boolean {
  const started = performance.now();
  const before = snapshot();
  syncAndroid();
  const changed = changedPaths(before, snapshot());
  const problems = settingsMismatches(readNativeSources());
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (changed.length > 0) {
    console.error(
      `check:android: cap sync changed android/ (commit the result of npm run android:sync):\n  ${changed.join('\n  ')}`,
    );
  }
  for (const problem of problems) console.error(`check:android: ${problem}`);
  if (changed.length > 0 || problems.length > 0) return false;
  console.log(
    `check:android: android/ is in step with capacitor.config.json and the plugins (${seconds} s)`,
  );
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const mode = process.argv[2];
  if (mode === 'sync') {
    syncAndroid();
  } else if (mode === 'check') {
    process.exitCode = check() ? 0 : 1;
  } else {
    console.error('usage: tsx e2e/tools/android_project.ts sync|check');
    process.exitCode = 2;
  }
}
