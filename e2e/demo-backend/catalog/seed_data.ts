// The hand-written part of the demo catalog: categories, brands, products, articles and stories.
// seed.ts adds the generated parts (stock, dates, views, reviews) with a fixed seed.
import type { CatalogArticleCategory, CatalogBrand, PictureShape } from './model';

/**
 * One top category with its child categories nested inside it. The tree is two levels deep, since
 * a child is a plain tuple with no room for children of its own. Other tables in this module refer
 * to categories by slug and not by id, so a slug works as a key here and renaming one means
 * changing its users as well.
 */
export interface CategoryRow {
  /**
   * Top ids are multiples of ten, and children take the numbers just above their parent: row 40
   * holds children 41 to 47. That leaves room for nine children per parent before the next top id
   * is reached. Nothing enforces this, so a new row has to be checked by hand for a clash.
   */
  id: number;
  title: string;
  /**
   * For a top category this is also the key into `CATEGORY_PROFILES`. The seven top slugs here and
   * the seven profile keys match one to one. A renamed slug without a renamed key still compiles,
   * because the profiles are keyed by plain `string`, but the lookup then gives undefined at run
   * time.
   */
  slug: string;
  /**
   * The tuple labels are only documentation for the type checker; at run time a child is an array
   * read by position, so the id is `child[0]` and the slug `child[2]`. Title and slug are both
   * strings, so swapping them compiles without complaint. The child slugs are what
   * `ProductRow.category` holds, and each child listed below has at least one product.
   */
  children: Array<[id: number, title: string, slug: string]>;
}

/** Top categories and their children; ids are the shop's. */
export const CATEGORY_ROWS: CategoryRow[] = [
  {
    id: 10,
    title: 'مکمل‌ها',
    slug: 'supplements',
    children: [
      [11, 'ویتامین‌ها', 'vitamins'],
      [12, 'مواد معدنی', 'minerals'],
      [13, 'امگا ۳ و روغن ماهی', 'omega-3'],
      [14, 'مکمل ورزشی', 'sports-nutrition'],
    ],
  },
  {
    id: 20,
    title: 'مراقبت پوست',
    slug: 'skin-care',
    children: [
      [21, 'کرم مرطوب‌کننده', 'moisturizers'],
      [22, 'ضدآفتاب', 'sunscreens'],
      [23, 'پاک‌کننده صورت', 'face-cleansers'],
      [24, 'سرم پوست', 'serums'],
    ],
  },
  {
    id: 30,
    title: 'مادر و کودک',
    slug: 'mother-baby',
    children: [
      [31, 'پوشک و دستمال مرطوب', 'diapers'],
      [32, 'غذای کودک', 'baby-food'],
      [33, 'مراقبت پوست کودک', 'baby-skin'],
      [34, 'شیردهی', 'breastfeeding'],
    ],
  },
  {
    id: 40,
    title: 'تجهیزات پزشکی',
    slug: 'medical-equipment',
    children: [
      [41, 'فشارسنج', 'blood-pressure-monitors'],
      [42, 'تب‌سنج', 'thermometers'],
      [43, 'تست قند خون', 'glucometers'],
      [44, 'نبولایزر', 'nebulizers'],
      [45, 'پالس اکسیمتر', 'pulse-oximeters'],
      [46, 'پانسمان و مراقبت زخم', 'wound-care'],
      [47, 'استومی', 'ostomy'],
    ],
  },
  {
    id: 50,
    title: 'بهداشت شخصی',
    slug: 'personal-hygiene',
    children: [
      [51, 'بهداشت دهان و دندان', 'oral-care'],
      [52, 'ژل و شامپو بدن', 'body-wash'],
      [53, 'ضدتعریق و دئودورانت', 'deodorants'],
      [54, 'بهداشت بانوان', 'feminine-care'],
    ],
  },
  {
    id: 60,
    title: 'داروهای بدون نسخه',
    slug: 'otc-medicines',
    children: [
      [61, 'مسکن و تب‌بر', 'pain-relief'],
      [62, 'سرماخوردگی و سرفه', 'cold-flu'],
      [63, 'گوارش', 'digestive'],
      [64, 'قطره و اسپری', 'drops-sprays'],
    ],
  },
  {
    id: 70,
    title: 'مراقبت مو',
    slug: 'hair-care',
    children: [
      [71, 'شامپو', 'shampoos'],
      [72, 'ضدریزش مو', 'hair-loss'],
    ],
  },
];

/** The home feed's brand strip shows 4, 31, 11, 15, 78, 2 and 81; the rest are listed only. */
export const BRANDS: CatalogBrand[] = [
  { id: 4, title: 'درماویتا', slug: 'dermavita', logoMember: 'logo' },
  { id: 31, title: 'نوتریلند', slug: 'nutriland', logoMember: 'logo' },
  { id: 11, title: 'مدیسنس', slug: 'medisense', logoMember: 'get_logo' },
  { id: 15, title: 'کالمد', slug: 'calmed', logoMember: 'logo' },
  { id: 78, title: 'بی‌بی‌نوا', slug: 'babynova', logoMember: 'get_logo' },
  { id: 2, title: 'آوندا', slug: 'avanda', logoMember: 'logo' },
  { id: 81, title: 'هلث‌پلاس', slug: 'healthplus', logoMember: 'logo' },
  { id: 5, title: 'زیست‌مهر', slug: 'zistmehr', logoMember: 'logo' },
  { id: 9, title: 'ارکیده', slug: 'orkideh', logoMember: 'get_logo' },
  { id: 23, title: 'کلینوکر', slug: 'clinocare', logoMember: 'logo' },
  { id: 40, title: 'تن‌آسا', slug: 'tanasa', logoMember: 'logo' },
  { id: 52, title: 'فارمالیس', slug: 'farmalis', logoMember: 'logo' },
  { id: 63, title: 'نیلوفر', slug: 'niloofar', logoMember: 'get_logo' },
];

/**
 * One selectable version of a product. Each variant row below describes itself through exactly one
 * of `props`, `size` or `model`, and the variants of one product all use the same one. The three
 * are optional and independent in the type, so the compiler accepts a row with none of them, which
 * would leave nothing to tell it from its siblings.
 */
export interface VariantRow {
  /**
   * Free-form title and value pairs for choices that are neither a size nor a model, such as
   * flavour, colour, weight or pack count. An array of pairs keeps the written order, which an
   * object with number-like keys would not.
   */
  props?: Array<[title: string, value: string]>;
  /**
   * Display text, not a number. The diaper sizes are single Persian digits, for which `Number()`
   * returns NaN, and other sizes carry a unit or a multiplication sign, so sizes cannot be sorted
   * or compared as numbers without parsing them first.
   */
  size?: string;
  /**
   * Used by the upper-arm blood pressure monitor only. One of its two values mixes Latin and
   * Persian text, so it is display text and not a code to match on.
   */
  model?: string;
  /**
   * The full price of this variant and not a surcharge on the product's price. The larger
   * moisturizer is 780000 in all, not 465000 plus 780000. Wherever variants exist, the first one
   * repeats `ProductRow.price` and none is cheaper, so the product's own price equals its lowest
   * variant price. Keep the two in step when either changes.
   */
  price: number;
  /** Fixed stock; generated when absent. */
  count?: number;
}

