import { Capacitor } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { NativeHttpPlatform } from './http/native';
import { WebHttpPlatform } from './http/web';
import { FakeHttpPlatform } from './http/memory';
import { loadPlatform, platform, setPlatformForTests } from './index';

function onNative(native: boolean): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  setPlatformForTests();
}

describe('platform', () => {
  it('is the web platform in the browser, at once and once', async () => {
    onNative(false);
    const chosen = platform();
    expect(chosen.http).toBeInstanceOf(WebHttpPlatform);
    expect(platform()).toBe(chosen);
    await expect(loadPlatform()).resolves.toBe(chosen);
  });

  it('on Android is the native platform, ready only after loadPlatform', async () => {
    onNative(true);
    expect(() => platform()).toThrow(/loadPlatform/);
    const [first, second] = await Promise.all([loadPlatform(), loadPlatform()]);
    expect(first).toBe(second);
    expect(first.http).toBeInstanceOf(NativeHttpPlatform);
    expect(platform()).toBe(first);
  });

  it('keeps a test replacement over either choice, and one seam at a time', async () => {
    onNative(true);
    const http = new FakeHttpPlatform();
    setPlatformForTests({ ...(await loadPlatform()), http });
    expect(platform().http).toBe(http);
    const other = new FakeHttpPlatform();
    setPlatformForTests({ http: other });
    expect(platform().http).toBe(other);
    await expect(loadPlatform()).resolves.toBe(platform());
  });
});
