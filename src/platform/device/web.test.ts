/*
 * Exercises the browser versions of the device services together with the colour helpers they rely
 * on. Back presses arrive as real keydown events on the window, while clipboard and haptics
 * receive hand-made navigator objects through their constructors. A WebBackButton never removes
 * its window listener, so one built in an earlier test still hears later presses; the tests remove
 * their handlers to leave such stacks empty. The theme-color tag also stays in the shared document
 * between calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { androidColor, isTransparent } from './bar_color';
import { WebBackButton, WebClipboard, WebHaptics, WebSystemBars } from './web';

/**
 * The event must be cancelable, or preventDefault would leave defaultPrevented false. Dispatch
 * runs the listeners synchronously, so the returned event already shows whether a handler took the
 * press.
 */
function pressEscape(init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
}

describe('WebBackButton', () => {
  it('offers Escape to the newest handler first and stops at the one that takes it', () => {
    const back = new WebBackButton();
    const calls: string[] = [];
    // The comma expression logs the call and then yields its last value: root and page consume the
    // press, sheet passes it on.
    const removeRoot = back.addHandler(() => (calls.push('root'), true));
    const removeSheet = back.addHandler(() => (calls.push('sheet'), false));
    const removePage = back.addHandler(() => (calls.push('page'), true));

    expect(pressEscape().defaultPrevented).toBe(true);
    expect(calls).toEqual(['page']);

    // With page gone, sheet runs first and returns false, so the same press falls through to root.
    removePage();
    pressEscape();
    expect(calls).toEqual(['page', 'sheet', 'root']);
    removeSheet();
    removeRoot();
  });

  it('leaves alone a press nobody takes, a held key and an IME composition', () => {
    const back = new WebBackButton();
    const handler = vi.fn(() => true);
    expect(pressEscape().defaultPrevented).toBe(false);

    const remove = back.addHandler(handler);
    pressEscape({ repeat: true });
    pressEscape({ isComposing: true });
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(handler).not.toHaveBeenCalled();
    remove();
  });
});

describe('WebSystemBars', () => {
  it('sets the theme colour, passing over a transparent status bar', async () => {
    const bars = new WebSystemBars();
    // Alpha 00 makes the status bar colour transparent, so this call picks the navigation bar's
    // #ffffff and creates the tag.
    await bars.setStyle({
      statusBarColor: '#00000000',
      statusBarDarkIcons: true,
      navigationBarColor: '#ffffff',
      navigationBarDarkIcons: true,
    });
    await bars.setStyle({
      statusBarColor: '#0a7d5a',
      statusBarDarkIcons: false,
      navigationBarColor: '#ffffff',
      navigationBarDarkIcons: true,
    });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    // A single tag after two calls shows that the second call reused it.
    expect(metas).toHaveLength(1);
    expect(metas[0]?.content).toBe('#0a7d5a');
  });
});

describe('bar colours', () => {
  it.each([
    ['transparent', true],
    ['#00000000', true],
    ['#fff0', true],
    ['rgba(0, 0, 0, 0)', true],
    ['rgb(0 0 0 / 0%)', true],
    ['#ffffff', false],
    ['#000000ff', false],
    ['rgba(0, 0, 0, 0.5)', false],
  ])('%s is transparent: %s', (color, transparent) => {
    expect(isTransparent(color)).toBe(transparent);
  });

  it.each([
    ['#11223344', '#44112233'],
    ['#abc', '#aabbcc'],
    ['#abcd', '#ddaabbcc'],
    ['#ffffff', '#ffffff'],
  ])('%s reads %s on Android', (css, android) => {
    expect(androidColor(css)).toBe(android);
  });
});

describe('WebClipboard and WebHaptics', () => {
  it('refuses a copy where the page has no clipboard, and reads nothing', async () => {
    // An empty navigator makes readText hit a TypeError on the missing clipboard, which it turns
    // into null.
    const clipboard = new WebClipboard({} as Navigator);
    await expect(clipboard.writeText('VELMORIN20')).rejects.toThrow();
    expect(await clipboard.readText()).toBeNull();
  });

  it('vibrates briefly, but not before the customer has touched the page', async () => {
    const vibrate = vi.fn(() => true);
    await new WebHaptics({
      vibrate,
      userActivation: { isActive: true },
    } as unknown as Navigator).selectionClick();
    await new WebHaptics({
      vibrate,
      userActivation: { isActive: false },
    } as unknown as Navigator).selectionClick();
    // No vibrate function at all: the call must return quietly, leaving the count at one.
    await new WebHaptics({} as Navigator).selectionClick();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
