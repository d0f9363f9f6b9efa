/*
 * Checks the shell's pure tab functions as tables of inputs and expected results: a tab switch,
 * the room below a page and the fade's picture. No screen or controller is built, so the rows do
 * not depend on one another. The expected insets and fade values are written out as numbers, so a
 * change to the constants behind them makes a row fail.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_SHELL_STATE,
  ShellTab,
  bottomInsetFor,
  selectTab,
  tabFadeFrame,
  type ShellState,
} from './shell_tabs';

describe('selectTab', () => {
  const at = (index: number, cartReload = 0): ShellState => ({ index, cartReload });

  it.each([
    ['another tab', at(ShellTab.home), ShellTab.account, at(ShellTab.account)],
    [
      'the cart, with a new reload number',
      at(ShellTab.home, 2),
      ShellTab.cart,
      at(ShellTab.cart, 3),
    ],
    ['away from the cart, keeping its number', at(ShellTab.cart, 3), ShellTab.home, at(0, 3)],
    ['the shown tab: nothing changes', at(ShellTab.cart, 3), ShellTab.cart, undefined],
    ['no tab below the first', INITIAL_SHELL_STATE, -1, undefined],
    ['no tab past the last', INITIAL_SHELL_STATE, 5, undefined],
    ['no tab between two', INITIAL_SHELL_STATE, 1.5, undefined],
  ])('moves to %s', (_, state, index, next) => {
    // Also covers the refused moves: the row's `next` is then undefined, not an unchanged state.
    expect(selectTab(state, index)).toEqual(next);
  });
});

describe('bottomInsetFor', () => {
  it.each([
    ['home', ShellTab.home, 120, 0],
    ['categories', ShellTab.categories, 120, 0],
    ['the assistant, at least the bar’s room', ShellTab.assistant, 0, 84],
    ['the cart under a tall safe inset', ShellTab.cart, 96, 96],
    ['the account', ShellTab.account, 30, 84],
  ])('leaves room below %s', (_, tab, safeBottom, inset) => {
    expect(bottomInsetFor(tab, safeBottom)).toBe(inset);
  });
});

describe('tabFadeFrame', () => {
  it.each([
    [0, 0.9, 0.8],
    [1, 1, 0],
  ])('at %s: opacity %s, %s %% lower', (v, opacity, shift) => {
    const frame = tabFadeFrame(v);
    // Compared to ten decimals, since the curve and the sums work in floating point.
    expect(frame.opacity).toBeCloseTo(opacity, 10);
    expect(frame.shift).toBeCloseTo(shift, 10);
  });
});
