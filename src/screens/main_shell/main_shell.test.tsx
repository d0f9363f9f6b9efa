/*
 * Mounts the whole tab shell on in-memory services and checks it from the outside. Taps go through
 * the bottom bar's real buttons; the outcome is read from the slots, app bar and inline styles in
 * the DOM, and from recorded requests, haptics and breadcrumbs. The first group covers switching
 * tabs and what surrounds them, the second the delayed badge reads. In that second group the
 * timers are faked before the mount, so that the delay is scheduled on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config';
import { AppBadges } from '../../core/app_badges';
import { DiagnosticsService } from '../../core/app_diagnostics';
import { TokenStore } from '../../core/token_store';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { TestAnimationClock, plainPageRoute } from '../../toolkit';
import { mountScreen, type MountedScreen } from '../screen_test_support';
import { MainShell } from './main_shell';
import { BADGE_WARM_UP_DELAY_MS, SHELL_SYSTEM_BARS } from './main_shell_controller';

let clock: TestAnimationClock;

// A tab page's code is imported on its first selection; on a busy machine Vitest's first
// import of it takes longer than the default second.
const PAGE_CODE_WAIT = { timeout: 10_000 };

beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
  // The badge tests that expect silence end with fake timers still in place, and so would one that
  // fails halfway; the next test needs a `setTimeout` that fires by itself.
  vi.useRealTimers();
});

/**
 * Searches inside the bottom bar only, so a title or a page button with the same words is not hit.
 * The match accepts the label with or without its zero-width non-joiner, and a missing button
 * throws with the label in the message.
 */
function navButton(label: string): HTMLElement {
  const nav = document.querySelector('.vm-nav-host');
  const button = [...(nav?.querySelectorAll('button') ?? [])].find((b) =>
    zwnjOptional(label).test(b.textContent ?? ''),
  );
  if (!button) throw new Error(`no nav button ${label}`);
  return button;
}

function tap(label: string): void {
  act(() => {
    fireEvent.click(navButton(label));
  });
}

/**
 * A slot enters the DOM when its page is made and stays there afterwards, so this lists the pages
 * made so far, shown or not, as tab numbers in string form.
 */
function madeSlots(): string[] {
  return [...document.querySelectorAll('.vm-shell-slots > .tk-slot')].map(
    (slot) => slot.getAttribute('data-slot') ?? '',
  );
}

/**
 * Kept pages stay in the DOM with `hidden` set, so the shown one is the slot without that
 * attribute.
 */
function shownSlot(): string | null {
  return (
    document.querySelector('.vm-shell-slots > .tk-slot:not([hidden])')?.getAttribute('data-slot') ??
    null
  );
}

function tabArea(): HTMLElement {
  const area = document.querySelector<HTMLElement>('.vm-shell-tabs');
  if (!area) throw new Error('no tab area');
  return area;
}

/**
 * Null means that no title is drawn, as on the home tab.
 */
function appBarTitle(): string | null {
  return document.querySelector('.vm-shell-app-bar .vm-app-bar-title')?.textContent ?? null;
}

function mountShell(): MountedScreen {
  return mountScreen(<MainShell />);
}

