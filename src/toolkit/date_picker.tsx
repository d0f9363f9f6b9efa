// The toolkit's standard date picker: a Gregorian month calendar in a dialog, with a first and
// a last selectable day. Its texts are the toolkit's English defaults unless given.
import { useState } from 'react';
import {
  addMonths,
  dateOnly,
  formatFullDate,
  formatMediumDate,
  formatMonthYear,
  isSameDay,
  monthCells,
  monthDelta,
  NARROW_WEEKDAYS,
} from './calendar';
import { dialogRoute } from './dialog';
import { useDialogTitleId, useRouteEntry } from './navigator';
import type { NavigatorController } from './navigator_controller';
import './toolkit.css';

/**
 * The dates may carry a time of day, lie outside the range or come in the wrong order:
 * `pickerRange` settles them before the dialog uses them.
 */
export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Above the chosen day. Default "Select date". */
  helpText?: string;
  /**
   * Button texts, "Cancel" and "OK" when absent. An empty string counts as given, because `??`
   * replaces only null and undefined.
   */
  cancelText?: string;
  confirmText?: string;
  /** Further days to refuse inside the range. */
  selectableDayPredicate?: (day: Date) => boolean;
  /** The day marked as today. Default: the device's date. */
  currentDate?: Date;
}

/** The range and start of a picker, cleaned: days only, last not before first, start inside. */
export function pickerRange(options: DatePickerOptions): {
  first: Date;
  last: Date;
  initial: Date;
} {
  // The time of day goes before anything is compared. Otherwise a range from 18:00 to 08:00 on one
  // day would count as reversed.
  const first = dateOnly(options.firstDate);
  let last = dateOnly(options.lastDate);
  // The end must be settled before the start is fitted between the two. With first 20, last 10 and
  // initial 22 March, last becomes the 20th and initial then drops to it. After this line first <=
  // last holds, so the two adjustments below cannot undo each other. Both ends may now be the same
  // Date object, so neither should be changed in place.
  if (last < first) last = first;
  let initial = dateOnly(options.initialDate);
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  return { first, last, initial };
}

/**
 * Opens the date picker as a dialog; resolves with the chosen day (local midnight), or
 * undefined when it is cancelled or dismissed.
 */
export function showDatePicker(
  navigator: NavigatorController,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  // The promise settles through the dialog's own route entry: OK closes it with the selected day,
  // Cancel with no value.
  return navigator.push(
    dialogRoute<Date>({
      build: () => <DatePickerDialog {...options} />,
    }),
  );
}

/**
 * Choosing and paging are separate states: a day button changes `selected`, the arrows change
 * `shown`, and neither touches the other. The chosen day therefore survives paging to another
 * month, and OK returns it even when its month is not on screen.
 */
function DatePickerDialog(options: DatePickerOptions) {
  const entry = useRouteEntry<Date>();
  const titleId = useDialogTitleId();
  // Worked out again on each render, but `initial` only seeds the two states below on the first
  // one.
  const { first, last, initial } = pickerRange(options);
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState(() => addMonths(initial, 0));
  // Fixed when the dialog mounts, so the mark does not move if midnight passes while it is open.
  const [today] = useState(() => dateOnly(options.currentDate ?? new Date()));
  // Both ends are included: for 20 to 27 March the 27th passes and the 28th does not. The
  // predicate is asked only about days inside the range.
  const selectable = (day: Date) =>
    day >= first && day <= last && (options.selectableDayPredicate?.(day) ?? true);

  const cells = monthCells(shown.getFullYear(), shown.getMonth());
  // Six weeks of seven cells, the most a month can need: 6 blanks and 31 days make 37. February
  // 2024 has 4 blanks and 29 days, 33 cells, and is filled up so that the grid keeps its size
  // while paging.
  while (cells.length < 42) cells.push(null);
  // Counted in months, not days, so a month with even one day of the range can be reached. For 30
  // March to 5 April, March allows one step on and April none.
  const canGoBack = monthDelta(first, shown) > 0;
  const canGoOn = monthDelta(shown, last) > 0;

  return (
    <div className="tk-dialog tk-date-picker" style={{ margin: '24px 16px' }}>
      <div className="tk-date-header">
        <div className="tk-date-help" id={titleId}>
          {options.helpText ?? 'Select date'}
        </div>
        <div className="tk-date-headline" aria-live="polite">
          {formatMediumDate(selected)}
        </div>
      </div>
      <div className="tk-date-nav">
        <div className="tk-date-month" aria-live="polite">
          {formatMonthYear(shown)}
        </div>
        <button
          type="button"
          className="tk-icon-button"
          aria-label="Previous month"
          disabled={!canGoBack}
          onClick={() => setShown(addMonths(shown, -1))}
        >
          <svg viewBox="0 0 24 24" className="tk-mirror" aria-hidden>
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
          </svg>
        </button>
        <button
          type="button"
          className="tk-icon-button"
          aria-label="Next month"
          disabled={!canGoOn}
          onClick={() => setShown(addMonths(shown, 1))}
        >
          <svg viewBox="0 0 24 24" className="tk-mirror" aria-hidden>
            <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
          </svg>
        </button>
      </div>
      <div className="tk-date-grid" role="group" aria-label={formatMonthYear(shown)}>
        {NARROW_WEEKDAYS.map((name, column) => (
          <div key={`head-${column}`} className="tk-date-weekday" aria-hidden>
            {name}
          </div>
        ))}
        {cells.map((day, index) =>
          day ? (
            <button
              key={day.getDate()}
              type="button"
              className="tk-day"
              disabled={!selectable(day)}
              aria-pressed={isSameDay(day, selected)}
              aria-label={formatFullDate(day)}
              data-today={isSameDay(day, today) || undefined}
              onClick={() => setSelected(day)}
            >
              {day.getDate()}
            </button>
          ) : (
            <div key={`blank-${index}`} aria-hidden />
          ),
        )}
      </div>
      <div className="tk-dialog-actions" style={{ paddingTop: 8 }}>
        <button type="button" className="tk-button" onClick={() => entry.close()}>
          {options.cancelText ?? 'Cancel'}
        </button>
        <button type="button" className="tk-button" onClick={() => entry.close(selected)}>
          {options.confirmText ?? 'OK'}
        </button>
      </div>
    </div>
  );
}
