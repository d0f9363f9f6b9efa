// The address book's bodies: the failure (location-off icon, headline, its text), the empty
// state with its add action, and the hero over the cards (the first six entering 32 ms apart).
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import locationIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import locationOffIcon from '@material-symbols/svg-400/rounded/location_off.svg';
import { PremiumReveal, PremiumSwap } from '../../design/app_motion';
import type { AddressBookEntry } from '../../models/address_book_entry';
import { Icon } from '../../widgets/icon';
import { ListHeaderCard } from '../../widgets/list_header_card';
import { LoadFailedNotice } from '../../widgets/load_state_view';
import { PremiumEmptyState } from '../../widgets/premium/premium_empty_state';
import { AddressCard, type AddressCardActions } from './address_card';

export const ADDRESSES_FAILED = 'دریافت آدرس‌ها انجام نشد';
export const EMPTY_TITLE = 'هنوز آدرسی ثبت نشده';
export const EMPTY_MESSAGE = 'یک آدرس تحویل اضافه کن تا مراحل خرید بعدی سریع‌تر انجام شود.';
/**
 * Both the button of the empty state and the accessible name of the hero's icon button.
 */
export const ADD_ADDRESS = 'افزودن آدرس';
export const HERO_TITLE = 'آدرس‌های تحویل';
export const HERO_LINE = 'آدرس پیش‌فرض در مراحل خرید به‌صورت خودکار انتخاب می‌شود.';
/**
 * The leading space separates it from the number: 3 entries read '3 آدرس'.
 */
export const COUNT_SUFFIX = ' آدرس';
/**
 * Rows 1 to 6 are animated in; later rows appear at once, so a long list does not keep its end
 * waiting.
 */
const REVEALED_CARDS = 6;
/**
 * The delay is the zero-based index times this step: the first card starts at 0 ms, the sixth at 5
 * × 32 = 160 ms.
 */
const REVEAL_STEP_MS = 32;

export function AddressesFailed({ text }: { text: string }) {
  return <LoadFailedNotice icon={locationOffIcon} title={ADDRESSES_FAILED} text={text} />;
}

/** Its action stays on while a change runs. */
export function AddressesEmpty({ onAdd }: { onAdd: () => void }) {
  return (
    <div className="vm-addrs-body">
      <PremiumEmptyState
        icon={locationIcon}
        title={EMPTY_TITLE}
        message={EMPTY_MESSAGE}
        actionLabel={ADD_ADDRESS}
        onAction={onAdd}
      />
    </div>
  );
}

function AddressesHero({
  count,
  busy,
  onAdd,
}: {
  count: number;
  busy: boolean;
  onAdd: () => void;
}) {
  // `key={count}` makes React replace the span when the number changes, so the swap gets a new
  // child to animate instead of a changed text. The add button is off during a change.
  return (
    <ListHeaderCard icon={locationIcon} title={HERO_TITLE} line={HERO_LINE}>
      <div className="vm-addrs-hero-side">
        <PremiumSwap duration={180} offset={{ x: 0, y: 0.08 }}>
          <span key={count} className="vm-addrs-count" data-testid="addresses-count">
            <bdi>{count}</bdi>
            {COUNT_SUFFIX}
          </span>
        </PremiumSwap>
        <button
          type="button"
          className="vm-addrs-hero-add"
          aria-label={ADD_ADDRESS}
          title={ADD_ADDRESS}
          disabled={busy}
          onClick={onAdd}
        >
          <Icon src={addIcon} size={20} />
        </button>
      </div>
    </ListHeaderCard>
  );
}

/**
 * `onAdd` goes to the hero, while the rest parameter gathers the card callbacks and hands them on
 * to each card unchanged.
 */
export function AddressesList({
  entries,
  busy,
  onAdd,
  ...actions
}: {
  entries: readonly AddressBookEntry[];
  busy: boolean;
  onAdd: () => void;
} & AddressCardActions) {
  // Made anew on each render, so it counts repeats within one pass over the entries.
  const seen = new Map<string, number>();
  return (
    <div className="vm-addrs-body" data-testid="addresses-list">
      <AddressesHero count={entries.length} busy={busy} onAdd={onAdd} />
      {entries.map((entry, index) => {
        const row = index + 1;
        // An entry without an `idText` falls back to its row number: in row 4 it gets 'address-4'.
        const base = `address-${entry.idText ?? row}`;
        const repeat = seen.get(base) ?? 0;
        seen.set(base, repeat + 1);
        // React needs unique keys among siblings, and ids can repeat. Three entries with the id
        // text '7' get 'address-7', 'address-7~1' and 'address-7~2'. This also separates a row
        // fallback from a real id with the same number.
        const key = repeat === 0 ? base : `${base}~${repeat}`;
        const card = <AddressCard entry={entry} busy={busy} {...actions} />;
        // The plain cell has the same class as the animated one, so both are laid out alike.
        if (row > REVEALED_CARDS) {
          return (
            <div key={key} className="vm-addrs-cell">
              {card}
            </div>
          );
        }
        return (
          <PremiumReveal
            key={key}
            className="vm-addrs-cell"
            delay={index * REVEAL_STEP_MS}
            offset={{ x: 0, y: 0.022 }}
          >
            {card}
          </PremiumReveal>
        );
      })}
    </div>
  );
}
