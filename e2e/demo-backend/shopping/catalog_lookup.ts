// What the cart, favourites, the assistant and the photo analyzer need of the catalog: products
// by slug, inventories by id, prices and stock. The catalog itself belongs to the catalog
// routes; this reads whatever `state.catalog` holds (the server's own records or JSON-shaped
// ones) and falls back to a small built-in range when there is none, so these areas work alone.
import { textForm, type JsonObject } from '../../../src/core/json';
import type { CatalogProduct } from '../catalog/model';
import { persianDigits } from '../catalog/persian_text';
import { productCard } from '../catalog/records';
import type { DemoState } from '../state';

export interface ShopInventory {
  id: number;
  /** Stock. */
  count: number;
  minSale: number;
  /** null: no limit per order besides the stock. */
  maxSale: number | null;
  /** List price in Toman. */
  price: number;
  /** Price after discount in Toman. */
  finalPrice: number;
  props: Array<{ title: string; value: string }>;
  size: string | null;
  model: string | null;
  /** The properties as a map as well, for the one product whose cart lines carry "raw_props". */
  rawProps?: JsonObject;
}

export interface ShopProduct {
  id: number;
  slug: string;
  title: string;
  brand: string | null;
  /** Picture address on the shop (relative or absolute), or null. */
  image: string | null;
  isVip: boolean;
  /** Orders holding it need the patient's national code and birth date. */
  needsPatient: boolean;
  /** A partner store that ships it on its own, or null for the shop's own stock. */
  partnerStore: string | null;
  inventories: ShopInventory[];
  /** The catalog's own record it was read from; undefined for the built-in range. */
  record?: unknown;
}

export const PARTNER_STORE = 'تجهیزات پزشکی آریا';

/** Its cart lines' inventories also carry "raw_props", a map beside the "props" list. */
export const RAW_PROPS_PRODUCT = 'tinted-sunscreen-spf50-avanda';

/** "raw_props" as the shop writes it: each property under its name, among bookkeeping keys. */
function rawPropsOf(inv: ShopInventory): JsonObject {
  return {
    id: inv.id,
    ...Object.fromEntries(inv.props.map((p) => [p.title, { label: p.title, value: p.value }])),
    status: 'active',
  };
}

type Loose = Record<string, unknown>;

function asObject(value: unknown): Loose | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
}

/** A number, or numeric text with "," separators and Persian digits; else undefined. */
function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[,٬\s]|تومان/g, '');
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

function text(value: unknown): string | null {
  const t = typeof value === 'object' ? undefined : textForm(value)?.trim();
  return t ? t : null;
}

function firstImage(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (Array.isArray(value)) {
    for (const entry of value) {
      const found = firstImage(entry);
      if (found) return found;
    }
    return null;
  }
  const obj = asObject(value);
  if (!obj) return null;
  return firstImage(obj.url) ?? firstImage(obj.link) ?? firstImage(obj.src) ?? null;
}

function readInventory(raw: unknown): ShopInventory | undefined {
  const inv = asObject(raw);
  const id = amount(inv?.id);
  if (!inv || id === undefined) return undefined;
  const price = amount(inv.price) ?? 0;
  const props: ShopInventory['props'] = [];
  const rawProps = inv.props ?? inv.get_props;
  if (Array.isArray(rawProps)) {
    for (const p of rawProps) {
      const prop = asObject(p);
      const title = text(prop?.title);
      const value = text(prop?.value);
      if (title && value) props.push({ title, value });
    }
  }
  const maxSale = amount(inv.maxSale ?? inv.max_sale);
  return {
    id: Math.trunc(id),
    count: Math.trunc(amount(inv.count) ?? 0),
    minSale: Math.max(1, Math.trunc(amount(inv.minSale ?? inv.min_sale) ?? 1)),
    maxSale: maxSale === undefined ? null : Math.trunc(maxSale),
    price,
    finalPrice: amount(inv.finalPrice ?? inv.final_price) ?? price,
    props,
    size: text(inv.size),
    model: text(inv.model),
  };
}