/**
 * One product in compact form, tied to the other tables by plain values: `brand` is an id in
 * `BRANDS`, `category` is a child slug in `CATEGORY_ROWS`, and articles and stories point back
 * here by `slug`. None of these links is checked by the compiler, so a typing mistake shows up
 * only when something looks the row up. The optional fields are left out, not set to null or zero,
 * when a product has no such setting.
 */
export interface ProductRow {
  /**
   * The product's identity within this module, as a row has no numeric id. It must stay unique,
   * and renaming it means updating `ArticleRow.product` and the `product:` widgets of the stories.
   * One slug holds Persian letters and a space, so a slug needs percent-encoding when it goes into
   * a URL and decoding before it is compared again. A pattern that allows only Latin letters,
   * digits and hyphens would miss that product.
   */
  slug: string;
  title: string;
  /**
   * An id to be matched against the `id` field of `BRANDS`, not a position in that array. Brand 2,
   * for example, is the sixth entry, while `BRANDS[2]` is the brand with id 11.
   */
  brand: number;
  /**
   * The slug of a child category, not of a top one. The shared description is reached through the
   * parent: `ostomy` is child 47 of row 40, whose slug `medical-equipment` is the key in
   * `CATEGORY_PROFILES`. Looking up a profile with this value directly finds nothing, since the
   * profiles are keyed by top slugs.
   */
  category: string;
  /** Toman, before any discount. */
  price: number;
  /**
   * Typed by the model's own `PictureShape`, so unlike `category` or `flags` a misspelled value
   * fails at compile time. The shape is chosen per product and does not follow from the category:
   * the thermometers are devices, while glucose test strips share a category with a device but use
   * a box.
   */
  shape: PictureShape;
  /** d: discounted, v: VIP, o: out of stock, c: reviews closed, m: no description at all. */
  flags: string;
  /**
   * Given only when the product comes in versions. No row has both `variants` and `stock`: with
   * variants, the stock belongs to each variant's `count`. A list may hold a single entry, as the
   * infant formula does, so the presence of variants does not mean there is a choice to make. Rows
   * flagged `o` have no variants; a single sold-out version is written as a variant with a count
   * of 0 instead.
   */
  variants?: VariantRow[];
  /**
   * Lower limit on the quantity for products sold in multiples, set here to 2 or 3. In the rows
   * where both limits are present the minimum lies below the maximum, as with the wet wipes at 3
   * and 12. A row that reversed them would leave no quantity that satisfies both.
   */
  minSale?: number;
  /**
   * Upper limit on the quantity, separate from stock. The whey protein has a limit of 3 while its
   * variants hold 9, 14 and 0, so the limit is the tighter bound for the first two and stock is
   * for the third. It belongs to the product and cannot be set differently for each variant.
   */
  maxSale?: number;
  /** Fixed stock of a single inventory. */
  stock?: number;
  /** Added before the category's own specifications. */
  attrs?: Array<[title: string, value: string]>;
}

/**
 * The products, grouped by top category for reading only; the group comments carry no data, and a
 * product's place in the tree comes from its `category`. Flags are a set of letters in no fixed
 * order: both `dv` and `vd` appear, as do `do` and `od`, so a test has to look for one letter and
 * not compare the whole string. An empty string means an ordinary product. The letters are not
 * type-checked, so an unknown one passes silently. The sterile gauze, with `ocm`, is the only row
 * that covers the case without a description.
 */
