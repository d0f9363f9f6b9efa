/*
 * Exercises the story viewer's controller without its view, on time that moves only when a test
 * says so. Fake timers drive the 80 ms ticks, a separate animation clock moves the pages, and
 * scripted players stand for the videos. Each test builds a rig whose host records closes,
 * products and links, then advances time and reads the controller's state. The clocks have to be
 * installed before a rig is built, because attaching already starts the first story's ticker or
 * video load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Story } from '../../models/story_record';
import { ScriptedVideoPlayers, type ScriptedClip } from '../../platform/video_player/memory';
import { TestAnimationClock } from '../../toolkit';
import {
  StoryViewerController,
  showsPlayBadge,
  startIndex,
  type StoryViewerHost,
} from './story_viewer_controller';

/**
 * The title also forms the file and cover addresses; extra is spread last, so it can add to or
 * replace any field of the JSON.
 */
const image = (title: string, extra: object = {}) =>
  Story.fromJson({
    title,
    type: 'image',
    file: `/s/${title}.svg`,
    cover: `/s/${title}-c.svg`,
    ...extra,
  });
const video = (title: string, extra: object = {}) =>
  Story.fromJson({
    title,
    type: 'video',
    file: `/s/${title}.webm`,
    cover: `/s/${title}-c.svg`,
    ...extra,
  });

interface Rig {
  controller: StoryViewerController;
  players: ScriptedVideoPlayers;
  /**
   * The same object the controller calls, widened with records the tests read and a `current` flag
   * they may set.
   */
  host: StoryViewerHost & {
    closes: number;
    current: boolean;
    products: string[];
    links: string[];
    /** Closes the product page the viewer opened. */
    closeProduct(): void;
  };
  /** Ends the page move under way. */
  settle(): void;
}

/**
 * Shared by the hooks and the rigs: settle reads it when called, so it acts on the clock installed
 * for the running test.
 */
let clock: TestAnimationClock;

/**
 * A controller, attached unless asked not to, whose first frame is drawn at once. Its pages jump (reduced motion)
 * unless `instantPages` is false: then they move when told to settle.
 */
function rig(
  stories: Story[],
  initialIndex = 0,
  {
    clip,
    instantPages = true,
    attach = true,
  }: { clip?: (url: string) => ScriptedClip; instantPages?: boolean; attach?: boolean } = {},
): Rig {
  // The clip script must be in place before attach, which creates the first story's player at
  // once.
  const players = new ScriptedVideoPlayers();
  if (clip) players.clip = clip;
  // Does nothing until a product page opens, then holds the resolve function of the latest one.
  let productClosed: () => void = () => {};
  const host = {
    players,
    // Wrapped in a function so that the variable is read at call time; passing productClosed
    // itself would freeze the initial no-op.
    closeProduct: () => productClosed(),
    closes: 0,
    current: true,
    products: [] as string[],
    links: [] as string[],
    reducedMotion: () => instantPages,
    isCurrent: () => host.current,
    // Like a real pop, closing also makes the viewer no longer current.
    close: () => {
      host.closes += 1;
      host.current = false;
    },
    openProduct: (slug: string) => {
      host.products.push(slug);
      // Stays pending until closeProduct is called, which keeps the controller waiting in its own
      // openProduct.
      return new Promise<void>((resolve) => (productClosed = resolve));
    },
    launchLink: (url: string) => {
      host.links.push(url);
      // Resolves to false, a launch that did not succeed, so tests can see that the viewer resumes
      // regardless.
      return Promise.resolve(false);
    },
    // Runs the task immediately, so the current story is loaded inside attach and there is nothing
    // left to cancel.
    afterFirstFrame: (task: () => void) => {
      task();
      return () => {};
    },
  };
  const controller = new StoryViewerController(stories, initialIndex, host);
  if (attach) controller.attach();
  return { controller, players, host, settle: () => clock.settle() };
}

