/*
 * Drives the shell's controller without rendering anything, using a real `AnimationController` for
 * the fade and fake services that log what is asked of them. `attached` builds and attaches a
 * controller and stores its detach function, which the hook after each test runs. The tests then
 * compare the state, the log and the breadcrumbs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiagnosticsService } from '../../core/app_diagnostics';
import { AnimationController, TestAnimationClock } from '../../toolkit';
import {
  MainShellController,
  SHELL_SYSTEM_BARS,
  TAB_FADE_MS,
  type ShellServices,
} from './main_shell_controller';
import { ShellTab } from './shell_tabs';

/** Services that only count what the shell asks of them. */
function fakeServices() {
  const calls: string[] = [];
  const services = {
    // The badge warm-up is the mounted shell's test; these shells are gone before it is due.
    cart: {},
    account: {},
    device: {
      selectionHaptic: () => calls.push('haptic'),
      setSystemBars: (style: object) => calls.push(`bars ${JSON.stringify(style)}`),
    },
  } as unknown as ShellServices;
  return { services, calls };
}

const detaches: (() => void)[] = [];

// The warm-up timer of every shell made here goes with its test.
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no detach function is carried
  // into the next test.
  for (const detach of detaches.splice(0)) detach();
});

function attached() {
  const { services, calls } = fakeServices();
  // The fade starts finished, at 1, so a tap that changes nothing leaves it there while a switch
  // is seen as a 0.
  const fade = new AnimationController({ duration: TAB_FADE_MS, value: 1, runsRegardless: true });
  const shell = new MainShellController(services, fade);
  const detach = shell.attach();
  detaches.push(detach);
  return { shell, fade, calls, detach };
}

describe('MainShellController', () => {
  it.each([
    ['the shown tab: the haptic only', [ShellTab.home], { index: 0, cartReload: 0 }, ['haptic'], 0],
    ['another tab: shown with a fade', [ShellTab.account], { index: 4, cartReload: 0 }, [], 1],
    [
      'the cart twice, then away and back: a reload number per switch',
      [ShellTab.cart, ShellTab.cart, ShellTab.home, ShellTab.cart],
      { index: 3, cartReload: 2 },
      ['haptic'],
      3,
    ],
    ['no tab at all: nothing', [9], { index: 0, cartReload: 0 }, [], 0],
  ])('on a tap of %s', (_, taps, state, calls, tabChanges) => {
    // Installed before the fade is made and never advanced, so a started fade is still at 0 when
    // it is read.
    const clock = TestAnimationClock.install();
    try {
      const shown = attached();
      const crumbs = vi.spyOn(DiagnosticsService, 'breadcrumb');
      for (const index of taps) shown.shell.select(index);
      expect(shown.shell.getState()).toEqual(state);
      expect(shown.calls).toEqual(calls);
      expect(crumbs.mock.calls.filter(([crumb]) => crumb.name === 'tab_changed')).toHaveLength(
        tabChanges,
      );
      // A switch starts the fade from its beginning.
      expect(shown.fade.value).toBe(tabChanges > 0 ? 0 : 1);
    } finally {
      clock.uninstall();
    }
  });

  it('tells of its start once, even when attached a second time', () => {
    const crumbs = vi.spyOn(DiagnosticsService, 'breadcrumb');
    const { shell, detach } = attached();
    // React's StrictMode runs effects in this same way in development: attach, detach, attach.
    detach();
    shell.attach();
    expect(crumbs.mock.calls.map(([crumb]) => crumb.name)).toEqual(['main_shell_ready']);
  });

  it('colours the system bars for the shell', () => {
    const { shell, calls } = attached();
    shell.showSystemBars();
    // The log holds this one entry, so attaching alone does not touch the bars; whoever shows the
    // shell has to ask for it.
    expect(calls).toEqual([`bars ${JSON.stringify(SHELL_SYSTEM_BARS)}`]);
  });
});