export const PRODUCT_ROWS: ProductRow[] = [
  // Supplements
  {
    slug: 'vitamin-d3-1000-nutriland',
    title: 'قرص ویتامین D3 ۱۰۰۰ واحد نوتریلند',
    brand: 31,
    category: 'vitamins',
    price: 285000,
    shape: 'bottle',
    flags: 'dv',
    attrs: [['تعداد در بسته', '۶۰ عدد']],
  },
  {
    slug: 'vitamin-c-500-healthplus',
    title: 'کپسول ویتامین C ۵۰۰ میلی‌گرم هلث‌پلاس',
    brand: 81,
    category: 'vitamins',
    price: 198000,
    shape: 'bottle',
    flags: '',
  },
  {
    slug: 'women-multivitamin-zistmehr',
    title: 'قرص مولتی‌ویتامین بانوان زیست‌مهر',
    brand: 5,
    category: 'vitamins',
    price: 420000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'effervescent-vitamin-c-zinc-farmalis',
    title: 'قرص جوشان ویتامین C و زینک فارمالیس',
    brand: 52,
    category: 'vitamins',
    price: 145000,
    shape: 'tube',
    flags: 'o',
  },
  {
    slug: 'magnesium-250-nutriland',
    title: 'قرص منیزیم ۲۵۰ میلی‌گرم نوتریلند',
    brand: 31,
    category: 'minerals',
    price: 310000,
    shape: 'bottle',
    flags: 'v',
  },
  {
    slug: 'iron-folic-acid-healthplus',
    title: 'کپسول آهن و اسید فولیک هلث‌پلاس',
    brand: 81,
    category: 'minerals',
    price: 175000,
    shape: 'bottle',
    flags: 'do',
  },
  {
    slug: 'calcium-magnesium-zinc-zistmehr',
    title: 'قرص کلسیم، منیزیم و روی زیست‌مهر',
    brand: 5,
    category: 'minerals',
    price: 265000,
    shape: 'bottle',
    flags: '',
  },
  {
    slug: 'omega-3-fish-oil-1000-nutriland',
    title: 'کپسول امگا ۳ روغن ماهی ۱۰۰۰ نوتریلند',
    brand: 31,
    category: 'omega-3',
    price: 540000,
    shape: 'bottle',
    flags: 'dv',
  },
  {
    slug: 'kids-omega-3-babynova',
    title: 'کپسول امگا ۳ کودکان بی‌بی‌نوا',
    brand: 78,
    category: 'omega-3',
    price: 390000,
    shape: 'bottle',
    flags: '',
  },
  {
    slug: 'whey-protein-900g-tanasa',
    title: 'پودر پروتئین وی ۹۰۰ گرمی تن‌آسا',
    brand: 40,
    category: 'sports-nutrition',
    price: 2450000,
    shape: 'jar',
    flags: 'd',
    maxSale: 3,
    variants: [
      { props: [['طعم', 'وانیل']], price: 2450000, count: 9 },
      { props: [['طعم', 'شکلات']], price: 2450000, count: 14 },
      { props: [['طعم', 'توت‌فرنگی']], price: 2520000, count: 0 },
    ],
  },
  {
    slug: 'creatine-monohydrate-tanasa',
    title: 'پودر کراتین مونوهیدرات تن‌آسا',
    brand: 40,
    category: 'sports-nutrition',
    price: 980000,
    shape: 'jar',
    flags: 'o',
  },

  // Skin care
  {
    slug: 'dry-skin-moisturizer-dermavita',
    title: 'کرم مرطوب‌کننده پوست خشک درماویتا',
    brand: 4,
    category: 'moisturizers',
    price: 465000,
    shape: 'jar',
    flags: 'd',
    variants: [
      { size: '۵۰ میلی‌لیتر', price: 465000 },
      { size: '۱۰۰ میلی‌لیتر', price: 780000 },
    ],
  },
  {
    slug: 'body-lotion-avanda',
    title: 'لوسیون مرطوب‌کننده بدن آوندا',
    brand: 2,
    category: 'moisturizers',
    price: 398000,
    shape: 'bottle',
    flags: '',
  },
  {
    slug: 'repair-hand-cream-orkideh',
    title: 'کرم ترمیم‌کننده دست ارکیده',
    brand: 9,
    category: 'moisturizers',
    price: 135000,
    shape: 'tube',
    flags: 'o',
  },
  {
    slug: 'sunscreen-spf50-dermavita',
    title: 'کرم ضدآفتاب SPF50 بی‌رنگ درماویتا',
    brand: 4,
    category: 'sunscreens',
    price: 620000,
    shape: 'tube',
    flags: 'dv',
  },
  {
    slug: 'tinted-sunscreen-spf50-avanda',
    title: 'کرم ضدآفتاب رنگی SPF50 آوندا',
    brand: 2,
    category: 'sunscreens',
    price: 585000,
    shape: 'tube',
    flags: '',
    variants: [
      { props: [['رنگ', 'بژ روشن']], price: 585000, count: 6 },
      { props: [['رنگ', 'بژ طبیعی']], price: 585000, count: 0 },
      { props: [['رنگ', 'بژ تیره']], price: 585000, count: 4 },
    ],
  },
  {
    slug: 'kids-sunscreen-spray-babynova',
    title: 'اسپری ضدآفتاب کودک بی‌بی‌نوا',
    brand: 78,
    category: 'sunscreens',
    price: 540000,
    shape: 'spray',
    flags: 'o',
  },
  {
    // A slug with a Persian word and a space, as some of the shop's older products have.
    slug: 'ژل شستشو-avanda-oily-skin',
    title: 'ژل شستشوی صورت پوست چرب آوندا',
    brand: 2,
    category: 'face-cleansers',
    price: 355000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'foaming-cleanser-dermavita',
    title: 'فوم پاک‌کننده صورت درماویتا',
    brand: 4,
    category: 'face-cleansers',
    price: 410000,
    shape: 'spray',
    flags: '',
  },
  {
    slug: 'micellar-water-sensitive-orkideh',
    title: 'میسلار واتر پوست حساس ارکیده',
    brand: 9,
    category: 'face-cleansers',
    price: 245000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'hyaluronic-acid-serum-dermavita',
    title: 'سرم هیالورونیک اسید درماویتا',
    brand: 4,
    category: 'serums',
    price: 890000,
    shape: 'bottle',
    flags: 'v',
  },
  {
    slug: 'vitamin-c-brightening-serum-avanda',
    title: 'سرم ویتامین C روشن‌کننده آوندا',
    brand: 2,
    category: 'serums',
    price: 760000,
    shape: 'bottle',
    flags: 'do',
  },

  // Mother and baby
  {
    slug: 'baby-diapers-babynova',
    title: 'پوشک بچه بی‌بی‌نوا',
    brand: 78,
    category: 'diapers',
    price: 720000,
    shape: 'box',
    flags: 'd',
    maxSale: 4,
    variants: [
      { size: '۳', price: 720000, count: 18 },
      { size: '۴', price: 760000, count: 11 },
      { size: '۵', price: 790000, count: 0 },
    ],
  },
  {
    slug: 'baby-wet-wipes-orkideh',
    title: 'دستمال مرطوب کودک ارکیده',
    brand: 9,
    category: 'diapers',
    price: 85000,
    shape: 'box',
    flags: '',
    minSale: 3,
    maxSale: 12,
    stock: 40,
  },
  {
    slug: 'maternity-pads-niloofar',
    title: 'پد بهداشتی دوران بارداری نیلوفر',
    brand: 63,
    category: 'breastfeeding',
    price: 95000,
    shape: 'box',
    flags: 'o',
  },
  {
    slug: 'infant-formula-stage-1-babynova',
    title: 'شیر خشک مرحله ۱ بی‌بی‌نوا',
    brand: 78,
    category: 'baby-food',
    price: 310000,
    shape: 'jar',
    flags: 'v',
    maxSale: 6,
    variants: [{ props: [['وزن', '۴۰۰ گرم']], price: 310000, count: 25 }],
  },
  {
    slug: 'wheat-milk-cereal-babynova',
    title: 'سرلاک گندم و شیر بی‌بی‌نوا',
    brand: 78,
    category: 'baby-food',
    price: 145000,
    shape: 'box',
    flags: 'd',
  },
  {
    slug: 'diaper-rash-cream-babynova',
    title: 'کرم سوختگی پای کودک بی‌بی‌نوا',
    brand: 78,
    category: 'baby-skin',
    price: 165000,
    shape: 'tube',
    flags: '',
  },
  {
    slug: 'baby-hair-body-shampoo-orkideh',
    title: 'شامپو سر و بدن کودک ارکیده',
    brand: 9,
    category: 'baby-skin',
    price: 190000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'nursing-pads-niloofar',
    title: 'پد سینه شیردهی نیلوفر',
    brand: 63,
    category: 'breastfeeding',
    price: 120000,
    shape: 'box',
    flags: 'o',
  },
  {
    slug: 'double-electric-breast-pump-medisense',
    title: 'شیردوش برقی دوطرفه مدیسنس',
    brand: 11,
    category: 'breastfeeding',
    price: 6900000,
    shape: 'device',
    flags: 'vd',
    stock: 3,
  },

  // Medical equipment
  {
    slug: 'upper-arm-blood-pressure-monitor-calmed',
    title: 'فشارسنج بازویی دیجیتال کالمد',
    brand: 15,
    category: 'blood-pressure-monitors',
    price: 3850000,
    shape: 'device',
    flags: 'dv',
    maxSale: 2,
    variants: [
      { model: 'M2', price: 3850000, count: 7 },
      { model: 'M3 با آداپتور', price: 4350000, count: 5 },
    ],
    attrs: [
      ['روش اندازه‌گیری', 'اسیلومتری'],
      ['محدوده فشار', '۰ تا ۲۹۹ میلی‌متر جیوه'],
      ['حافظه', '۶۰ نوبت'],
      ['اندازه کاف', '۲۲ تا ۴۲ سانتی‌متر'],
      ['منبع تغذیه', '۴ باتری AA'],
      ['تشخیص ضربان نامنظم', 'دارد'],
    ],
  },
  {
    slug: 'wrist-blood-pressure-monitor-medisense',
    title: 'فشارسنج مچی دیجیتال مدیسنس',
    brand: 11,
    category: 'blood-pressure-monitors',
    price: 2950000,
    shape: 'device',
    flags: '',
  },
  {
    slug: 'digital-thermometer-calmed',
    title: 'تب‌سنج دیجیتال زیر بغل کالمد',
    brand: 15,
    category: 'thermometers',
    price: 245000,
    shape: 'device',
    flags: 'd',
  },
  {
    slug: 'non-contact-thermometer-medisense',
    title: 'تب‌سنج غیرتماسی پیشانی مدیسنس',
    brand: 11,
    category: 'thermometers',
    price: 1650000,
    shape: 'device',
    flags: 'o',
  },
  {
    slug: 'blood-glucose-meter-calmed',
    title: 'دستگاه تست قند خون کالمد',
    brand: 15,
    category: 'glucometers',
    price: 2100000,
    shape: 'device',
    flags: 'v',
  },
  {
    slug: 'glucose-test-strips-calmed',
    title: 'نوار تست قند خون کالمد',
    brand: 15,
    category: 'glucometers',
    price: 890000,
    shape: 'box',
    flags: 'd',
    maxSale: 5,
    variants: [
      { props: [['تعداد در بسته', '۵۰ عدد']], price: 890000, count: 20 },
      { props: [['تعداد در بسته', '۱۰۰ عدد']], price: 1690000, count: 8 },
    ],
  },
  {
    slug: 'compressor-nebulizer-medisense',
    title: 'دستگاه نبولایزر کمپرسوری مدیسنس',
    brand: 11,
    category: 'nebulizers',
    price: 4200000,
    shape: 'device',
    flags: '',
  },
  {
    slug: 'silicone-foam-dressing-clinocare',
    title: 'پانسمان فوم سیلیکونی کلینوکر',
    brand: 23,
    category: 'wound-care',
    price: 680000,
    shape: 'box',
    flags: 'd',
    minSale: 2,
    variants: [
      { size: '۱۰×۱۰ سانتی‌متر', price: 680000, count: 30 },
      { size: '۱۵×۱۵ سانتی‌متر', price: 940000, count: 12 },
    ],
  },
  {
    slug: 'waterproof-plasters-20-clinocare',
    title: 'چسب زخم ضدآب ۲۰ عددی کلینوکر',
    brand: 23,
    category: 'wound-care',
    price: 65000,
    shape: 'box',
    flags: '',
    minSale: 2,
    maxSale: 10,
    stock: 60,
  },
  {
    slug: 'sterile-gauze-10-clinocare',
    title: 'گاز استریل ۱۰ عددی کلینوکر',
    brand: 23,
    category: 'wound-care',
    price: 48000,
    shape: 'box',
    flags: 'ocm',
  },
  {
    slug: 'one-piece-ostomy-bag-clinocare',
    title: 'کیسه استومی یک‌تکه کلینوکر',
    brand: 23,
    category: 'ostomy',
    price: 1250000,
    shape: 'box',
    flags: 'v',
    variants: [
      { size: '۲۵ میلی‌متر', price: 1250000, count: 10 },
      { size: '۳۵ میلی‌متر', price: 1250000, count: 7 },
      { size: '۴۵ میلی‌متر', price: 1320000, count: 3 },
    ],
  },
  {
    slug: 'stoma-powder-clinocare',
    title: 'پودر محافظ پوست اطراف استومی کلینوکر',
    brand: 23,
    category: 'ostomy',
    price: 560000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'fingertip-pulse-oximeter-calmed',
    title: 'پالس اکسیمتر انگشتی کالمد',
    brand: 15,
    category: 'pulse-oximeters',
    price: 1350000,
    shape: 'device',
    flags: 'od',
  },

  // Personal hygiene
  {
    slug: 'sensitive-toothpaste-orkideh',
    title: 'خمیر دندان ضدحساسیت ارکیده',
    brand: 9,
    category: 'oral-care',
    price: 125000,
    shape: 'tube',
    flags: 'd',
  },
  {
    slug: 'rechargeable-electric-toothbrush-medisense',
    title: 'مسواک برقی شارژی مدیسنس',
    brand: 11,
    category: 'oral-care',
    price: 2350000,
    shape: 'device',
    flags: 'v',
    stock: 2,
  },
  {
    slug: 'alcohol-free-mouthwash-zistmehr',
    title: 'دهان‌شویه بدون الکل زیست‌مهر',
    brand: 5,
    category: 'oral-care',
    price: 165000,
    shape: 'bottle',
    flags: 'o',
  },
  {
    slug: 'body-wash-gel-avanda',
    title: 'ژل شستشوی بدن آوندا',
    brand: 2,
    category: 'body-wash',
    price: 240000,
    shape: 'bottle',
    flags: '',
  },
  {
    slug: 'creamy-body-wash-niloofar',
    title: 'شامپو بدن کرمی نیلوفر',
    brand: 63,
    category: 'body-wash',
    price: 180000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'men-roll-on-niloofar',
    title: 'مام رول ضدتعریق آقایان نیلوفر',
    brand: 63,
    category: 'deodorants',
    price: 150000,
    shape: 'bottle',
    flags: 'o',
  },
  {
    slug: 'women-deodorant-spray-orkideh',
    title: 'اسپری دئودورانت بانوان ارکیده',
    brand: 9,
    category: 'deodorants',
    price: 175000,
    shape: 'spray',
    flags: '',
  },
  {
    slug: 'sanitary-pads-niloofar',
    title: 'نوار بهداشتی بالدار نیلوفر',
    brand: 63,
    category: 'feminine-care',
    price: 78000,
    shape: 'box',
    flags: 'd',
    minSale: 2,
    variants: [
      { props: [['نوع', 'نازک']], price: 78000, count: 35 },
      { props: [['نوع', 'ضخیم شب']], price: 89000, count: 22 },
    ],
  },
  {
    slug: 'feminine-wash-gel-zistmehr',
    title: 'ژل بهداشتی بانوان زیست‌مهر',
    brand: 5,
    category: 'feminine-care',
    price: 210000,
    shape: 'bottle',
    flags: 'v',
  },

  // Medicines without prescription
  {
    slug: 'acetaminophen-500-farmalis',
    title: 'قرص استامینوفن ۵۰۰ فارمالیس',
    brand: 52,
    category: 'pain-relief',
    price: 35000,
    shape: 'box',
    flags: '',
    maxSale: 3,
  },
  {
    slug: 'ibuprofen-400-farmalis',
    title: 'قرص ایبوپروفن ۴۰۰ فارمالیس',
    brand: 52,
    category: 'pain-relief',
    price: 48000,
    shape: 'box',
    flags: 'o',
    maxSale: 2,
  },
  {
    slug: 'muscle-pain-relief-gel-healthplus',
    title: 'ژل موضعی ضددرد عضلانی هلث‌پلاس',
    brand: 81,
    category: 'pain-relief',
    price: 165000,
    shape: 'tube',
    flags: 'd',
  },
  {
    slug: 'herbal-cough-syrup-zistmehr',
    title: 'شربت سرفه گیاهی زیست‌مهر',
    brand: 5,
    category: 'cold-flu',
    price: 98000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'sea-water-nasal-spray-farmalis',
    title: 'اسپری بینی آب دریا فارمالیس',
    brand: 52,
    category: 'drops-sprays',
    price: 145000,
    shape: 'spray',
    flags: '',
  },
  {
    slug: 'artificial-tears-eye-drops-farmalis',
    title: 'قطره چشم اشک مصنوعی فارمالیس',
    brand: 52,
    category: 'drops-sprays',
    price: 120000,
    shape: 'bottle',
    flags: 'o',
  },
  {
    slug: 'honey-lemon-throat-lozenges-healthplus',
    title: 'پاستیل گلو عسل و لیمو هلث‌پلاس',
    brand: 81,
    category: 'cold-flu',
    price: 75000,
    shape: 'box',
    flags: 'd',
  },
  {
    slug: 'oral-rehydration-salts-farmalis',
    title: 'پودر او.آر.اس فارمالیس',
    brand: 52,
    category: 'digestive',
    price: 25000,
    shape: 'box',
    flags: 'c',
    minSale: 3,
    maxSale: 20,
    stock: 80,
  },
  {
    slug: 'probiotic-capsules-healthplus',
    title: 'کپسول پروبیوتیک هلث‌پلاس',
    brand: 81,
    category: 'digestive',
    price: 320000,
    shape: 'bottle',
    flags: 'v',
  },

  // Hair care
  {
    slug: 'anti-dandruff-shampoo-dermavita',
    title: 'شامپو ضدشوره درماویتا',
    brand: 4,
    category: 'shampoos',
    price: 295000,
    shape: 'bottle',
    flags: 'd',
  },
  {
    slug: 'strengthening-shampoo-avanda',
    title: 'شامپو تقویت‌کننده مو آوندا',
    brand: 2,
    category: 'shampoos',
    price: 265000,
    shape: 'bottle',
    flags: 'o',
  },
  {
    slug: 'anti-hair-loss-serum-dermavita',
    title: 'سرم ضدریزش مو درماویتا',
    brand: 4,
    category: 'hair-loss',
    price: 780000,
    shape: 'spray',
    flags: 'vd',
  },
  {
    slug: 'hair-nail-tablets-nutriland',
    title: 'قرص تقویت مو و ناخن نوتریلند',
    brand: 31,
    category: 'hair-loss',
    price: 450000,
    shape: 'bottle',
    flags: '',
  },
];

