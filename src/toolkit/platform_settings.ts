// The platform settings the toolkit draws with: reduced motion, insets, keyboard height.
import { useSyncExternalStore } from 'react';
import { platform } from '../platform';
import type { PlatformSettingsSnapshot } from '../platform/settings/types';

// Views read the settings through the toolkit, never from the platform layer.
export type { EdgeInsets, PlatformSettingsSnapshot } from '../platform/settings/types';

/** Whether the platform asks for animations to be disabled, right now. */
export function isReducedMotion(): boolean {
  return platform().settings.snapshot().reducedMotion;
}

const subscribe = (listener: () => void) => platform().settings.subscribe(listener);

/**
 * One value of the platform settings; the component renders again only when that value
 * changes. `select` must return a primitive (or an object that stays the same between changes).
 */
export function usePlatformSetting<T>(select: (settings: PlatformSettingsSnapshot) => T): T {
  const read = () => select(platform().settings.snapshot());
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the platform asks for animations to be disabled; follows changes. */
export function useReducedMotion(): boolean {
  return usePlatformSetting(readReducedMotion);
}

function readReducedMotion(settings: PlatformSettingsSnapshot): boolean {
  return settings.reducedMotion;
}
