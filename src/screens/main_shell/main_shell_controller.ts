// The shell's state and side work: the shown tab and the cart's reload number, the tab fade,
// the breadcrumbs, the selection haptic, the system bars, and the badge warm-up shortly after
// the shell first shows.
import type { AppServices } from '../../app_services';
import { DiagnosticsService } from '../../core/app_diagnostics';
import { customerErrorText } from '../../core/customer_error_text';
import type { SystemBarStyle } from '../../services/device_service';
import { ScreenController, type AnimationController } from '../../toolkit';
import { INITIAL_SHELL_STATE, SHELL_TAB_TITLES, selectTab, type ShellState } from './shell_tabs';

export const TAB_FADE_MS = 180;
export const BADGE_WARM_UP_DELAY_MS = 1200;

/** Both bars transparent with dark icons: the shell draws under them. */
export const SHELL_SYSTEM_BARS: SystemBarStyle = {
  statusBarColor: '#00000000',
  statusBarDarkIcons: true,
  navigationBarColor: '#00000000',
  navigationBarDarkIcons: true,
};

export type ShellServices = Pick<AppServices, 'session' | 'cart' | 'account' | 'device'>;

/** Reads both badge counts when someone is logged in; every failure stays silent. */
export async function warmUpBadges(
  services: Pick<ShellServices, 'session' | 'cart' | 'account'>,
): Promise<void> {
  try {
    if (!(await services.session.isLoggedIn())) return;
    // The services set the badges from their answers.
    await Promise.allSettled([
      services.cart.getCart(),
      services.account.notifications({ perPage: 1 }),
    ]);
  } catch (error) {
    // A failing key store means no token to warm with; nothing is shown.
    customerErrorText(error, { where: 'main_shell.warm_up' });
  }
}

function titleOf(index: number): string {
  return SHELL_TAB_TITLES[index] ?? '';
}

export class MainShellController extends ScreenController<ShellState> {
  constructor(
    private readonly _services: ShellServices,
    /** The fade and rise of the tab area, 0..1; at 1 at rest. */
    readonly fade: AnimationController,
  ) {
    super(INITIAL_SHELL_STATE);
  }

  protected override start(): void {
    DiagnosticsService.breadcrumb({
      category: 'navigation',
      name: 'main_shell_ready',
      details: { initial_tab: 'home' },
    });
  }

  // The wait counts from the first commit, when the view attaches.
  protected override whileAttached(): (() => void)[] {
    const timer = setTimeout(() => void warmUpBadges(this._services), BADGE_WARM_UP_DELAY_MS);
    return [() => clearTimeout(timer)];
  }

  /** A tab's tap: the shown tab gives only the haptic; another one is shown with the fade. */
  readonly select = (index: number): void => {
    const before = this.getState();
    if (index === before.index) {
      this._services.device.selectionHaptic();
      return;
    }
    const next = selectTab(before, index);
    if (!next) return;
    this.set(next);
    DiagnosticsService.breadcrumb({
      category: 'navigation',
      name: 'tab_changed',
      details: { from: titleOf(before.index), to: titleOf(next.index) },
    });
    this.fade.stop();
    void this.fade.forward(0);
  };

  /** The shell is on top again: a page that was over it may have set bars of its own. */
  showSystemBars(): void {
    this._services.device.setSystemBars(SHELL_SYSTEM_BARS);
  }
}
