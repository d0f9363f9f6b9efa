/*
 * Mounts the bottom navigation bar on an in-memory platform and drives it with clicks, pointer
 * events and a hand-advanced animation clock. The bar's owner is played by the test: onSelect is a
 * bare mock, so the selected index changes only when a test renders the tree again. Results are
 * read from the DOM, chiefly the lens's inline transform turned back into an item position, and
 * from the mock's calls and the device's haptic count. Setup must run before a mount, because the
 * bar takes its width from the replaced ResizeObserver.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { TestAnimationClock, TickerMode } from '../../toolkit';
import type { ReactNode } from 'react';
import { AppServicesProvider, createAppServices, type AppServices } from '../../app_services';
import { MAIN_SHELL_NAV_ITEMS, PremiumBottomNav } from './premium_bottom_nav';
import { NAV_GLIDE_MS, navCellWidth, navGlideCurve } from './premium_bottom_nav_frames';

// A 412 wide phone: the bar is 388 wide, so each of the five cells is 76.
const BAR_WIDTH = 388;
/**
 * Computed by the bar's own function, so expected positions follow a change of cell width. The 4
 * pixels of inset at each end are written out in the helpers below: (388 - 8) / 5 = 76.
 */
const CELL = navCellWidth(BAR_WIDTH, 5);

let clock: TestAnimationClock;
let device: MemoryPlatform;
let services: AppServices;
let observers: FakeResizeObserver[] = [];

/** jsdom lays nothing out: the bar learns its width from this stand-in. */
class FakeResizeObserver {
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  /**
   * Calls back synchronously, unlike a browser, so the width is known as soon as the bar observes
   * itself and no test has to wait for layout. Other observed elements get an arbitrary 40.
   */
  observe(target: Element) {
    this.targets.push(target);
    const width = target.classList.contains('vm-nav') ? BAR_WIDTH : 40;
    this.callback(
      [
        {
          target,
          borderBoxSize: [{ inlineSize: width, blockSize: 72 }],
          contentRect: { width },
        } as unknown as ResizeObserverEntry,
      ],
      this as unknown as ResizeObserver,
    );
  }
  unobserve() {}
  disconnect() {}
}

// Each test gets its own device, services and clock, so haptic counts start at zero and settings
// changed in one test do not reach the next.
beforeEach(() => {
  device = installMemoryPlatform();
  services = createAppServices();
  clock = TestAnimationClock.install();
  observers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // jsdom has no canvas: the lens makes no displacement map and filters nothing here.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  clock.uninstall();
  vi.unstubAllGlobals();
});

/**
 * Wrapped in act so that React work caused by the frames is flushed before the next assertion.
 */
const advance = (ms: number) => act(() => clock.advance(ms));

/** The bar reaches the haptic through the app's device service. */
function InServices({ children }: { children: ReactNode }) {
  return <AppServicesProvider services={services}>{children}</AppServicesProvider>;
}

/**
 * Calling show renders the same tree with another index, so the mounted bar receives a changed
 * prop and keeps its lens position and any running glide. A fresh mount would have nothing to
 * glide from.
 */
function mount(currentIndex = 0, dir: 'rtl' | 'ltr' = 'rtl') {
  const onSelect = vi.fn();
  const tree = (index: number) => (
    <div dir={dir}>
      <PremiumBottomNav currentIndex={index} items={MAIN_SHELL_NAV_ITEMS} onSelect={onSelect} />
    </div>
  );
  const view = render(tree(currentIndex), { wrapper: InServices });
  return { onSelect, show: (index: number) => view.rerender(tree(index)), view };
}

const bar = () => screen.getByTestId('premium-bottom-nav');
const item = (label: string) => screen.getByRole('button', { name: zwnjOptional(label) });

/** The lens's position as an item position, read back from where its box was moved. */
function lensPosition(rtl = true): number {
  // Without a matching transform this yields NaN, which fails the closeness checks instead of
  // passing as position 0. For home, right to left, left is 303: (303 + 1) / 76 = 4, and 4 - 4 =
  // 0.
  const transform = screen.getByTestId('nav-lens').style.transform;
  const left = Number(/translate3d\((-?[\d.]+)px/.exec(transform)?.[1]);
  // The box is 10 wider than a cell and centred on the lens: its left is v W - 1.
  const drawn = (left + 1) / CELL;
  return rtl ? 4 - drawn : drawn;
}

/** Where item i's centre lies, from the bar's left edge, right to left. */
const centreOf = (i: number) => 4 + (4 - i) * CELL + CELL / 2;

const pointer = (type: string, x: number, init: Partial<PointerEventInit> = {}) =>
  act(() => {
    // Only the press lands on the bar. Moves, releases and cancels go to the window, as the bar
    // has to follow a finger that has left its box. The shared pointerId makes the events one
    // gesture.
    const target = type === 'pointerdown' ? bar() : window;
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        clientX: x,
        clientY: 30,
        ...init,
      }),
    );
  });

