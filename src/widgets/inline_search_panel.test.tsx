/*
 * Tests the search panel from plain numbers up to real taps. The rectangle and row functions are
 * called directly with sizes, so their limits can be checked without rendering. The panel and its
 * bar are then mounted on a fake platform, with a test clock that moves the animations when told
 * to, so inline styles can be read at a chosen moment. A shared helper opens the panel and hands
 * back its still pending result, which the closing tests await.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../config';
import { SearchHistoryStore } from '../core/search_history_store';
import { fakeResponse } from '../platform/http/memory';
import { mountScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { inlinePanelRect, InlineSearchBar, showInlineSearch } from './inline_search_panel';
import { resultRowExtent, resultRowFrame } from './search_result_list';

describe('inlinePanelRect', () => {
  // The bar below leaves 12 free on both sides of this phone: 12 + 366 = 378, and 390 − 378 = 12.
  const phone = { width: 390, height: 844, topInset: 47 };
  const bar = { x: 12, y: 180, width: 366, height: 54 };

  // `want` is x, y, width, height. In the last case the keyboard's top is at 844 − 336 = 508; a
  // panel from 180 with height 280 ends at 460, which leaves 48 above the keyboard instead of
  // reaching the full 350.
  it.each([
    { name: 'collapsed, no keyboard', keyboard: 0, expanded: false, want: [12, 180, 366, 190] },
    { name: 'a valid query grows it', keyboard: 0, expanded: true, want: [12, 180, 366, 350] },
    { name: 'the keyboard limits it', keyboard: 336, expanded: true, want: [12, 180, 366, 280] },
  ])('$name', ({ keyboard, expanded, want }) => {
    const rect = inlinePanelRect({ ...phone, keyboard, origin: bar, expanded });
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual(want);
  });

  it('is 560 wide and centred on a tablet', () => {
    const rect = inlinePanelRect({
      width: 1024,
      height: 1366,
      keyboard: 0,
      topInset: 24,
      origin: bar,
      expanded: false,
    });
    // Centred means (1024 − 560) / 2 = 232; the bar's own x of 12 plays no part.
    expect([rect.x, rect.width]).toEqual([232, 560]);
  });

  it('keeps clear of the status bar and of a tall keyboard, never below 130 high', () => {
    const high = inlinePanelRect({
      ...phone,
      keyboard: 0,
      origin: { ...bar, y: 10 },
      expanded: false,
    });
    // The bar's y of 10 lies under the status bar, so the panel is pushed down to 47 + 8 = 55.
    expect(high.y).toBe(55);
    // The keyboard's top is at 844 − 650 = 194. The panel moves up from 180 to 55, and the minimum
    // height wins over the usual gap: it ends at 185, just 9 above the keyboard.
    const squeezed = inlinePanelRect({ ...phone, keyboard: 650, origin: bar, expanded: true });
    expect(squeezed.y).toBe(55);
    expect(squeezed.height).toBe(130);
  });
});

describe('search result rows', () => {
  it('are 148 high at the normal text size and 168 when 14 points become 18', () => {
    expect(resultRowExtent(1)).toBe(148);
    // Text smaller than normal does not shrink the row.
    expect(resultRowExtent(0.9)).toBe(148);
    expect(resultRowExtent(18 / 14)).toBeCloseTo(168, 6);
  });

  it('enter from the left, staggered up to the sixth row, and rest in place', () => {
    // The arguments are row index, entry progress, scroll offset, list width and row height. At
    // progress 0 the row stands 340 to the left, 0.85 of the width, and is invisible.
    const start = resultRowFrame(0, 0, 0, 400, 148);
    expect(start).toEqual({ dx: -340, opacity: 0 });
    expect(resultRowFrame(0, 1, 0, 400, 148)).toEqual({ dx: 0, opacity: 1 });
    // Mid-entry the seventh row is where the sixth is.
    expect(resultRowFrame(6, 0.5, 0, 400, 148)).toEqual(resultRowFrame(5, 0.5, 0, 400, 148));
    // The stagger: at the same progress the second row lags behind the first, so its offset is
    // more negative.
    expect(resultRowFrame(1, 0.3, 0, 400, 148).dx).toBeLessThan(
      resultRowFrame(0, 0.3, 0, 400, 148).dx,
    );
  });

  it('leave to the right once their top passes the list top', () => {
    // Row 1's top is at 148 + 4: no exit before it, all the way out 0.88 rows later.
    expect(resultRowFrame(1, 1, 152, 400, 148)).toEqual({ dx: 0, opacity: 1 });
    // The offset is 152 + 130.24 = 282.24. The row ends 360 to the right, 0.9 of the width, and
    // keeps an opacity of 0.1 instead of vanishing.
    const gone = resultRowFrame(1, 1, 152 + 0.88 * 148, 400, 148);
    expect(gone.dx).toBeCloseTo(360, 6);
    expect(gone.opacity).toBeCloseTo(0.1, 6);
  });
});

describe('showInlineSearch', () => {
  let clock: TestAnimationClock;
  const origin = { x: 12, y: 180, width: 388, height: 54 };

  beforeEach(() => {
    clock = TestAnimationClock.install();
  });
  afterEach(() => clock.uninstall());

  // Looked up afresh on every call, because the element is gone once the panel has closed.
  const panel = () => document.querySelector<HTMLElement>('[data-key="inline-search-panel"]');
  const settle = () => act(() => clock.settle());

  // Opens the panel and waits for its field, without moving the clock, so the panel still stands
  // at its starting rectangle. The pending `result` is returned inside an object: returned on its
  // own, this async function would wait for it, and it settles only when the panel closes.
  async function openPanel() {
    const mounted = mountScreen(<p>home</p>);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showInlineSearch(mounted.navigator, origin);
    });
    const field = await screen.findByPlaceholderText('نام محصول، برند یا کد…');
    return { ...mounted, result, field };
  }

  it('grows out of the bar to its place and shows the compact search screen', async () => {
    const { field } = await openPanel();
    const start = panel()?.style;
    // Read before `settle()`, since `start` is a live style object that changes with the
    // animation.
    expect([start?.left, start?.top, start?.width, start?.height]).toEqual([
      '12px',
      '180px',
      '388px',
      '54px',
    ]);
    settle();
    // jsdom's window is 1024 × 768: 560 wide and centred, 190 high at the bar's top.
    const open = panel()?.style;
    expect([open?.left, open?.top, open?.width, open?.height]).toEqual([
      '232px',
      '180px',
      '560px',
      '190px',
    ]);
    expect(field).toHaveAttribute('data-key', 'inline-search-field');
  });

  it('grows to 350 while the query has 2 characters and shrinks back below that', async () => {
    const { field, platform } = await openPanel();
    // The answer is empty on purpose or not at all relevant to the height: the panel reaches 350
    // with no results, so the length of the query decides.
    platform.http.handler = () => fakeResponse(200, { data: { products: [], categories: [] } });
    settle();
    fireEvent.change(field, { target: { value: 'پا' } });
    settle();
    expect(panel()?.style.height).toBe('350px');
    fireEvent.change(field, { target: { value: 'پ' } });
    settle();
    expect(panel()?.style.height).toBe('190px');
  });

  it('closes without a query on a tap outside it, shrinking from where it stood', async () => {
    const { result } = await openPanel();
    settle();
    // The point lies outside the open panel, which covers x 232 to 792 and y 180 to 370. Press and
    // release share it, making a tap and not a drag.
    fireEvent.pointerDown(screen.getByTestId('inline-search-dismiss'), {
      clientX: 5,
      clientY: 700,
    });
    fireEvent.pointerUp(screen.getByTestId('inline-search-dismiss'), { clientX: 5, clientY: 700 });
    // The result arrives before the clock moves, so the caller does not wait for the closing
    // animation.
    await expect(result).resolves.toBeUndefined();
    act(() => clock.advance(170));
    const mid = panel()?.style;
    // Half-way back between the frozen rectangle and the bar.
    expect(Number.parseFloat(mid?.width ?? '0')).toBeGreaterThan(388);
    expect(Number.parseFloat(mid?.width ?? '0')).toBeLessThan(560);
    settle();
    expect(panel()).toBeNull();
  });

  it('closes with nothing from its close button and on Escape', async () => {
    const first = await openPanel();
    fireEvent.click(screen.getAllByRole('button', { name: 'بستن جستجو' })[0] as HTMLElement);
    await expect(first.result).resolves.toBeUndefined();
    settle();
    // Unmounted so that the second `openPanel` finds a single search field; the query by
    // placeholder fails on two.
    first.view.unmount();

    const second = await openPanel();
    // Sent to the window and not to the field, so closing does not depend on where the focus is.
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(second.result).resolves.toBeUndefined();
  });

  it('hands a submitted query back, remembered, without searching it here', async () => {
    const { field, result, platform } = await openPanel();
    platform.http.handler = () => fakeResponse(200, { data: { products: [], categories: [] } });
    fireEvent.change(field, { target: { value: '  کیسه استومی ' } });
    fireEvent.submit(field.closest('form') as HTMLFormElement);
    await expect(result).resolves.toBe('کیسه استومی');
    // The surrounding blanks are gone from the stored query as well as from the returned one.
    expect(await SearchHistoryStore.read()).toEqual(['کیسه استومی']);
    // Filtered to the search address, so unrelated requests cannot fail the test; the empty list
    // shows that searching is left to the caller.
    expect(platform.http.requests.filter((r) => r.url.startsWith(`${API_BASE}/search`))).toEqual(
      [],
    );
  });
});

describe('InlineSearchBar', () => {
  it('opens the panel once for two quick taps', async () => {
    const { navigator } = mountScreen(<InlineSearchBar />);
    const bar = screen.getByRole('button', { name: /جستجوی محصول/ });
    const frame = bar.parentElement as HTMLElement;
    // jsdom does no layout and measures elements as zero, so the frame gets its rectangle by hand.
    frame.getBoundingClientRect = () => DOMRect.fromRect({ x: 12, y: 100, width: 388, height: 54 });
    fireEvent.click(bar);
    fireEvent.click(bar);
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    // Lets pending work finish before counting again, so a second panel that opened late would be
    // noticed. The two entries are the screen itself and one panel.
    await act(async () => {});
    expect(navigator.entries).toHaveLength(2);
  });

  it('leaves a tap on its lens button to the lens', async () => {
    const { navigator } = mountScreen(<InlineSearchBar />);
    fireEvent.click(screen.getByRole('button', { name: 'لنز ولمورین؛ جستجو با عکس' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(2));
    // The second entry alone would not tell the lens from the panel, so the panel's absence is
    // checked too.
    expect(document.querySelector('[data-key="inline-search-panel"]')).toBeNull();
  });
});