/**
 * Text, specifications and colours written once for a whole top category, so that product rows can
 * stay short. An edit here reaches all products under that category: changing `medical-equipment`
 * touches blood pressure monitors and wound dressings alike. Anything true of a single product
 * belongs in its own `attrs`.
 */
export interface CategoryProfile {
  /** One sentence on what products of this kind do. */
  intro: string;
  /**
   * Short plain-text phrases without markup, three in each profile below. They describe the
   * category as a whole, so a new phrase has to hold for all of its products.
   */
  features: string[];
  /** Usage guide HTML; empty when the shop gives none. */
  guide: string;
  /** Plain text; empty when the shop gives none. */
  warnings: string;
  /**
   * Specification rows that come after the product's own `attrs`. The vitamin D3 tablets have one
   * row of their own, the pack count, followed by the three from `supplements`. As these are pairs
   * in an array and not keys of an object, a title used in both places is not overwritten by the
   * later one; both rows would remain unless the code that joins them removes one.
   */
  attrs: Array<[title: string, value: string]>;
  /**
   * Exactly two colours as six-digit hex strings. The tuple type makes a missing or a third colour
   * a compile error, but it does not check that the strings are valid colours.
   */
  palette: [string, string];
}

/** Description material shared by the products of one top category. */
export const CATEGORY_PROFILES: Record<string, CategoryProfile> = {
  supplements: {
    intro: 'مکملی برای تأمین بخشی از نیاز روزانه بدن که در کنار یک رژیم غذایی متعادل مصرف می‌شود.',
    features: [
      'فرمولاسیون استاندارد با دوز مشخص',
      'دارای مجوز سازمان غذا و دارو',
      'مناسب مصرف روزانه بزرگسالان',
    ],
    guide:
      '<p>روزانه یک عدد همراه با غذا و یک لیوان آب میل شود.</p><ul><li>از مصرف بیش از مقدار توصیه‌شده خودداری کنید.</li><li>در صورت مصرف داروی دیگر با پزشک یا داروساز مشورت کنید.</li></ul>',
    warnings:
      'دور از دسترس کودکان و در دمای کمتر از ۲۵ درجه نگهداری شود. در دوران بارداری و شیردهی پیش از مصرف با پزشک مشورت کنید.',
    attrs: [
      ['شکل محصول', 'قرص و کپسول'],
      ['کشور سازنده', 'ایران'],
      ['مناسب برای', 'بزرگسالان'],
    ],
    palette: ['#f4b942', '#2f7d5b'],
  },
  'skin-care': {
    intro: 'محصولی برای مراقبت روزانه پوست که بافت سبکی دارد و به‌سرعت جذب می‌شود.',
    features: ['بدون پارابن', 'تست‌شده زیر نظر متخصص پوست', 'مناسب استفاده روزانه'],
    guide:
      '<p>پس از شستشوی پوست، مقدار کافی از محصول را روی پوست خشک بزنید و به‌آرامی ماساژ دهید.</p>',
    warnings:
      'فقط برای مصرف خارجی. از تماس با چشم خودداری کنید و در صورت بروز حساسیت مصرف را قطع کنید.',
    attrs: [
      ['مناسب برای', 'انواع پوست'],
      ['کشور سازنده', 'ایران'],
    ],
    palette: ['#f7a8b8', '#3a8f85'],
  },
  'mother-baby': {
    intro: 'انتخابی مطمئن برای مراقبت از کودک و مادر، با مواد اولیه ملایم و استاندارد.',
    features: [
      'ملایم برای پوست حساس کودک',
      'بدون عطر و رنگ افزوده',
      'تأییدشده برای استفاده کودکان',
    ],
    guide: '<p>مطابق دستور روی بسته‌بندی و متناسب با سن کودک استفاده کنید.</p>',
    warnings: 'دور از دسترس کودکان نگهداری شود و پس از باز کردن بسته، درِ آن را محکم ببندید.',
    attrs: [
      ['گروه سنی', 'نوزاد و کودک'],
      ['کشور سازنده', 'ایران'],
    ],
    palette: ['#9ad0f5', '#f7c873'],
  },
  'medical-equipment': {
    intro: 'دستگاهی دقیق و ساده برای پایش سلامت در خانه، همراه با دفترچه راهنمای فارسی.',
    features: ['گارانتی ۱۸ ماهه', 'صفحه‌نمایش خوانا', 'کالیبره‌شده در کارخانه'],
    guide:
      '<p>پیش از نخستین استفاده دفترچه راهنما را بخوانید.</p><ol><li>دستگاه را روشن کنید.</li><li>مطابق تصویر راهنما قرار دهید.</li><li>نتیجه را یادداشت کنید.</li></ol>',
    warnings: '',
    attrs: [
      ['گارانتی', '۱۸ ماه'],
      ['کشور سازنده', 'آلمان'],
    ],
    palette: ['#7cc6c2', '#1f5f73'],
  },
  'personal-hygiene': {
    intro: 'محصول بهداشتی روزمره با رایحه‌ای ملایم و فرمولی سازگار با پوست.',
    features: ['pH متعادل', 'مناسب مصرف روزانه', 'بسته‌بندی بهداشتی'],
    guide: '<p>به مقدار لازم استفاده کنید و سپس با آب بشویید.</p>',
    warnings: 'از تماس با چشم خودداری کنید.',
    attrs: [['کشور سازنده', 'ایران']],
    palette: ['#b6e3c6', '#4178a8'],
  },
  'otc-medicines': {
    intro: 'داروی بدون نسخه برای رفع علائم خفیف؛ مصرف طولانی‌مدت آن باید با نظر پزشک باشد.',
    features: ['بدون نیاز به نسخه', 'تولید داخل با استاندارد GMP', 'بسته‌بندی دارای برچسب اصالت'],
    guide:
      '<p>مقدار مصرف را مطابق بروشور داخل بسته رعایت کنید.</p><p>اگر علائم بیش از سه روز ادامه یافت به پزشک مراجعه کنید.</p>',
    warnings:
      'بیش از مقدار توصیه‌شده مصرف نشود. در صورت بیماری کبدی یا کلیوی، بارداری و شیردهی پیش از مصرف با پزشک مشورت کنید.',
    attrs: [
      ['نوع دارو', 'بدون نسخه'],
      ['کشور سازنده', 'ایران'],
    ],
    palette: ['#e98a6b', '#2d6a8a'],
  },
  'hair-care': {
    intro: 'محصول مراقبت مو که پوست سر را تمیز و ریشه مو را تقویت می‌کند.',
    features: ['بدون سولفات', 'مناسب استفاده مداوم', 'حاوی عصاره‌های گیاهی'],
    guide: '<p>روی موی خیس بزنید، دو دقیقه ماساژ دهید و سپس آبکشی کنید.</p>',
    warnings: '',
    attrs: [
      ['نوع مو', 'همه انواع مو'],
      ['کشور سازنده', 'ایران'],
    ],
    palette: ['#c7a4e0', '#3b6f5e'],
  },
};

