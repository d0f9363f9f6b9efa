import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createNativePlatform } from './native_platform';
import { createWebPlatform } from './web_platform';

export type { Platform } from './platform';

let current: Platform | undefined;

/** The platform the app runs on, chosen once: Capacitor's native bridge, else the browser. */
export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
  return current;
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
