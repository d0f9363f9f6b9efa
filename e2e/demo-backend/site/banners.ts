// The shop home page's site components (the "#app[data-page]" manifest) with their banners, and
// the banner pictures, drawn here as PNG: a two-colour gradient with a soft disc and a
// pharmacy cross or a pill, each in a phone and a wide size.
import { isJsonObject, type JsonValue } from '../../../src/core/json';
import { shopProducts } from '../shopping/catalog_lookup';
import type { DemoState } from '../state';
import { encodePng } from './png';

/**
 * insideMotif tests for cross and pill by name and draws whatever is left as a disc, so a motif
 * added here without its own branch there comes out as a disc.
 */
type Motif = 'cross' | 'pill' | 'disc';

/**
 * Both palette entries must be in "#rrggbb" form for rgb to read them. The first colour fills the
 * top left corner and the second is approached towards the bottom right.
 */
interface BannerArt {
  palette: [string, string];
  motif: Motif;
  /** Width over height of the wide picture; the phone picture is 960 wide at the same ratio. */
  ratio: number;
}

/**
 * Keys serve both as picture file names and as the names passed to item. bannerPicture matches
 * lower-case letters and hyphens only, so a key with a digit could not be served.
 */
const ARTS: Record<string, BannerArt> = {
  'hero-immunity': { palette: ['#0f7a55', '#7fd8b0'], motif: 'cross', ratio: 2.3 },
  'hero-skin': { palette: ['#b2577a', '#f6c1d2'], motif: 'disc', ratio: 2.3 },
  'hero-magazine': { palette: ['#245d9c', '#9cc9f2'], motif: 'pill', ratio: 2.3 },
  'deal-supplements': { palette: ['#e0782b', '#ffd29b'], motif: 'pill', ratio: 2 },
  'deal-devices': { palette: ['#3b4a9c', '#a7b3f5'], motif: 'cross', ratio: 2 },
  'deal-week': { palette: ['#8a3fa6', '#e0b4f0'], motif: 'disc', ratio: 1.74 },
  'new-arrivals': { palette: ['#13788a', '#9fe3ec'], motif: 'pill', ratio: 2 },
  'new-mobile-only': { palette: ['#5c6b1f', '#d5e59a'], motif: 'disc', ratio: 2 },
  'categories-care': { palette: ['#0d6e6e', '#a5e6dd'], motif: 'cross', ratio: 2 },
  'brands-partners': { palette: ['#7a5230', '#e9c9a4'], motif: 'disc', ratio: 2 },
  'popular-outside': { palette: ['#444c55', '#c3ccd6'], motif: 'pill', ratio: 2 },
  'promo-brand': { palette: ['#1f6f8b', '#a3dbe9'], motif: 'disc', ratio: 2 },
  'promo-article': { palette: ['#6b3f8c', '#d9c0ec'], motif: 'pill', ratio: 2 },
  'promo-unrouted': { palette: ['#8c5a1f', '#efd4a8'], motif: 'cross', ratio: 2 },
};

/**
 * Drops the "#", reads the rest as one number and shifts each byte out: "#0f7a55" gives [15, 122,
 * 85].
 */
function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Linear blend: t = 0 gives a, t = 1 gives b. Rounding keeps the channel a whole number, which the
 * PNG bytes need; mix(15, 255, 0.85) is 219.
 */
function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

/**
 * The motif is centred 22% across and halfway down. Its size s follows the height alone, so it
 * keeps its proportions at any ratio: a height of 626 gives s of about 163.
 */
function insideMotif(motif: Motif, x: number, y: number, w: number, h: number): boolean {
  const cx = w * 0.22;
  const cy = h * 0.5;
  const s = h * 0.26;
  const dx = Math.abs(x - cx);
  const dy = Math.abs(y - cy);
  // Two crossed bars, each 2s long and 0.68s thick.
  if (motif === 'cross') return (dx < s && dy < s * 0.34) || (dy < s && dx < s * 0.34);
  if (motif === 'pill') {
    // A capsule tilted by 45 degrees.
    const u = (x - cx + (y - cy)) / Math.SQRT2;
    // u runs along the capsule's axis and v across it. Dividing by the square root of 2 keeps
    // lengths unchanged; as y grows downwards, the axis falls from upper left to lower right.
    const v = (x - cx - (y - cy)) / Math.SQRT2;
    const half = s * 0.9;
    const r = s * 0.38;
    // Zero beside the straight middle part, where only v counts against the radius. Past either
    // end it is the distance beyond that end, which rounds the caps.
    const along = Math.max(Math.abs(u) - half, 0);
    return along * along + v * v < r * r;
  }
  return dx * dx + dy * dy < s * s;
}

/**
 * Keyed by the full file name, so the wide and the phone picture of one banner are held apart.
 */
const pictures = new Map<string, Buffer>();