/**
 * Categories for articles, with an id range of their own: id 1 here has nothing to do with the
 * product category ids, which start at 10. The slug `mother-baby` exists in both trees, so a slug
 * alone does not tell which kind of category is meant. Each id needs an entry under the same
 * number in `ARTICLE_PROFILES`.
 */
export const ARTICLE_CATEGORIES: CatalogArticleCategory[] = [
  { id: 1, title: 'تغذیه و مکمل', slug: 'nutrition' },
  { id: 2, title: 'مراقبت پوست و مو', slug: 'skin-hair' },
  { id: 3, title: 'مادر و کودک', slug: 'mother-baby' },
  { id: 4, title: 'تجهیزات پزشکی در خانه', slug: 'home-care' },
  { id: 5, title: 'سلامت روزمره', slug: 'daily-health' },
];

/**
 * One article in short form. It has no body text: the only longer article texts in this module are
 * the `why` and `tips` of its category's profile, which are shared by all articles of that
 * category. The category and the recommended product are bare references that the compiler does
 * not check.
 */
export interface ArticleRow {
  /**
   * Unique among the articles and used by the `article:` widgets in `STORY_ROWS`. It is compared
   * as text, so a rename here has to be made there as well.
   */
  slug: string;
  title: string;
  /**
   * An id from `ARTICLE_CATEGORIES`, which is also the key into `ARTICLE_PROFILES`. It cannot be
   * worked out from the recommended product: category 2 covers products from both `skin-care` and
   * `hair-care`, and category 5 recommends a toothbrush, plasters and medicines, which sit under
   * three different top categories.
   */
  category: number;
  /** The product the article recommends. */
  product: string;
}

