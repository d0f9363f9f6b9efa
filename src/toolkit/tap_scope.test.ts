/*
 * Checks that what a tap sends after its pointerdown reaches only the surface where the tap began.
 * Each test starts with the guard on the window and two marked surfaces in the body, whose buttons
 * log what they hear to one shared mock. Events are sent by hand, one at a time, because a
 * dispatched pointerdown brings no release, mouse events or click of its own. The log then shows
 * what got through, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardTapScopes, tapScopeOf } from './tap_scope';

function surface(name: string): { layer: HTMLElement; button: HTMLButtonElement } {
  const layer = document.createElement('div');
  layer.setAttribute('data-tap-scope', '');
  layer.dataset.name = name;
  const button = document.createElement('button');
  layer.append(button);
  document.body.append(layer);
  return { layer, button };
}

/**
 * By default this is the primary pointer 7, so a pointerdown clears what the guard remembered of
 * earlier pointers. The event is returned so that a test can read what listeners did to it.
 */
function pointer(type: string, target: Element, init: PointerEventInit = {}): PointerEvent {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    pointerId: 7,
    isPrimary: true,
    ...init,
  });
  target.dispatchEvent(event);
  return event;
}

/**
 * A detail of 1 marks a pointer's click; with 0 the guard would let it pass. A MouseEvent has no
 * pointerId, so the guard matches it to the last primary pointer.
 */
function mouse(type: string, target: Element, init: MouseEventInit = {}): MouseEvent {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, detail: 1, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('tap scopes', () => {
  let release: () => void;
  let home: ReturnType<typeof surface>;
  let viewer: ReturnType<typeof surface>;
  const heard = vi.fn<(what: string) => void>();

  beforeEach(() => {
    release = guardTapScopes();
    home = surface('home');
    viewer = surface('viewer');
    for (const type of ['pointerup', 'mousedown', 'mouseup', 'click']) {
      home.button.addEventListener(type, () => heard(`home ${type}`));
      viewer.button.addEventListener(type, () => heard(`viewer ${type}`));
    }
  });

  afterEach(() => {
    release();
    // Removing the buttons drops their listeners with them; the mock outlives each test, so its
    // calls are cleared as well.
    document.body.replaceChildren();
    heard.mockReset();
  });

  it('delivers a whole tap on the surface it began on', () => {
    pointer('pointerdown', viewer.button);
    pointer('pointerup', viewer.button);
    mouse('mousedown', viewer.button);
    mouse('mouseup', viewer.button);
    mouse('click', viewer.button);
    expect(heard.mock.calls.flat()).toEqual([
      'viewer pointerup',
      'viewer mousedown',
      'viewer mouseup',
      'viewer click',
    ]);
  });

  it('keeps the rest of a tap off the page beneath a surface that closed on the release', () => {
    pointer('pointerdown', viewer.button);
    pointer('pointerup', viewer.button);
    // The viewer leaves; the browser hit-tests what follows on the page beneath.
    viewer.layer.remove();
    // The guard stored the viewer's layer element at pointerdown, so removing it from the page
    // loses nothing: the tap still belongs to the viewer, and home's layer does not match.
    const down = mouse('mousedown', home.button);
    mouse('mouseup', home.button);
    const click = mouse('click', home.button);
    expect(heard.mock.calls.flat()).toEqual(['viewer pointerup']);
    // No focus move or default action on the page beneath either.
    expect(down.defaultPrevented).toBe(true);
    expect(click.defaultPrevented).toBe(true);
  });

  it('keeps a release off another surface, but still tells window listeners of it', () => {
    const onWindow = vi.fn();
    window.addEventListener('pointerup', onWindow);
    try {
      pointer('pointerdown', viewer.button);
      pointer('pointerup', home.button);
      expect(heard).not.toHaveBeenCalled();
      // The guard stops the original at the window's capture phase, before this listener. The
      // single call is the copy dispatched on the window itself, which never travels down to the
      // home button.
      expect(onWindow).toHaveBeenCalledTimes(1);
      expect(onWindow.mock.calls[0]?.[0]).toMatchObject({ pointerId: 7 });
    } finally {
      window.removeEventListener('pointerup', onWindow);
    }
  });

  it('lets the next tap on the page beneath through', () => {
    pointer('pointerdown', viewer.button);
    viewer.layer.remove();
    mouse('click', home.button);
    // This click-less start matters: the new primary pointer replaces 7 with 8, recorded on home.
    // The last click carries no id, falls back to 8 and passes, while the click before it fell
    // back to 7 and was dropped.
    pointer('pointerdown', home.button, { pointerId: 8 });
    pointer('pointerup', home.button, { pointerId: 8 });
    mouse('click', home.button);
    expect(heard.mock.calls.flat()).toEqual(['home pointerup', 'home click']);
  });

  it('leaves clicks from the keyboard or from code alone', () => {
    pointer('pointerdown', viewer.button);
    mouse('click', home.button, { detail: 0 });
    // click() called from code also has detail 0, so both clicks are heard although the last
    // pointer went down on the viewer.
    home.button.click();
    expect(heard.mock.calls.flat()).toEqual(['home click', 'home click']);
  });

  it('follows a second finger by its own pointer', () => {
    pointer('pointerdown', viewer.button);
    // Not being primary, pointer 9 leaves the record of 7 in place: 9 began on home and 7 on the
    // viewer. Both are released over home, and only the release of 9 is heard.
    pointer('pointerdown', home.button, { pointerId: 9, isPrimary: false });
    pointer('pointerup', home.button, { pointerId: 9, isPrimary: false });
    pointer('pointerup', home.button);
    expect(heard.mock.calls.flat()).toEqual(['home pointerup']);
  });

  it('guards until the last user lets go', () => {
    const second = guardTapScopes();
    // The count for this window goes from 2 to 1, so the listeners stay and the click is still
    // dropped. Only second() brings it to 0 and removes them.
    release();
    pointer('pointerdown', viewer.button);
    mouse('click', home.button);
    expect(heard).not.toHaveBeenCalled();
    second();
    release = () => undefined;
    pointer('pointerdown', viewer.button);
    mouse('click', home.button);
    expect(heard.mock.calls.flat()).toEqual(['home click']);
  });

  it('names the nearest marked surface of a node', () => {
    const text = document.createTextNode('x');
    // A text node has no closest(), so the search starts from its parent element, the button.
    viewer.button.append(text);
    expect(tapScopeOf(text)).toBe(viewer.layer);
    expect(tapScopeOf(document.body)).toBeNull();
    expect(tapScopeOf(null)).toBeNull();
  });
});
