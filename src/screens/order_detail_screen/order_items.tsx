// The ordered items: the title with the count pill, and one card per item, which opens its
// product page (or says that an old order has no link to it).
import medicalIcon from '@material-symbols/svg-400/rounded/medical_services.svg';
import type { OrderItem } from '../../models/order_detail';
import { Icon } from '../../widgets/icon';
import { VelmorinNetworkImage } from '../../widgets/velmorin_network_image';

export const ITEMS_TITLE = 'کالاهای سفارش';
/**
 * The leading space here and the trailing one in the prefix below separate the word from the
 * number, since the markup adds none.
 */
export const ITEMS_SUFFIX = ' کالا';
export const COUNT_PREFIX = 'تعداد ';

/**
 * Shows the count it is given and does not compare it with the cards drawn below. Isolating the
 * number keeps it from being reordered with the Persian word beside it.
 */
export function OrderItemsTitle({ count }: { count: number }) {
  return (
    <div className="vm-od-items-title">
      <h2>{ITEMS_TITLE}</h2>
      <span className="vm-od-items-pill" data-testid="order-items-count">
        <bdi>{count}</bdi>
        {ITEMS_SUFFIX}
      </span>
    </div>
  );
}

/**
 * The whole card is one button, so its parts are spans: a button may not contain block elements
 * such as paragraphs. It does not know whether the item has a product link; that is decided behind
 * `onOpen`. A variant that is null or only spaces gets no line, so no empty gap appears under the
 * name.
 */
export function OrderItemCard({ item, onOpen }: { item: OrderItem; onOpen: () => void }) {
  const fallback = (
    <span className="vm-od-item-fallback">
      <Icon src={medicalIcon} size={34} />
    </span>
  );
  return (
    <button type="button" className="vm-od-card vm-od-item" onClick={() => onOpen()}>
      <VelmorinNetworkImage
        url={item.image}
        fit="contain"
        cacheWidth={256}
        className="vm-od-item-image"
        fallback={fallback}
      />
      <span className="vm-od-item-text">
        <span className="vm-od-item-name">{item.name}</span>
        {item.variant !== null && item.variant.trim() !== '' && (
          <span className="vm-od-item-variant">{item.variant}</span>
        )}
        <span className="vm-od-item-bottom">
          <span className="vm-od-item-count">
            {COUNT_PREFIX}
            <bdi>{item.count}</bdi>
          </span>
          <bdi dir="ltr" className="vm-od-item-price">
            {item.price}
          </bdi>
        </span>
      </span>
    </button>
  );
}