/**
 * Thirty-three articles, each recommending a different product, listed in blocks by category:
 * seven each for 1, 2 and 4, and six each for 3 and 5. Several recommended products carry the `o`
 * flag, such as the iron capsules, the hand cream and the pulse oximeter, so an article can lead
 * to a product that is out of stock. Removing a product from `PRODUCT_ROWS` means giving its
 * article another one.
 */
export const ARTICLE_ROWS: ArticleRow[] = [
  {
    slug: 'choosing-vitamin-d',
    title: 'راهنمای انتخاب ویتامین D برای بزرگسالان',
    category: 1,
    product: 'vitamin-d3-1000-nutriland',
  },
  {
    slug: 'what-is-omega-3',
    title: 'امگا ۳ چیست و چه کسانی به آن نیاز دارند؟',
    category: 1,
    product: 'omega-3-fish-oil-1000-nutriland',
  },
  {
    slug: 'iron-deficiency-signs',
    title: 'کمبود آهن؛ نشانه‌ها و راه‌های جبران',
    category: 1,
    product: 'iron-folic-acid-healthplus',
  },
  {
    slug: 'magnesium-and-sleep',
    title: 'مکمل منیزیم و کیفیت خواب',
    category: 1,
    product: 'magnesium-250-nutriland',
  },
  {
    slug: 'who-needs-whey-protein',
    title: 'پروتئین وی برای چه کسانی مناسب است؟',
    category: 1,
    product: 'whey-protein-900g-tanasa',
  },
  {
    slug: 'vitamin-c-in-winter',
    title: 'ویتامین C در فصل سرما؛ افسانه یا واقعیت',
    category: 1,
    product: 'vitamin-c-500-healthplus',
  },
  {
    slug: 'probiotics-and-gut-health',
    title: 'پروبیوتیک‌ها و سلامت گوارش',
    category: 1,
    product: 'probiotic-capsules-healthplus',
  },
  {
    slug: 'five-minute-skin-routine',
    title: 'روتین ساده مراقبت پوست در پنج دقیقه',
    category: 2,
    product: 'ژل شستشو-avanda-oily-skin',
  },
  {
    slug: 'how-much-sunscreen',
    title: 'ضدآفتاب را چطور و چقدر بزنیم؟',
    category: 2,
    product: 'sunscreen-spf50-dermavita',
  },
  {
    slug: 'choosing-a-moisturizer',
    title: 'انتخاب مرطوب‌کننده مناسب نوع پوست',
    category: 2,
    product: 'dry-skin-moisturizer-dermavita',
  },
  {
    slug: 'hyaluronic-acid-serum-guide',
    title: 'سرم هیالورونیک اسید؛ کاربرد و روش مصرف',
    category: 2,
    product: 'hyaluronic-acid-serum-dermavita',
  },
  {
    slug: 'seasonal-hair-loss',
    title: 'ریزش موی فصلی و راه‌های کنترل آن',
    category: 2,
    product: 'anti-hair-loss-serum-dermavita',
  },
  {
    slug: 'dandruff-causes',
    title: 'شوره سر؛ علت‌ها و راه‌های درمان',
    category: 2,
    product: 'anti-dandruff-shampoo-dermavita',
  },
  {
    slug: 'winter-hand-care',
    title: 'مراقبت از پوست دست در زمستان',
    category: 2,
    product: 'repair-hand-cream-orkideh',
  },
  {
    slug: 'diaper-size-guide',
    title: 'راهنمای انتخاب سایز پوشک نوزاد',
    category: 3,
    product: 'baby-diapers-babynova',
  },
  {
    slug: 'preventing-diaper-rash',
    title: 'پیشگیری از سوختگی پای کودک',
    category: 3,
    product: 'diaper-rash-cream-babynova',
  },
  {
    slug: 'easier-breastfeeding',
    title: 'شیردهی راحت‌تر با چند نکته ساده',
    category: 3,
    product: 'double-electric-breast-pump-medisense',
  },
  {
    slug: 'starting-solid-food',
    title: 'شروع غذای کمکی؛ از چه زمانی و چگونه؟',
    category: 3,
    product: 'wheat-milk-cereal-babynova',
  },
  {
    slug: 'sunscreen-for-kids',
    title: 'ضدآفتاب کودکان؛ از چه سنی؟',
    category: 3,
    product: 'kids-sunscreen-spray-babynova',
  },
  {
    slug: 'baby-bath-basics',
    title: 'حمام کودک؛ دمای آب و انتخاب شامپو',
    category: 3,
    product: 'baby-hair-body-shampoo-orkideh',
  },
  {
    slug: 'measuring-blood-pressure-at-home',
    title: 'اندازه‌گیری درست فشار خون در خانه',
    category: 4,
    product: 'upper-arm-blood-pressure-monitor-calmed',
  },
  {
    slug: 'digital-or-non-contact-thermometer',
    title: 'تب‌سنج دیجیتال یا غیرتماسی؟',
    category: 4,
    product: 'digital-thermometer-calmed',
  },
  {
    slug: 'glucose-meter-step-by-step',
    title: 'کنترل قند خون با گلوکومتر؛ قدم‌به‌قدم',
    category: 4,
    product: 'blood-glucose-meter-calmed',
  },
  {
    slug: 'cleaning-a-nebulizer',
    title: 'نبولایزر را چطور تمیز و نگهداری کنیم؟',
    category: 4,
    product: 'compressor-nebulizer-medisense',
  },
  {
    slug: 'wound-dressing-at-home',
    title: 'پانسمان زخم در خانه؛ چه وقت و چگونه؟',
    category: 4,
    product: 'silicone-foam-dressing-clinocare',
  },
  {
    slug: 'living-with-an-ostomy',
    title: 'زندگی راحت‌تر با استومی',
    category: 4,
    product: 'one-piece-ostomy-bag-clinocare',
  },
  {
    slug: 'reading-a-pulse-oximeter',
    title: 'پالس اکسیمتر چه عددی را نشان می‌دهد؟',
    category: 4,
    product: 'fingertip-pulse-oximeter-calmed',
  },
  {
    slug: 'cold-or-flu',
    title: 'سرماخوردگی یا آنفلوآنزا؟ تفاوت‌ها را بشناسید',
    category: 5,
    product: 'herbal-cough-syrup-zistmehr',
  },
  {
    slug: 'using-painkillers-safely',
    title: 'مصرف درست مسکن‌های بدون نسخه',
    category: 5,
    product: 'acetaminophen-500-farmalis',
  },
  {
    slug: 'electric-or-manual-toothbrush',
    title: 'مسواک برقی یا معمولی؟',
    category: 5,
    product: 'rechargeable-electric-toothbrush-medisense',
  },
  {
    slug: 'dry-eyes-at-the-screen',
    title: 'خشکی چشم پشت مانیتور',
    category: 5,
    product: 'artificial-tears-eye-drops-farmalis',
  },
  {
    slug: 'summer-dehydration',
    title: 'کم‌آبی بدن در تابستان و او.آر.اس',
    category: 5,
    product: 'oral-rehydration-salts-farmalis',
  },
  {
    slug: 'home-first-aid-kit',
    title: 'جعبه کمک‌های اولیه خانه چه چیزهایی لازم دارد؟',
    category: 5,
    product: 'waterproof-plasters-20-clinocare',
  },
];

