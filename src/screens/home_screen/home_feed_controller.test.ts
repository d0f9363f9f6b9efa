/*
 * Checks the home feed controller against answers that arrive in a chosen order. The scripted
 * sources hand out promises the tests settle by hand, beside a clock they set and a set of
 * lifecycle listeners they fire. Attaching starts the first load and the restore of the stored
 * copy, so index 0 in the call lists is the first load and later indexes are refreshes. A test
 * settles some of these promises, lets the waiting code run, and compares the published state in a
 * reduced form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api_exception';
import { DiagnosticsService } from '../../core/app_diagnostics';
import type { JsonObject } from '../../core/json';
import { homeContentBanners, type HomeContent } from '../../models/home_feed';
import type { AppLifecycleState } from '../../services/device_service';
import { HomeFeedController, type HomeFeedSources } from './home_feed_controller';
import { deferred, type Deferred } from '../../core/async_test_support';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one wait carries a
 * whole chain of awaits to its end, as long as the promises it waits on are settled.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** Sources whose every call hands out a fresh deferred the test settles. */
function scriptedSources() {
  // A load asks for banners, options and home before its first await, so the same index in the
  // three lists belongs to the same load.
  const calls = {
    home: [] as Deferred<JsonObject>[],
    options: [] as Deferred<JsonObject>[],
    banners: [] as Deferred<JsonObject[]>[],
  };
  // One deferred each is enough because the restore runs once. It reads home first and stops there
  // on undefined; while home stays unsettled the restore just waits and takes no part in the test.
  const cached = {
    home: deferred<JsonObject | undefined>(),
    options: deferred<JsonObject | undefined>(),
    banners: deferred<JsonObject[] | undefined>(),
  };
  // The controller reads this at construction, so 1,000 counts as the time of the last load until
  // an answer arrives.
  const clock = { now: 1_000 };
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  const push = <T>(list: Deferred<T>[]) => {
    const next = deferred<T>();
    list.push(next);
    return next.promise;
  };
  const sources: HomeFeedSources = {
    catalog: {
      home: () => push(calls.home),
      catalogOptions: () => push(calls.options),
      cachedHome: () => cached.home.promise,
      cachedCatalogOptions: () => cached.options.promise,
    },
    siteBanners: {
      load: () => push(calls.banners),
      cached: () => cached.banners.promise,
    },
    now: () => clock.now,
    onLifecycle: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  };
  // Runs over a copy of the set, so a listener that leaves or joins during the event does not
  // change who is called.
  const emit = (state: AppLifecycleState) => {
    for (const listener of [...lifecycle]) listener(state);
  };
  return { sources, calls, cached, clock, emit, lifecycle };
}

/** A home answer whose one section is titled `title`, the copy's name in these tests. */
const home = (title: string, more: JsonObject = {}): JsonObject => ({
  sections: [{ title }],
  ...more,
});
/** Featured brands (the strip's ids) named by their id. */
const brands = (...ids: number[]) => ids.map((id) => ({ id, title: `b${id}` }));
/**
 * The `alt` text comes back as the banner's `label`, which is how `shown` tells one banner from
 * another.
 */
const banner = (name: string) => ({ placement: 'hero', src: `/${name}.png`, alt: name });
const BANNERS = [banner('site')];

function started() {
  // The calls of the first load are already in the lists when this returns. Tests reach them
  // through `?.`, which would silently skip a call that was not made.
  const script = scriptedSources();
  const controller = new HomeFeedController(script.sources);
  const detach = controller.attach();
  return { ...script, controller, detach };
}

/** What the feed shows: its kind, and for content the copy's name, brand ids and banners. */
function shown(controller: HomeFeedController) {
  const feed = controller.getState().feed;
  // The failure text is left out here; the test that cares about it reads the state directly.
  if (feed.kind !== 'ready') return { kind: feed.kind };
  const content: HomeContent = feed.value;
  return {
    kind: feed.kind,
    title: content.feed.sections[0]?.title,
    brands: content.brands?.map((brand) => brand.id),
    banners: homeContentBanners(content).map((b) => b.label),
  };
}

afterEach(() => {
  // The spy on `DiagnosticsService.record` sits on a shared object and would otherwise stay in
  // place for the tests after it.
  vi.restoreAllMocks();
});

