// The shell's state and side work: the shown tab and the cart's reload number, the tab fade,
// the breadcrumbs, the selection haptic and the badge warm-up shortly after start.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices, type AppServices } from '../../app_services';
import { DiagnosticsService } from '../../core/app_diagnostics';
import { TokenStore } from '../../core/token_store';
import { platform } from '../../platform';
import { useAnimationController, type AnimationController } from '../../toolkit';
import { INITIAL_SHELL_STATE, SHELL_TAB_TITLES, selectTab, type ShellState } from './shell_tabs';

export const TAB_FADE_MS = 180;
export const BADGE_WARM_UP_DELAY_MS = 1200;

/** Reads both badge counts when a token is stored; every failure stays silent. */
export async function warmUpBadges(services: AppServices): Promise<void> {
  try {
    const token = await TokenStore.read();
    if (token === undefined || token === '') return;
    // The services set the badges from their answers.
    await Promise.allSettled([
      services.cart.getCart(),
      services.account.notifications({ perPage: 1 }),
    ]);
  } catch {
    // A failing key store means no token to warm with.
  }
}

function titleOf(index: number): string {
  return SHELL_TAB_TITLES[index] ?? '';
}

export interface MainShellModel {
  readonly state: ShellState;
  /** The fade and rise of the tab area, 0..1; at 1 at rest. */
  readonly fade: AnimationController;
  select(index: number): void;
}

export function useMainShell(): MainShellModel {
  const services = useServices();
  const [state, setState] = useState<ShellState>(INITIAL_SHELL_STATE);
  const latest = useRef(state);
  // Runs also under reduced motion: it is short and tells the customer the tab changed.
  const fade = useAnimationController({ duration: TAB_FADE_MS, value: 1, runsRegardless: true });

  const select = useCallback(
    (index: number) => {
      const before = latest.current;
      if (index === before.index) {
        platform()
          .haptics.selectionClick()
          .catch(() => undefined);
        return;
      }
      const next = selectTab(before, index);
      if (!next) return;
      latest.current = next;
      setState(next);
      DiagnosticsService.breadcrumb({
        category: 'navigation',
        name: 'tab_changed',
        details: { from: titleOf(before.index), to: titleOf(next.index) },
      });
      fade.stop();
      void fade.forward(0);
    },
    [fade],
  );

  const ready = useRef(false);
  useEffect(() => {
    if (ready.current) return;
    ready.current = true;
    DiagnosticsService.breadcrumb({
      category: 'navigation',
      name: 'main_shell_ready',
      details: { initial_tab: 'home' },
    });
  }, []);

  // Effects run once the first frame is committed; the wait counts from there.
  useEffect(() => {
    const timer = setTimeout(() => void warmUpBadges(services), BADGE_WARM_UP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [services]);

  return { state, fade, select };
}
