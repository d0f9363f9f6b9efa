// The shell's five tabs, the one rule for moving between them, the room below inset pages and
// the tab fade's picture. Pure, so each is tested as a table without a screen.
import { Curves } from '../../toolkit';

export const ShellTab = {
  home: 0,
  categories: 1,
  assistant: 2,
  cart: 3,
  account: 4,
} as const;

export type ShellTabIndex = (typeof ShellTab)[keyof typeof ShellTab];

export const SHELL_TAB_COUNT = 5;

/** App-bar titles, also the names in the breadcrumbs (the assistant's serves only those). */
export const SHELL_TAB_TITLES: readonly string[] = [
  'خانه',
  'دسته‌بندی‌ها',
  'ولمورین‌یار',
  'سبد خرید',
  'حساب من',
];

/** Tabs whose pages get the room of the floating bottom bar from the shell. */
export const TABS_WITH_BOTTOM_INSET: readonly number[] = [
  ShellTab.assistant,
  ShellTab.cart,
  ShellTab.account,
];

/** The floating bar's room below inset pages: the bottom safe inset, but at least this. */
export const MIN_BOTTOM_INSET = 84;

export function bottomInsetFor(tab: number, safeBottom: number): number {
  return TABS_WITH_BOTTOM_INSET.includes(tab) ? Math.max(safeBottom, MIN_BOTTOM_INSET) : 0;
}

export interface ShellState {
  /** The shown tab. */
  readonly index: number;
  /** Rises by one on every switch to the cart tab; the cart page reads the cart again. */
  readonly cartReload: number;
}

export const INITIAL_SHELL_STATE: ShellState = { index: ShellTab.home, cartReload: 0 };

/**
 * The state after a tap on tab `index`: undefined when it is the shown tab (nothing changes,
 * only the selection haptic) or not a tab at all.
 */
export function selectTab(state: ShellState, index: number): ShellState | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= SHELL_TAB_COUNT) return undefined;
  if (index === state.index) return undefined;
  return {
    index,
    cartReload: index === ShellTab.cart ? state.cartReload + 1 : state.cartReload,
  };
}

/** The picture of the tab area at fade value v: 0.9 to full opacity, rising 0.8 % of its height. */
export function tabFadeFrame(v: number): { opacity: number; shift: number } {
  const t = Curves.easeOutCubic(v);
  return { opacity: 0.9 + 0.1 * t, shift: 0.8 * (1 - t) };
}