describe('PremiumBottomNav', () => {
  it('shows the five Persian items right to left, home selected with its filled icon', () => {
    mount(0);
    const labels = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(labels).toEqual(
      ['خانه', 'دسته‌بندی', 'ولمورین‌یار', 'سبد خرید', 'حساب'].map((label) =>
        expect.stringMatching(zwnjOptional(label)),
      ),
    );
    expect(item('خانه')).toHaveAttribute('aria-current', 'page');
    expect(item('حساب')).not.toHaveAttribute('aria-current');
    const shownForm = item('خانه').querySelector('.vm-nav-icon');
    expect((shownForm as HTMLElement).style.maskImage).toContain(
      MAIN_SHELL_NAV_ITEMS[0]!.activeIcon,
    );
    const plainForm = item('حساب').querySelector<HTMLElement>('.vm-nav-icon');
    expect(plainForm?.style.maskImage).toContain(MAIN_SHELL_NAV_ITEMS[4]!.icon);
    // Needed beside the check above: it rules out the filled form being shown on an item that is
    // not selected.
    expect(plainForm?.style.maskImage).not.toContain(MAIN_SHELL_NAV_ITEMS[4]!.activeIcon);
    expect(lensPosition()).toBeCloseTo(0, 6);
  });

  it('reports a tapped item with a haptic, and glides there once the owner shows it', () => {
    const { onSelect, show } = mount(0);
    fireEvent.click(item('سبد خرید'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(3);
    expect(device.haptics.selections).toBe(1);
    // The bar never moves on its own.
    advance(100);
    expect(lensPosition()).toBeCloseTo(0, 6);

    show(3);
    expect(item('سبد خرید')).toHaveAttribute('aria-current', 'page');
    advance(NAV_GLIDE_MS / 2);
    // Half the duration gives the curve's value at 0.5 times the distance of three items. The next
    // advance goes half a duration past the end, so the lens must stop at 3 and not overshoot.
    expect(lensPosition()).toBeCloseTo(3 * navGlideCurve(0.5), 2);
    advance(NAV_GLIDE_MS);
    expect(lensPosition()).toBeCloseTo(3, 6);
    // A bar at rest must leave no frame requested, or it would keep waking the page.
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('gives only the haptic for the item already shown, with no glide', () => {
    const { onSelect, show } = mount(2);
    // A press and release without a move in between is not a drag: together with the click that
    // follows, it may give only one selection and one haptic.
    pointer('pointerdown', centreOf(2));
    pointer('pointerup', centreOf(2));
    fireEvent.click(item('ولمورین‌یار'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
    expect(device.haptics.selections).toBe(1);
    show(2);
    advance(100);
    expect(lensPosition()).toBeCloseTo(2, 6);
    clock.settle();
    expect(lensPosition()).toBeCloseTo(2, 6);
  });

  it('drags the lens under the finger and selects the item let go over, right to left', () => {
    const { onSelect, show } = mount(0);
    pointer('pointerdown', centreOf(0));
    // Dragging to the left walks away from home, past the second item and on.
    for (const x of [centreOf(0) - 30, centreOf(1), centreOf(2) + 10, centreOf(3) + 20]) {
      pointer('pointermove', x);
    }
    // The last move is at x = 138, which is 20 to the right of item 3's centre at 118. Right is
    // towards home, so the position is 3 - 20 / 76, about 2.74, and the release rounds it to 3.
    expect(lensPosition()).toBeCloseTo(3 - 20 / CELL, 4);
    expect(onSelect).not.toHaveBeenCalled();
    pointer('pointerup', centreOf(3) + 20);
    // The browser's click after the release is no tap.
    fireEvent.click(item('سبد خرید'), { detail: 1 });
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(3);
    expect(device.haptics.selections).toBe(1);

    // The lens is already on its way: the owner's new index does not restart the glide.
    advance(60);
    // Taken in mid-glide. No time passes between this reading and the next, so a glide restarted
    // or jumped by the new index would show as a difference.
    const before = lensPosition();
    show(3);
    expect(lensPosition()).toBeCloseTo(before, 6);
    clock.settle();
    expect(lensPosition()).toBeCloseTo(3, 6);
  });

  it('dragging to the right moves towards home, and past either end stays on the end item', () => {
    const { onSelect } = mount(3);
    pointer('pointerdown', centreOf(3));
    pointer('pointermove', centreOf(1));
    // At x = 428 the unclamped position would be about -1.08, so this shows the lens held at 0
    // during the move, before the release.
    pointer('pointermove', BAR_WIDTH + 40);
    expect(lensPosition()).toBeCloseTo(0, 6);
    pointer('pointerup', BAR_WIDTH + 40);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('rounds a release half-way between two items up to the later one', () => {
    const { onSelect } = mount(0, 'ltr');
    pointer('pointerdown', 4 + CELL / 2);
    // The press is at x = 42, the first cell's centre, and this move is at 156: (156 - 42) / 76 =
    // 1.5 exactly.
    pointer('pointermove', 4 + 2 * CELL);
    expect(lensPosition(false)).toBeCloseTo(1.5, 6);
    pointer('pointerup', 4 + 2 * CELL);
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('still takes a keyboard activation right after a drag', () => {
    const { onSelect } = mount(0);
    pointer('pointerdown', centreOf(0));
    pointer('pointermove', centreOf(2));
    pointer('pointercancel', centreOf(2));
    // A click from the keyboard has detail 0, while one from a pointer counts its presses from 1.
    // That is how this click differs from the one swallowed after a drag.
    fireEvent.click(item('حساب'), { detail: 0 });
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('returns the lens to the shown item when the system cancels the drag', () => {
    const { onSelect } = mount(1);
    pointer('pointerdown', centreOf(1));
    pointer('pointermove', centreOf(3));
    expect(lensPosition()).toBeCloseTo(3, 4);
    pointer('pointercancel', centreOf(3));
    clock.settle();
    expect(lensPosition()).toBeCloseTo(1, 6);
    expect(onSelect).not.toHaveBeenCalled();
    // The haptic belongs to a selection, so a cancelled drag gives none.
    expect(device.haptics.selections).toBe(0);
  });

  it('jumps to a new selection at once under reduced motion', () => {
    // Set before the mount, so no act is needed. The high contrast test changes its setting under
    // a mounted bar and does need it.
    device.settings.set({ reducedMotion: true });
    const { show } = mount(0);
    show(4);
    expect(lensPosition()).toBeCloseTo(4, 6);
    expect(clock.hasScheduledFrame).toBe(false);
  });

  it('colours the item under the lens green and grows it while the others stay grey', () => {
    const { show } = mount(0);
    show(1);
    clock.settle();
    const icon = (label: string) => item(label).querySelector<HTMLElement>('.vm-nav-icon')!;
    const content = (label: string) =>
      item(label).querySelector<HTMLElement>('.vm-nav-item-content')!;
    expect(icon('دسته‌بندی').style.color).toBe('rgb(0, 139, 110)');
    // Compared as text, so the four decimals count. An item away from the lens carries no
    // transform at all, not a scale of 1.
    expect(content('دسته‌بندی').style.transform).toBe('scale(1.0800)');
    expect(icon('خانه').style.color).toBe('rgb(38, 60, 53)');
    expect(content('خانه').style.transform).toBe('');
  });

  it('turns opaque and unblurred in high contrast', () => {
    mount(0);
    expect(bar()).not.toHaveClass('vm-nav--high-contrast');
    act(() => device.settings.set({ highContrast: true }));
    expect(bar()).toHaveClass('vm-nav--high-contrast');
  });

  it('keeps inside the safe area, at least 12 at the sides and 9 below', () => {
    device.settings.set({ safeArea: { top: 24, right: 0, bottom: 30, left: 16 } });
    mount(0);
    const host = bar().parentElement!;
    // Each side takes the larger of inset and minimum: left 16 over 12, right 12 over 0, bottom 30
    // over 9.
    expect([host.style.paddingLeft, host.style.paddingRight, host.style.paddingBottom]).toEqual([
      '16px',
      '12px',
      '30px',
    ]);
  });

  it('holds its glide while its tab is hidden and resumes where it was', () => {
    const onSelect = vi.fn();
    const tree = (index: number, enabled: boolean) => (
      <div dir="rtl">
        <TickerMode enabled={enabled}>
          <PremiumBottomNav currentIndex={index} items={MAIN_SHELL_NAV_ITEMS} onSelect={onSelect} />
        </TickerMode>
      </div>
    );
    const view = render(tree(0, true), { wrapper: InServices });
    view.rerender(tree(4, true));
    advance(NAV_GLIDE_MS / 2);
    const mid = lensPosition();
    view.rerender(tree(4, false));
    // A whole duration passes while disabled, enough to finish the glide if it were still running
    // or if hidden time were counted on return.
    advance(NAV_GLIDE_MS);
    expect(lensPosition()).toBeCloseTo(mid, 6);
    view.rerender(tree(4, true));
    clock.settle();
    expect(lensPosition()).toBeCloseTo(4, 6);
  });
});
