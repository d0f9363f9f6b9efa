// The address form's parts: the header card, a section with its icon tile, a field with its
// message, the closing note and the save bar pinned under the form.
import addLocationIcon from '@material-symbols/svg-400/rounded/add_location_alt.svg';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import locationIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import saveIcon from '@material-symbols/svg-400/rounded/save.svg';
import type { KeyboardEvent, ReactNode } from 'react';
import { PremiumPressEffect, PremiumReveal, PremiumSwap } from '../../design/app_motion';
import { CircularProgressIndicator } from '../../toolkit';
import { Icon } from '../../widgets/icon';
import {
  ADDRESS_FIELDS,
  ADDRESS_NOTE,
  FIELD_ORDER,
  SAVING_TEXT,
  type AddressFieldKey,
  type AddressFormTexts,
} from './address_form_fields';

export function AddressHero({ texts }: { texts: AddressFormTexts }) {
  return (
    <PremiumReveal offset={{ x: 0, y: 0.02 }}>
      <div className="vm-addr-hero">
        <span className="vm-addr-hero-tile">
          <Icon src={locationIcon} size={26} />
        </span>
        <div className="vm-addr-hero-text">
          <h2 className="vm-addr-hero-title">{texts.heroTitle}</h2>
          <p className="vm-addr-hero-line">{texts.heroText}</p>
        </div>
      </div>
    </PremiumReveal>
  );
}

/**
 * The title is used twice: as the visible heading and as the name a screen reader gives the
 * section.
 */
export function AddressSection({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="vm-addr-section" aria-label={title}>
      <div className="vm-addr-section-head">
        <span className="vm-addr-section-tile">
          <Icon src={icon} size={20} />
        </span>
        <h3 className="vm-addr-section-title">{title}</h3>
      </div>
      {children}
    </section>
  );
}

/**
 * The field keeps no text of its own: `value` comes from outside and each change goes out through
 * `onChange`. The text shown can therefore differ from what was typed, as when a 12-digit phone
 * number is cut to 11.
 */
export interface AddressFieldProps {
  field: AddressFieldKey;
  value: string;
  message: string | undefined;
  onChange: (field: AddressFieldKey, value: string) => void;
  icon?: string;
  /** Phone and postal code: digits, written left to right. */
  keyboard?: 'tel' | 'numeric';
  multiline?: boolean;
  hint?: string;
}

/** The keyboard's action key moves on to the next field, the last field takes new lines. */
function focusNext(event: KeyboardEvent<HTMLInputElement>, field: AddressFieldKey) {
  if (event.key !== 'Enter') return;
  // Without this, Enter in an input could submit a form element around it.
  event.preventDefault();
  // From the phone at index 2 this gives index 3, the state. After the last field it is undefined,
  // and the focus stays where it is.
  const next = FIELD_ORDER[FIELD_ORDER.indexOf(field) + 1];
  // Looks only inside the nearest ancestor with this class, and does nothing when there is none.
  // The target is found by the `data-field` that `AddressField` puts on its input, so the two must
  // keep the same attribute name.
  const form = event.currentTarget.closest('.vm-addr-form');
  if (next) form?.querySelector<HTMLElement>(`[data-field="${next}"]`)?.focus();
}

export function AddressField({
  field,
  value,
  message,
  onChange,
  icon,
  keyboard,
  multiline = false,
  hint,
}: AddressFieldProps) {
  const spec = ADDRESS_FIELDS[field];
  // Built from the field key, so a field may appear only once on a page; a second one would repeat
  // the id.
  const id = `vm-addr-${field}`;
  // Shared by the input and the textarea, so that both carry the same error marks.
  // `aria-describedby` is set only while there is a message, since the paragraph it points to
  // exists only then.
  const common = {
    id,
    className: 'vm-field-input',
    'data-field': field,
    value,
    placeholder: hint ?? ' ',
    'aria-invalid': message !== undefined,
    'aria-describedby': message === undefined ? undefined : `${id}-message`,
  };
  // The textarea gets no key handler, which leaves Enter free for new lines. A numeric field keeps
  // the type 'text' and only asks for a digit keyboard, so its value stays a string as typed,
  // leading zeros included.
  return (
    <div className="vm-addr-field">
      <label className={multiline ? 'vm-field vm-addr-multiline' : 'vm-field'}>
        {multiline ? (
          <textarea
            {...common}
            rows={3}
            onChange={(event) => onChange(field, event.target.value)}
          />
        ) : (
          <input
            {...common}
            type={keyboard === 'tel' ? 'tel' : 'text'}
            inputMode={keyboard}
            dir={keyboard ? 'ltr' : undefined}
            enterKeyHint="next"
            onKeyDown={(event) => focusNext(event, field)}
            onChange={(event) => onChange(field, event.target.value)}
          />
        )}
        <span className="vm-field-label">{spec.label}</span>
        {icon && <Icon src={icon} size={20} className="vm-addr-field-icon" />}
      </label>
      {message !== undefined && (
        <p id={`${id}-message`} className="vm-addr-message">
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * The same note serves a new address and an edited one, so it takes no texts from outside.
 */
export function AddressNote() {
  return (
    <p className="vm-addr-note">
      <Icon src={infoIcon} size={18} />
      <span>{ADDRESS_NOTE}</span>
    </p>
  );
}

/**
 * While a save runs the button is disabled and its press effect is off. The controller refuses a
 * second save by itself as well, so a tap that comes before the redraw sends nothing twice.
 */
export function SaveBar({
  editing,
  saving,
  texts,
  onSave,
}: {
  editing: boolean;
  saving: boolean;
  texts: AddressFormTexts;
  onSave: () => void;
}) {
  // The label's key joins both flags: when a save of a new address starts it goes from
  // 'false:false' to 'false:true'. React then mounts a new label instead of changing the old one,
  // which gives the swap two separate labels to work with.
  return (
    <div className="vm-addr-bar">
      <PremiumPressEffect pressedScale={0.985} enabled={!saving}>
        <button
          type="button"
          className="vm-filled-button vm-addr-save"
          disabled={saving}
          onClick={onSave}
        >
          <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }}>
            <span key={`${editing}:${saving}`} className="vm-addr-save-label">
              {saving ? (
                <CircularProgressIndicator size={18} strokeWidth={2} color="#ffffff" />
              ) : (
                <Icon src={editing ? saveIcon : addLocationIcon} size={20} />
              )}
              <span>{saving ? SAVING_TEXT : texts.save}</span>
            </span>
          </PremiumSwap>
        </button>
      </PremiumPressEffect>
    </div>
  );
}
