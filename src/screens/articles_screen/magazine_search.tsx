// The magazine's search field: the list follows the typing, the keyboard's search key submits
// nothing, and the clear button shows while the field holds text.
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import type { RefObject } from 'react';
import { Icon } from '../../widgets/icon';
import { MagazineTexts } from './articles_controller';

export function MagazineSearch({
  fieldRef,
  text,
  onChange,
}: {
  fieldRef: RefObject<HTMLInputElement | null>;
  text: string;
  onChange: (text: string) => void;
}) {
  return (
    <form
      className="vm-mag-search"
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      <Icon src={searchIcon} size={21} />
      <input
        ref={fieldRef}
        type="search"
        enterKeyHint="search"
        className="vm-mag-search-input"
        placeholder={MagazineTexts.hint}
        aria-label={MagazineTexts.hint}
        value={text}
        onChange={(event) => onChange(event.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className="vm-mag-clear"
          aria-label={MagazineTexts.clear}
          onClick={() => onChange('')}
        >
          <Icon src={closeIcon} size={19} />
        </button>
      )}
    </form>
  );
}
