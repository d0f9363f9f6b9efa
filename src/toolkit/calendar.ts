// Gregorian calendar days for the date picker. A day is a local Date at midnight; the toolkit's
// own texts are its English defaults.

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const SHORT_MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
/** Column heads, Sunday first. */
export const NARROW_WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** The calendar day of `date` (local midnight). */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Days in `month` (0-based) of `year`. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Months from the month of `a` to the month of `b`. */
export function monthDelta(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}

/** The first day of the month `delta` months after the month of `day`. */
export function addMonths(day: Date, delta: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + delta, 1);
}

/**
 * The cells of a month grid, Sunday first: null for the blanks before the first day, then the
 * days of the month.
 */
export function monthCells(year: number, month: number): (Date | null)[] {
  const lead = new Date(year, month, 1).getDay();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  const count = daysInMonth(year, month);
  for (let day = 1; day <= count; day += 1) cells.push(new Date(year, month, day));
  return cells;
}

/** "Tue, Mar 19" */
export function formatMediumDate(day: Date): string {
  return `${SHORT_WEEKDAYS[day.getDay()]}, ${SHORT_MONTHS[day.getMonth()]} ${day.getDate()}`;
}

/** "March 2024" */
export function formatMonthYear(day: Date): string {
  return `${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
}

/** "Tuesday, March 19, 2024", the accessible name of a day. */
export function formatFullDate(day: Date): string {
  const weekday = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][
    day.getDay()
  ];
  return `${weekday}, ${MONTH_NAMES[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`;
}
