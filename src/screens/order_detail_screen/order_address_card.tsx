// Where the order went: the recipient (when there is one) and the address line.
import locationIcon from '@material-symbols/svg-400/rounded/location_on.svg';
import type { OrderAddress } from '../../models/order_detail';
import { Icon } from '../../widgets/icon';

export const ADDRESS_TITLE = 'آدرس تحویل';

/**
 * The caller mounts this card only for an address that is not null, so nothing here guards against
 * a missing one. The recipient is compared with the empty string: an empty name drops its
 * paragraph, while the address line is rendered whatever it holds.
 */
export function OrderAddressCard({ address }: { address: OrderAddress }) {
  return (
    <section className="vm-od-card vm-od-address" data-testid="order-address">
      <span className="vm-od-address-tile" aria-hidden="true">
        <Icon src={locationIcon} />
      </span>
      <div className="vm-od-address-text">
        <h2 className="vm-od-address-title">{ADDRESS_TITLE}</h2>
        {address.recipient !== '' && <p className="vm-od-recipient">{address.recipient}</p>}
        <p className="vm-od-address-line">{address.line}</p>
      </div>
    </section>
  );
}
