// How each consignment travels: the method section (a notice, or one card per consignment with
// its method tiles) and the date buttons of methods whose day the customer picks.
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg';
import locationOffIcon from '@material-symbols/svg-400/rounded/location_off.svg';
import truckIcon from '@material-symbols/svg-400/rounded/local_shipping.svg';
import storeIcon from '@material-symbols/svg-400/rounded/store.svg';
import type {
  DateRequest,
  MethodSection,
  ShippingConsignment,
  ShippingMethodTile,
} from '../../models/shipping_data';
import { Icon } from '../../widgets/icon';
import { SectionTitle } from './shipping_header';

export const NO_ADDRESS_TEXT = 'ابتدا آدرس تحویل را انتخاب کن.';
export const NO_METHODS_TEXT = 'روش ارسال فعالی برای این سبد پیدا نشد.';
export const PICKUP_NOTICE = 'تحویل سفارش به‌صورت دریافت حضوری انجام می‌شود.';
/**
 * Stands inside the card of one consignment without methods, whereas the text for no methods
 * replaces the cards altogether.
 */
export const NO_WAYS_TEXT = 'برای این مرسوله روش ارسال فعالی پیدا نشد.';
export const NEEDS_DATE_TEXT = 'نیاز به انتخاب تاریخ';
export const PICK_DATE_TEXT = 'انتخاب تاریخ ارسال';

/**
 * The tone reaches the styles as a data attribute: "empty" where something is lacking, "info" for
 * pickup, where there is nothing to choose.
 */
function NoticeCard({ icon, text, tone }: { icon: string; text: string; tone: 'empty' | 'info' }) {
  return (
    <div className="vm-ship-notice" data-tone={tone}>
      <Icon src={icon} size={22} />
      <span>{text}</span>
    </div>
  );
}

/**
 * A button in the role of a radio. Its mark comes from the method's own selected flag, not from
 * local state, so a tap does not move it; it moves once new data is passed in.
 */
function MethodTile({
  method,
  busy,
  onTap,
}: {
  method: ShippingMethodTile;
  busy: boolean;
  /**
   * Undefined for a method without a uuid: the tile is still drawn, but a tap on it does nothing.
   */
  onTap: (() => void) | undefined;
}) {
  // Drops the missing parts before joining, so the separator appears only between two of them. A
  // price with a needed date gives "price • date note", either alone stands without a dot, and
  // with neither the line is not rendered.
  const details = [method.price, method.needsDate ? NEEDS_DATE_TEXT : undefined].filter(
    (part) => part !== undefined,
  );
  return (
    <button
      type="button"
      role="radio"
      aria-checked={method.selected}
      className="vm-ship-method vm-pressable"
      data-selected={method.selected || undefined}
      disabled={busy}
      onClick={onTap}
    >
      <span className="vm-ship-radio" aria-hidden="true" />
      <span className="vm-ship-choice-text">
        <span className="vm-ship-method-title">{method.title}</span>
        {details.length > 0 && <span className="vm-ship-method-line">{details.join(' • ')}</span>}
      </span>
    </button>
  );
}

/**
 * Forms one radio group per consignment, labelled with its title, so the methods of different
 * consignments are separate choices.
 */
function ConsignmentCard({
  consignment,
  busy,
  onSelect,
}: {
  consignment: ShippingConsignment;
  busy: boolean;
  onSelect: (consignment: ShippingConsignment, methodUuid: string) => void;
}) {
  return (
    <div className="vm-ship-consignment">
      <h4 className="vm-ship-consignment-title">{consignment.title}</h4>
      {consignment.methods.length === 0 ? (
        <p className="vm-ship-no-ways">{NO_WAYS_TEXT}</p>
      ) : (
        <div className="vm-ship-methods" role="radiogroup" aria-label={consignment.title}>
          {consignment.methods.map((method, index) => {
            // Held in a constant so that the check for undefined still counts inside the tap
            // callback, where onSelect needs a definite string. The index in the key keeps tiles
            // apart when uuids are missing or repeated: two without one become "0:" and "1:".
            const uuid = method.uuid;
            return (
              <MethodTile
                key={`${index}:${uuid ?? ''}`}
                method={method}
                busy={busy}
                onTap={uuid === undefined ? undefined : () => onSelect(consignment, uuid)}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The title stays in place for every kind of section, and the kind then picks a notice or the
 * cards.
 */
export function MethodSectionView({
  section,
  busy,
  onSelect,
}: {
  section: MethodSection;
  /**
   * Passed down to all the cards, so while it is set the tiles of every consignment are disabled,
   * not just those of the one being changed.
   */
  busy: boolean;
  onSelect: (consignment: ShippingConsignment, methodUuid: string) => void;
}) {
  return (
    <section className="vm-ship-section" aria-label="روش ارسال">
      <SectionTitle
        icon={truckIcon}
        title="روش ارسال"
        subtitle="برای هر مرسوله، روش ارسال فعال را انتخاب کن."
      />
      {section.kind === 'noAddress' && (
        <NoticeCard icon={locationOffIcon} text={NO_ADDRESS_TEXT} tone="empty" />
      )}
      {section.kind === 'pickup' && (
        <NoticeCard icon={storeIcon} text={PICKUP_NOTICE} tone="info" />
      )}
      {section.kind === 'noConsignments' && (
        <NoticeCard icon={truckIcon} text={NO_METHODS_TEXT} tone="empty" />
      )}
      {section.kind === 'consignments' &&
        section.consignments.map((consignment, index) => (
          <ConsignmentCard
            key={`${index}:${consignment.uuid}`}
            consignment={consignment}
            busy={busy}
            onSelect={onSelect}
          />
        ))}
    </section>
  );
}

/** One like button per consignment still waiting for its day, in consignment order. */
export function DateButtons({
  requests,
  busy,
  onPick,
}: {
  requests: readonly DateRequest[];
  busy: boolean;
  /**
   * Gets the whole request back, since the controller's pickDate needs the number of days for the
   * range as well as the consignment's uuid and type for sending.
   */
  onPick: (request: DateRequest) => void;
}) {
  // Returns nothing at all for an empty list, so no empty wrapper is left in the layout.
  if (requests.length === 0) return null;
  return (
    <div className="vm-ship-dates">
      {requests.map((request, index) => (
        <button
          key={`${index}:${request.consignmentUuid}`}
          type="button"
          className="vm-outlined-button"
          disabled={busy}
          onClick={() => onPick(request)}
        >
          <Icon src={calendarIcon} size={20} />
          {PICK_DATE_TEXT}
        </button>
      ))}
    </div>
  );
}
