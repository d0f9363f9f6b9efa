/*
 * Drives the story viewer the way a user would, with pointer events on its touch layer and clicks
 * on its buttons, and reads the outcome back from the DOM and from the fake platform's records.
 * Each test gets its own animation clock, installed before anything mounts, and settles it inside
 * act after a gesture that moves the pages. The shared helper must finish first, because it leaves
 * the viewer past its first frame. The fade of the route is tested apart, by calling its
 * transition directly on a bare element.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { Story } from '../../models/story_record';
import { TestAnimationClock } from '../../toolkit';
import { AnimationController } from '../../toolkit';
import { openStories, storyPageRoute } from '../../navigation';
import { mountScreen } from '../screen_test_support';

/**
 * Only the third story (index 2) has likes, given as the string '12', and a product, so a test
 * that needs either must open that one.
 */
const fourStories = Story.listFromJson(
  ['الف', 'ب', 'پ', 'ت'].map((title, i) => ({
    title,
    type: 'image',
    file: `/media/stories/${i}.svg`,
    cover: `/media/stories/${i}-cover.svg`,
    like: i === 2 ? '12' : 0,
    get_widgets: i === 2 ? { product: { slug: 'p-3' } } : {},
  })),
);

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
// Restoring real timers here rather than in the hold test means they come back even when that test
// fails halfway; for the other tests it changes nothing.
afterEach(() => {
  clock.uninstall();
  vi.useRealTimers();
});

/**
 * Opens the viewer over a plain home page and waits for the touch layer instead of the openStories
 * promise. An empty list never draws that layer, so the test of the empty view mounts by itself.
 */
async function open(index: number, stories: readonly Story[] = fourStories) {
  const mounted = mountScreen(<div>خانه</div>);
  await act(async () => {
    void openStories(mounted.navigator, { stories, index });
  });
  await screen.findByTestId('story-gestures');
  // The first story starts once the first frame is drawn.
  await act(async () => {
    clock.settle();
    // The viewer asks for its first-frame task through requestAnimationFrame too. Frame callbacks
    // run in the order they were requested, so one requested here comes after a task already
    // waiting.
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
  return mounted;
}

const bars = () =>
  [...document.querySelectorAll('.vm-story-bar')].map((bar) => bar.getAttribute('data-state'));
/**
 * Undefined once the viewer has closed, and in its empty view, since neither draws the stage.
 */
const shown = () => document.querySelector('[data-story-index]')?.getAttribute('data-story-index');

/**
 * Down and up at one point, with no time for the 500 ms hold, make a tap. The fraction is taken of
 * the window's width, which the gestures also fall back on while no stage width has been observed.
 * Above 0.68 goes on, below 0.32 goes back, and between them only video playback is toggled.
 */
function tapAt(fraction: number) {
  const area = screen.getByTestId('story-gestures');
  const clientX = fraction * window.innerWidth;
  fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX, clientY: 400 });
  fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX, clientY: 400 });
}

