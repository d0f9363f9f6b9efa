/*
 * Exercises the date picker from its dialog down to the two helpers beneath it. The dialog cases
 * go through `open`, which mounts a navigator, pushes the picker and hands back the promise of its
 * result, so a case can click in the dialog first and await the outcome afterwards. They check
 * what a user can reach: texts, accessible names and which buttons are enabled. The `pickerRange`
 * and `monthCells` cases call the functions directly, without a dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { monthCells } from './calendar';
import { pickerRange, showDatePicker, type DatePickerOptions } from './date_picker';
import { TestAnimationClock } from './frame_scheduler';
import { mountNavigator } from './test_support';

let clock: TestAnimationClock;

beforeEach(() => {
  clock = TestAnimationClock.install();
});

afterEach(() => {
  clock.uninstall();
});

/**
 * Takes the month as 1 to 12 and gives local midnight: day(2024, 3, 19) is new Date(2024, 2, 19).
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

/**
 * The start defaults to the first day and today is pinned to 19 March 2024, so no result depends
 * on the device's date. The caller's options are spread last and can replace both.
 */
function open(
  options: Partial<DatePickerOptions> & Pick<DatePickerOptions, 'firstDate' | 'lastDate'>,
) {
  const { navigator } = mountNavigator();
  // The `!` holds because `act` runs its callback synchronously, so the promise is assigned before
  // the return.
  let picked!: Promise<Date | undefined>;
  act(() => {
    picked = showDatePicker(navigator, {
      initialDate: options.firstDate,
      currentDate: day(2024, 3, 19),
      ...options,
    });
  });
  return picked;
}

/**
 * `getByRole` throws unless exactly one button matches, so a lookup also proves that the day is on
 * the grid once.
 */
const dayButton = (label: string) => screen.getByRole('button', { name: label });

describe('showDatePicker', () => {
  it('shows the toolkit texts, the given help text and the first selectable day', () => {
    void open({
      firstDate: day(2024, 3, 20),
      lastDate: day(2024, 3, 27),
      helpText: 'انتخاب تاریخ ارسال',
    });
    expect(screen.getByText('انتخاب تاریخ ارسال')).toBeInTheDocument();
    expect(screen.getByText('Wed, Mar 20')).toBeInTheDocument();
    expect(screen.getByText('March 2024')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(dayButton('Wednesday, March 20, 2024')).toHaveAttribute('aria-pressed', 'true');
    // Today is marked even though it lies a day before the range: the mark does not depend on
    // whether the day can be chosen.
    expect(dayButton('Tuesday, March 19, 2024')).toHaveAttribute('data-today');
  });

  it('says "Select date" when no help text is given', () => {
    void open({ firstDate: day(2024, 3, 20), lastDate: day(2024, 3, 27) });
    expect(screen.getByText('Select date')).toBeInTheDocument();
  });

  it('allows only the days from the first to the last', () => {
    void open({ firstDate: day(2024, 3, 20), lastDate: day(2024, 3, 27) });
    expect(dayButton('Tuesday, March 19, 2024')).toBeDisabled();
    expect(dayButton('Wednesday, March 20, 2024')).toBeEnabled();
    expect(dayButton('Wednesday, March 27, 2024')).toBeEnabled();
    expect(dayButton('Thursday, March 28, 2024')).toBeDisabled();
    // Both ends of the range lie in March, so there is no month to page to in either direction.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('pages into the next month of a range that crosses one, and no further', () => {
    void open({ firstDate: day(2024, 3, 30), lastDate: day(2024, 4, 5) });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('April 2024')).toBeInTheDocument();
    expect(dayButton('Friday, April 5, 2024')).toBeEnabled();
    expect(dayButton('Saturday, April 6, 2024')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('March 2024')).toBeInTheDocument();
  });

  it('resolves with the chosen day on OK and with nothing on Cancel', async () => {
    const picked = open({ firstDate: day(2024, 3, 20), lastDate: day(2024, 3, 27) });
    fireEvent.click(dayButton('Saturday, March 23, 2024'));
    expect(screen.getByText('Sat, Mar 23')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(day(2024, 3, 23));

    const cancelled = open({ firstDate: day(2024, 3, 20), lastDate: day(2024, 3, 27) });
    // The first picker may still be in the document while it closes, so the newest dialog's button
    // is taken, the last one in document order.
    fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await expect(cancelled).resolves.toBeUndefined();
  });

  it('refuses days the predicate refuses', () => {
    void open({
      firstDate: day(2024, 3, 20),
      lastDate: day(2024, 3, 27),
      // 5 is Friday in `getDay`. 22 March lies inside the range, so only the predicate can disable
      // it.
      selectableDayPredicate: (d) => d.getDay() !== 5,
    });
    expect(dayButton('Friday, March 22, 2024')).toBeDisabled();
  });
});

describe('pickerRange', () => {
  // The first day is 20 March in each row. In the last row the end, 10 March, is raised to the
  // 20th, and the start, 22 March, is then pulled back to the 20th too.
  it.each([
    ['inside', day(2024, 3, 22), day(2024, 3, 27), day(2024, 3, 22)],
    ['before the first day', day(2024, 3, 1), day(2024, 3, 27), day(2024, 3, 20)],
    ['after the last day', day(2024, 4, 9), day(2024, 3, 27), day(2024, 3, 27)],
    ['with the last day before the first', day(2024, 3, 22), day(2024, 3, 10), day(2024, 3, 20)],
  ])('starts %s at the nearest allowed day', (_, initialDate, lastDate, expected) => {
    const range = pickerRange({ initialDate, firstDate: day(2024, 3, 20), lastDate });
    expect(range.initial).toEqual(expected);
    expect(range.last >= range.first).toBe(true);
  });

  it('ignores the time of day of its inputs', () => {
    // The raw constructor counts months from 0, so 2 is March here. The start at 23:59 must still
    // come out as midnight of the 20th.
    const range = pickerRange({
      initialDate: new Date(2024, 2, 20, 23, 59),
      firstDate: new Date(2024, 2, 20, 18, 0),
      lastDate: new Date(2024, 2, 21, 1, 0),
    });
    expect(range.initial).toEqual(day(2024, 3, 20));
    expect(range.last).toEqual(day(2024, 3, 21));
  });
});

describe('monthCells', () => {
  it('starts the grid on Sunday and holds every day of the month', () => {
    // `monthCells` also counts months from 0: 2 is March, and 1 below is February, with 29 days in
    // the leap year 2024.
    const march = monthCells(2024, 2);
    // 1 March 2024 was a Friday: five blanks before it.
    expect(march.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(march[5]).toEqual(day(2024, 3, 1));
    expect(march.filter(Boolean)).toHaveLength(31);
    expect(monthCells(2024, 1).filter(Boolean)).toHaveLength(29);
  });
});
