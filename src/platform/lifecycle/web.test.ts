/*
 * Plays browser page events to a lifecycle in the test DOM and checks the states it settles on and
 * announces. Visibility is faked by redefining the document's property and dispatching the
 * matching event. The blur cases use fake timers, because the lifecycle judges lost focus in a
 * zero-delay timeout. After each test the page is made visible again and real timers return, so
 * the next lifecycle starts from a shown page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './types';
import { WebLifecycle } from './web';

function setVisibility(state: DocumentVisibilityState): void {
  // configurable lets a later call redefine the property; without it the second change of state
  // would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  setVisibility('visible');
  vi.useRealTimers();
});

describe('WebLifecycle', () => {
  it('follows a trip to a payment tab and back: inactive, hidden, resumed', async () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    const lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    expect(lifecycle.current()).toBe('resumed');

    window.dispatchEvent(new Event('blur'));
    // The timeout must run while the page is still visible: once it is hidden, the blur handler
    // skips 'inactive' and the first expected state would be missing.
    await vi.runAllTimersAsync();
    setVisibility('hidden');
    setVisibility('visible');
    // Becoming visible has already set 'resumed', so this focus repeats the state and adds no
    // fourth entry.
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual(['inactive', 'hidden', 'resumed']);
    expect(lifecycle.current()).toBe('resumed');
  });

  it('stays resumed when focus only moves into a frame of the page', async () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = new WebLifecycle();
    window.dispatchEvent(new Event('blur'));
    await vi.runAllTimersAsync();
    expect(lifecycle.current()).toBe('resumed');
  });

  it('is paused when the page is put away and resumed when it is shown again', () => {
    const lifecycle = new WebLifecycle();
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    expect(lifecycle.current()).toBe('paused');
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(lifecycle.current()).toBe('resumed');
  });

  it('starts hidden in a page opened in the background, and stops telling a listener that left', () => {
    setVisibility('hidden');
    const lifecycle = new WebLifecycle();
    expect(lifecycle.current()).toBe('hidden');
    const listener = vi.fn();
    // subscribe returns its own undo, called here at once, so the listener is gone before the page
    // becomes visible.
    lifecycle.subscribe(listener)();
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
  });
});
