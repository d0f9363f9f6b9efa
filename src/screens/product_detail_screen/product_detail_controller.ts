// The product page's controller: the product and its arrival (the live read, held back until
// the entrance has settled, over the stored copy; the retry; the recently viewed record; the
// share link), and the controllers of its other concerns, attached and detached with it.
import { customerErrorText } from '../../core/customer_error_text';
import { RecentProductsStore } from '../../core/recent_products_store';
import { readProductDetail, type ProductDetail } from '../../models/product_detail';
import type { CatalogService } from '../../services/catalog_service';
import type { DeviceService } from '../../services/device_service';
import {
  cachedThenLive,
  loadedValue,
  LoadStates,
  ScreenController,
  type LoadState,
} from '../../toolkit';
import type { GateCaller } from '../../widgets/auth_gate';
import { ProductCartController, type ProductCart } from './product_cart_controller';
import { ProductTexts } from './product_detail_texts';
import { productLink } from './product_link';
import { ProductLogin } from './product_login';
import { ProductReviewsController, type ProductReviewsCatalog } from './product_reviews_controller';
import {
  ProductSwitchesController,
  type ProductFavorites,
  type ProductNotifications,
} from './product_switches_controller';

/** The live read: under way, failed (a stored copy is then shown stale), or shown. */
export type ProductCheck = 'checking' | 'failed' | 'live';

export interface ProductDetailState {
  /** The card's placeholder, the error view, or the product (live or its stored copy). */
  readonly product: LoadState<ProductDetail>;
  readonly check: ProductCheck;
}

export type ProductCatalog = Pick<CatalogService, 'productDetail' | 'cachedProductDetail'> &
  ProductNotifications &
  ProductReviewsCatalog;

export interface ProductDetailDeps {
  slug: string;
  catalog: ProductCatalog;
  account: ProductFavorites;
  cart: ProductCart;
  device: Pick<DeviceService, 'selectionHaptic' | 'copyText'>;
  caller: GateCaller;
  say: (text: string) => void;
  /** Resolves when the page's entrance has ended, or the page has closed. */
  entrance: Promise<unknown>;
  showAddedToCart: () => void;
}

export class ProductDetailController extends ScreenController<ProductDetailState> {
  readonly cart: ProductCartController;
  readonly switches: ProductSwitchesController;
  readonly reviews: ProductReviewsController;
  /** The stored copy, looked up once, at the first load. */
  private _copy: Promise<ProductDetail | undefined> | undefined;

  constructor(private readonly _deps: ProductDetailDeps) {
    super({ product: LoadStates.loading, check: 'checking' });
    const { slug, catalog, say } = _deps;
    const login = new ProductLogin(_deps.caller, say);
    this.cart = new ProductCartController({
      cart: _deps.cart,
      liveProduct: () => this.liveProduct,
      login,
      say,
      selectionHaptic: () => _deps.device.selectionHaptic(),
      showAddedToCart: _deps.showAddedToCart,
    });
    this.switches = new ProductSwitchesController({
      slug,
      account: _deps.account,
      catalog,
      login,
      say,
    });
    this.reviews = new ProductReviewsController({ slug, catalog, login, say });
  }

  /** The live product; undefined while a stored copy or nothing is shown. */
  get liveProduct(): ProductDetail | undefined {
    const { product, check } = this.getState();
    return check === 'live' ? loadedValue(product) : undefined;
  }

  protected override whileAttached(): (() => void)[] {
    // Open exactly while the page is.
    const open = () => this.isOpen;
    return [this.cart.attach(open), this.switches.attach(open), this.reviews.attach(open)];
  }

  /** The product request goes out at once; the rest waits for the entrance. */
  protected override start(): void {
    void this._load();
    void this._afterEntrance();
  }

  /** The error view's action, and the buy bar's after a failed read. */
  retry(): void {
    if (this.getState().check !== 'failed') return;
    this.set(({ product }) => ({
      check: 'checking',
      product: product.kind === 'ready' ? product : LoadStates.loading,
    }));
    void this._load();
  }

  /** The share action: the product's web address on the clipboard, confirmed only when copied. */
  async copyLink(): Promise<void> {
    const shown = loadedValue(this.getState().product);
    const link = productLink(shown?.slug ?? this._deps.slug);
    let copied = false;
    if (link !== undefined) {
      try {
        await this._deps.device.copyText(link);
        copied = true;
      } catch (error) {
        customerErrorText(error, { where: 'product.copy_link' });
      }
    }
    if (this.isOpen) this._deps.say(copied ? ProductTexts.linkCopied : ProductTexts.linkCopyFailed);
  }

  private async _load(): Promise<void> {
    const { catalog, slug, entrance } = this._deps;
    await cachedThenLive({
      ticket: this.nextLoad(),
      cached: () => (this._copy ??= this._readCopy()),
      live: async () => {
        const answer = await catalog.productDetail(slug);
        await entrance;
        return answer;
      },
      showCopy: (copy) => this._standIn(copy),
      showLive: (answer) => {
        this.set({ product: LoadStates.ready(readProductDetail(answer)), check: 'live' });
        RecentProductsStore.add(answer).catch((error: unknown) =>
          customerErrorText(error, { where: 'product.recent' }),
        );
      },
      // Shown at once, also during the entrance; what is shown stays.
      failed: (error) => {
        customerErrorText(error, { where: 'product.load' });
        this.set(({ product }) => ({
          check: 'failed',
          product: product.kind === 'ready' ? product : LoadStates.failed(ProductTexts.failed),
        }));
        // A read that failed before the entrance ended: the stored copy still comes after it.
        void this._copy?.then((copy) => copy && this._standIn(copy));
      },
    });
  }

  /** The stored copy, once the entrance has settled; none when nothing usable is stored. */
  private async _readCopy(): Promise<ProductDetail | undefined> {
    const copy = await this._deps.catalog
      .cachedProductDetail(this._deps.slug)
      .catch((error: unknown) => {
        customerErrorText(error, { where: 'product.stored_copy' });
        return undefined;
      });
    if (!copy) return undefined;
    await this._deps.entrance;
    return readProductDetail(copy);
  }

  /** The stored copy stands in while no product is shown; it never covers the live answer. */
  private _standIn(copy: ProductDetail): void {
    if (this.getState().product.kind !== 'ready') this.set({ product: LoadStates.ready(copy) });
  }

  private async _afterEntrance(): Promise<void> {
    await this._deps.entrance;
    this.reviews.loadFirst();
    if (!this.isOpen) return;
    this.switches.loadStates();
  }
}