describe('StoryViewerScreen', () => {
  it('opens on the tapped story with the earlier bars full, its like count and product button', async () => {
    await open(2);
    expect(bars()).toEqual(['done', 'done', 'now', 'todo']);
    expect(screen.getByText('پ')).toBeInTheDocument();
    expect(screen.getByTestId('story-likes')).toHaveTextContent('12');
    expect(screen.getByRole('button', { name: 'مشاهده محصول' })).toBeInTheDocument();
  });

  it('goes forward and back by the edges of the screen, and closes after the last', async () => {
    // Starting on the last story lets one run cover every zone: 0.2 goes back to 2, 0.5 stays
    // there, 0.7 returns to 3, and 0.9 has no story left to go to, so the route closes.
    const { navigator } = await open(3);
    tapAt(0.2);
    await act(async () => clock.settle());
    expect(shown()).toBe('2');
    tapAt(0.5);
    expect(shown()).toBe('2');
    tapAt(0.7);
    await act(async () => clock.settle());
    expect(shown()).toBe('3');
    tapAt(0.9);
    await act(async () => clock.settle());
    // One entry left means the story route itself is gone and only the home page remains.
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });

  it('follows a swipe: a finger moving right brings in the next story, then the pages settle', async () => {
    await open(1);
    const area = screen.getByTestId('story-gestures');
    const width = window.innerWidth;
    fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 });
    // The move is far beyond the 12 px slop and mostly sideways, so it becomes a drag. The
    // position is 1 + 0.3 = 1.3, still nearest to story 1; at 0.6 it reaches 1.6 and story 2 takes
    // over before the finger lifts.
    fireEvent.pointerMove(area, {
      pointerId: 1,
      isPrimary: true,
      clientX: 100 + width * 0.3,
      clientY: 405,
    });
    expect(shown()).toBe('1');
    fireEvent.pointerMove(area, {
      pointerId: 1,
      isPrimary: true,
      clientX: 100 + width * 0.6,
      clientY: 405,
    });
    expect(shown()).toBe('2');
    // Both ways of choosing the target agree here: rounding 1.6 gives 2, and a fast rightward
    // release takes the ceiling, also 2.
    fireEvent.pointerUp(area, {
      pointerId: 1,
      isPrimary: true,
      clientX: 100 + width * 0.6,
      clientY: 405,
    });
    await act(async () => clock.settle());
    expect(shown()).toBe('2');
    expect(bars()).toEqual(['done', 'done', 'now', 'todo']);
  });

  it('pauses while held and shows "مکث"', async () => {
    // Must come before the viewer opens, so that the hold's timeout is a fake one. Frames are left
    // out of the list because the helper waits for a real one, and shouldAdvanceTime keeps the
    // library's polling moving.
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    await open(0);
    const area = screen.getByTestId('story-gestures');
    fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 500, clientY: 400 });
    // 600 ms passes the 500 ms after which a still finger counts as a hold.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByText('مکث')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(8000));
    expect(shown()).toBe('0');
    // The end of a hold resumes the story and returns before the tap zones are looked at, so
    // lifting the finger never changes the story.
    fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX: 500, clientY: 400 });
    expect(screen.queryByText('مکث')).toBeNull();
    expect(shown()).toBe('0');
  });

  it("opens a story's link with the platform's default handler and plays on", async () => {
    const linked = Story.listFromJson([
      { title: 'پیوند', file: '/media/stories/l.svg', get_widgets: { link: { url: '/blog/x' } } },
    ]);
    const { platform } = await open(0, linked);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'مشاهده' })));
    // The story holds the relative address '/blog/x'; the launcher must receive it as a full https
    // address. The pattern accepts any host, so the test doesn't depend on the configured one.
    expect(platform.urlLauncher.calls).toEqual([
      { url: expect.stringMatching(/^https:\/\/[^/]+\/blog\/x$/), mode: 'platformDefault' },
    ]);
    expect(screen.queryByText('مکث')).toBeNull();
  });

  it("shows a video story's own player with its mute button, and keeps the mute", async () => {
    const videos = Story.listFromJson(
      ['۱', '۲'].map((title) => ({ title, type: 'video', file: `/media/stories/${title}.webm` })),
    );
    const mounted = await open(0, videos);
    const player = mounted.platform.videoPlayers.created[0];
    // Compares the node itself: the stage has to hold the very view the player made.
    expect(screen.getByTestId('story-video').firstChild).toBe(player?.view);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: zwnjOptional('بی‌صدا') })),
    );
    expect(player?.volume).toBe(0);
    tapAt(0.9);
    await act(async () => clock.settle());
    expect(shown()).toBe('1');
    // The second story has a second player, which must be told of the mute again, since volume is
    // set on each player and not once for the viewer.
    expect(mounted.platform.videoPlayers.created[1]?.calls).toContain('volume 0');
    expect(screen.getByRole('button', { name: 'صدادار' })).toBeInTheDocument();
  });

  it('says so when there is nothing to show', async () => {
    const mounted = mountScreen(<div>خانه</div>);
    await act(async () => {
      void openStories(mounted.navigator, { stories: [], index: 0 });
    });
    expect(
      await screen.findByText(zwnjOptional('استوری‌ای برای نمایش وجود ندارد.')),
    ).toBeInTheDocument();
  });
});

describe('the story route', () => {
  it('fades in from 0.985 of full size, and shows the end picture under reduced motion', () => {
    const route = storyPageRoute(() => null);
    expect([route.duration, route.reverseDuration]).toEqual([230, 170]);
    const page = document.createElement('div');
    // The same element is used for every call, so the empty strings after the first frame prove
    // that the transition clears the styles it set earlier, not just that it set none.
    const frame = (value: number, reducedMotion: boolean) => {
      const animation = new AnimationController({ value });
      route.transition({
        animation,
        page,
        layer: page,
        barrier: null,
        width: 412,
        height: 915,
        reducedMotion,
      });
      return [page.style.opacity, page.style.transform];
    };
    expect(frame(0, false)).toEqual(['0', 'scale(0.985)']);
    expect(frame(0, true)).toEqual(['', '']);
    expect(frame(1, false)).toEqual(['', '']);
  });
});