const index = (r: Rig) => r.controller.getState().index;
/**
 * The async variant also lets pending promises run, so tick(0) is enough to carry a video load
 * through its awaits without moving the clock.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
};

beforeEach(() => {
  vi.useFakeTimers();
  clock = TestAnimationClock.install();
});
afterEach(() => {
  clock.uninstall();
  vi.useRealTimers();
});

describe('StoryViewerController', () => {
  // With 5 stories, 7 is clamped to the last index 4, -2 to 0, and 2.7 is truncated to 2; an empty
  // list gives 0.
  it.each([
    { count: 5, initial: 7, start: 4 },
    { count: 5, initial: -2, start: 0 },
    { count: 5, initial: 2.7, start: 2 },
    { count: 0, initial: 3, start: 0 },
  ])('starts $initial of $count stories at $start', ({ count, initial, start }) => {
    expect(startIndex(count, initial)).toBe(start);
  });

  it('moves past an image story after 6000 ms of unpaused time, a hold adding its length', async () => {
    const r = rig([image('a'), image('b')]);
    // 5920 ms is 74 ticks of 80 ms, one short of the 75 that make 6000.
    await tick(5920);
    expect(index(r)).toBe(0);
    expect(r.controller.progress).toBeCloseTo(5920 / 6000);
    await tick(80);
    expect(index(r)).toBe(1);

    // The interval keeps firing during the hold, but its 25 ticks add nothing to the elapsed time.
    r.controller.pause();
    await tick(2000);
    r.controller.resume();
    await tick(5920);
    expect(index(r)).toBe(1);
    expect(r.host.closes).toBe(0);
    await tick(80);
    expect(r.host.closes).toBe(1);
  });

  it('closes once at the end of the last story, also with more ticks and taps after it', async () => {
    const r = rig([image('a')]);
    await tick(6000);
    expect(r.host.closes).toBe(1);
    r.controller.next();
    r.controller.close();
    await tick(12000);
    expect(r.host.closes).toBe(1);
  });

  it('restarts the first story on "previous" and goes back from a later one', async () => {
    const r = rig([image('a'), image('b')], 1);
    await tick(3000);
    r.controller.previous();
    expect(index(r)).toBe(0);
    await tick(2000);
    // At the first story there is nowhere to go back to, so the 2000 ms already counted are
    // dropped. Had they been kept, the next 5920 ms would reach 7920 and move on.
    r.controller.previous();
    expect(index(r)).toBe(0);
    expect(r.controller.progress).toBe(0);
    await tick(5920);
    expect(index(r)).toBe(0);
  });

  it('ignores a second change while the pages still move, and counts nothing meanwhile', async () => {
    const r = rig([image('a'), image('b'), image('c')], 0, { instantPages: false });
    const moves = vi.spyOn(r.controller.pagePosition, 'animateTo');
    r.controller.next();
    r.controller.next();
    expect(moves.mock.calls.map(([target]) => target)).toEqual([1]);
    // Longer than an image's 6000 ms: goTo stopped the ticker, so no time is counted while the
    // move is under way.
    await tick(7000);
    r.settle();
    expect(index(r)).toBe(1);
    expect(r.controller.pagePosition.value).toBe(1);
    await tick(5920);
    expect(index(r)).toBe(1);
  });

  it('plays a video for its own length, finishing at 99.8 %', async () => {
    const r = rig([video('v'), image('b')], 0, { clip: () => ({ durationMs: 10_000 }) });
    await tick(0);
    const player = r.players.created[0];
    expect(player?.calls).toEqual(['initialize', 'volume 1', 'play']);
    expect(player?.looping).toBe(false);
    player?.advanceTo(5000);
    await tick(80);
    expect(r.controller.progress).toBe(0.5);
    // 9980 of 10,000 ms is exactly 0.998, the share at which a video counts as finished; the
    // controller notices it on the next tick.
    player?.advanceTo(9980);
    await tick(80);
    expect(index(r)).toBe(1);
    expect(player?.released).toBe(true);
  });

  it('shows the cover for 6 s when a video cannot play, without mute or middle taps', async () => {
    // A clip without a duration ends in the failed state. The controller then holds no player, so
    // both toggles below return early.
    const r = rig([video('broken'), image('b')], 0, { clip: () => ({}) });
    await tick(0);
    expect(r.controller.getState()).toMatchObject({ loading: false, videoFailed: true });
    expect(r.players.created[0]?.released).toBe(true);
    r.controller.toggleVideoPlayback();
    r.controller.toggleMute();
    expect(r.controller.getState()).toMatchObject({ paused: false, muted: false });
    await tick(6000);
    expect(index(r)).toBe(1);
  });

  it('keeps muting for the next video; muting while loading does nothing', async () => {
    const r = rig([video('v1'), video('v2')], 0, {
      // With hold, initialize stays pending until finishInitialize, which keeps the video in its
      // loading phase.
      clip: () => ({ durationMs: 3000, hold: true }),
    });
    r.controller.toggleMute();
    expect(r.controller.getState().muted).toBe(false);
    r.players.created[0]?.finishInitialize();
    await tick(0);
    r.controller.toggleMute();
    expect(r.controller.getState().muted).toBe(true);
    r.controller.next();
    r.players.created[1]?.finishInitialize();
    await tick(0);
    // Loading a story resets pause and progress but not muted, so the second player gets its
    // volume from the first one's choice.
    expect(r.players.created[1]?.calls).toContain('volume 0');
  });

  it('lets an overtaken video load release its own player and change nothing', async () => {
    const r = rig([video('slow'), image('b')], 0, {
      clip: () => ({ durationMs: 3000, hold: true }),
    });
    const slow = r.players.created[0];
    // Moving on detaches the slow player from the controller, so when its initialize resolves the
    // load sees it was overtaken and stops before play.
    r.controller.next();
    expect(index(r)).toBe(1);
    slow?.finishInitialize();
    await tick(0);
    expect(slow?.released).toBe(true);
    expect(slow?.calls).not.toContain('play');
    expect(r.controller.getState()).toMatchObject({
      index: 1,
      loading: false,
      videoFailed: false,
    });
  });

  it('pauses and resumes a video with a middle tap, with the play badge while it stands', async () => {
    const story = video('v');
    const r = rig([story], 0, { clip: () => ({ durationMs: 3000 }) });
    await tick(0);
    expect(showsPlayBadge(story, r.controller.getState())).toBe(false);
    r.controller.toggleVideoPlayback();
    expect(r.controller.getState()).toMatchObject({ paused: true, videoPlaying: false });
    expect(showsPlayBadge(story, r.controller.getState())).toBe(true);
    r.controller.toggleVideoPlayback();
    expect(r.controller.getState()).toMatchObject({ paused: false, videoPlaying: true });
  });

  it('shows the cover for 6 s when no player can be made for a video', async () => {
    const r = rig([video('v'), image('b')], 0, { attach: false });
    // Replaced before attach, since attaching creates the player. The throw leaves no player to
    // release, and the load goes directly to the cover.
    r.players.create = () => {
      throw new Error('No player here.');
    };
    r.controller.attach();
    await tick(0);
    expect(r.controller.getState()).toMatchObject({ loading: false, videoFailed: true });
    await tick(6000);
    expect(index(r)).toBe(1);
  });

  it('stops the clock and releases the player at detach, and starts afresh on the next attach', async () => {
    const r = rig([video('v'), image('b')], 0, {
      clip: () => ({ durationMs: 10_000 }),
      attach: false,
    });
    // StrictMode: attached, detached and attached again.
    const detach = r.controller.attach();
    await tick(0);
    detach();
    expect(r.players.created[0]?.released).toBe(true);
    await tick(20_000);
    r.controller.attach();
    await tick(0);
    // The second attach makes a new player rather than reusing the released one, and runs the
    // whole preparation again.
    const player = r.players.created[1];
    expect(player?.calls).toEqual(['initialize', 'volume 1', 'play']);
    player?.advanceTo(9980);
    await tick(80);
    expect(index(r)).toBe(1);
  });

  it('does nothing in the middle of an image story', async () => {
    const r = rig([image('a')]);
    r.controller.toggleVideoPlayback();
    expect(r.controller.getState().paused).toBe(false);
  });

  it('pauses for the product page and resumes once it has closed', async () => {
    const r = rig([image('a', { get_widgets: { product: { slug: ' p-1 ' } } }), image('b')]);
    await tick(1000);
    // Not awaited yet: the promise cannot settle before closeProduct. The push and the pause
    // happen synchronously, so they can be checked at once.
    const opened = r.controller.openProduct();
    expect(r.host.products).toEqual(['p-1']);
    expect(r.controller.getState().paused).toBe(true);
    await tick(10_000);
    expect(index(r)).toBe(0);
    r.host.closeProduct();
    await opened;
    expect(r.controller.getState().paused).toBe(false);
    // The first 1000 ms gave 12 ticks, or 960 ms. The ticks keep their 80 ms rhythm through the
    // pause, so 63 of them fall in these 5000 ms: 960 + 5040 = 6000.
    await tick(5000);
    expect(index(r)).toBe(1);
  });

  it('opens a usable link with the default handler and resumes even when it fails', async () => {
    const r = rig([
      image('a', { get_widgets: { link: { url: '/blog/article/x' } } }),
      image('b', { get_widgets: { link: { url: 'http://elsewhere.example/' } } }),
    ]);
    await r.controller.openLink();
    expect(r.host.links).toEqual([expect.stringMatching(/^https:\/\/.+\/blog\/article\/x$/)]);
    expect(r.controller.getState().paused).toBe(false);
    r.controller.next();
    await r.controller.openLink();
    // The plain http address never reaches the host, so the list still holds just the first link.
    expect(r.host.links).toHaveLength(1);
  });

  it('counts nothing while another page covers the viewer', async () => {
    const r = rig([image('a'), image('b')]);
    r.host.current = false;
    // Enough time for both images, had the ticks counted.
    await tick(12_000);
    expect(index(r)).toBe(0);
  });
});
