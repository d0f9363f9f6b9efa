/*
 * Runs message bars inside a mounted navigator and follows them from being asked for to their
 * closing reason. Two sources of time are moved separately: advance drives the animation clock for
 * entrances and exits, while Vitest's fake timers drive the display time. The order matters, since
 * the display timer starts only when the entrance has completed, and the next bar comes only when
 * the exit has ended. Tests that need their own tree unmount the shared one first, and point
 * messages at the new controller before calling show.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { TestAnimationClock } from './frame_scheduler';
import {
  MESSAGE_BAR_TRANSITION,
  MessageBarController,
  MessageBarHost,
  useMessageBarClearance,
  type MessageBarOptions,
} from './message_bars';
import { KeepAliveSlots } from './keep_alive_slots';
import { Navigator } from './navigator';
import { NavigatorController } from './navigator_controller';
import { plainPageRoute } from './page_route';
import { advance, giveSize, mountNavigator, touchDrag } from './test_support';

let clock: TestAnimationClock;
let device: MemoryPlatform;
let messages: MessageBarController;

beforeEach(() => {
  vi.useFakeTimers();
  device = installMemoryPlatform();
  clock = TestAnimationClock.install();
  messages = mountNavigator().messages;
});

afterEach(() => {
  clock.uninstall();
  vi.useRealTimers();
});

function show(options: MessageBarOptions) {
  let handle!: ReturnType<MessageBarController['showMessageBar']>;
  act(() => {
    handle = messages.showMessageBar(options);
  });
  return handle;
}

/** Runs the entrance, then `ms` of display time. */
function wait(ms: number) {
  // Moves the fake timers that count display time; unless motion is reduced, a bar's entrance has
  // to be run beforehand with advance.
  act(() => vi.advanceTimersByTime(ms));
}

/**
 * Gives null when no bar is on screen; queryByRole throws if there are two, so it also guards the
 * one-at-a-time rule.
 */
const shownText = () => screen.queryByRole('status')?.textContent ?? null;

