// The card over the order list: a parcel tile, the title and line, and the count pill.
import parcelIcon from '@material-symbols/svg-400/rounded/package_2.svg';
import { Icon } from '../../widgets/icon';

export const ORDERS_HEADER_TITLE = 'سفارش‌های ولمورین';
export const ORDERS_HEADER_LINE = 'وضعیت خرید، پرداخت و جزئیات هر سفارش';
export const COUNT_SUFFIX = ' سفارش';

export function OrdersHeader({ count }: { count: number }) {
  return (
    <div className="vm-orders-header">
      <span className="vm-orders-tile" aria-hidden="true">
        <Icon src={parcelIcon} />
      </span>
      <div className="vm-orders-titles">
        <h2 className="vm-orders-title">{ORDERS_HEADER_TITLE}</h2>
        <p className="vm-orders-line">{ORDERS_HEADER_LINE}</p>
      </div>
      <span className="vm-orders-pill" data-testid="orders-count">
        <bdi>{count}</bdi>
        {COUNT_SUFFIX}
      </span>
    </div>
  );
}
