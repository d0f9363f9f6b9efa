// The app's root page under the launch gate: five tabs made on their first selection and kept
// alive, an app bar on every tab but home, the pending-payment strip around the tab area and
// the floating bottom bar over it. Pages pushed later cover all of it.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  KeepAliveSlots,
  useAnimatedStyle,
  useMessageBarClearance,
  usePlatformSetting,
  useRouteEntryState,
} from '../../toolkit';
import { PendingPaymentRecovery } from '../../widgets/pending_payment_recovery';
import {
  MAIN_SHELL_NAV_ITEMS,
  NAV_BAR_HEIGHT,
  PremiumBottomNav,
} from '../../widgets/premium/premium_bottom_nav';
import { TabPages } from '../../navigation';
import { ShellAppBar } from './shell_app_bar';
import { ShellTab, bottomInsetFor, tabFadeFrame, type ShellState } from './shell_tabs';
import { useMainShell } from './use_main_shell';
import './main_shell.css';

function pageOf(slot: number, state: ShellState): ReactNode {
  switch (slot) {
    case ShellTab.home:
      return TabPages.home();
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

export function MainShell() {
  const [shell, state] = useMainShell();
  const safeTop = usePlatformSetting((s) => s.safeArea.top);
  const safeBottom = usePlatformSetting((s) => s.safeArea.bottom);
  const { current } = useRouteEntryState();
  const tabsRef = useRef<HTMLDivElement>(null);
  // Message bars on a tab rise above the floating bar (its height and its room below).
  useMessageBarClearance(NAV_BAR_HEIGHT + Math.max(9, safeBottom));

  useAnimatedStyle(shell.fade, tabsRef, (v) => {
    if (v >= 1) return { opacity: '', transform: '' };
    const { opacity, shift } = tabFadeFrame(v);
    return { opacity: String(opacity), transform: `translateY(${shift}%)` };
  });

  useEffect(() => {
    if (current) shell.showSystemBars();
  }, [shell, current]);

  const { index } = state;
  return (
    <div className="vm-shell">
      <ShellAppBar index={index} top={safeTop} />
      {/* The tabs' content is the page's one main landmark; the bar and the navigation have
          their own. */}
      <main className="vm-shell-body">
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
      </main>
      <PremiumBottomNav currentIndex={index} items={MAIN_SHELL_NAV_ITEMS} onSelect={shell.select} />
    </div>
  );
}