/**
 * Shared text and colours for the articles of one category, the counterpart of `CategoryProfile`
 * for products. Two articles of the same category draw on the same entry, so the wording has to
 * suit each title in that category and not mention one article's subject.
 */
export interface ArticleCategoryProfile {
  /**
   * Plain text of one or two sentences with no markup, unlike `CategoryProfile.guide`, which holds
   * HTML.
   */
  why: string;
  /**
   * Separate full sentences without numbering or bullets in the text, so the list markup has to
   * come from whatever displays them. Each category below has four.
   */
  tips: string[];
  /**
   * The five pairs below repeat those of `supplements`, `skin-care`, `mother-baby`,
   * `medical-equipment` and `otc-medicines`, in that order. They are copies and not references, so
   * changing a colour in one table leaves the other as it was.
   */
  palette: [string, string];
}

/**
 * Keyed by the article category id. JavaScript stores such keys as strings, so a lookup with the
 * number 3 works, but `Object.keys` gives '3' and a strict comparison with a numeric id fails. The
 * type claims an entry for any number, so adding a category 6 without a profile compiles and then
 * reads undefined.
 */
export const ARTICLE_PROFILES: Record<number, ArticleCategoryProfile> = {
  1: {
    why: 'بدن برای کار درست به ویتامین‌ها و مواد معدنی نیاز دارد و کمبود آن‌ها اغلب بی‌صدا پیش می‌رود. آزمایش دوره‌ای و مشورت با پزشک بهترین راه برای تصمیم درباره مصرف مکمل است.',
    tips: [
      'مکمل را جایگزین غذای سالم نکنید.',
      'برچسب محصول و دوز روزانه را با دقت بخوانید.',
      'مکمل‌های محلول در چربی را همراه غذا مصرف کنید.',
      'پیش از ترکیب چند مکمل با داروساز مشورت کنید.',
    ],
    palette: ['#f4b942', '#2f7d5b'],
  },
  2: {
    why: 'پوست و مو هر روز در برابر آفتاب، آلودگی و تغییر دما قرار دارند. یک روتین ساده و پیوسته بیشتر از محصولات متعدد و پراکنده اثر دارد.',
    tips: [
      'نوع پوست خود را بشناسید و محصول را بر همان اساس انتخاب کنید.',
      'محصول جدید را ابتدا روی بخش کوچکی از پوست امتحان کنید.',
      'ضدآفتاب را هر دو ساعت یک‌بار تمدید کنید.',
      'آب کافی بنوشید و خواب منظم داشته باشید.',
    ],
    palette: ['#f7a8b8', '#3a8f85'],
  },
  3: {
    why: 'پوست و بدن کودک حساس‌تر از بزرگسالان است و انتخاب محصول مناسب سن او اهمیت زیادی دارد. در ماه‌های نخست، مشورت با پزشک کودک را فراموش نکنید.',
    tips: [
      'محصولات بدون عطر و رنگ را ترجیح دهید.',
      'سن درج‌شده روی بسته‌بندی را رعایت کنید.',
      'دمای آب حمام را با آرنج یا دماسنج بسنجید.',
      'هر محصول جدید را جداگانه شروع کنید تا واکنش کودک را ببینید.',
    ],
    palette: ['#9ad0f5', '#f7c873'],
  },
  4: {
    why: 'ابزار پزشکی خانگی کمک می‌کند وضعیت سلامت را میان دو ویزیت پزشک دنبال کنید؛ به شرط آن‌که درست استفاده و به‌موقع کالیبره شود.',
    tips: [
      'دفترچه راهنمای دستگاه را کامل بخوانید.',
      'نتایج را با تاریخ و ساعت یادداشت کنید.',
      'باتری و لوازم مصرفی یدک در خانه داشته باشید.',
      'نتیجه غیرعادی را با پزشک در میان بگذارید.',
    ],
    palette: ['#7cc6c2', '#1f5f73'],
  },
  5: {
    why: 'بسیاری از ناراحتی‌های روزمره با مراقبت ساده در خانه بهتر می‌شوند، اما شناختن نشانه‌های هشدار برای مراجعه به پزشک مهم است.',
    tips: [
      'داروهای بدون نسخه را فقط برای مدت کوتاه مصرف کنید.',
      'تاریخ انقضای داروهای خانه را هر چند ماه بررسی کنید.',
      'داروها را دور از دسترس کودکان نگه دارید.',
      'اگر علائم بیش از سه روز ماند، به پزشک مراجعه کنید.',
    ],
    palette: ['#e98a6b', '#2d6a8a'],
  },
};

