// The one place that picks the platform: native inside the Android shell, the web one
// elsewhere; tests put their memory platform in through setPlatformForTests.
import type { Platform } from './platform';
import { createWebPlatform } from './web_platform';

export type { Platform } from './platform';

interface NativeBridgeWindow {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether Capacitor's native bridge is in the page, answered the way `Capacitor.isNativePlatform()`
 * answers it (a custom platform by its name, else the Android or iOS bridge object), without
 * @capacitor/core: the browser's first load does not need its code.
 */
export function isNativeShell(win: NativeBridgeWindow = window as NativeBridgeWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}

let current: Platform | undefined;
let nativeLoad: Promise<Platform> | undefined;

/**
 * The platform the app runs on, chosen once: Capacitor's native bridge, else the browser. On
 * Android the native seams live in a chunk of their own, which `loadPlatform()` fetches before
 * the app renders; the browser never loads them.
 */
export function platform(): Platform {
  if (current) return current;
  if (isNativeShell()) {
    throw new Error('The native platform is not loaded yet: await loadPlatform() first.');
  }
  current = createWebPlatform();
  return current;
}

/** Makes `platform()` ready: loads the native seams on Android; in the browser, nothing. */
export function loadPlatform(): Promise<Platform> {
  if (current) return Promise.resolve(current);
  if (!isNativeShell()) return Promise.resolve(platform());
  nativeLoad ??= import('./native_platform').then(
    ({ createNativePlatform }) => (current ??= createNativePlatform()),
    (error: unknown) => {
      // A later call tries again.
      nativeLoad = undefined;
      throw error;
    },
  );
  return nativeLoad;
}

/**
 * Replaces the platform (or some of its seams) for a test; the rest stays as it was. After a
 * reset (no argument) the first replacement must be a whole platform.
 */
export function setPlatformForTests(replacement?: Partial<Platform>): void {
  if (!replacement) {
    current = undefined;
    return;
  }
  current = current ? { ...current, ...replacement } : (replacement as Platform);
}