/** The picture "<name>.png" or "<name>-mobile.png", or undefined for an unknown name. */
export function bannerPicture(file: string): Buffer | undefined {
  // The lazy first group leaves a final "-mobile" to the second: "hero-skin-mobile.png" splits
  // into "hero-skin" and "-mobile". In "new-mobile-only.png" the inner "-mobile" stays in the
  // name, as it isn't right before ".png".
  const match = /^([a-z-]+?)(-mobile)?\.png$/.exec(file);
  const art = match ? ARTS[match[1] ?? ''] : undefined;
  if (!match || !art) return undefined;
  // Callers get the same Buffer each time, so they must not write into it.
  const cached = pictures.get(file);
  if (cached) return cached;
  const width = match[2] ? 960 : 1440;
  // At ratio 2.3 the wide picture is 1440 by 626 and the phone one 960 by 417.
  const height = Math.round(width / art.ratio);
  const [a, b] = [rgb(art.palette[0]), rgb(art.palette[1])];
  // The callback runs once per pixel, over 900,000 times for a 1440 by 626 picture, hence the
  // cache.
  const png = encodePng(width, height, (x, y) => {
    // The weights add up to 1, so t starts at 0 and stays below 1; the colour changes mostly from
    // left to right.
    const t = (x / width) * 0.7 + (y / height) * 0.3;
    let colour: [number, number, number] = [
      mix(a[0], b[0], t),
      mix(a[1], b[1], t),
      mix(a[2], b[2], t),
    ];
    // A large pale disc at the far side, then the motif in white.
    const ddx = x - width * 0.8;
    const ddy = y - height * 0.35;
    // Comparing squares avoids a root. The radius exceeds the centre's distance from the top, so
    // the disc is cut off there.
    if (ddx * ddx + ddy * ddy < (height * 0.55) ** 2) {
      colour = colour.map((c) => mix(c, 255, 0.18)) as [number, number, number];
    }
    if (insideMotif(art.motif, x, y, width, height)) {
      colour = colour.map((c) => mix(c, 255, 0.85)) as [number, number, number];
    }
    return colour;
  });
  pictures.set(file, png);
  return png;
}

function item(
  name: string,
  alt: string,
  link: string | null,
  extra: Record<string, JsonValue> = {},
) {
  // The size repeats bannerPicture's rounding, so it equals the wide picture's real size. Because
  // extra is spread last, it can override any field, as show_on_mobile does for "new-mobile-only".
  const art = ARTS[name];
  return {
    src: `/media/banners/${name}.png`,
    mobile: `/media/banners/${name}-mobile.png`,
    alt,
    link,
    show_on_mobile: true,
    dn_size: art ? { width: 1440, height: Math.round(1440 / art.ratio) } : null,
    ...extra,
  };
}

/**
 * Entries without a string slug are dropped, so index 0 is the first usable slug, or undefined
 * when there is none.
 */
function slugsOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) =>
    isJsonObject(entry) && typeof entry.slug === 'string' ? [entry.slug] : [],
  );
}

/** The components of the shop's home page, linking into whatever the catalog holds. */
export function seedHomeComponents(state: DemoState): JsonValue[] {
  const catalog = (
    state as unknown as { catalog?: { categories?: unknown; brands?: unknown; articles?: unknown } }
  ).catalog;
  const products = shopProducts(state);
  // Wraps round a short catalog: with three products, product(4) is the second. With none, the
  // index is NaN and the slug falls back to an empty string.
  const product = (i: number) => products[i % products.length]?.slug ?? '';
  const category = slugsOf(catalog?.categories)[0];
  const brand = slugsOf(catalog?.brands)[0];
  const article = slugsOf(catalog?.articles)[0];
  return [
    {
      component: 'MainSlider',
      style: { mobile_height: 220 },
      data: {
        style: { mobile_height: 220 },
        slider: [
          item('hero-immunity', 'تقویت ایمنی با مکمل‌های منتخب', `/product/${product(0)}`),
          item(
            'hero-skin',
            'مراقبت پوست در فصل سرما',
            category ? `/category/${category}` : '/blog',
          ),
          item('hero-magazine', 'مجله سلامت ولمورین', '/blog'),
        ],
      },
    },
    {
      component: 'Banner2',
      data: {
        product_list: { id: 'discounted_products' },
        banner: [
          item('deal-supplements', 'تخفیف ویژه مکمل‌ها', `/product/${product(1)}`),
          item('deal-devices', 'تجهیزات پزشکی خانگی', category ? `?cat=${category}` : '/blog'),
        ],
      },
    },
    {
      component: 'Banner1',
      data: { banner: [item('deal-week', 'پیشنهاد ویژه هفته', `/product/${product(2)}`)] },
    },
    {
      component: 'ProductList',
      data: {
        product_list: { id: 'latest_products' },
        banner: [
          item('new-arrivals', 'تازه‌های داروخانه', `/product/${product(3)}`),
          item('new-mobile-only', 'فقط در نسخه وب', null, { show_on_mobile: false }),
        ],
      },
    },
    {
      component: 'CategoryList',
      data: {
        banner: [
          item('categories-care', 'دسته‌های مراقبتی', category ? `/category/${category}` : null),
        ],
      },
    },
    {
      component: 'BrandList',
      data: {
        banner: [
          item('brands-partners', 'برندهای همکار', brand ? `/search?brand_slug=${brand}` : null),
        ],
      },
    },
    {
      component: 'ProductList',
      data: {
        product_list: { id: 'most_viewed_products' },
        banner: [item('popular-outside', 'همکاری با ما', 'https://partners.example.org/velmorin')],
      },
    },
    {
      // One banner per remaining kind of link the app routes (or answers with a message).
      component: 'Banner2',
      data: {
        banner: [
          item('promo-brand', 'محصولات برند منتخب', brand ? `/brands/${brand}/` : null),
          item('promo-article', 'راهنمای مراقبت', article ? `/blog/article/${article}` : null),
          item('promo-unrouted', 'همه محصولات', `/products/${product(4)}`),
        ],
      },
    },
  ];
}
