// Placeholder until the Capacitor implementations land.
import type { Platform } from './platform';
import { createWebPlatform } from './web_platform';

export function createNativePlatform(): Platform {
  return createWebPlatform();
}
