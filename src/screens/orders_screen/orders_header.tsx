// The card over the order list: a parcel tile, the title and line, and the count pill.
import parcelIcon from '@material-symbols/svg-400/rounded/package_2.svg';
import { ListHeaderCard } from '../../widgets/list_header_card';

export const ORDERS_HEADER_TITLE = 'سفارش‌های ولمورین';
export const ORDERS_HEADER_LINE = 'وضعیت خرید، پرداخت و جزئیات هر سفارش';
export const COUNT_SUFFIX = ' سفارش';

export function OrdersHeader({ count }: { count: number }) {
  return (
    <ListHeaderCard
      icon={parcelIcon}
      title={ORDERS_HEADER_TITLE}
      line={ORDERS_HEADER_LINE}
      className="vm-orders-header"
    >
      <span className="vm-orders-pill" data-testid="orders-count">
        <bdi>{count}</bdi>
        {COUNT_SUFFIX}
      </span>
    </ListHeaderCard>
  );
}
