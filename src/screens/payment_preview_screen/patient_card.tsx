// The patient card, shown when the order needs the patient's national code and birth date: the
// code is typed freely, the date only chosen on the picker, and the server's warning in a note.
import badgeIcon from '@material-symbols/svg-400/rounded/badge.svg';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import { useRef } from 'react';
import { useNavigator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import { showPatientBirthDatePicker } from './birth_date_picker';

/**
 * The title is also the section's accessible name, so changing it changes how the card is
 * announced and found by role.
 */
export const PatientTexts = {
  title: 'مشخصات بیمار',
  line: 'برای تأیید این سفارش، کد ملی و تاریخ تولد بیمار لازم است.',
  nationalId: 'کد ملی',
  nationalIdHint: 'کد ملی بیمار',
  birthDate: 'تاریخ تولد بیمار',
  birthDateHint: 'مثلاً 1370/01/01',
} as const;

/**
 * Both values belong to the owner: the inputs show what is passed in, and an edit that the owner
 * doesn't store is not kept.
 */
export interface PatientDataCardProps {
  nationalId: string;
  birthDate: string;
  /** Trimmed; no note when empty. */
  warning: string;
  /**
   * Gets the raw text on each edit. Nothing is filtered or trimmed here, as the numeric input mode
   * just suggests a keyboard.
   */
  onNationalId: (text: string) => void;
  /**
   * Called with a non-empty text from the picker; closing the sheet without a choice doesn't call
   * it, so an existing date is not cleared.
   */
  onBirthDate: (text: string) => void;
}

/**
 * A click and the Enter or Space key lead to the same pickDate, and the result goes up to the
 * owner through onBirthDate. The date input is read-only, so the picker is the one way to change
 * it from this card.
 */
export function PatientDataCard(props: PatientDataCardProps) {
  const { nationalId, birthDate, warning, onNationalId, onBirthDate } = props;
  const navigator = useNavigator();
  // One sheet at a time, however fast the field is tapped.
  const picking = useRef(false);

  const pickDate = async () => {
    if (picking.current) return;
    // Set before the await. A ref changes at once, while a state value would still read false in a
    // second tap handled before the next render.
    picking.current = true;
    try {
      // The sheet starts from the date shown now, so a cancelled choice leaves no trace in the
      // next opening.
      const text = await showPatientBirthDatePicker(navigator, birthDate);
      if (!text) return;
      // A new value moves the field's selection to its end.
      onBirthDate(text);
    } finally {
      // Runs after a choice, a cancel or an error alike; without it one failed opening would leave
      // the field dead.
      picking.current = false;
    }
  };

  return (
    <section className="vm-pay-card vm-pay-patient" aria-label={PatientTexts.title}>
      <h3 className="vm-pay-card-heading">
        <Icon src={badgeIcon} size={20} />
        <span>{PatientTexts.title}</span>
      </h3>
      <p className="vm-pay-patient-line">{PatientTexts.line}</p>
      <div className="vm-pay-patient-fields">
        <label className="vm-field vm-pay-patient-field">
          <input
            className="vm-field-input"
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            placeholder={PatientTexts.nationalIdHint}
            value={nationalId}
            onChange={(event) => onNationalId(event.target.value)}
          />
          <span className="vm-field-label">{PatientTexts.nationalId}</span>
        </label>
        <label className="vm-field vm-pay-patient-field vm-pay-patient-date">
          <input
            className="vm-field-input"
            dir="ltr"
            readOnly
            aria-haspopup="dialog"
            placeholder={PatientTexts.birthDateHint}
            value={birthDate}
            onClick={() => void pickDate()}
            onKeyDown={(event) => {
              // A read-only input does nothing useful on these keys by itself. The default is
              // prevented so that Space can't scroll the page and Enter can't submit a surrounding
              // form.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                void pickDate();
              }
            }}
          />
          <span className="vm-field-label">{PatientTexts.birthDate}</span>
          <Icon src={calendarIcon} size={22} className="vm-pay-patient-date-icon" />
        </label>
      </div>
      {warning !== '' && (
        <p className="vm-pay-patient-warning" role="note">
          <Icon src={infoIcon} size={20} />
          <span>{warning}</span>
        </p>
      )}
    </section>
  );
}
