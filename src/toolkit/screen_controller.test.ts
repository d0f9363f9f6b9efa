/*
 * Pins down a store that notifies only on real changes, a controller whose updates and load
 * tickets count only while it is attached and shown, and a helper that shows a cached copy until
 * the live answer arrives. Tickets link the last two: current() says whether a load's answer may
 * still be shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../core/async_test_support';
import { cachedThenLive } from './cached_then_live';
import { ScreenController, type LoadTicket } from './screen_controller';
import { StateStore } from './state_store';

describe('StateStore', () => {
  it('tells its listeners only of a set that changes a field', () => {
    const store = new StateStore({ count: 0, items: [] as number[] });
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    const before = store.getState();
    store.set({ count: 0 });
    store.set({ items: before.items });
    expect(heard).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);

    store.set((state) => ({ count: state.count + 1 }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual({ count: 1, items: [] });
    // The state read earlier still says 0, so set has to replace the state object, not write into
    // it.
    expect(before.count).toBe(0);
    stop();
    store.set({ count: 2 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tells every listener even when one stops listening while told', () => {
    const store = new StateStore({ n: 0 });
    const second = vi.fn();
    // Removes itself in the middle of a notification; the listener added after it must still be
    // called.
    const stopFirst = store.subscribe(() => stopFirst());
    store.subscribe(second);
    store.set({ n: 1 });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

/**
 * Opens the protected members to the tests and counts start() calls and cleanups run.
 */
class Probe extends ScreenController<{ shown: string }> {
  started = 0;
  stopped = 0;
  constructor() {
    super({ shown: '' });
  }
  protected override start(): void {
    this.started += 1;
  }
  protected override whileAttached(): (() => void)[] {
    return [() => (this.stopped += 1)];
  }
  ticket(): LoadTicket {
    return this.nextLoad();
  }
  show(text: string): void {
    this.set({ shown: text });
  }
}

describe('ScreenController', () => {
  it('starts once, and answers count only while attached and newest', () => {
    const probe = new Probe();
    const detach = probe.attach();
    const first = probe.ticket();
    expect(first.current()).toBe(true);
    // Taking a ticket makes the one before it stale, so a slow earlier load cannot cover a newer
    // one.
    const second = probe.ticket();
    expect([first.current(), second.current()]).toEqual([false, true]);

    detach();
    expect(probe.isOpen).toBe(false);
    expect(second.current()).toBe(false);
    probe.show('late');
    expect(probe.getState().shown).toBe('');

    // StrictMode's second mount: no second start, and the load under way counts again.
    const again = probe.attach();
    expect(probe.started).toBe(1);
    // Detaching only suspended this ticket; no newer one was taken meanwhile, so it counts again.
    expect(second.current()).toBe(true);
    probe.show('live');
    expect(probe.getState().shown).toBe('live');
    again();
    // A repeated detach must not clean up again: the first detach made stopped 1 and this pair
    // adds only 1.
    again();
    expect(probe.stopped).toBe(2);
  });
});

describe('ScreenController shown check', () => {
  it('counts a page that is closing as closed while it is still attached', () => {
    const probe = new Probe();
    let routeOpen = true;
    probe.attach(() => routeOpen);
    const ticket = probe.ticket();
    routeOpen = false;
    // Nothing was detached: the function given to attach now returns false, and that alone closes
    // the controller.
    expect([probe.isOpen, ticket.current()]).toEqual([false, false]);
    probe.show('late');
    expect(probe.getState().shown).toBe('');
  });
});

describe('cachedThenLive', () => {
  it.each<[string, 'copy first' | 'live first' | 'copy fails' | 'live fails' | 'stale', string[]]>([
    ['shows the copy, then the live answer over it', 'copy first', ['copy:c', 'live:l']],
    ['never lets a copy cover a live answer that came first', 'live first', ['live:l']],
    ['takes a failed copy as none', 'copy fails', ['live:l']],
    ['keeps the copy when the live answer fails', 'live fails', ['copy:c', 'failed:boom']],
    ['drops both for a load that is no longer current', 'stale', []],
  ])('%s', async (_, order, expected) => {
    const shown: string[] = [];
    const copy = deferred<string | undefined>();
    const live = deferred<string>();
    let current = true;
    const run = cachedThenLive({
      ticket: { current: () => current },
      cached: () => copy.promise,
      live: () => live.promise,
      showCopy: (c) => shown.push(`copy:${c}`),
      showLive: (l) => shown.push(`live:${l}`),
      failed: (e) => shown.push(`failed:${(e as Error).message}`),
    });
    // A timer turn lets queued promise callbacks finish, so the first answer is handled before the
    // second arrives.
    const tick = () => new Promise((done) => setTimeout(done, 0));
    // The load goes stale after it has started but before either answer, so both arrive too late.
    if (order === 'stale') current = false;
    if (order === 'live first') {
      live.resolve('l');
      await tick();
      copy.resolve('c');
    } else {
      if (order === 'copy fails') copy.reject(new Error('disk'));
      else copy.resolve('c');
      await tick();
      if (order === 'live fails') live.reject(new Error('boom'));
      else live.resolve('l');
    }
    // Has to resolve even when the live answer was rejected: that error goes to failed instead.
    await run;
    expect(shown).toEqual(expected);
  });
});
