// The profile's fields: their labels, hints, icons and keyboards, and one field with the text
// of its check below it. The four personal fields' action key moves on to the next field.
import emailIcon from '@material-symbols/svg-400/rounded/alternate_email.svg';
import badgeIcon from '@material-symbols/svg-400/rounded/badge.svg';
import cakeIcon from '@material-symbols/svg-400/rounded/cake.svg';
import cardIcon from '@material-symbols/svg-400/rounded/credit_card.svg';
import noteIcon from '@material-symbols/svg-400/rounded/sticky_note_2.svg';
import personSearchIcon from '@material-symbols/svg-400/rounded/person_search.svg';
import type { KeyboardEvent } from 'react';
import type { ProfileField } from '../../models/profile_form';
import { Icon } from '../../widgets/icon';

/**
 * Describes one field for ProfileInput; a flag left out counts as off, and a missing hint becomes
 * a placeholder of one space.
 */
interface FieldSpec {
  readonly label: string;
  readonly icon: string;
  readonly hint?: string;
  /** Digits and addresses are written left to right. */
  readonly ltr?: boolean;
  /**
   * 'email' also switches the input's type to email; 'numeric' leaves it a text input and changes
   * just the suggested keyboard.
   */
  readonly inputMode?: 'numeric' | 'email';
  /**
   * Renders a textarea, which has no key handler, so Enter keeps adding lines there.
   */
  readonly multiline?: boolean;
  /** The action key moves to the next field. */
  readonly next?: boolean;
}

export const PROFILE_FIELDS: Record<ProfileField, FieldSpec> = {
  name: { label: 'نام و نام خانوادگی', icon: badgeIcon, next: true },
  nationalNumber: { label: 'کد ملی', icon: cardIcon, ltr: true, inputMode: 'numeric', next: true },
  birthday: { label: 'تاریخ تولد', icon: cakeIcon, hint: 'YYYY-MM-DD', ltr: true, next: true },
  gender: { label: 'جنسیت', icon: personSearchIcon, hint: 'مطابق اطلاعات حساب', next: true },
  email: { label: 'ایمیل', icon: emailIcon, ltr: true, inputMode: 'email' },
  bio: { label: 'توضیحات', icon: noteIcon, multiline: true },
};

/**
 * The order in which Enter moves focus: gender at index 3 leads to email at index 4. A field with
 * next set must be listed here, since a missing one would get index -1 and send focus to index 0,
 * the name.
 */
const FIELD_ORDER: readonly ProfileField[] = [
  'name',
  'nationalNumber',
  'birthday',
  'gender',
  'email',
  'bio',
];

function focusNext(event: KeyboardEvent<HTMLInputElement>, field: ProfileField) {
  if (event.key !== 'Enter') return;
  // Runs for fields without next as well, so Enter in the e-mail input can't submit an enclosing
  // form.
  event.preventDefault();
  if (!PROFILE_FIELDS[field].next) return;
  const next = FIELD_ORDER[FIELD_ORDER.indexOf(field) + 1];
  // The search stays inside the form around this input and matches the data-field attribute
  // ProfileInput sets. Without such a form nothing is focused.
  const page = event.currentTarget.closest('.vm-profile-form');
  if (next) page?.querySelector<HTMLElement>(`[data-field="${next}"]`)?.focus();
}

export interface ProfileInputProps {
  field: ProfileField;
  value: string;
  message?: string | undefined;
  onChange: (field: ProfileField, value: string) => void;
}

export function ProfileInput({ field, value, message, onChange }: ProfileInputProps) {
  const spec = PROFILE_FIELDS[field];
  const id = `vm-profile-${field}`;
  // Shared by both controls. onChange is left out because the input and the textarea have
  // different event types. aria-describedby is set just when the message paragraph is rendered, so
  // it never points at a missing id: email gives vm-profile-email-message.
  const common = {
    id,
    className: 'vm-field-input',
    'data-field': field,
    value,
    placeholder: spec.hint ?? ' ',
    dir: spec.ltr ? 'ltr' : undefined,
    'aria-invalid': message !== undefined,
    'aria-describedby': message === undefined ? undefined : `${id}-message`,
  };
  return (
    <div className="vm-profile-field">
      <label className={spec.multiline ? 'vm-field vm-profile-multiline' : 'vm-field'}>
        {spec.multiline ? (
          <textarea
            {...common}
            rows={3}
            onChange={(event) => onChange(field, event.target.value)}
          />
        ) : (
          <input
            {...common}
            type={spec.inputMode === 'email' ? 'email' : 'text'}
            inputMode={spec.inputMode}
            enterKeyHint={spec.next ? 'next' : 'done'}
            autoComplete="off"
            onKeyDown={(event) => focusNext(event, field)}
            onChange={(event) => onChange(field, event.target.value)}
          />
        )}
        <span className="vm-field-label">{spec.label}</span>
        <Icon src={spec.icon} size={20} className="vm-profile-field-icon" />
      </label>
      {message !== undefined && (
        <p id={`${id}-message`} className="vm-profile-message">
          {message}
        </p>
      )}
    </div>
  );
}
