// Orders from the shop's older system, served raw in the list and the detail as that system
// wrote them: no uuid on one, amounts as Persian text or only under "financial", a UTC time with
// no Jalali date, a date alone, a cancellation stated only on the items, no address, an item
// without a product link and one whose variant is a properties map.
import { randomUUID } from 'node:crypto';
import { mainInventory, type ShopProduct } from '../shopping/catalog_lookup';
import type { JsonObject } from '../types';

/** The legacy numbers: lower than every order of the new system. */
export const LEGACY_WITHOUT_UUID = 'VM-9817';
export const LEGACY_CANCELLED_BY_ITEMS = 'VM-9954';

function linkedItem(product: ShopProduct | undefined, count: number): JsonObject[] {
  const inventory = product ? mainInventory(product) : undefined;
  if (!product || !inventory) return [];
  return [
    {
      title: product.title,
      product_slug: product.slug,
      count: String(count),
      line_final_price: `${inventory.finalPrice * count}`,
      status: 'cancelled',
      product: { title: product.title, image: product.image },
    },
  ];
}

/** The customer's legacy orders, oldest last (after every order of the new system). */
export function seedLegacyOrders(products: ShopProduct[]): JsonObject[] {
  const [first, second] = products;
  return [
    {
      id: 9954,
      uuid: randomUUID(),
      display_number: LEGACY_CANCELLED_BY_ITEMS,
      status: 'processing',
      payment_status_label: ' ',
      // The amount only under "financial".
      amount: 0,
      financial: { totalPrice: 1_320_000, totalFinalPrice: 1_185_000 },
      // A date alone keeps its day: 1402/08/14.
      created_at: '2023-11-05',
      address: {
        first_name: 'مشتری',
        last_name: 'ولمورین',
        state: 'تهران',
        city: 'تهران',
        full_address: 'خیابان ولیعصر، کوچه نسترن، پلاک ۷',
      },
      // Every item cancelled: so is the order.
      items: [...linkedItem(first, 1), ...linkedItem(second, 2)],
    },
    {
      id: 9817,
      display_number: LEGACY_WITHOUT_UUID,
      status: 'wc-completed',
      payment_status_label: 'پرداخت در محل',
      amount: '۲٬۵۰۰ تومان',
      // 22:00 UTC: 1 Farvardin 1403 in Tehran.
      created_at: '2024-03-19T22:00:00Z',
      items: [
        {
          title: 'قطره ویتامین D کودکان (قدیمی)',
          count: 1,
          line_final_price: 2500,
          inventory_label: 'null',
          props: { id: 41, رنگ: 'سفید', price: 2500, حجم: '۳۰ میلی‌لیتر', وزن: '۵۰ گرم' },
        },
      ],
    },
  ];
}