/** The slugs of a leaf category and of the top category above it. */
function categorySlugs(categories: unknown, leaf: string | null): string {
  if (!leaf || !Array.isArray(categories)) return leaf ?? '';
  for (const top of categories) {
    const topObj = asObject(top);
    const children = Array.isArray(topObj?.children) ? topObj.children : [];
    const inside = children.some((c) => {
      const child = Array.isArray(c) ? c[2] : asObject(c)?.slug;
      return child === leaf;
    });
    if (topObj?.slug === leaf || inside) return `${leaf} ${text(topObj?.slug) ?? ''}`;
  }
  return leaf;
}

function readProduct(raw: unknown, catalog: Loose | undefined): ShopProduct | undefined {
  const p = asObject(raw);
  const id = amount(p?.id);
  const slug = text(p?.slug);
  if (!p || id === undefined || !slug) return undefined;
  const brands = catalog?.brands;
  let brand = text(asObject(p.brand)?.title) ?? text(p.brand);
  if (!brand && Array.isArray(brands)) {
    brand = text(asObject(brands.find((b) => asObject(b)?.id === p.brandId))?.title);
  }
  const read = Array.isArray(p.inventories)
    ? p.inventories.map(readInventory).filter((i): i is ShopInventory => i !== undefined)
    : [];
  const inventories =
    slug === RAW_PROPS_PRODUCT ? read.map((i) => ({ ...i, rawProps: rawPropsOf(i) })) : read;
  const leaf = text(p.categorySlug) ?? text(asObject(p.category)?.slug);
  const where = categorySlugs(catalog?.categories, leaf);
  const isEquipment = p.shape === 'device' || /equipment|device/.test(where);
  const isDrug = p.requires_prescription === true || /drug|medicine|otc/.test(where);
  return {
    id: Math.trunc(id),
    slug,
    title: text(p.title) ?? slug,
    brand,
    image:
      firstImage(p.image) ??
      firstImage(p.images) ??
      firstImage(p.get_image) ??
      firstImage(p.get_images) ??
      firstImage(p.imageUrl),
    isVip: p.isVip === true || p.is_vip === true,
    needsPatient: isDrug,
    partnerStore: isEquipment ? PARTNER_STORE : null,
    inventories,
    record: raw,
  };
}

function inventory(
  id: number,
  count: number,
  price: number,
  finalPrice: number,
  extra: Partial<ShopInventory> = {},
): ShopInventory {
  return {
    id,
    count,
    minSale: 1,
    maxSale: null,
    price,
    finalPrice,
    props: [],
    size: null,
    model: null,
    ...extra,
  };
}

/** Used only when the state has no catalog of its own. */
function fallbackProducts(): ShopProduct[] {
  const base = { brand: 'ولمورین', image: null, isVip: false, partnerStore: null };
  return [
    {
      ...base,
      id: 9001,
      slug: 'vitamin-d3-1000',
      title: 'ویتامین D3 ۱۰۰۰ واحد',
      needsPatient: false,
      inventories: [inventory(90011, 25, 285_000, 256_500, { maxSale: 5 })],
    },
    {
      ...base,
      id: 9002,
      slug: 'digital-blood-pressure-monitor',
      title: 'فشارسنج دیجیتال بازویی',
      brand: 'امرون',
      needsPatient: false,
      partnerStore: PARTNER_STORE,
      inventories: [inventory(90021, 4, 2_450_000, 2_450_000, { maxSale: 2 })],
    },
    {
      ...base,
      id: 9003,
      slug: 'dry-skin-moisturizer',
      title: 'کرم مرطوب‌کننده پوست خشک',
      needsPatient: false,
      inventories: [
        inventory(90031, 12, 390_000, 351_000, { size: '۵۰ میلی‌لیتر' }),
        inventory(90032, 3, 640_000, 576_000, { size: '۱۰۰ میلی‌لیتر', minSale: 2 }),
      ],
    },
    {
      ...base,
      id: 9004,
      slug: 'cold-relief-syrup',
      title: 'شربت سرماخوردگی بزرگسالان',
      needsPatient: true,
      inventories: [inventory(90041, 30, 120_000, 120_000, { maxSale: 3 })],
    },
    {
      ...base,
      id: 9005,
      slug: 'baby-thermometer',
      title: 'تب‌سنج نوزاد',
      needsPatient: false,
      inventories: [inventory(90051, 0, 480_000, 480_000)],
    },
  ];
}