describe('MainShell tabs', () => {
  it('holds only the home page at start and makes each other page on its first selection', async () => {
    mountShell();
    expect(madeSlots()).toEqual(['0']);
    expect(appBarTitle()).toBeNull();

    tap('دسته‌بندی');
    expect(madeSlots()).toEqual(['0', '1']);
    expect(shownSlot()).toBe('1');
    expect(appBarTitle()).toMatch(zwnjOptional('دسته‌بندی‌ها'));
    // The categories page itself: its list, or its error view without an answer.
    expect(
      await screen.findByText(
        new RegExp(
          `انتخاب بر اساس نوع محصول|${zwnjOptional('دسته‌بندی‌ها دریافت نشد', { whole: false }).source}`,
        ),
        undefined,
        PAGE_CODE_WAIT,
      ),
    ).toBeInTheDocument();

    // The second visit to the account tab adds no slot, and tabs 2 and 3 are missing because
    // nothing has selected them.
    tap('حساب');
    tap('خانه');
    tap('حساب');
    expect(madeSlots()).toEqual(['0', '1', '4']);
    expect(appBarTitle()).toBe('حساب من');
  });

  it('keeps a page and its state across switches', async () => {
    mountShell();
    tap('حساب');
    const phone = await screen.findByPlaceholderText('09xxxxxxxxx', undefined, PAGE_CODE_WAIT);
    fireEvent.change(phone, { target: { value: '0912' } });
    tap('خانه');
    tap('حساب');
    // Compares the DOM node itself, so a field that was made again with the same text would still
    // fail.
    expect(screen.getByPlaceholderText('09xxxxxxxxx')).toBe(phone);
    expect(phone).toHaveValue('0912');
  });

  it('gives the cart a new reload number on every switch to it, and none on a repeated tap', async () => {
    await TokenStore.save('4|secret');
    const { platform } = mountShell();
    platform.http.handler = () => fakeResponse(200, { data: { items: [], summary: {} } });
    const reload = () =>
      document.querySelector('[data-reload-number]')?.getAttribute('data-reload-number');
    const cartReads = () =>
      platform.http.requests.filter((r) => r.method === 'GET' && r.url.endsWith('/cart')).length;

    // The number starts at 0 and goes up with the switch, so the page already shows 1 when it
    // first appears.
    tap('سبد خرید');
    await waitFor(() => expect(reload()).toBe('1'), PAGE_CODE_WAIT);
    await waitFor(() => expect(cartReads()).toBe(1));
    // Leaving and coming back is a new switch: the number goes from 1 to 2 and the kept page reads
    // the cart once more.
    tap('خانه');
    tap('سبد خرید');
    await waitFor(() => expect(reload()).toBe('2'));
    await waitFor(() => expect(cartReads()).toBe(2));

    const haptics = platform.haptics.selections;
    tap('سبد خرید');
    // Gives an unwanted read one task in which to show up before the counts are compared.
    await act(async () => new Promise((done) => setTimeout(done, 0)));
    expect(reload()).toBe('2');
    expect(cartReads()).toBe(2);
    // One from the bar, one from the shell.
    expect(platform.haptics.selections).toBe(haptics + 2);
    expect(document.querySelectorAll('[data-reload-number]')).toHaveLength(1);
  });

  it('on a tap of the shown tab gives the haptic only: no breadcrumb, no fade', () => {
    const crumbs = vi.spyOn(DiagnosticsService, 'breadcrumb');
    const { platform } = mountShell();
    // Drops the breadcrumb of the shell's start, so that only those caused by taps remain.
    crumbs.mockClear();

    tap('خانه');
    // The bar's own haptic and the shell's.
    expect(platform.haptics.selections).toBe(2);
    // A switch adds the bar's haptic alone, 2 to 3, while the repeated tap further down adds the
    // bar's and the shell's, 3 to 5.
    tap('دسته‌بندی');
    expect(platform.haptics.selections).toBe(3);
    crumbs.mockClear();
    // Runs the switch's fade to its end; the blank opacity checked last can then only mean that
    // the repeated tap started no new one.
    act(() => clock.settle());
    tap('دسته‌بندی');
    expect(platform.haptics.selections).toBe(5);
    expect(crumbs).not.toHaveBeenCalled();
    expect(tabArea().style.opacity).toBe('');
  });

  it('leaves breadcrumbs for the start and each tab change, by the tabs’ titles', () => {
    const crumbs = vi.spyOn(DiagnosticsService, 'breadcrumb');
    mountShell();
    // The start names its tab by the id `home`, whereas the changes below carry the Persian
    // titles.
    expect(crumbs).toHaveBeenCalledWith({
      category: 'navigation',
      name: 'main_shell_ready',
      details: { initial_tab: 'home' },
    });
    crumbs.mockClear();

    tap('ولمورین‌یار');
    tap('سبد خرید');
    const assistantTitle = expect.stringMatching(zwnjOptional('ولمورین‌یار'));
    expect(crumbs.mock.calls.map(([crumb]) => crumb)).toEqual([
      {
        category: 'navigation',
        name: 'tab_changed',
        details: { from: 'خانه', to: assistantTitle },
      },
      {
        category: 'navigation',
        name: 'tab_changed',
        details: { from: assistantTitle, to: 'سبد خرید' },
      },
    ]);
  });

  it.each([
    ['normal motion', false],
    ['reduced motion', true],
  ])('fades the tab area in over 180 ms on a switch, under %s too', (_name, reducedMotion) => {
    const { platform } = mountShell();
    act(() => platform.settings.set({ reducedMotion }));
    tap('دسته‌بندی');
    // The fade starts from 0.9 and a shift of 0.8%, not from an invisible page, so the content
    // stays readable throughout.
    expect(tabArea().style.opacity).toBe('0.9');
    expect(tabArea().style.transform).toBe('translateY(0.8%)');

    // 96 of the 180 ms is a little over half. Only the bounds are checked, which leaves the easing
    // curve free to change.
    act(() => clock.advance(96));
    const half = Number(tabArea().style.opacity);
    expect(half).toBeGreaterThan(0.9);
    expect(half).toBeLessThan(1);

    // 96 + 100 = 196 ms, past the end. The shell then clears both styles instead of leaving final
    // values: a remaining transform, even one of zero, would make the tab area the containing
    // block of fixed elements inside it.
    act(() => clock.advance(100));
    expect(tabArea().style.opacity).toBe('');
    expect(tabArea().style.transform).toBe('');
  });

  it('leaves the room of the floating bar below the assistant, cart and account pages only', () => {
    const { platform } = mountShell();
    act(() => platform.settings.set({ safeArea: { top: 24, right: 0, bottom: 96, left: 0 } }));
    // A page has an element to measure only once its tab has been selected; home is there from the
    // start.
    for (const label of ['دسته‌بندی', 'ولمورین‌یار', 'سبد خرید', 'حساب']) tap(label);
    const inset = (tab: number) =>
      document.querySelector<HTMLElement>(`.vm-shell-page[data-tab="${tab}"]`)?.style.paddingBottom;
    // The inset here is the safe area's 96, not 96 with the bar's room added on top.
    expect([0, 1, 2, 3, 4].map(inset)).toEqual(['0px', '0px', '96px', '96px', '96px']);

    // Without a safe area the inset stops at 84px instead of falling to 0, since the bar still
    // floats over the page.
    act(() => platform.settings.set({ safeArea: { top: 24, right: 0, bottom: 0, left: 0 } }));
    expect(inset(2)).toBe('84px');
  });

  it('puts the assistant’s lockup in a 170 × 38 box as the title of its tab', () => {
    mountShell();
    tap('ولمورین‌یار');
    // jsdom computes no layout, so the check is that the box is in the app bar and holds an image
    // named after the assistant.
    const box = document.querySelector<HTMLElement>('.vm-shell-app-bar .vm-shell-lockup-box');
    expect(box?.querySelector('[role="img"]')).toHaveAccessibleName(zwnjOptional('ولمورین‌یار'));
  });

  it('sets both system bars transparent with dark icons', () => {
    const { platform } = mountShell();
    // The last style set is the one in force, so earlier ones do not matter here.
    expect(platform.systemBars.styles.at(-1)).toEqual(SHELL_SYSTEM_BARS);
  });

  it('keeps message bars above the floating bar while the shell is on top', () => {
    const { messages } = mountShell();
    act(() => void messages.showMessageBar({ content: 'به سبد خرید افزوده شد' }));
    // The clearance is `NAV_BAR_HEIGHT` plus the larger of 9 and the bottom safe area, 81 in all.
    expect(document.querySelector<HTMLElement>('.tk-message-bars')?.style.bottom).toBe('81px');
  });

  it('leaves back to the navigator: with the shell alone the press is not taken', async () => {
    const { platform, navigator } = mountShell();
    // False tells the platform that nothing in the app used the press.
    expect(platform.backButton.press()).toBe(false);

    tap('دسته‌بندی');
    let closed = false;
    act(() => {
      // The promise of `push` settles when the pushed page is closed, so `closed` shows that the
      // back press removed that page and not just that it was taken.
      void navigator.push(plainPageRoute(() => <p>صفحه</p>)).then(() => (closed = true));
    });
    expect(platform.backButton.press()).toBe(true);
    await waitFor(() => expect(closed).toBe(true));
    // The shell is as it was.
    expect(shownSlot()).toBe('1');
  });
});

