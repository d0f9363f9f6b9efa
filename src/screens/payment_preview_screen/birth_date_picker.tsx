// The patient's birth date in a bottom sheet: Jalali year, month and day drop-downs starting
// from what the field holds. "تأیید تاریخ" closes it with the date text; any other way out
// leaves the field as it was.
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import { useId, useState } from 'react';
import {
  birthDateSelection,
  birthDateText,
  birthYears,
  jalaliYearOn,
  maxDayForMonth,
  withMonth,
  withinMonth,
  type JalaliDate,
} from '../../models/patient_birth_date';
import { showModalSheet, type NavigatorController } from '../../toolkit';
import { Icon } from '../../widgets/icon';

export const BirthDateTexts = {
  title: 'انتخاب تاریخ تولد (شمسی)',
  line: 'سال، ماه و روز را انتخاب کنید.',
  year: 'سال',
  month: 'ماه',
  day: 'روز',
  cancel: 'انصراف',
  confirm: 'تأیید تاریخ',
} as const;

const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * Builds 1 up to the month's last day: a maximum of 30 gives the values 1 to 30. The length
 * depends on the month alone, so changing the year never alters the list of days.
 */
const daysOf = (month: number) => Array.from({ length: maxDayForMonth(month) }, (_, i) => i + 1);

/**
 * Opens the sheet for a field's text; resolves with the chosen date text, or undefined when the
 * sheet was cancelled or dismissed. Every opening starts again from the text.
 */
export function showPatientBirthDatePicker(
  navigator: NavigatorController,
  fieldText: string,
  today: Date = new Date(),
): Promise<string | undefined> {
  // Worked out once per opening and used for both the starting date and the list of years, so the
  // two rest on the same current year even if the sheet stays open past midnight.
  const thisYear = jalaliYearOn(today);
  const start = birthDateSelection(fieldText, thisYear);
  return showModalSheet<string>(navigator, {
    showDragHandle: true,
    background: '#ffffff',
    label: BirthDateTexts.title,
    // Both buttons end in `entry.close`. Cancel passes no value, so the promise resolves with
    // `undefined`; confirm passes the date text. A caller must therefore treat `undefined` as
    // "leave the field alone".
    build: (entry) => (
      <BirthDateSheet
        start={start}
        years={birthYears(thisYear)}
        onCancel={() => entry.close()}
        onConfirm={(text) => entry.close(text)}
      />
    ),
  });
}

interface BirthDateSheetProps {
  /**
   * Only the first value counts, as it seeds the sheet's state; choices made afterwards live in
   * the sheet until it closes.
   */
  start: JalaliDate;
  years: readonly number[];
  onCancel: () => void;
  onConfirm: (text: string) => void;
}

/**
 * Keeps the choice in local state and hands it out only on confirm, so nothing outside changes
 * while the drop-downs are being moved.
 */
function BirthDateSheet({ start, years, onCancel, onConfirm }: BirthDateSheetProps) {
  // Updated through functions of the latest state, so each change of year, month or day builds on
  // the one before it and keeps the other parts.
  const [chosen, setChosen] = useState(start);
  // The drop-downs, the list of days and the confirmed text all read this adjusted date and not
  // `chosen`. What the customer sees is therefore what is handed back, also when the stored day
  // had to be fitted to the month.
  const shown = withinMonth(chosen);
  return (
    <div className="vm-pay-birth-sheet" data-testid="birth-date-sheet">
      <h2 className="vm-pay-card-heading">
        <Icon src={calendarIcon} size={22} />
        <span>{BirthDateTexts.title}</span>
      </h2>
      <p className="vm-pay-birth-line">{BirthDateTexts.line}</p>
      <div className="vm-pay-birth-selectors">
        <Selector
          label={BirthDateTexts.year}
          value={shown.year}
          values={years}
          onChanged={(year) => setChosen((now) => ({ ...now, year }))}
        />
        <Selector
          label={BirthDateTexts.month}
          value={shown.month}
          values={MONTHS}
          onChanged={(month) => setChosen((now) => withMonth(now, month))}
        />
        <Selector
          label={BirthDateTexts.day}
          value={shown.day}
          values={daysOf(shown.month)}
          onChanged={(day) => setChosen((now) => ({ ...now, day }))}
        />
      </div>
      <div className="vm-pay-birth-actions">
        <button type="button" className="tk-button" onClick={() => onCancel()}>
          {BirthDateTexts.cancel}
        </button>
        <button
          type="button"
          className="vm-filled-button vm-pay-birth-confirm"
          onClick={() => onConfirm(birthDateText(shown))}
        >
          <Icon src={checkIcon} size={20} />
          {BirthDateTexts.confirm}
        </button>
      </div>
    </div>
  );
}

interface SelectorProps {
  label: string;
  value: number;
  /**
   * Should contain `value`, since a select can display only an option it has.
   */
  values: readonly number[];
  onChanged: (value: number) => void;
}

/**
 * One drop-down of numbers with its label. The browser reports an option's value as text, so it is
 * turned back into a number before `onChanged`; the date calculations then never receive a string.
 */
function Selector({ label, value, values, onChanged }: SelectorProps) {
  // Three selectors are on the sheet at once, so each needs its own id for its label to point at
  // the right drop-down.
  const id = useId();
  return (
    <div className="vm-pay-birth-selector">
      <label htmlFor={id} className="vm-pay-birth-label">
        {label}
      </label>
      <select
        id={id}
        dir="ltr"
        className="vm-pay-birth-select"
        value={value}
        onChange={(event) => onChanged(Number(event.target.value))}
      >
        {values.map((entry) => (
          <option key={entry} value={entry}>
            {entry}
          </option>
        ))}
      </select>
    </div>
  );
}
