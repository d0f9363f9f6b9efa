// The search field of both layouts. Every change of its value reaches the screen, the cursor's
// position included; the keyboard's search key submits. It can take the focus 350 ms after
// start.
import { useEffect, useLayoutEffect, useRef } from 'react';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import { Icon } from '../../widgets/icon';
import { LensButton } from '../../widgets/lens_button';
import type { FieldValue } from './search_values';

export const FULL_HINT = 'محصول، برند، بیماری یا کاربرد را جستجو کن...';
export const COMPACT_HINT = 'نام محصول، برند یا کد…';
export const CLEAR_LABEL = 'پاک کردن';
export const CLOSE_LABEL = 'بستن جستجو';

/**
 * Both layouts wait this long after mount, or after autofocus turns true.
 */
const AUTOFOCUS_DELAY_MS = 350;

/**
 * Reads text and cursor from the DOM input in one go, so the controller compares and stores them
 * as a unit. The DOM types both selection ends as nullable; a null counts as a cursor after the
 * last character, which is also where the controller places it for an initial query.
 */
function valueOf(input: HTMLInputElement): FieldValue {
  const length = input.value.length;
  return {
    text: input.value,
    start: input.selectionStart ?? length,
    end: input.selectionEnd ?? length,
  };
}

export interface SearchFieldProps {
  value: FieldValue;
  compact: boolean;
  /** Focus the field 350 ms after start. */
  autofocus: boolean;
  onChange: (value: FieldValue) => void;
  onSubmit: () => void;
  onClose?: (() => void) | undefined;
}

export function SearchField({
  value,
  compact,
  autofocus,
  onChange,
  onSubmit,
  onClose,
}: SearchFieldProps) {
  const fieldRef = useRef<HTMLInputElement>(null);
  // The value of the last committed render, kept in a ref so that the layout effect can tell what
  // changed without causing another render.
  const shown = useRef<FieldValue>(value);

  useEffect(() => {
    if (!autofocus) return;
    const timer = setTimeout(() => fieldRef.current?.focus(), AUTOFOCUS_DELAY_MS);
    // Unmounting, or autofocus turning false, within the delay cancels the pending focus.
    return () => clearTimeout(timer);
  }, [autofocus]);

  // A value set by the screen (a chip's term) puts the cursor where it says.
  useLayoutEffect(() => {
    const input = fieldRef.current;
    const before = shown.current;
    shown.current = value;
    // A change of the start alone is not applied here; the text or the end has to differ from the
    // last render.
    if (!input || (before.text === value.text && before.end === value.end)) return;
    // The offsets only make sense for the text they were made for, so the input must already hold
    // it. The focus check leaves an unfocused field's cursor alone. For a term of 11 characters
    // the range becomes 11 to 11, just behind its last letter.
    if (document.activeElement === input && input.value === value.text) {
      input.setSelectionRange(value.start, value.end);
    }
  }, [value]);

  return (
    <form
      className="vm-search-field"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and navigate away from the app.
        event.preventDefault();
        fieldRef.current?.blur();
        onSubmit();
      }}
    >
      <Icon src={searchIcon} className="vm-search-field-icon" />
      <input
        ref={fieldRef}
        className="vm-search-input"
        data-key={compact ? 'inline-search-field' : undefined}
        type="search"
        enterKeyHint="search"
        value={value.text}
        placeholder={compact ? COMPACT_HINT : FULL_HINT}
        aria-label="جستجو"
        onChange={(event) => onChange(valueOf(event.currentTarget))}
        onSelect={(event) => onChange(valueOf(event.currentTarget))}
      />
      {!compact && value.text.length > 0 && (
        <button
          type="button"
          className="vm-search-icon-button"
          title={CLEAR_LABEL}
          aria-label={CLEAR_LABEL}
          onClick={() => {
            // Clearing takes the same path as typing: the controller cancels the waiting search
            // and, as 0 characters is below MIN_QUERY, empties the results. This button disappears
            // with the text, so the focus is handed back to the input.
            onChange({ text: '', start: 0, end: 0 });
            fieldRef.current?.focus();
          }}
        >
          <Icon src={closeIcon} />
        </button>
      )}
      <LensButton />
      {compact && onClose && (
        <button
          type="button"
          className="vm-search-icon-button"
          aria-label={CLOSE_LABEL}
          title={CLOSE_LABEL}
          onClick={() => onClose()}
        >
          <Icon src={closeIcon} />
        </button>
      )}
    </form>
  );
}
