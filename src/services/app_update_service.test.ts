/*
 * Exercises the update check against the in-memory platform: a test sets the HTTP handler's
 * answer, runs `check()` through a real `ApiClient`, and looks at the notice or at the request the
 * fake client recorded. The last group calls the two lenient readers directly. The tables count on
 * an own build of 8, so 8 offers nothing and 9 does; they must move together with
 * `AppConfig.buildNumber`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../config';
import { ApiClient } from '../core/api_client';
import { ApiException } from '../core/api_exception';
import { fakeResponse } from '../platform/http/memory';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { AppUpdateService, AppUpdateTexts } from './app_update_service';
import { TokenStore } from '../core/token_store';

const DOWNLOAD = 'https://play.example/store/apps/velmorin';

let memory: MemoryPlatform;

function answer(body: unknown): void {
  memory.http.handler = () => fakeResponse(200, body as object);
}

/** Checks an answer whose `data` holds these members besides a valid download address. */
function checkWith(members: Record<string, unknown>) {
  // The members are spread last so that a case can replace the valid address: with `download_url:
  // '/app.apk'` only the relative one is sent.
  answer({ data: { download_url: DOWNLOAD, ...members } });
  return new AppUpdateService(new ApiClient(TokenStore.read)).check();
}

beforeEach(() => {
  memory = installMemoryPlatform();
  // A token is stored on purpose: without one, a missing `Authorization` header would not show
  // that the check leaves it out.
  memory.secureStore.values.set('velmorin_access_token', '7|secret');
});