/** Read afresh every time, so a test that changes the catalog's stock is seen at once. */
export function shopProducts(state: DemoState): ShopProduct[] {
  const catalog = asObject((state as unknown as Loose).catalog);
  const raw = catalog?.products;
  const list = Array.isArray(raw) ? raw : raw instanceof Map ? [...raw.values()] : [];
  const products = list
    .map((p: unknown) => readProduct(p, catalog))
    .filter((p): p is ShopProduct => p !== undefined);
  return products.length > 0 ? products : fallbackProducts();
}

export function findProductBySlug(state: DemoState, slug: string): ShopProduct | undefined {
  return shopProducts(state).find((p) => p.slug === slug);
}

export function findInventory(
  state: DemoState,
  inventoryId: number,
): { product: ShopProduct; inventory: ShopInventory } | undefined {
  for (const product of shopProducts(state)) {
    const found = product.inventories.find((i) => i.id === inventoryId);
    if (found) return { product, inventory: found };
  }
  return undefined;
}

export function inStock(product: ShopProduct): boolean {
  return product.inventories.some((i) => i.count >= 1);
}

/** The cheapest sellable inventory, else the first one. */
export function mainInventory(product: ShopProduct): ShopInventory | undefined {
  const sellable = product.inventories.filter((i) => i.count >= 1);
  const pool = sellable.length > 0 ? sellable : product.inventories;
  return [...pool].sort((a, b) => a.finalPrice - b.finalPrice)[0];
}

/** 1250000 as "1,250,000". */
export function groupedToman(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** 1250000 as "۱٬۲۵۰٬۰۰۰", for Persian sentences. */
export function persianAmount(value: number): string {
  return persianDigits(groupedToman(value)).replace(/,/g, '٬');
}

/**
 * A product card as the catalog lists send it: the catalog's own card for its products (with
 * addresses on `origin`), else the members `Product.fromJson` reads.
 */
export function productCardJson(
  state: DemoState,
  product: ShopProduct,
  origin: string,
): JsonObject {
  if (product.record !== undefined && state.catalog) {
    return productCard(state.catalog, product.record as CatalogProduct, origin);
  }
  const main = mainInventory(product);
  const price = main?.price ?? 0;
  const finalPrice = main?.finalPrice ?? price;
  const hasDiscount = finalPrice < price;
  return {
    id: product.id,
    title: product.title,
    slug: product.slug,
    image: product.image,
    brand: product.brand ? { title: product.brand } : null,
    price: {
      price: groupedToman(price),
      discount_price: hasDiscount ? groupedToman(finalPrice) : null,
    },
    in_stock_status: inStock(product),
    has_discount: hasDiscount,
    is_vip: product.isVip,
  };
}

/** The copy is the caller's: JSON members may be changed without touching the catalog. */
export function inventoryJson(inv: ShopInventory): JsonObject {
  const json: JsonObject = {
    id: inv.id,
    count: inv.count,
    min_sale: inv.minSale,
    max_sale: inv.maxSale,
    price: inv.price,
    final_price: inv.finalPrice,
    get_props: inv.props.map((p) => ({ title: p.title, value: p.value })),
    props: inv.props.map((p) => ({ title: p.title, value: p.value })),
  };
  if (inv.rawProps) json.raw_props = inv.rawProps;
  if (inv.size) json.size = inv.size;
  if (inv.model) json.model = inv.model;
  return json;
}

/** " • "-joined variant text of an inventory, or null. */
export function inventoryLabel(inv: ShopInventory): string | null {
  const parts = [...inv.props.map((p) => `${p.title}: ${p.value}`)];
  if (inv.size) parts.push(`سایز: ${inv.size}`);
  if (inv.model) parts.push(`مدل: ${inv.model}`);
  return parts.length > 0 ? parts.slice(0, 2).join(' • ') : null;
}
