// Placeholder until the browser implementations land: the demo runs on memory seams.
import type { Platform } from './platform';
import { createMemoryPlatform } from './memory_platform';

export function createWebPlatform(): Platform {
  return createMemoryPlatform();
}
