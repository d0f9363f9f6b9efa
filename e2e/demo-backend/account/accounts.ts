// A customer's record, made on first use with the demo account's content: two addresses, a few
// favourites, 25 notifications of every kind (more than the app's page of 20), a wallet with a
// card and club points, and four past orders in different states. Times count back from the
// moment the record is made.
import { randomUUID } from 'node:crypto';
import type { DemoState } from '../state';
import type { DemoUser } from '../users';
import {
  mainInventory,
  shopProducts,
  inventoryLabel,
  type ShopProduct,
} from '../shopping/catalog_lookup';
import {
  newCheckoutChoices,
  nextOrderNumber,
  type CustomerRecord,
  type NotificationRecord,
  type OrderItemRecord,
  type OrderRecord,
  type OrderStatus,
  type WalletRecord,
} from './customers';
import { DAY } from './dates';
import { seedLegacyOrders } from './legacy_orders';

const HOUR = 3_600_000;

/** The customer's record, seeded on first use. */
export function customerOf(state: DemoState, user: DemoUser): CustomerRecord {
  // One record per user id, and the same object is handed out each time, so changes made through
  // it last as long as the state does. Seeding again would lose them and use up more order
  // numbers.
  let record = state.customers.byUser.get(user.id);
  if (!record) {
    record = seedCustomer(state, user, new Date());
    state.customers.byUser.set(user.id, record);
  }
  return record;
}

function seedNotifications(now: number, products: ShopProduct[]): NotificationRecord[] {
  // Stands in when the shop has no product with an inventory, so the stock notice still reads as a
  // sentence.
  const product = products[0]?.title ?? 'محصول';
  // Ages are subtracted from one shared moment, so the gaps between notifications are exact
  // whatever time seeding takes.
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR);
  const notification = (
    type: string,
    type_label: string,
    title: string | null,
    body: string | null,
    hoursAgo: number,
    is_read: boolean,
    data: NotificationRecord['data'] = {},
  ): NotificationRecord => ({
    id: randomUUID(),
    type,
    type_label,
    title,
    body,
    data,
    is_read,
    createdAt: at(hoursAgo),
  });
  // Entries are written newest first, the order the record promises, from 2 hours old up to 240 +
  // 18 × 24 = 672 hours. The stock notice has no body and the payment one has no title and a blank
  // body; their text sits in data, under message and summary, so a reader must cope with both
  // shapes.
  return [
    notification(
      'order',
      'سفارش',
      'سفارش شما ارسال شد',
      'سفارش VM-10238 تحویل پست شد و تا دو روز کاری به دستتان می‌رسد.',
      2,
      false,
    ),
    notification('inventory', 'موجودی', `${product} موجود شد`, null, 5, false, {
      product_slug: products[0]?.slug ?? '',
      message: `${product} دوباره موجود شد؛ پیش از تمام شدن سفارش دهید.`,
    }),
    notification(
      'discount',
      'تخفیف',
      'تخفیف ویژه مکمل‌ها',
      'تا پایان هفته ۲۰٪ تخفیف روی مکمل‌های منتخب.',
      26,
      false,
    ),
    notification(
      'wallet',
      'کیف پول',
      'کیف پول شارژ شد',
      'مبلغ ۵۰۰٬۰۰۰ تومان به کیف پول شما اضافه شد.',
      50,
      true,
    ),
    notification(
      'club',
      'باشگاه مشتریان',
      'به سطح نقره‌ای رسیدید',
      'از این پس ۲٫۵٪ از هر خرید به کیف پولتان برمی‌گردد.',
      120,
      true,
    ),
    notification('payment', 'پرداخت', null, '   ', 200, true, {
      reference: '',
      summary: 'پرداخت سفارش VM-10236 با موفقیت انجام شد.',
    }),
    // Older news, all read: 25 in all, more than the app's one page of 20.
    ...OLDER_NEWS.map((title, i) =>
      notification(
        'news',
        'خبر ولمورین',
        title,
        `${title}؛ جزئیات در سایت ولمورین.`,
        240 + i * 24,
        true,
      ),
    ),
  ];
}

/**
 * Nineteen titles plus the six notifications written out above make the 25; removing more than
 * four would let everything fit on one page of 20. The constant may stand below the function
 * because it is read only when seeding runs, after the module has loaded.
 */
