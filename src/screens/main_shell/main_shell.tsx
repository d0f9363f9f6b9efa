// The app's root page under the launch gate: five tabs made on their first selection and kept
// alive, an app bar on every tab but home, the pending-payment strip around the tab area and
// the floating bottom bar over it. Pages pushed later cover all of it.
import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../../platform';
import type { SystemBarStyle } from '../../platform/device/types';
import {
  Curves,
  KeepAliveSlots,
  useAnimatedStyle,
  useMessageBarClearance,
  usePlatformSetting,
  useRouteEntryState,
} from '../../toolkit';
import { AiBrandLockup } from '../../widgets/ai_brand_lockup';
import { PendingPaymentRecovery } from '../../widgets/pending_payment_recovery';
import {
  MAIN_SHELL_NAV_ITEMS,
  NAV_BAR_HEIGHT,
  PremiumBottomNav,
} from '../../widgets/premium/premium_bottom_nav';
import { HomeScreen } from '../home_tab';
import { TabPages } from '../routes';
import { SHELL_TAB_TITLES, ShellTab, bottomInsetFor, type ShellState } from './shell_tabs';
import { useMainShell } from './use_main_shell';
import './main_shell.css';

/** Both bars transparent with dark icons: the shell draws under them. */
export const SHELL_SYSTEM_BARS: SystemBarStyle = {
  statusBarColor: '#00000000',
  statusBarDarkIcons: true,
  navigationBarColor: '#00000000',
  navigationBarDarkIcons: true,
};

/** The picture of the tab area at fade value v: 0.9 to full opacity, rising 0.8 % of its height. */
export function tabFadeFrame(v: number): { opacity: number; shift: number } {
  const t = Curves.easeOutCubic(v);
  return { opacity: 0.9 + 0.1 * t, shift: 0.8 * (1 - t) };
}

function pageOf(slot: number, state: ShellState): ReactNode {
  switch (slot) {
    case ShellTab.home:
      return <HomeScreen />;
    case ShellTab.categories:
      return TabPages.categories();
    case ShellTab.assistant:
      return TabPages.assistant();
    case ShellTab.cart:
      return TabPages.cart(state.cartReload);
    case ShellTab.account:
      return TabPages.account();
    default:
      return null;
  }
}

function ShellAppBar({ index, top }: { index: number; top: number }) {
  if (index === ShellTab.home) return null;
  return (
    <header className="vm-app-bar vm-shell-app-bar" style={{ paddingTop: top }}>
      <h1 className="vm-app-bar-title">
        {index === ShellTab.assistant ? (
          <span className="vm-shell-lockup-box">
            <AiBrandLockup />
          </span>
        ) : (
          SHELL_TAB_TITLES[index]
        )}
      </h1>
    </header>
  );
}

export function MainShell() {
  const { state, fade, select } = useMainShell();
  const safeTop = usePlatformSetting((s) => s.safeArea.top);
  const safeBottom = usePlatformSetting((s) => s.safeArea.bottom);
  const { current } = useRouteEntryState();
  const tabsRef = useRef<HTMLDivElement>(null);
  // Message bars on a tab rise above the floating bar (its height and its room below).
  useMessageBarClearance(NAV_BAR_HEIGHT + Math.max(9, safeBottom));

  useAnimatedStyle(fade, tabsRef, (v) => {
    if (v >= 1) return { opacity: '', transform: '' };
    const { opacity, shift } = tabFadeFrame(v);
    return { opacity: String(opacity), transform: `translateY(${shift}%)` };
  });

  // Again whenever the shell is on top: a page that was over it may have set its own.
  useEffect(() => {
    if (!current) return;
    platform()
      .systemBars.setStyle(SHELL_SYSTEM_BARS)
      .catch(() => undefined);
  }, [current]);

  const { index } = state;
  return (
    <div className="vm-shell">
      <ShellAppBar index={index} top={safeTop} />
      <div className="vm-shell-body">
        <PendingPaymentRecovery topInset={index === ShellTab.home ? safeTop : 0}>
          <div ref={tabsRef} className="vm-shell-tabs">
            <KeepAliveSlots index={index} initial={[ShellTab.home]} className="vm-shell-slots">
              {(slot) => (
                <div
                  className="vm-shell-page"
                  data-tab={slot}
                  style={{ paddingBottom: bottomInsetFor(slot, safeBottom) }}
                >
                  <div className="vm-shell-page-content">{pageOf(slot, state)}</div>
                </div>
              )}
            </KeepAliveSlots>
          </div>
        </PendingPaymentRecovery>
      </div>
      <PremiumBottomNav currentIndex={index} items={MAIN_SHELL_NAV_ITEMS} onSelect={select} />
    </div>
  );
}