describe('HomeFeedController', () => {
  it.each<{
    name: string;
    live: JsonObject | Error;
    stored?: JsonObject;
    options?: JsonObject | Error;
    banners?: JsonObject[] | Error;
    shows: ReturnType<typeof shown>;
  }>([
    {
      name: 'the live answer merged with the options and the site banners',
      live: home('live', { brands: brands(2) }),
      options: { brands: brands(4, 31) },
      banners: BANNERS,
      shows: { kind: 'ready', title: 'live', brands: [4, 31], banners: ['site'] },
    },
    {
      name: 'its own brands and banners when the options and the manifest fail',
      live: home('live', { brands: brands(2), banners: [banner('own')] }),
      options: new Error('down'),
      banners: new Error('down'),
      shows: { kind: 'ready', title: 'live', brands: [2], banners: ['own'] },
    },
    {
      name: 'an empty site list, which counts',
      live: home('live', { site_banners: [banner('own')] }),
      options: { brands: null },
      banners: [],
      shows: { kind: 'ready', title: 'live', brands: undefined, banners: [] },
    },
    {
      name: 'the error view when the first load fails with nothing stored',
      live: new ApiException('سرور در دسترس نیست', { statusCode: 503 }),
      shows: { kind: 'failed' },
    },
    {
      name: 'the stored copy, which stays when the first load fails',
      live: new Error('down'),
      stored: home('stored', { brands: brands(11) }),
      shows: { kind: 'ready', title: 'stored', brands: [11], banners: [] },
    },
  ])('shows $name', async ({ live, stored, options = {}, banners = [], shows }) => {
    // Everything is settled before the first wait, so these rows check the final state and not the
    // steps towards it. A row without options or banners gets `{}` and `[]`: no brands to merge
    // and an empty site list.
    const { controller, calls, cached } = started();
    cached.home.resolve(stored);
    cached.options.resolve(undefined);
    cached.banners.resolve(undefined);
    if (options instanceof Error) calls.options[0]?.reject(options);
    else calls.options[0]?.resolve(options);
    // An empty list and a failure differ: `[]` passes the `??` in the merge and replaces the
    // answer's own banners, while a rejection becomes undefined and leaves them.
    if (banners instanceof Error) calls.banners[0]?.reject(banners);
    else calls.banners[0]?.resolve(banners);
    if (live instanceof Error) calls.home[0]?.reject(live);
    else calls.home[0]?.resolve(live);
    await settle();
    expect(shown(controller)).toEqual(shows);
  });

  it('shows the loading state, then the live answer, then the merged brands and banners', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    // Read without a wait, before any promise callback could run.
    expect(shown(controller)).toEqual({ kind: 'loading' });

    calls.home[0]?.resolve(home('live', { brands: brands(4) }));
    await settle();
    // Options and banners are still open, so the merge waits and the feed shows brand 4 from the
    // home answer itself.
    expect(shown(controller)).toEqual({ kind: 'ready', title: 'live', brands: [4], banners: [] });

    calls.options[0]?.resolve({ brands: brands(15) });
    calls.banners[0]?.resolve(BANNERS);
    await settle();
    expect(shown(controller)).toMatchObject({ brands: [15], banners: ['site'] });
  });

  it('lands the merge after the plain answer even when options and banners came first', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.options[0]?.resolve({ brands: brands(78) });
    calls.banners[0]?.resolve(BANNERS);
    // Lets the early options and banners run through their handlers while home is still open.
    // Nothing can land yet, because the merge is started only after the home answer has been
    // delivered.
    await settle();
    calls.home[0]?.resolve(home('live', { brands: brands(2) }));
    await settle();
    expect(shown(controller)).toMatchObject({ brands: [78], banners: ['site'] });
  });

  it('shows the stored copy with the stored brands and banners until the live answer comes', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(home('stored', { brands: brands(2) }));
    cached.options.resolve({ brands: brands(81) });
    cached.banners.resolve([banner('stored')]);
    // The first load is still pending here, so publishing falls back to the copy held. Its brands
    // are 81 from the stored options, ahead of the 2 in the stored home answer.
    await settle();
    expect(shown(controller)).toEqual({
      kind: 'ready',
      title: 'stored',
      brands: [81],
      banners: ['stored'],
    });

    // The live answer keeps the held brands and banners until its own merge.
    calls.home[0]?.resolve(home('live', { brands: brands(4), banners: [banner('own')] }));
    await settle();
    expect(shown(controller)).toEqual({
      kind: 'ready',
      title: 'live',
      brands: [81],
      banners: ['stored'],
    });
  });

  // Only the `banners` member is copied into the held content's own field, which the next answer
  // takes before its own. `site_banners` stays inside the stored feed, so the held field is
  // undefined and the live answer's list is used.
  it.each([
    { member: 'banners', passed: true },
    { member: 'site_banners', passed: false },
  ])(
    'passes on a held copy\'s "$member" to the next answer: $passed',
    async ({ member, passed }) => {
      const { controller, calls, cached } = started();
      cached.home.resolve(home('stored', { [member]: [banner('held')] }));
      // With no stored options or banners, the home answer alone decides what the held copy
      // contains.
      cached.options.resolve(undefined);
      cached.banners.resolve(undefined);
      await settle();
      calls.home[0]?.resolve(home('live', { site_banners: [banner('own')] }));
      await settle();
      expect(shown(controller)).toMatchObject({
        title: 'live',
        banners: [passed ? 'held' : 'own'],
      });
    },
  );

  it('never shows nor holds a stored copy once the live answer has arrived', async () => {
    const { controller, calls, cached } = started();
    calls.home[0]?.resolve(home('live'));
    await settle();
    // The restore has been waiting since the start and finishes its three reads now. It checks for
    // a live answer after the last read, so one that came in during the reads also wins.
    cached.home.resolve(home('stored'));
    cached.options.resolve({ brands: brands(81) });
    cached.banners.resolve([banner('stored')]);
    await settle();
    expect(shown(controller)).toMatchObject({ title: 'live' });
    // Nor does the next answer take the stored copy's brands and banners.
    const refresh = controller.refresh();
    calls.home[1]?.resolve(home('second', { brands: brands(4) }));
    await refresh;
    // Brand 4 shows that nothing was held: a held copy would have put 81 in its place.
    expect(shown(controller)).toEqual({ kind: 'ready', title: 'second', brands: [4], banners: [] });
  });

  it('shows the error view when the first load fails, then the stored copy when it comes', async () => {
    const { controller, calls, cached } = started();
    calls.home[0]?.reject(new Error('down'));
    await settle();
    expect(shown(controller)).toEqual({ kind: 'failed' });
    cached.home.resolve(home('stored'));
    // A failed read of the stored options counts as no options, so the stored home answer is still
    // shown.
    cached.options.reject(new Error('unreadable'));
    cached.banners.resolve(undefined);
    await settle();
    expect(shown(controller)).toMatchObject({ kind: 'ready', title: 'stored' });
  });

  it('keeps what it shows when a refresh fails, and recovers from the error view on retry', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.reject(new Error('down'));
    await settle();
    expect(shown(controller)).toEqual({ kind: 'failed' });

    const retry = controller.refresh();
    // A refresh publishes nothing until its answer is in, so the error view stays instead of
    // turning back into the loading state.
    expect(shown(controller)).toEqual({ kind: 'failed' });
    calls.home[1]?.resolve(home('back'));
    await retry;
    expect(shown(controller)).toMatchObject({ kind: 'ready', title: 'back' });

    const failing = controller.refresh();
    calls.home[2]?.reject(new Error('down again'));
    await failing;
    expect(shown(controller)).toMatchObject({ title: 'back' });
    expect(controller.refreshing).toBe(false);
  });

  it('records unexpected failures with where they happened, and shows the fixed sentence', async () => {
    // Replaces the real recording and keeps the events for the check at the end.
    const record = vi.spyOn(DiagnosticsService, 'record').mockResolvedValue();
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.reject(new TypeError('bad record'));
    calls.options[0]?.reject(new TypeError('bad options'));
    calls.banners[0]?.reject(new Error('Banner manifest unavailable'));
    await settle();
    expect(controller.getState().feed).toEqual({
      kind: 'failed',
      text: 'متأسفانه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    });
    const refresh = controller.refresh();
    // Options and banners of this refresh stay unsettled, so they add no second entry for their
    // places.
    calls.home[1]?.reject(new TypeError('bad again'));
    await refresh;
    const places = record.mock.calls.map(([event]) => event.details['where']);
    // Sorted because the order in which the failures are recorded is not part of the check.
    expect(places.sort()).toEqual(['home.banners', 'home.load', 'home.options', 'home.refresh']);
  });

  it('runs one refresh at a time', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.resolve(home('first'));
    await settle();
    const first = controller.refresh();
    const second = controller.refresh();
    // The running flag is set before the first await, so the second call returns without loading:
    // one home call from the start, one from the refresh.
    expect(calls.home).toHaveLength(2);
    calls.home[1]?.resolve(home('second'));
    await Promise.all([first, second]);
    expect(calls.home).toHaveLength(2);
    expect(controller.refreshing).toBe(false);
  });

  it('drops the merge of a load that is no longer the newest', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.resolve(home('first'));
    await settle();
    // A refresh starts while the first load's merge still waits for its options.
    const refresh = controller.refresh();
    calls.home[1]?.resolve(home('second'));
    await refresh;
    calls.options[0]?.resolve({ brands: brands(4) });
    calls.banners[0]?.resolve([banner('old')]);
    await settle();
    // Brands 4 and the banner "old" appear nowhere: the first load's ticket is no longer current,
    // so its merge neither shows nor holds them for later answers.
    expect(shown(controller)).toEqual({
      kind: 'ready',
      title: 'second',
      brands: undefined,
      banners: [],
    });

    calls.options[1]?.resolve({ brands: brands(31) });
    calls.banners[1]?.resolve(BANNERS);
    await settle();
    expect(shown(controller)).toMatchObject({ title: 'second', brands: [31], banners: ['site'] });
  });

  it('keeps the merged brands and banners for the next answer until its own merge', async () => {
    const { controller, calls, cached } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.resolve(home('first', { brands: brands(2) }));
    calls.options[0]?.resolve({ brands: brands(11) });
    calls.banners[0]?.resolve(BANNERS);
    await settle();
    const refresh = controller.refresh();
    calls.home[1]?.resolve(home('second', { brands: brands(4) }));
    await refresh;
    expect(shown(controller)).toMatchObject({ title: 'second', brands: [11], banners: ['site'] });
    // Both failures become undefined, so the merge falls back to what the answer was delivered
    // with. That is the held brand 11, not the 4 the answer itself carried.
    calls.options[1]?.reject(new Error('down'));
    calls.banners[1]?.reject(new Error('down'));
    await settle();
    expect(shown(controller)).toMatchObject({ title: 'second', brands: [11], banners: ['site'] });
  });

  it('reloads on return to the foreground only after more than 60 s since the last answer', async () => {
    const { calls, cached, clock, emit } = started();
    cached.home.resolve(undefined);
    // The time of a load is taken when its answer arrives, so the minute runs from 5,000 and not
    // from the start at 1,000.
    clock.now = 5_000;
    calls.home[0]?.resolve(home('first'));
    await settle();

    // 65,000 - 5,000 is exactly 60,000, which is not yet more than the limit; one millisecond
    // later it is.
    clock.now = 65_000;
    emit('resumed');
    expect(calls.home).toHaveLength(1);

    clock.now = 65_001;
    emit('hidden');
    expect(calls.home).toHaveLength(1);
    emit('resumed');
    // The second return finds the refresh still running and adds no call.
    emit('resumed');
    expect(calls.home).toHaveLength(2);
    calls.home[1]?.resolve(home('second'));
    await settle();
    // The second answer moved the last load to 65,001, so the age is 0 and nothing reloads.
    emit('resumed');
    expect(calls.home).toHaveLength(2);
  });

  it('tries again at every return after the first minute while loads keep failing', async () => {
    const { calls, cached, clock, emit } = started();
    cached.home.resolve(undefined);
    calls.home[0]?.reject(new Error('down'));
    await settle();
    // A failed load does not move the last load time, which is still 1,000 from construction:
    // 62,000 - 1,000 = 61,000, over the limit now and again after the next failure.
    clock.now = 62_000;
    emit('resumed');
    calls.home[1]?.reject(new Error('down'));
    // Needed before the next return, since a refresh that is still running would block it.
    await settle();
    emit('resumed');
    expect(calls.home).toHaveLength(3);
  });

  it('drops everything that arrives after it was detached, and stops listening', async () => {
    const { controller, calls, cached, clock, emit, lifecycle, detach } = started();
    expect(lifecycle.size).toBe(1);
    detach();
    expect(lifecycle.size).toBe(0);
    calls.home[0]?.resolve(home('late'));
    cached.home.resolve(home('stored'));
    await settle();
    // Both the late answer and the stored copy reach their check for an open controller and are
    // dropped there.
    expect(shown(controller)).toEqual({ kind: 'loading' });
    clock.now = 120_000;
    emit('resumed');
    expect(calls.home).toHaveLength(1);
    // Called directly, past the removed listener, to show that a refresh on a detached controller
    // returns without loading.
    await controller.refresh();
    expect(calls.home).toHaveLength(1);
  });

  it('starts its loads once, also when it is attached again', async () => {
    const { controller, calls, detach } = started();
    detach();
    const again = controller.attach();
    expect(calls.home).toHaveLength(1);
    // This is the call from the first attach; its answer still counts because the controller is
    // open again when it arrives.
    calls.home[0]?.resolve(home('live'));
    await settle();
    expect(shown(controller)).toMatchObject({ title: 'live' });
    again();
  });
});