const OLDER_NEWS = [
  'ارسال رایگان خریدهای بالای یک میلیون',
  'ساعت کاری پشتیبانی در تعطیلات',
  'مشاوره رایگان داروساز',
  'مکمل‌های فصل سرما',
  'راهنمای نگهداری دارو در تابستان',
  'افزوده شدن برندهای تازه',
  'جشنواره تخفیف مراقبت پوست',
  'امکان پرداخت با کیف پول',
  'باشگاه مشتریان ولمورین',
  'تحویل همان روز در تهران',
  'یادآوری تمدید نسخه',
  'محصولات کودک با تخفیف',
  'راهنمای انتخاب فشارسنج',
  'ارسال به همه شهرها',
  'نظرسنجی رضایت از خرید',
  'تغییر ساعت ارسال سفارش‌ها',
  'بسته‌های سلامت خانواده',
  'کد تخفیف اولین خرید',
  'به‌روزرسانی اپ ولمورین',
];

/**
 * Several figures agree and should be changed together: the score is 1700 + 1500 - 200 = 3000, the
 * cashback total equals the one cashback transaction, and the pending withdrawal appears both in
 * its own list and as a transaction of the same amount and time. Transactions and score rows are
 * not in date order. The next id, 10, lies above the ids used here.
 */
function seedWallet(now: number): WalletRecord {
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY);
  return {
    balance: 350_000,
    cashbackTotal: 42_500,
    cashbackPercent: 2.5,
    score: 3_000,
    bankCards: [
      {
        id: 1,
        card_number: '603799******4501',
        sheba_number: 'IR820540102680020817909002',
      },
    ],
    withdrawals: [{ id: 1, amount: 150_000, status: 'pending', createdAt: at(3) }],
    transactions: [
      {
        id: 1,
        direction: 'increase',
        type: 'charge',
        description: 'شارژ از درگاه بانک سامان',
        status: 'success',
        amount: 500_000,
        createdAt: at(2),
      },
      {
        id: 2,
        direction: 'decrease',
        type: 'order_payment',
        description: 'پرداخت بخشی از سفارش VM-10236',
        status: 'success',
        amount: 200_000,
        createdAt: at(8),
      },
      {
        id: 3,
        direction: 'increase',
        type: 'cashback',
        description: 'کش‌بک سفارش VM-10236',
        status: 'success',
        amount: 42_500,
        createdAt: at(8),
      },
      {
        id: 4,
        direction: 'decrease',
        type: 'withdrawal',
        description: 'درخواست برداشت به کارت ۶۰۳۷۹۹******۴۵۰۱',
        status: 'pending',
        amount: 150_000,
        createdAt: at(3),
      },
    ],
    scoreHistory: [
      {
        direction: 'increase',
        score: 1_700,
        description: 'امتیاز سفارش VM-10236',
        createdAt: at(8),
      },
      {
        direction: 'increase',
        score: 1_500,
        description: 'امتیاز سفارش VM-10233',
        createdAt: at(40),
      },
      {
        direction: 'decrease',
        score: 200,
        description: 'تبدیل امتیاز به تخفیف',
        createdAt: at(20),
      },
    ],
    nextId: 10,
  };
}

/**
 * Each count takes the next product and starts over when they run out: counts [2, 1, 1] with two
 * products use the first, the second, then the first again. With no products the result is an
 * empty list, not an error.
 */
function orderItems(products: ShopProduct[], counts: number[]): OrderItemRecord[] {
  return counts.flatMap((count, i) => {
    const product = products[i % Math.max(products.length, 1)];
    const inv = product ? mainInventory(product) : undefined;
    if (!product || !inv) return [];
    // The unit price is for one piece before discount, while the final price covers the whole
    // line. With a price of 100, a final price of 80 and a count of 2, they are 100 and 160.
    return [
      {
        title: product.title,
        slug: product.slug,
        image: product.image,
        count,
        unitPrice: inv.price,
        lineFinalPrice: inv.finalPrice * count,
        inventoryId: inv.id,
        inventoryLabel: inventoryLabel(inv),
      },
    ];
  });
}

