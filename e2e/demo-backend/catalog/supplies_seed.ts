// A large category added to the hand-written catalog: a hundred disposable supplies, enough for
// eight pages of twelve and more, so that a long product list can be scrolled and measured.
// Its products are older, less viewed and less discounted than the hand-written ones, so the
// home feed's sections and the other categories stay as they were.
import type { CatalogBrand, CatalogCategory, CatalogProduct, PictureShape } from './model';
import { persianDigits } from './persian_text';
import { SeededRandom } from './random';

export const SUPPLIES_CATEGORY_SLUG = 'medical-supplies';
export const SUPPLIES_PRODUCT_COUNT = 100;
/** Ids after the hand-written products (101 to 166) and clear of them. */
export const FIRST_SUPPLY_ID = 1001;

export const SUPPLY_BRANDS: CatalogBrand[] = [
  { id: 90, title: 'مدیپک', slug: 'medipak', logoMember: 'logo' },
  { id: 91, title: 'ایمن‌طب', slug: 'imenteb', logoMember: 'logo' },
];

export function buildSuppliesCategory(): CatalogCategory {
  return {
    id: 80,
    title: 'ملزومات مصرفی',
    slug: SUPPLIES_CATEGORY_SLUG,
    children: [
      { id: 81, title: 'دستکش و ماسک', slug: 'gloves-masks', children: [] },
      { id: 82, title: 'سرنگ و ست سرم', slug: 'syringes-iv-sets', children: [] },
      { id: 83, title: 'پد الکلی و چسب', slug: 'swabs-tapes', children: [] },
    ],
  };
}

interface SupplyKind {
  title: string;
  slug: string;
  category: string;
  shape: PictureShape;
  price: number;
}

const KINDS: SupplyKind[] = [
  {
    title: 'دستکش نیتریل بدون پودر',
    slug: 'nitrile-gloves',
    category: 'gloves-masks',
    shape: 'box',
    price: 320000,
  },
  {
    title: 'دستکش لاتکس معاینه',
    slug: 'latex-gloves',
    category: 'gloves-masks',
    shape: 'box',
    price: 260000,
  },
  {
    title: 'ماسک سه‌لایه پزشکی',
    slug: 'surgical-masks',
    category: 'gloves-masks',
    shape: 'box',
    price: 145000,
  },
  {
    title: 'سرنگ یک‌بار مصرف',
    slug: 'syringes',
    category: 'syringes-iv-sets',
    shape: 'box',
    price: 98000,
  },
  {
    title: 'ست سرم استریل',
    slug: 'iv-sets',
    category: 'syringes-iv-sets',
    shape: 'box',
    price: 76000,
  },
  {
    title: 'پد الکلی استریل',
    slug: 'alcohol-pads',
    category: 'swabs-tapes',
    shape: 'box',
    price: 54000,
  },
  {
    title: 'چسب ضدحساسیت پزشکی',
    slug: 'medical-tape',
    category: 'swabs-tapes',
    shape: 'tube',
    price: 67000,
  },
];

const SIZES = ['کوچک', 'متوسط', 'بزرگ', 'خیلی بزرگ'];
const PACKS = [10, 20, 50, 100, 200];
const PALETTE: [string, string] = ['#7fb7d9', '#2f6f8f'];
const DAY_MS = 86_400_000;

/**
 * The hundred supplies, dated before every hand-written product (`before` is the catalog's
 * oldest date). Every fourth is discounted, every fifth sold out; two brands alternate.
 */
export function buildSupplyProducts(before: Date): CatalogProduct[] {
  const random = new SeededRandom(8080);
  const products: CatalogProduct[] = [];
  for (let index = 0; index < SUPPLIES_PRODUCT_COUNT; index += 1) {
    const kind = KINDS[index % KINDS.length] as SupplyKind;
    const size = SIZES[Math.floor(index / KINDS.length) % SIZES.length] as string;
    const pack = PACKS[Math.floor(index / (KINDS.length * SIZES.length)) % PACKS.length] as number;
    const id = FIRST_SUPPLY_ID + index;
    const brand = SUPPLY_BRANDS[index % 2] as CatalogBrand;
    const percent = index % 4 === 1 ? 5 : 0;
    const price = kind.price + pack * 500;
    const finalPrice = Math.round((price * (100 - percent)) / 100 / 1000) * 1000;
    const soldOut = index % 5 === 4;
    products.push({
      id,
      slug: `${kind.slug}-${index + 1}-${brand.slug}`,
      title: persianDigits(`${kind.title} ${size}، بسته ${pack} عددی ${brand.title}`),
      brandId: brand.id,
      categorySlug: kind.category,
      discountPercent: percent,
      isVip: false,
      commentStatus: true,
      createdAt: new Date(before.getTime() - (index + 1) * DAY_MS),
      views: random.int(1, 30),
      image: `/media/products/${id}.png`,
      shape: kind.shape,
      palette: PALETTE,
      inventories: [
        {
          id: id * 10 + 1,
          count: soldOut ? 0 : random.int(5, 80),
          minSale: 1,
          maxSale: null,
          price,
          finalPrice,
          props: [],
        },
      ],
      attrs: [{ title: 'تعداد در بسته', value: persianDigits(`${pack} عدد`) }],
      content: `<p>${persianDigits(`${kind.title}، بسته ${pack} عددی`)}؛ برای مصرف یک‌باره.</p>`,
      guide: '',
      warnings: '',
      reviews: [],
    });
  }
  return products;
}