describe('message bars', () => {
  it('shows bars one at a time, in the order asked, each for 4 s once fully shown', async () => {
    const first = show({ content: 'اول' });
    show({ content: 'دوم' });
    expect(shownText()).toBe('اول');
    advance(clock, MESSAGE_BAR_TRANSITION);
    wait(3999);
    expect(shownText()).toBe('اول');
    // The 4000th millisecond fires the timer, which only starts the exit; closed settles and the
    // second bar appears once that exit has run.
    wait(1);
    advance(clock, MESSAGE_BAR_TRANSITION);
    await expect(first.closed).resolves.toBe('timeout');
    expect(shownText()).toBe('دوم');
  });

  it('keeps a bar for its own display time', () => {
    show({ content: 'paid without order', duration: 8000 });
    advance(clock, MESSAGE_BAR_TRANSITION);
    wait(7999);
    expect(shownText()).toBe('paid without order');
    wait(1);
    advance(clock, MESSAGE_BAR_TRANSITION);
    expect(shownText()).toBeNull();
  });

  it('keeps a bar with an action until its action is tapped; the rest wait behind it', async () => {
    const onPress = vi.fn();
    const added = show({
      content: 'محصول به سبد خرید اضافه شد',
      action: { label: 'مشاهده سبد', onPress },
      duration: 2600,
    });
    show({ content: 'next' });
    advance(clock, MESSAGE_BAR_TRANSITION);
    // With persist unset, having an action is enough for no timer to be started, so the 2600 ms
    // duration goes unused even after a minute.
    wait(60_000);
    expect(shownText()).toContain('محصول به سبد خرید اضافه شد');
    fireEvent.click(screen.getByText('مشاهده سبد'));
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(clock, MESSAGE_BAR_TRANSITION);
    await expect(added.closed).resolves.toBe('action');
    expect(shownText()).toBe('next');
  });

  it('shows a bar asked for after hiding the current one once that one has left', () => {
    show({ content: 'old', action: { label: 'x', onPress: () => {} } });
    show({ content: 'queued' });
    advance(clock, MESSAGE_BAR_TRANSITION);
    // Hiding only marks the current bar and starts its exit. The bar stays current until that
    // ends, so fresh joins the queue behind queued.
    act(() => {
      messages.hideCurrentMessageBar();
      messages.showMessageBar({ content: 'fresh' });
    });
    advance(clock, MESSAGE_BAR_TRANSITION);
    // Bars asked for earlier keep their turn.
    expect(shownText()).toBe('queued');
  });

  it('drops waiting bars on clear, and closes a waiting bar on its own handle', async () => {
    show({ content: 'on screen' });
    const waiting = show({ content: 'waiting' });
    const dropped = show({ content: 'dropped' });
    // A waiting bar has no exit to play: it leaves the queue and its promise resolves without the
    // clock moving.
    act(() => waiting.close());
    await expect(waiting.closed).resolves.toBe('hide');
    act(() => messages.clearMessageBars());
    await expect(dropped.closed).resolves.toBe('remove');
    advance(clock, MESSAGE_BAR_TRANSITION);
    expect(shownText()).toBeNull();
  });

  it('is swiped away sideways past 40 % of its width', async () => {
    const bar = show({ content: 'swipe me', action: { label: 'go', onPress: () => {} } });
    advance(clock, MESSAGE_BAR_TRANSITION);
    const element = screen.getByRole('status');
    giveSize(element, 380, 48);
    // The limit is 0.4 * 380 = 152 px, so 100 px springs back and 160 px dismisses. The steps are
    // slow because a release faster than 700 px/s would dismiss the bar at a shorter distance too.
    touchDrag(element, { x: 300, y: 800 }, { dx: -100, dy: 0 }, { msPerStep: 100 });
    expect(shownText()).toBe('swipe mego');
    touchDrag(element, { x: 300, y: 800 }, { dx: -160, dy: 0 }, { msPerStep: 100 });
    await expect(bar.closed).resolves.toBe('swipe');
    expect(shownText()).toBeNull();
  });

  it('appears at once and still counts its time under reduced motion', () => {
    device.settings.set({ reducedMotion: true });
    show({ content: 'still' });
    // The animation clock is not moved here: the entrance must complete on its own for the timer
    // to start, and the exit must end on its own for the bar to be gone.
    wait(4000);
    expect(shownText()).toBeNull();
  });

  it('takes a clearance kept from the first effects without a second render before the first frame', () => {
    cleanup();
    function Shell() {
      useMessageBarClearance(84);
      return <p>shell</p>;
    }
    const commits = vi.fn();
    render(
      <Profiler id="bars" onRender={commits}>
        <MessageBarHost controller={new MessageBarController()}>
          <Navigator controller={new NavigatorController()} home={<Shell />} />
        </MessageBarHost>
      </Profiler>,
    );
    // Reserving the clearance notifies the host, but its snapshot is the current bar, still null,
    // so React has nothing to render again.
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('sits above the keyboard, or above the bottom inset and the clearance a page keeps', () => {
    cleanup();
    device.settings.set({ safeArea: { top: 0, right: 0, bottom: 16, left: 0 } });
    function Shell() {
      useMessageBarClearance(84);
      return <p>shell</p>;
    }
    const mounted = mountNavigator(<Shell />);
    messages = mounted.messages;
    const place = () => document.querySelector<HTMLElement>('.tk-message-bars')!.style.bottom;
    // Nothing shown, nothing placed: the host follows none of it until a bar comes.
    expect(place()).toBe('');
    show({ content: 'سبد خرید به‌روز شد', duration: 60_000 });
    expect(place()).toBe('100px');
    act(() => {
      void mounted.navigator.push(plainPageRoute(() => <p>page</p>));
    });
    // With the pushed page current, the shell releases its 84 px, and only the inset is left of
    // the earlier 16 + 84 = 100. An open keyboard then replaces both.
    expect(place()).toBe('16px');
    act(() => device.settings.set({ keyboardHeight: 280 }));
    expect(place()).toBe('280px');
  });

  it("stacks a shown tab page's bottom bar on the shell's clearance, and drops it while hidden", () => {
    cleanup();
    function Shell({ tab }: { tab: number }) {
      useMessageBarClearance(84);
      // Both slots are made up front, so the cart's hook also runs while tab 0 is shown. It then
      // reserves nothing because its ticker is off, which leaves 84 instead of 84 + 70 = 154.
      return (
        <KeepAliveSlots index={tab} initial={[0, 1]}>
          {(slot) => (slot === 1 ? <TabWithBar /> : <p>tab {slot}</p>)}
        </KeepAliveSlots>
      );
    }
    function TabWithBar() {
      useMessageBarClearance(70, { stacked: true });
      return <p>cart</p>;
    }
    const first = mountNavigator(<Shell tab={1} />);
    messages = first.messages;
    const place = () => document.querySelector<HTMLElement>('.tk-message-bars')!.style.bottom;
    show({ content: 'over the cart', duration: 60_000 });
    expect(place()).toBe('154px');
    cleanup();
    const second = mountNavigator(<Shell tab={0} />);
    messages = second.messages;
    show({ content: 'over home', duration: 60_000 });
    expect(place()).toBe('84px');
  });
});