function seedOrders(
  state: DemoState,
  now: number,
  products: ShopProduct[],
  address: OrderRecord['address'],
): OrderRecord[] {
  // Listed newest first, and the numbering below relies on that. Fractions of a day are allowed:
  // 0.2 is 4.8 hours ago.
  const plans: Array<{
    status: OrderStatus;
    daysAgo: number;
    counts: number[];
    startProcess?: boolean;
    sendPrice: number;
  }> = [
    { status: 'registered', daysAgo: 0.2, counts: [1, 2], startProcess: true, sendPrice: 45_000 },
    { status: 'sent', daysAgo: 3, counts: [1], sendPrice: 45_000 },
    { status: 'completed', daysAgo: 8, counts: [2, 1, 1], sendPrice: 0 },
    { status: 'cancelled', daysAgo: 40, counts: [1], sendPrice: 45_000 },
  ];
  // Oldest first, so the newest order has the highest number, then newest first.
  return [...plans]
    .reverse()
    .map((plan) => {
      const items = orderItems(products, plan.counts);
      // Say one piece at 100 reduced to 80 and two at 50 with no reduction: the total is 200, the
      // final 180 and the discount 20. Shipping is added only to the final total, so with 45,000
      // for sending the customer pays 45,180. An order without items comes to its shipping alone.
      const totalPrice = items.reduce((sum, item) => sum + item.unitPrice * item.count, 0);
      const final = items.reduce((sum, item) => sum + item.lineFinalPrice, 0);
      // Numbers come from a counter shared by the whole shop. On a fresh state the first
      // customer's cancelled order gets 10240 and the registered one 10243; the next customer
      // continues from 10244.
      const { id, displayNumber } = nextOrderNumber(state);
      // Only the cancelled plan counts as refunded, the others as paid, and a plan that doesn't
      // mention startProcess gets false.
      return {
        id,
        uuid: randomUUID(),
        displayNumber,
        status: plan.status,
        startProcess: plan.startProcess === true,
        paymentStatus: plan.status === 'cancelled' ? ('refunded' as const) : ('paid' as const),
        paymentMethod: 'gateway' as const,
        createdAt: new Date(now - plan.daysAgo * DAY),
        address,
        items,
        amounts: {
          totalPrice,
          totalDiscount: totalPrice - final,
          totalCouponDiscountPrice: 0,
          sendPrice: plan.sendPrice,
          taxAmount: 0,
          totalFinalPrice: final + plan.sendPrice,
        },
      };
    })
    .reverse();
}

/**
 * Builds a record without storing it; customerOf does that. It still changes the state, since each
 * call takes four order numbers. All seeded ages count back from the given moment.
 */
export function seedCustomer(state: DemoState, user: DemoUser, when: Date): CustomerRecord {
  const now = when.getTime();
  // Products without an inventory have no price to order at, so they are left out of orders,
  // favourites and notifications alike.
  const products = shopProducts(state).filter((p) => p.inventories.length > 0);
  // The first word is the first name and all the rest the last name, so a name of three words
  // keeps two in the last. A single word gets the default last name.
  const [firstName, ...rest] = (user.name ?? 'مشتری ولمورین').split(' ');
  const lastName = rest.join(' ') || 'ولمورین';
  const addresses = [
    {
      id: 1,
      active: true,
      first_name: firstName ?? 'مشتری',
      last_name: lastName,
      state: 'تهران',
      city: 'تهران',
      phone: user.phone,
      postal_code: '1566933411',
      full_address: 'خیابان شریعتی، بالاتر از پل صدر، کوچه یاس، پلاک ۱۲، واحد ۴',
    },
    {
      id: 2,
      active: false,
      first_name: 'مریم',
      last_name: 'رضایی',
      state: 'اصفهان',
      city: 'اصفهان',
      phone: '09131234567',
      postal_code: '8174673111',
      full_address: 'خیابان چهارباغ بالا، کوچه ۱۴، پلاک ۳',
    },
  ];
  const first = addresses[0];
  // The fields are copied, so a later edit of the saved address leaves past orders as they were
  // sent. The id and active flag stay behind, and the recipient's full name is added.
  const orderAddress = first
    ? {
        recipient: `${first.first_name} ${first.last_name}`,
        first_name: first.first_name,
        last_name: first.last_name,
        state: first.state,
        city: first.city,
        phone: first.phone,
        postal_code: first.postal_code,
        full_address: first.full_address,
      }
    : null;
  // The next address id follows the two used above. Favourites are the second to fourth products,
  // added now, one day ago and two days ago, which keeps them newest first; with fewer than two
  // products the list is empty.
  return {
    userId: user.id,
    addresses,
    nextAddressId: 3,
    favorites: products
      .slice(1, 4)
      .map((p, i) => ({ slug: p.slug, addedAt: new Date(now - i * DAY) })),
    notifications: seedNotifications(now, products),
    wallet: seedWallet(now),
    orders: seedOrders(state, now, products, orderAddress),
    legacyOrders: seedLegacyOrders(products),
    cart: { lines: [], nextLineId: 1 },
    checkout: newCheckoutChoices(),
  };
}
