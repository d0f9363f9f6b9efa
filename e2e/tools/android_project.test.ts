// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { changedPaths, settingsMismatches, type NativeSources } from './android_project';

/**
 * Paths resolve from this file, two folders up, so the working directory does not matter. The
 * reads below happen at module load, so a missing native file stops the whole suite before a test
 * runs.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

const committed: NativeSources = {
  capacitorConfig: read('capacitor.config.json'),
  buildGradle: read('android/app/build.gradle'),
  stringsXml: read('android/app/src/main/res/values/strings.xml'),
  manifest: read('android/app/src/main/AndroidManifest.xml'),
};

/**
 * Parses a fresh copy on each call, so a change made for one case cannot leak into `committed` or
 * another case.
 */
function withConfig(change: (config: Record<string, unknown>) => void): string {
  const config = JSON.parse(committed.capacitorConfig) as Record<string, unknown>;
  change(config);
  return JSON.stringify(config);
}

describe('changedPaths', () => {
  it('lists files a sync added, removed or changed, and nothing else', () => {
    const before = new Map([
      ['android/a', '1'],
      ['android/b', '2'],
      ['android/gone', '3'],
    ]);
    const after = new Map([
      ['android/a', '1'],
      ['android/b', '9'],
      ['android/new', '4'],
    ]);
    // One path for each kind of change: `b` has a new value, `gone` is only in the first map and
    // `new` only in the second, while the equal `a` is left out.
    expect(changedPaths(before, after)).toEqual(['android/b', 'android/gone', 'android/new']);
    // A copied map shows that contents are compared, not the identity of the maps.
    expect(changedPaths(before, new Map(before))).toEqual([]);
  });
});

describe('settingsMismatches', () => {
  it('finds the committed native project in step with the app settings', () => {
    // The cases below build on this: each expects exactly one problem, which holds only while the
    // unaltered files give none.
    expect(settingsMismatches(committed)).toEqual([]);
  });

  // A string `replace` that finds nothing returns its input unchanged, so when a committed value
  // here moves on, its case fails with no problem reported until the search text is updated. The
  // expected version code 8 is likewise written out and has to follow the app's.
  it.each<[string, Partial<NativeSources>, string]>([
    [
      'another application id',
      {
        buildGradle: committed.buildGradle.replace(
          'applicationId "ir.velmorin.app"',
          'applicationId "ir.other"',
        ),
      },
      'applicationId is ir.other',
    ],
    [
      'a stale version code',
      { buildGradle: committed.buildGradle.replace(/versionCode \d+/, 'versionCode 1') },
      'versionCode is 1, expected 8',
    ],
    [
      'an app name other than the config',
      {
        stringsXml: committed.stringsXml.replace(
          '<string name="app_name">ولمورین</string>',
          '<string name="app_name">App</string>',
        ),
      },
      'app_name is App',
    ],
    [
      'an outside host the WebView may navigate to',
      { capacitorConfig: withConfig((c) => (c.server = { allowNavigation: ['bank.example'] })) },
      'allowNavigation must stay empty',
    ],
    [
      'clear text allowed in the config',
      { capacitorConfig: withConfig((c) => (c.server = { cleartext: true })) },
      'server.cleartext must stay off',
    ],
    [
      'clear text not refused in the manifest',
      { manifest: committed.manifest.replace('android:usesCleartextTraffic="false"', '') },
      'usesCleartextTraffic',
    ],
    [
      'a storage permission the pickers do not need',
      {
        manifest: committed.manifest.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" /></manifest>',
        ),
      },
      'permissions is android.permission.INTERNET, android.permission.READ_MEDIA_IMAGES',
    ],
  ])('reports %s', (_case, change, expected) => {
    // `change` is spread last so that it overrides one source and keeps the other three as
    // committed. The length check then proves that the altered setting trips its own rule and no
    // other.
    const problems = settingsMismatches({ ...committed, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(expected);
  });
});
