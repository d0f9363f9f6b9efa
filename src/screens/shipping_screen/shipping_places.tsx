// Where the order goes: the saved addresses (or the add-address card when there is none), the
// button for a new address, and the pickup points when the server offers any.
import addLocationIcon from '@material-symbols/svg-400/rounded/add_location_alt.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_left.svg';
import pinIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg';
import type { ReactNode } from 'react';
import type { PickupCard, ShippingAddressCard } from '../../models/shipping_data';
import { Icon } from '../../widgets/icon';
import { SectionTitle } from './shipping_header';

/**
 * Labels the outlined button under a filled address list; the card shown for an empty list has its
 * own wording instead.
 */
export const ADD_ADDRESS_TEXT = 'افزودن آدرس جدید';

/** A card that can be chosen: a radio mark before its text; taps are ignored while busy. */
function ChoiceCard({
  selected,
  busy,
  thick,
  onTap,
  children,
}: {
  /**
   * Comes from the page's data, not from a tap: the card holds no state, so its mark moves when
   * the parent passes a new value.
   */
  selected: boolean;
  /**
   * Goes to the native disabled attribute, so the browser drops the click itself and onTap needs
   * no check of its own. The radio mark stays as it was meanwhile.
   */
  busy: boolean;
  /** The address card's selected border is thicker than the pickup card's. */
  thick: boolean;
  /**
   * Runs for a tap on the card that is already selected too; nothing here compares before calling.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  // React would write false into a data attribute as the text "false", which a bare
  // [data-selected] selector still matches. Turning false into undefined leaves the attribute out.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="vm-ship-choice vm-pressable"
      data-selected={selected || undefined}
      data-thick={thick || undefined}
      disabled={busy}
      onClick={onTap}
    >
      <span className="vm-ship-radio" aria-hidden="true" />
      <span className="vm-ship-choice-text">{children}</span>
    </button>
  );
}

/**
 * A plain button rather than a radio, since with no saved address there is nothing to choose
 * between. It runs the same onAdd as the outlined button under a filled list.
 */
function AddAddressCard({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  return (
    <button type="button" className="vm-ship-add vm-pressable" disabled={busy} onClick={onTap}>
      <Icon src={addLocationIcon} size={26} className="vm-ship-add-icon" />
      <span className="vm-ship-choice-text">
        <span className="vm-ship-choice-title">افزودن آدرس تحویل</span>
        <span className="vm-ship-choice-line">
          آدرس جدید را همین‌جا ثبت کن و برای سفارش انتخاب کن.
        </span>
      </span>
      {/* Right to left, onward points to the left. */}
      <Icon src={chevronIcon} size={22} className="vm-ship-add-chevron" />
    </button>
  );
}

/**
 * The heading stays in both cases; the length of the list decides between the add card and the
 * radio group with its button, so a way to add an address is present either way.
 */
export function AddressSection({
  addresses,
  busy,
  onSelect,
  onAdd,
}: {
  /**
   * Keys join the position and the id, so two entries with the same id still get different keys: a
   * first address with id 4 becomes "0:4".
   */
  addresses: readonly ShippingAddressCard[];
  busy: boolean;
  /**
   * Receives the whole card; the caller takes the id from it in the type it has there.
   */
  onSelect: (address: ShippingAddressCard) => void;
  onAdd: () => void;
}) {
  return (
    <section className="vm-ship-section" aria-label="آدرس تحویل">
      <SectionTitle
        icon={pinIcon}
        title="آدرس تحویل"
        subtitle="آدرسی را که سفارش باید به آن ارسال شود انتخاب کن."
      />
      {addresses.length === 0 ? (
        <AddAddressCard busy={busy} onTap={onAdd} />
      ) : (
        <>
          <div className="vm-ship-list" role="radiogroup" aria-label="آدرس تحویل">
            {addresses.map((address, index) => (
              <ChoiceCard
                key={`${index}:${String(address.id)}`}
                selected={address.selected}
                busy={busy}
                thick
                onTap={() => onSelect(address)}
              >
                <span className="vm-ship-choice-title">{address.recipient}</span>
                {address.line !== '' && <span className="vm-ship-choice-line">{address.line}</span>}
              </ChoiceCard>
            ))}
          </div>
          <button type="button" className="vm-outlined-button" disabled={busy} onClick={onAdd}>
            <Icon src={addLocationIcon} size={20} />
            {ADD_ADDRESS_TEXT}
          </button>
        </>
      )}
    </section>
  );
}

/**
 * Unlike the address section, this one has nothing to offer without entries, so it disappears
 * together with its heading.
 */
export function PickupSection({
  pickups,
  busy,
  onSelect,
}: {
  /**
   * A missing description is undefined here, while an address without details has an empty line,
   * hence the two different tests before the second text.
   */
  pickups: readonly PickupCard[];
  busy: boolean;
  onSelect: (pickup: PickupCard) => void;
}) {
  if (pickups.length === 0) return null;
  return (
    <section className="vm-ship-section" aria-label="دریافت حضوری">
      <SectionTitle
        icon={storefrontIcon}
        title="دریافت حضوری"
        subtitle="در صورت فعال بودن، می‌توانی مرکز دریافت را انتخاب کنی."
      />
      <div className="vm-ship-list" role="radiogroup" aria-label="دریافت حضوری">
        {pickups.map((pickup, index) => (
          <ChoiceCard
            key={`${index}:${String(pickup.id)}`}
            selected={pickup.selected}
            busy={busy}
            thick={false}
            onTap={() => onSelect(pickup)}
          >
            <span className="vm-ship-choice-title">{pickup.name}</span>
            {pickup.description !== undefined && (
              <span className="vm-ship-choice-line">{pickup.description}</span>
            )}
          </ChoiceCard>
        ))}
      </div>
    </section>
  );
}
