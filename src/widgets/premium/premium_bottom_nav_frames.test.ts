/*
 * Checks the navigation bar's pure frame functions against hand-worked numbers, with no DOM, clock
 * or controller. The cases follow a frame's path: a motion state gives the lens position and
 * energy, these give the drawn lens box, and the position also gives each item's scale and colour.
 * Finger positions, drag releases and label fitting are checked apart, mostly at their clamps and
 * before anything is measured. No state is shared beyond constants, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  navCellWidth,
  navCloseness,
  navGlideCurve,
  navHitPosition,
  navIconColour,
  navItemLook,
  navLabelTransform,
  navLensBox,
  navLensBoxLeft,
  navLensBoxWidth,
  navLensEnergy,
  navLensPosition,
  navReleaseIndex,
  type NavMotionState,
} from './premium_bottom_nav_frames';

// A 412 wide phone: the bar is 388 wide, so each of the five cells is 76.
const BAR_WIDTH = 388;
const CELL = navCellWidth(BAR_WIDTH, 5);

// The default state is a lens resting on item 0: glide finished, no touch, no drag. Each case
// names only what differs.
describe('the lens geometry', () => {
  const at = (state: Partial<NavMotionState>): NavMotionState => ({
    from: 0,
    to: 0,
    motion: 1,
    contact: 0,
    drag: null,
    ...state,
  });

  it('blends from the start to the end of a glide on its curve, and follows a drag', () => {
    expect(navLensPosition(at({ from: 0, to: 4, motion: 0 }))).toBe(0);
    expect(navLensPosition(at({ from: 0, to: 4, motion: 0.5 }))).toBeCloseTo(
      4 * navGlideCurve(0.5),
    );
    expect(navLensPosition(at({ from: 0, to: 4, motion: 1 }))).toBe(4);
    // A drag wins over the glide even at motion 0.3, so the lens stays at 2.4 rather than between
    // 0 and 4.
    expect(navLensPosition(at({ from: 0, to: 4, motion: 0.3, drag: 2.4 }))).toBe(2.4);
  });

  it.each([
    ['a glide across the bar, mid-way', at({ from: 0, to: 4, motion: 0.5 }), 1],
    ['a glide to the next item, mid-way', at({ from: 1, to: 2, motion: 0.5 }), 1],
    ['half an item, mid-way', at({ from: 1, to: 1.5, motion: 0.5 }), 0.5],
    ['a glide at its end', at({ from: 0, to: 4, motion: 1 }), 0],
    ['a press at rest', at({ contact: 0.65 }), 0.65],
    ['a press early in a glide', at({ from: 0, to: 4, motion: 0.05, contact: 0.65 }), 0.65],
  ])('swells the lens for %s', (_, state, energy) => {
    // Energy is the larger of touch and glide, not their sum: at motion 0.05 the glide gives about
    // 0.16, so the press's 0.65 stands.
    expect(navLensEnergy(state, false)).toBeCloseTo(energy, 6);
  });

  it('never swells the lens under reduced motion', () => {
    expect(navLensEnergy(at({ from: 0, to: 4, motion: 0.5, contact: 0.65 }), true)).toBe(0);
  });

  it.each([
    // x from the bar's left edge, text direction, item position under it.
    [4 + CELL / 2, false, 0],
    [4 + CELL / 2, true, 4],
    [4 + 2.5 * CELL, true, 2],
    [0, false, 0],
    [-50, true, 4],
    [BAR_WIDTH + 50, true, 0],
    [BAR_WIDTH + 50, false, 4],
    [4 + 1.75 * CELL, false, 1.25],
  ])('finds the item position under x = %f (rtl %s)', (x, rtl, position) => {
    // Positions are measured between cell centres and clamped before mirroring: x = 137 gives 133
    // / 76 - 0.5 = 1.25, while x = -50 clamps to 0 and becomes 4 in RTL.
    expect(navHitPosition(x, BAR_WIDTH, 5, rtl)).toBeCloseTo(position, 6);
  });

  it('places the lens under its item, wider and taller by the energy, mirrored in RTL', () => {
    expect(navLensBox(0, 0, BAR_WIDTH, 5, false)).toEqual({
      left: 4,
      top: 5,
      width: CELL,
      height: 62,
    });
    // In RTL item 0 is drawn in the fifth cell: 4 * 76 + 4 = 308, less 5 for the full swell.
    expect(navLensBox(0, 1, BAR_WIDTH, 5, true)).toEqual({
      left: 4 * CELL + 4 - 5,
      top: 3,
      width: CELL + 10,
      height: 66,
    });
  });

  it('colours and scales items by their closeness to the lens', () => {
    expect([navCloseness(2, 2), navCloseness(2.25, 2), navCloseness(2, 4)]).toEqual([1, 0.75, 0]);
    expect(navIconColour(0)).toBe('rgb(38, 60, 53)');
    expect(navIconColour(1)).toBe('rgb(0, 139, 110)');
    // Halves round up per channel: green is 99.5 and blue 81.5 before rounding.
    expect(navIconColour(0.5)).toBe('rgb(19, 100, 82)');
  });
});

describe('the items and the lens box', () => {
  it.each([
    ['on an item', 2, 2],
    ['half-way, rounding up', 1.5, 2],
    ['just short of half-way', 1.49, 1],
    ['before the first item', -0.3, 0],
    ['past the last item', 4.6, 4],
  ])('lets a drag go %s to the nearest item', (_, position, index) => {
    // `toBe` tells -0 from 0, so the -0.3 case also relies on the clamp turning the rounded -0
    // into 0.
    expect(navReleaseIndex(position, 5)).toBe(index);
  });

  it.each([
    ['under the lens', 2, 2, 'scale(1.0800)', 'rgb(0, 139, 110)'],
    ['half an item away', 2.5, 2, 'scale(1.0400)', 'rgb(19, 100, 82)'],
    ['two items away', 0, 2, '', 'rgb(38, 60, 53)'],
  ])('draws an item %s', (_, position, index, transform, colour) => {
    expect(navItemLook(position, index)).toEqual({ transform, colour });
  });

  it.each([
    ['a label that fits', 40, CELL, ''],
    ['a label wider than its cell', 90, CELL, 'scale(0.8000)'],
    ['a label not measured yet', 0, CELL, ''],
    ['a bar not measured yet', 50, 0, ''],
  ])('fits %s', (_, natural, cell, transform) => {
    // The room is the cell less 4, so 72 / 90 gives 0.8.
    expect(navLabelTransform(natural, cell)).toBe(transform);
  });

  it('sizes the lens box 10 wider than a cell, and none before the bar is measured', () => {
    expect([navLensBoxWidth(0), navLensBoxWidth(CELL), navLensBoxWidth(76.123)]).toEqual([
      0, 86, 86.12,
    ]);
  });

  it('keeps the lens box centred on the drawn lens at any swell', () => {
    for (const energy of [0, 0.5, 1]) {
      const lens = navLensBox(1, energy, BAR_WIDTH, 5, false);
      // Left moves out by 5 per unit of energy as width grows by 10, so the centre stays at 118
      // and the 86 wide box starts at 75.
      expect(navLensBoxLeft(lens, CELL)).toBeCloseTo(CELL - 1, 6);
    }
  });
});
