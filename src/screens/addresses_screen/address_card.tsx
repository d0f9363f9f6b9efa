// One saved address: its tile, title and default badge, the location line, the phone and
// postal-code chips, and the edit, default and delete buttons (all off while a change runs).
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import callIcon from '@material-symbols/svg-400/rounded/call.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import editIcon from '@material-symbols/svg-400/rounded/edit.svg';
import locationIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import mailboxIcon from '@material-symbols/svg-400/rounded/markunread_mailbox.svg';
import { addressTitle, type AddressBookEntry } from '../../models/address_book_entry';
import { Icon } from '../../widgets/icon';

export const DEFAULT_BADGE = 'پیش‌فرض';
export const EDIT_TEXT = 'ویرایش';
/**
 * Same text as DEFAULT_BADGE, but a card shows one or the other: the badge when the entry is a
 * default, this button when it is not.
 */
export const MAKE_DEFAULT = 'پیش‌فرض';
/**
 * The delete button shows just an icon, so this is its accessible name.
 */
export const DELETE_LABEL = 'حذف آدرس';
/**
 * The trailing space separates the prefix from the code, as in 'کد پستی 8174673111'.
 */
export const POSTAL_PREFIX = 'کد پستی ';

/**
 * The callbacks get the whole entry, not an id, since an entry may have no usable id and the
 * receiver has to check that.
 */
export interface AddressCardActions {
  onEdit: (entry: AddressBookEntry) => void;
  onActivate: (entry: AddressBookEntry) => void;
  /**
   * Called straight from the click; the card itself asks no question before a delete.
   */
  onDelete: (entry: AddressBookEntry) => void;
}

/**
 * `bdi` with `dir="ltr"` isolates the value from the right-to-left text around it, so that the
 * parts of a phone number are not reordered.
 */
function MetaChip({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="vm-addrs-chip">
      <Icon src={icon} size={16} />
      <bdi dir="ltr">{text}</bdi>
    </span>
  );
}

/**
 * Holds no state: what is shown follows from the entry and `busy`. Each card goes by its own
 * `isDefault`, so several cards can carry the badge at once. An empty string means that a part is
 * absent, and that part is left out.
 */
export function AddressCard({
  entry,
  busy,
  onEdit,
  onActivate,
  onDelete,
}: { entry: AddressBookEntry; busy: boolean } & AddressCardActions) {
  // Decides on the wrapper, so that a card with neither value has no empty chip row. With phone ''
  // and postal code '8174673111' the row holds one chip.
  const chips = entry.phone !== '' || entry.postalCode !== '';
  // React writes a boolean `data-` attribute as the text "true" or "false", so `data-default` is
  // present on other cards too; a selector has to compare its value.
  return (
    <article
      className="vm-addrs-card"
      data-default={entry.isDefault}
      aria-label={addressTitle(entry)}
    >
      <div className="vm-addrs-card-top">
        <span className="vm-addrs-card-tile" aria-hidden="true">
          <Icon src={entry.isDefault ? checkCircleIcon : locationIcon} size={22} />
        </span>
        <h3 className="vm-addrs-card-title">{addressTitle(entry)}</h3>
        {entry.isDefault && <span className="vm-addrs-badge">{DEFAULT_BADGE}</span>}
      </div>
      {entry.location !== '' && <p className="vm-addrs-location">{entry.location}</p>}
      {chips && (
        <div className="vm-addrs-chips">
          {entry.phone !== '' && <MetaChip icon={callIcon} text={entry.phone} />}
          {entry.postalCode !== '' && (
            <MetaChip icon={mailboxIcon} text={POSTAL_PREFIX + entry.postalCode} />
          )}
        </div>
      )}
      <div className="vm-addrs-buttons">
        <button
          type="button"
          className="vm-outlined-button vm-addrs-edit"
          disabled={busy}
          onClick={() => onEdit(entry)}
        >
          <Icon src={editIcon} size={18} />
          {EDIT_TEXT}
        </button>
        {!entry.isDefault && (
          <button
            type="button"
            className="vm-addrs-tonal"
            disabled={busy}
            onClick={() => onActivate(entry)}
          >
            <Icon src={checkIcon} size={18} />
            {MAKE_DEFAULT}
          </button>
        )}
        <button
          type="button"
          className="vm-addrs-delete"
          aria-label={DELETE_LABEL}
          disabled={busy}
          onClick={() => onDelete(entry)}
        >
          <Icon src={deleteIcon} size={20} />
        </button>
      </div>
    </article>
  );
}
