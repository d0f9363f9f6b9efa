/*
 * Checks how the state of the page becomes a settings snapshot and when listeners hear of a
 * change. Media query changes are measured at once, while root style and viewport changes wait for
 * an animation frame, so those tests await frames before they look. The first `snapshot()` or
 * `subscribe()` attaches to the event sources, so fakes have to be in place before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSettings } from './web';

/** Media queries whose answers a test can change, telling listeners as a browser would. */
function fakeMedia(initial: Record<string, boolean> = {}) {
  const answers = new Map(Object.entries(initial));
  const listeners = new Map<string, Set<() => void>>();
  const matchMedia = (query: string) => ({
    // A getter, because `WebSettings` keeps the list from its start and reads `matches` again at
    // each measurement.
    get matches() {
      return answers.get(query) ?? false;
    },
    addEventListener: (_type: string, listener: () => void) => {
      if (!listeners.has(query)) listeners.set(query, new Set());
      listeners.get(query)?.add(listener);
    },
  });
  const set = (query: string, value: boolean) => {
    // Stored before the listeners run, since `_refresh` reads the answer inside the call.
    answers.set(query, value);
    for (const listener of listeners.get(query) ?? []) listener();
  };
  return { matchMedia, set };
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

beforeEach(() => {
  // Tests share the root element: a leftover font size of 20px would give the next one a text
  // scale of 1.25.
  document.documentElement.removeAttribute('style');
});

afterEach(() => {
  document.documentElement.removeAttribute('style');
  Reflect.deleteProperty(window, 'visualViewport');
});

describe('WebSettings', () => {
  it('hands out one snapshot object until a value really changes', () => {
    const media = fakeMedia();
    vi.stubGlobal('matchMedia', media.matchMedia);
    const settings = new WebSettings();
    const listener = vi.fn();
    settings.subscribe(listener);
    const first = settings.snapshot();
    expect(first).toMatchObject({ reducedMotion: false, highContrast: false, textScale: 1 });
    expect(settings.snapshot()).toBe(first);

    // A change event without a new value: the fresh measurement equals the old one, so the
    // snapshot object stays and nobody is told.
    media.set('(prefers-reduced-motion: reduce)', false);
    expect(settings.snapshot()).toBe(first);
    expect(listener).not.toHaveBeenCalled();

    media.set('(prefers-reduced-motion: reduce)', true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(settings.snapshot()).not.toBe(first);
    expect(settings.snapshot().reducedMotion).toBe(true);
  });

  it.each(['(prefers-contrast: more)', '(forced-colors: active)'])(
    'reads high contrast from %s',
    (query) => {
      vi.stubGlobal('matchMedia', fakeMedia({ [query]: true }).matchMedia);
      expect(new WebSettings().snapshot().highContrast).toBe(true);
    },
  );

  it('reads the text scale from a changed root font size', async () => {
    const settings = new WebSettings();
    const listener = vi.fn();
    settings.subscribe(listener);
    document.documentElement.style.fontSize = '20px';
    await nextFrame();
    // The mutation observer requests its frame only after the first `nextFrame` has requested its
    // own, so the measurement may come later than that one. 20 / 16 gives 1.25.
    await nextFrame();
    expect(settings.snapshot().textScale).toBe(1.25);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('measures the keyboard as the part of the window the visual viewport lost', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 915, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915);
    const settings = new WebSettings();
    expect(settings.snapshot().keyboardHeight).toBe(0);

    viewport.height = 600;
    viewport.dispatchEvent(new Event('resize'));
    // Falls into the frame already scheduled. The keyboard is then 915 - (600 + 0) = 315.
    viewport.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(settings.snapshot().keyboardHeight).toBe(315);

    // A pinch zoom shrinks the visual viewport as well, without any keyboard.
    viewport.scale = 2;
    // Without the scale check this would count as a keyboard of 915 - 457 = 458.
    viewport.height = 457;
    viewport.dispatchEvent(new Event('resize'));
    await nextFrame();
    expect(settings.snapshot().keyboardHeight).toBe(0);
  });
});