describe('badge warm-up', () => {
  // Cuts off the API base and keeps only cart and account paths, so requests for other paths do
  // not affect the comparison.
  const badgeRequests = (requests: readonly HttpRequest[]) =>
    requests
      .map((r) => r.url.slice(API_BASE.length))
      .filter((url) => /^\/(cart|account)/.test(url));

  it('sends nothing without a stored token', async () => {
    // Only these two functions are faked, so dates and other timers stay real. It must come before
    // the mount, because a timer started earlier would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { platform } = mountShell();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BADGE_WARM_UP_DELAY_MS * 2);
    });
    expect(badgeRequests(platform.http.requests)).toEqual([]);
  });

  it('reads the cart and one notification 1,200 ms after the first frame and sets both badges', async () => {
    await TokenStore.save('7|secret');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { platform } = mountShell();
    platform.http.handler = (request) =>
      request.url.includes('/cart')
        ? fakeResponse(200, { data: { items: [], summary: { items_count: 3 } } })
        : fakeResponse(200, { data: [{ id: 1 }], meta: { unread_count: 5 } });

    await act(async () => {
      // One millisecond short of the delay nothing may have been sent; the single millisecond
      // advanced next makes the timer due.
      await vi.advanceTimersByTimeAsync(BADGE_WARM_UP_DELAY_MS - 1);
    });
    expect(badgeRequests(platform.http.requests)).toEqual([]);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // `waitFor` depends on timers for its polling and its limit, so the real ones are put back
    // first.
    vi.useRealTimers();
    await waitFor(() => expect(AppBadges.notificationCount.value).toBe(5));
    // Sorted because the order in which the two reads go out is not part of what is promised.
    expect(badgeRequests(platform.http.requests).sort()).toEqual([
      '/account/notifications?per_page=1',
      '/cart',
    ]);
    // Both badges follow the counts in the answers and not the lengths of the lists: `items` is
    // empty yet the cart shows 3, and one notification comes with an unread count of 5.
    expect(AppBadges.cartCount.value).toBe(3);
  });

  it('swallows failures of either read', async () => {
    await TokenStore.save('7|secret');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { platform, messages } = mountShell();
    const show = vi.spyOn(messages, 'showMessageBar');
    // The cart's read fails while the notifications' succeeds, so the badge reaching 2 shows that
    // one failure does not stop the other read.
    platform.http.handler = (request) =>
      request.url.includes('/cart')
        ? fakeResponse(500, { message: 'خطا' })
        : fakeResponse(200, { data: [], meta: { unread_count: 2 } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BADGE_WARM_UP_DELAY_MS);
    });
    vi.useRealTimers();
    await waitFor(() => expect(AppBadges.notificationCount.value).toBe(2));
    expect(AppBadges.cartCount.value).toBe(0);
    expect(show).not.toHaveBeenCalled();
  });

  it('does not run once the shell is gone', async () => {
    await TokenStore.save('7|secret');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { platform, view } = mountShell();
    // The mount has already scheduled the warm-up, so the silence afterwards depends on the
    // unmount cancelling it.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(BADGE_WARM_UP_DELAY_MS * 2);
    });
    expect(badgeRequests(platform.http.requests)).toEqual([]);
  });
});