describe('AppUpdateService.check', () => {
  it('asks anonymously, uncached, and gives an optional notice with its own texts', async () => {
    const notice = await checkWith({ latest_build: 9, latest_version: ' 1.2.0 ' });
    expect(notice).toMatchObject({
      version: '1.2.0',
      forced: false,
      title: AppUpdateTexts.optionalTitle,
      message: AppUpdateTexts.optionalMessage,
    });
    expect(notice?.uri.href).toBe(DOWNLOAD);
    const [request] = memory.http.requests;
    expect(request).toMatchObject({ method: 'GET', url: `${API_BASE}/app/version` });
    expect(request?.headers?.['Authorization']).toBeUndefined();
    expect(request?.limits?.wholeMs).toBe(25_000);
  });

  it('reads camel-case keys from the root when data is not an object', async () => {
    // The list under `data` makes `check()` read the root instead, and the text '12' must still
    // count as build 12.
    answer({
      data: [],
      latestBuild: '12',
      latestVersion: '2.0.0',
      forceUpdate: true,
      downloadUrl: DOWNLOAD,
      title: 'عنوان',
      message: 'متن',
    });
    const notice = await new AppUpdateService(new ApiClient(TokenStore.read)).check();
    expect(notice).toMatchObject({
      version: '2.0.0',
      forced: true,
      title: 'عنوان',
      message: 'متن',
    });
  });

  // The first key present decides, even when its value is useless: 'nine' hides `build: 12`, and
  // the blank `download_url` hides a good `url`. The text '9.5' is refused, not truncated to 9.
  it.each<[string, Record<string, unknown>]>([
    ['no latest-build key', { version: '9.9' }],
    ['the own build', { latest_build: 8 }],
    ['an unreadable first key before a good later one', { latest_build: 'nine', build: 12 }],
    ['a decimal text', { latest_build: '9.5' }],
    ['offering switched off as text', { latest_build: 9, enabled: 'off' }],
    ['offering switched off as 0', { latest_build: 9, enabled: 0 }],
    ['offering switched off as false', { latest_build: 9, enabled: false }],
    ['an http download address', { latest_build: 9, download_url: 'http://play.example/a' }],
    ['a download address without a host', { latest_build: 9, download_url: 'https:///apk' }],
    ['a relative download address', { latest_build: 9, download_url: '/app.apk' }],
    ['a blank download address', { latest_build: 9, download_url: '  ', url: DOWNLOAD }],
  ])('gives no notice for %s', async (_case, members) => {
    expect(await checkWith(members)).toBeUndefined();
  });

  // The number 9.7 becomes 9, still above 8. A null build key counts as absent, so the next key is
  // read, and `enabled` falls back to true when it is null or an unknown word.
  it.each<[string, Record<string, unknown>]>([
    ['a latestBuild text of 9', { latestBuild: '9' }],
    ['a latest_build of 9.7, truncated', { latest_build: 9.7 }],
    ['a null first key, falling back to the next', { latest_build: null, build: 10 }],
    ['an unknown enabled word', { latest_build: 9, enabled: 'maybe' }],
    ['a null enabled', { latest_build: 9, enabled: null }],
  ])('gives a notice for %s', async (_case, members) => {
    expect(await checkWith(members)).toBeDefined();
  });

  // Either the flag or the minimum build is enough to force. A minimum of 8 is not, because the
  // comparison with the own build is strict, and an unknown word falls back to false here, the
  // opposite of `enabled`.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a padded capital "REQUIRED"', { force_update: ' REQUIRED ' }, true],
    ['a minimum build above the own build', { minimum_build: 9 }, true],
    ['a non-zero number', { required: 2 }, true],
    [
      'the own minimum build with "optional"',
      { minimum_build: 8, force_update: 'optional' },
      false,
    ],
    ['an unknown word', { force_update: 'sure' }, false],
    ['a text minimum build', { min_build: '10' }, true],
  ])('forces the update for %s: %s', async (_case, members, forced) => {
    const notice = await checkWith({ latest_build: 9, ...members });
    expect(notice?.forced).toBe(forced);
  });

  it('falls back to the forced texts and the default version for a forced notice', async () => {
    const notice = await checkWith({
      latest_build: 9,
      force_update: 'yes',
      title: ' ',
      version: '',
    });
    expect(notice).toMatchObject({
      version: AppUpdateTexts.defaultVersion,
      title: AppUpdateTexts.forcedTitle,
      message: AppUpdateTexts.forcedMessage,
    });
  });

  it('accepts any https host and later keys of the download address', async () => {
    // `checkWith` would not do here: its `download_url` comes before `android_url` in the key
    // order and would win.
    answer({ latest_build: 9, android_url: 'HTTPS://cdn.other.example/v.apk' });
    const notice = await new AppUpdateService(new ApiClient(TokenStore.read)).check();
    expect(notice?.uri.href).toBe('https://cdn.other.example/v.apk');
  });

  it('gives no notice for an answer that is not an object, and passes failures on', async () => {
    answer([1, 2]);
    expect(await new AppUpdateService(new ApiClient(TokenStore.read)).check()).toBeUndefined();
    // A failed request must stay distinguishable from "no update", so the 503 rejects where the
    // list above gave undefined.
    memory.http.handler = () => fakeResponse(503, { message: 'بعداً' });
    await expect(
      new AppUpdateService(new ApiClient(TokenStore.read)).check(),
    ).rejects.toBeInstanceOf(ApiException);
  });
});

describe('AppUpdateService readers', () => {
  // Truncation goes toward zero, so -9.7 gives -9 and not -10. Text has to be a plain integer once
  // trimmed, which is why '9.0' fails.
  it.each<[unknown, number | undefined]>([
    [9, 9],
    [-9.7, -9],
    [' 12 ', 12],
    ['+3', 3],
    ['9.0', undefined],
    ['0x10', undefined],
    [true, undefined],
    ['', undefined],
  ])('_intValue(%j) is %s', (value, expected) => {
    expect(AppUpdateService._intValue(value)).toBe(expected);
  });

  // Where the value itself should decide, the fallback is the opposite of the expected result, so
  // a reader that merely returned the fallback would fail.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, true],
    [true, false, true],
    [0.0, true, false],
    [-1, false, true],
    [' On ', false, true],
    ['FORCE', false, true],
    ['No', true, false],
    ['optional', true, false],
    ['later', true, true],
    ['later', false, false],
    [{}, true, true],
  ])('_boolValue(%j, fallback %s) is %s', (value, fallback, expected) => {
    expect(AppUpdateService._boolValue(value, { fallback })).toBe(expected);
  });
});
