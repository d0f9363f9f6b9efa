/*
 * Drives HomeFeedController without a screen, over scripted sources whose promises settle only
 * when a test says so. That lets a test choose the order in which the cached copies, the home
 * answer, the options and the banners arrive, and then read controller.view after each step. The
 * clock is a plain number and lifecycle events are emitted by hand, so the reload rule needs no
 * real waiting. After settling a promise, a test has to await settle() or the refresh itself
 * before it looks at the view.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json';
import type { AppLifecycleState } from '../../platform/lifecycle/types';
import { HomeFeedController, type HomeFeedSources } from './use_home_feed';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The promise runs its callback at once, so both functions are assigned before deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Gives pending promise chains 20 microtask turns. No timer is involved, so a chain that needs
 * more turns than that would still be unfinished when the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/** Sources whose every call hands out a fresh deferred the test settles. */
function scriptedSources() {
  const calls = {
    home: [] as Deferred<JsonObject>[],
    options: [] as Deferred<JsonObject>[],
    banners: [] as Deferred<JsonObject[]>[],
  };
  // Unlike the live calls, each cached source has a single promise, handed out however often it is
  // asked.
  const cached = {
    home: deferred<JsonObject | undefined>(),
    options: deferred<JsonObject | undefined>(),
    banners: deferred<JsonObject[] | undefined>(),
  };
  const clock = { now: 1_000 };
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  // Calls are kept in order, so calls.home[0] is the first load and calls.home[1] the next. Their
  // lengths tell how many requests were sent.
  const push = <T>(list: Deferred<T>[]) => {
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  };
  const sources: HomeFeedSources = {
    home: () => push(calls.home),
    catalogOptions: () => push(calls.options),
    banners: () => push(calls.banners),
    cachedHome: () => cached.home.promise,
    cachedOptions: () => cached.options.promise,
    cachedBanners: () => cached.banners.promise,
    now: () => clock.now,
    subscribeLifecycle: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
  const emit = (state: AppLifecycleState) => {
    // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
    // round.
    for (const listener of [...lifecycle]) listener(state);
  };
  return { sources, calls, cached, clock, emit };
}

const BANNERS = [{ placement: 'hero', src: '/a.png', carousel: true }];

/**
 * start() sends the first requests synchronously: the tests settle calls.home[0] right after this
 * returns. Because they reach it through "?.", a request not yet sent would be skipped silently.
 */
function started() {
  const script = scriptedSources();
  const controller = new HomeFeedController(script.sources);
  controller.start();
  return { ...script, controller };
}

describe('HomeFeedController', () => {
  it('shows the loading state, then the live answer, then the merged brands and banners', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    expect(controller.view.status).toBe('loading');

    calls.home[0]?.resolve({ sections: [], brands: [{ id: 1 }] });
    await settle();
    expect(controller.view.status).toBe('content');
    // The home answer is shown without waiting for the other two. Until they come, its own brands
    // fill _all_brands and there are no banners.
    expect(controller.view.data?.['_all_brands']).toEqual([{ id: 1 }]);
    expect(controller.view.data?.['banners']).toBeUndefined();

    calls.options[0]?.resolve({ brands: [{ id: 4 }] });
    calls.banners[0]?.resolve(BANNERS);
    await settle();
    // The brands of the options replace the home answer's own: id 4 takes the place of id 1.
    expect(controller.view.data?.['_all_brands']).toEqual([{ id: 4 }]);
    expect(controller.view.data?.['banners']).toEqual(BANNERS);
  });

  it('lands the merge after the plain answer even when options and banners came first', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.options[0]?.resolve({ brands: ['options'] });
    calls.banners[0]?.resolve(BANNERS);
    await settle();
    calls.home[0]?.resolve({ brands: ['own'] });
    await settle();
    // The early options must not be overwritten by the later home answer, so 'options' wins over
    // 'own' although it arrived first.
    expect(controller.view.data?.['_all_brands']).toEqual(['options']);
    expect(controller.view.data?.['banners']).toEqual(BANNERS);
  });

  it('shows the cached copy with the cached brands and banners until the live answer comes', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve({ title: 'cached', brands: ['cached-own'] });
    cached.options.resolve({ brands: ['cached-options'] });
    cached.banners.resolve(BANNERS);
    await settle();
    expect(controller.view.data?.['title']).toBe('cached');
    expect(controller.view.data?.['_all_brands']).toEqual(['cached-options']);

    // The live answer keeps the held brands and banners until its own merge.
    calls.home[0]?.resolve({ title: 'live', brands: ['live-own'] });
    await settle();
    expect(controller.view.data?.['title']).toBe('live');
    expect(controller.view.data?.['_all_brands']).toEqual(['cached-options']);
    expect(controller.view.data?.['banners']).toEqual(BANNERS);
  });

  it('never shows a cached copy once the live answer has arrived', async () => {
    const { controller, calls, cached } = started();
    calls.home[0]?.resolve({ title: 'live' });
    await settle();
    // The cached copy is resolved after the live one here, so a slow cache read must not put older
    // data back on the screen.
    cached.home.resolve({ title: 'cached' });
    cached.options.resolve(undefined);
    cached.banners.resolve(undefined);
    await settle();
    expect(controller.view.data?.['title']).toBe('live');
  });

  it('shows the error view when the first load fails, then the cached copy when it comes', async () => {
    const { controller, calls, cached } = started();
    calls.home[0]?.reject(new Error('down'));
    await settle();
    expect(controller.view.status).toBe('error');
    cached.home.resolve({ title: 'cached' });
    // An unreadable options cache must not hold back the cached home, which still replaces the
    // error view.
    cached.options.reject(new Error('unreadable'));
    cached.banners.resolve(undefined);
    await settle();
    expect(controller.view).toMatchObject({ status: 'content', data: { title: 'cached' } });
  });

  it('keeps what it shows when a refresh fails, and recovers from the error view on retry', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.reject(new Error('down'));
    await settle();
    expect(controller.view.status).toBe('error');

    const retry = controller.refresh();
    // A retry does not go back to the loading state; the error view stays until an answer arrives.
    expect(controller.view.status).toBe('error');
    calls.home[1]?.resolve({ title: 'back' });
    // The second load's options and banners are never settled here, so refresh() has to finish
    // with the home answer alone.
    await retry;
    expect(controller.view).toMatchObject({ status: 'content', data: { title: 'back' } });

    const failing = controller.refresh();
    calls.home[2]?.reject(new Error('down again'));
    // A failed refresh resolves instead of rejecting, or this await would throw. The title 'back'
    // stays on the view.
    await failing;
    expect(controller.view.data?.['title']).toBe('back');
    expect(controller.refreshing).toBe(false);
  });

  it('runs one refresh at a time', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.resolve({});
    await settle();
    const first = controller.refresh();
    const second = controller.refresh();
    // One request from start() and one from the first refresh. The second refresh sends none of
    // its own, yet its promise still has to settle for the Promise.all below.
    expect(calls.home).toHaveLength(2);
    calls.home[1]?.resolve({});
    await Promise.all([first, second]);
    expect(controller.loadGeneration).toBe(2);
  });

  it('drops the merge of a load that is no longer the newest', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.resolve({ title: 'first' });
    await settle();
    // A refresh starts while the first load's merge still waits for its options.
    const refresh = controller.refresh();
    calls.home[1]?.resolve({ title: 'second' });
    await refresh;
    // These belong to the first load, which the refresh has overtaken, so they must change
    // nothing.
    calls.options[0]?.resolve({ brands: ['old'] });
    calls.banners[0]?.resolve([{ placement: 'hero', group: 'old' }]);
    await settle();
    expect(controller.view.data?.['title']).toBe('second');
    // Neither home answer had brands and the late 'old' ones were dropped, so the value is null.
    // Had the old merge landed, it would be ['old'].
    expect(controller.view.data?.['_all_brands']).toBeNull();

    calls.options[1]?.resolve({ brands: ['new'] });
    calls.banners[1]?.resolve(BANNERS);
    await settle();
    expect(controller.view.data).toMatchObject({ title: 'second', _all_brands: ['new'] });
    expect(controller.view.data?.['banners']).toEqual(BANNERS);
  });

  it('keeps the held banners and brands when the manifest and the options fail', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.resolve({ brands: ['own'], banners: [{ own: true }] });
    calls.options[0]?.reject(new Error('down'));
    calls.banners[0]?.reject(new Error('down'));
    await settle();
    // With both requests failed, the brands and banners that came inside the home answer remain.
    expect(controller.view.data).toMatchObject({ _all_brands: ['own'], banners: [{ own: true }] });
  });

  it('reloads on return to the foreground only after more than 60 s since the last answer', async () => {
    const { calls, cached, clock, emit } = started();
    cached.home.resolve(undefined);
    // Moved before the answer arrives, so the minute is counted from 5,000, not from the start at
    // 1,000.
    clock.now = 5_000;
    calls.home[0]?.resolve({});
    await settle();

    // 65,000 - 5,000 is exactly 60,000 ms, which is not yet more than a minute, so no request goes
    // out. One millisecond later it is.
    clock.now = 65_000;
    emit('resumed');
    expect(calls.home).toHaveLength(1);

    clock.now = 65_001;
    emit('hidden');
    expect(calls.home).toHaveLength(1);
    emit('resumed');
    // The second return comes while the reload is still in flight and must not send another
    // request.
    emit('resumed');
    expect(calls.home).toHaveLength(2);
    calls.home[1]?.resolve({});
    await settle();
    // The answer just received moved the mark to 65,001, so no time has passed and the count stays
    // at two.
    emit('resumed');
    expect(calls.home).toHaveLength(2);
  });

  it('tries again at every return after the first minute while loads keep failing', async () => {
    const { calls, cached, clock, emit } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.reject(new Error('down'));
    await settle();
    // 61 seconds after the start at 1,000. No load has succeeded, so there is no answer to count
    // from.
    clock.now = 62_000;
    emit('resumed');
    calls.home[1]?.reject(new Error('down'));
    await settle();
    // The clock has not moved since the last attempt. A failure does not restart the minute, so
    // this return sends the third request.
    emit('resumed');
    expect(calls.home).toHaveLength(3);
  });

  it('drops everything that arrives after it stopped', async () => {
    const { controller, calls, cached, clock, emit } = started();
    controller.stop();
    calls.home[0]?.resolve({ title: 'late' });
    cached.home.resolve({ title: 'cached' });
    await settle();
    expect(controller.view.status).toBe('loading');
    // Well past the minute, so only the stop can explain why no reload is sent.
    clock.now = 120_000;
    emit('resumed');
    expect(calls.home).toHaveLength(1);
    // After stop() a refresh still resolves but sends nothing.
    await controller.refresh();
    expect(calls.home).toHaveLength(1);
  });
});
