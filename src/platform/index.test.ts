import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeHttpPlatform } from './http/native';
import { WebHttpPlatform } from './http/web';
import { FakeHttpPlatform } from './http/memory';
import { isNativeShell, loadPlatform, platform, setPlatformForTests } from './index';

// The native seams start listening to the app plugin as they are made, and that goes on after
// the test is over; the plugin's own web stand-in needs a document, which a test file run
// later in the same worker may not have.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    minimizeApp: () => Promise.resolve(),
  },
}));

type BridgeWindow = Parameters<typeof isNativeShell>[0] & object;

// The Android bridge object is what Capacitor's own check looks for.
function onNative(native: boolean): void {
  if (native) (window as BridgeWindow).androidBridge = {};
  else delete (window as BridgeWindow).androidBridge;
  setPlatformForTests();
}

afterEach(() => {
  delete (window as BridgeWindow).androidBridge;
});

describe('isNativeShell', () => {
  // The cases of Capacitor's own platform check.
  it.each<[string, BridgeWindow, boolean]>([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['webkit without the bridge', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom web platform over the bridge',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} },
      false,
    ],
  ])('is %s native: %s', (_name, win, native) => {
    expect(isNativeShell(win)).toBe(native);
  });

  it('agrees with Capacitor in this page, with and without the Android bridge', () => {
    expect(isNativeShell()).toBe(Capacitor.isNativePlatform());
    (window as BridgeWindow).androidBridge = {};
    expect(isNativeShell()).toBe(true);
    expect(Capacitor.isNativePlatform()).toBe(true);
  });
});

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