/** The shop's article authors, in the several shapes its API gives them. */
export const ARTICLE_AUTHORS: Array<Record<string, string>> = [
  { name: 'دکتر سارا رحیمی' },
  { full_name: 'مهسا کریمی، داروساز' },
  { display_name: 'تیم محتوای ولمورین' },
  { username: 'user2041' },
  { name: 'null', full_name: 'دکتر امید نادری' },
  { username: 'niloofar.pharm' },
];

/**
 * Names only, with no link or article attached. The list is not tied to a category, so each entry
 * has to be plausible under any article.
 */
export const ARTICLE_SOURCES = [
  'سازمان جهانی بهداشت',
  'راهنمای بالینی وزارت بهداشت',
  'انجمن متخصصان پوست',
];

/**
 * One story, with some fields kept in the loose form in which the shop sends them, so that code
 * reading them meets the same irregularities. A row has no id and no slug; only its title and its
 * place in the list tell it from the others.
 */
export interface StoryRow {
  title: string;
  /**
   * A count that arrives either as a number or as a string of digits; the rows below hold both 24
   * and '12'. It has to be converted before any arithmetic: '12' + 1 gives '121', while
   * Number('12') + 1 gives 13. Zero is a real count here and not a missing one, so a truthiness
   * test would treat it wrongly.
   */
  like: number | string;
  /** "product:<slug>", "article:<slug>|<button title>" or "" for a story without a button. */
  widget: string;
  /**
   * Chosen for each story and not taken from a category profile, because a story has no category.
   * Video stories have a palette too, including the one whose clip does not exist.
   */
  palette: [string, string];
  /** A video story: the clip's file in `story_videos/`, or a name that has no file (broken). */
  video?: string;
  /** The "type" text as the shop sends it (the shop's editor is not consistent about case). */
  type?: string;
}

/**
 * Ten stories that between them cover the different widget forms. A widget splits into a kind
 * before the colon and a target after it; for articles, a bar then separates the slug from the
 * button title. `article:what-is-omega-3|...` gives the slug and a title, while
 * `article:five-minute-skin-routine|` ends at the bar and gives an empty title. No slug used here
 * contains a colon or a bar, so both splits are unambiguous. `video` and `type` are set together
 * on three rows, where 'video' and 'Video' mean the same, so an exact comparison would miss one of
 * them.
 */
export const STORY_ROWS: StoryRow[] = [
  {
    title: 'پیشنهاد امروز',
    like: 24,
    widget: 'product:omega-3-fish-oil-1000-nutriland',
    palette: ['#2f7d5b', '#f4b942'],
  },
  {
    title: 'ضدآفتاب تابستان',
    like: '12',
    widget: 'product:sunscreen-spf50-dermavita',
    palette: ['#f08a4b', '#f7d774'],
  },
  {
    title: 'راهنمای فشارسنج',
    like: 0,
    widget: 'article:measuring-blood-pressure-at-home|خواندن مقاله',
    palette: ['#1f5f73', '#7cc6c2'],
  },
  {
    title: 'مادر و کودک',
    like: 41,
    widget: 'product:baby-diapers-babynova',
    palette: ['#5aa9e6', '#f7c873'],
  },
  {
    title: 'مجله ولمورین',
    like: 7,
    widget: 'article:five-minute-skin-routine|',
    palette: ['#3a8f85', '#f7a8b8'],
  },
  { title: 'نکته سلامت', like: 0, widget: '', palette: ['#4178a8', '#b6e3c6'] },
  {
    title: 'مکمل زمستانی',
    like: 8,
    widget: 'product:vitamin-d3-1000-nutriland',
    palette: ['#7a4fb5', '#f4b942'],
  },
  {
    title: 'ویدیو مراقبت پوست',
    like: 15,
    widget: 'product:sunscreen-spf50-dermavita',
    palette: ['#0f6b4f', '#f4b942'],
    video: 'story-a.webm',
    type: 'video',
  },
  {
    title: 'ویدیو کوتاه',
    like: '3',
    widget: 'article:what-is-omega-3|مقاله امگا ۳',
    palette: ['#1f4f8f', '#f28aa0'],
    video: 'story-b.webm',
    type: 'Video',
  },
  // The shop sometimes lists a clip it no longer has.
  {
    title: 'ویدیو ناموجود',
    like: 0,
    widget: '',
    palette: ['#5b5b7a', '#c6b6e3'],
    video: 'missing-clip.webm',
    type: 'video',
  },
];

/**
 * Ten names and one null, which stands for a review without a name. Because of that entry the
 * element type is `string | null`, and code using a name has to handle null before calling a
 * string method on it. The names vary between a first name alone, a full name and one with an
 * initial.
 */
export const REVIEWER_NAMES: Array<string | null> = [
  'مریم',
  'علی رضایی',
  'نگار',
  'حسین م.',
  'سارا احمدی',
  'رضا',
  'فاطمه کاظمی',
  'امیر',
  'زهرا',
  'محمد حسینی',
  null,
];

/**
 * Review texts sorted by tone, so that a text can be matched to a rating. The keys are a closed
 * union, so unlike the profile tables a missing or misspelled group is a compile error. The groups
 * differ in size, with six good texts and two in each of the others, so an index has to be bounded
 * by the length of the chosen group: index 4 is valid for `good` and undefined for `fair`. An
 * empty group would compile but leave nothing to pick.
 */
export const REVIEW_TEXTS: Record<'good' | 'fair' | 'poor', string[]> = {
  good: [
    'کیفیت خوبی داشت و به‌موقع رسید.',
    'چند ماه است استفاده می‌کنم و راضی‌ام.',
    'بسته‌بندی سالم بود و تاریخ انقضای طولانی داشت.',
    'نسبت به قیمتش ارزش خرید دارد.',
    'پیشنهاد داروساز بود و نتیجه خوبی گرفتم.',
    'ارسال سریع بود و اصالت کالا تأیید شد.',
  ],
  fair: ['بد نیست ولی انتظار بیشتری داشتم.', 'کیفیتش معمولی است و قیمتش کمی بالاست.'],
  poor: ['بسته‌بندی کمی آسیب دیده بود.', 'برای من نتیجه‌ای نداشت.'],
};

/**
 * Short labels, not sentences, and general enough to fit any product. With seeded picks, a list's
 * length and order can affect which entry a draw lands on, so adding or moving a label may change
 * reviews that looked settled.
 */
export const REVIEW_STRENGTHS = ['اصالت کالا', 'ارسال سریع', 'قیمت مناسب', 'بسته‌بندی خوب'];
/**
 * A separate list from the strengths, and some labels are opposites: a fair price there and a high
 * price here, fast delivery there and late arrival here. A review that draws from both lists
 * without comparing them can therefore contradict itself.
 */
export const REVIEW_WEAKNESSES = ['قیمت بالا', 'حجم کم', 'دیر رسید'];
/**
 * Replies written in the shop's voice. The first is a plain thank-you that suits any review; the
 * second promises to follow the matter up with the shipping department, so it reads naturally only
 * under a review that raises a delivery problem.
 */
export const REVIEW_ANSWERS = [
  'از همراهی شما سپاسگزاریم.',
  'ممنون از بازخورد شما؛ موضوع را با واحد ارسال پیگیری می‌کنیم.',
];
