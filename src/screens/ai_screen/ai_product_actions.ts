// What the product cards of an answer do: open a proposed product's page, and put it into the
// cart without leaving the chat. One open and one add at a time per product key, even across
// answers; the keys under way live in the chat's state (`opening`, `adding`).
import { ApiException } from '../../core/api_exception';
import { CustomerFacingError, customerErrorText } from '../../core/customer_error_text';
import type { AiProposedProduct } from '../../models/ai_chat';
import {
  AI_ADD_FAILED_TEXT,
  AI_ADD_INCOMPLETE_TEXT,
  AI_ADD_NO_INVENTORY_ID_TEXT,
  AI_ADD_OUT_OF_STOCK_TEXT,
  AI_PRODUCT_NOT_FOUND_TEXT,
  AI_PRODUCT_OPEN_FAILED_TEXT,
  inventoryChoices,
  productId,
  productKey,
  productSlug,
  searchTitle,
  slugFromSearch,
  type AiInventoryChoice,
} from '../../models/ai_products';
import type { CartService } from '../../services/cart_service';
import type { CatalogService } from '../../services/catalog_service';

export interface AiProductDeps {
  readonly catalog: Pick<CatalogService, 'search' | 'productDetail'>;
  readonly cart: Pick<CartService, 'add'>;
  /** The login gate: true when a login is at hand and the chat still shown. */
  readonly login: (options: { expired: boolean }) => Promise<boolean>;
  /** The product page, grown out of the whole chat; resolves once it has closed. */
  readonly openProduct: (slug: string) => Promise<unknown>;
  /** The choice sheet of several inventories; undefined when it was dismissed. */
  readonly pickInventory: (
    choices: readonly AiInventoryChoice[],
  ) => Promise<AiInventoryChoice | undefined>;
  /** The added-to-cart bar, with its way to the cart. */
  readonly showAdded: () => void;
  /** A plain message bar (4 s). */
  readonly notify: (text: string) => void;
}

/** What the chat lends the actions: whether it is still shown, and its two sets of keys. */
export interface AiProductHost {
  isOpen(): boolean;
  busy(set: 'adding' | 'opening', key: string): boolean;
  mark(set: 'adding' | 'opening', key: string, on: boolean): void;
  /** Reports "product_click" (not waited for). */
  reportClick(productId: number | undefined): void;
}

const zeroDelay = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export class AiProductActions {
  constructor(
    private readonly _deps: AiProductDeps,
    private readonly _host: AiProductHost,
  ) {}

  /** "مشاهده": resolves the slug, reports the click and opens the page. */
  async open(product: AiProposedProduct): Promise<void> {
    const host = this._host;
    const key = productKey(product);
    if (host.busy('opening', key)) return;
    host.mark('opening', key, true);
    try {
      const slug = await this.resolveSlug(product, { anyResult: true });
      if (!host.isOpen()) return;
      if (slug === undefined) {
        this._deps.notify(AI_PRODUCT_NOT_FOUND_TEXT);
        return;
      }
      host.reportClick(productId(product));
      await zeroDelay();
      if (!host.isOpen()) return;
      // Freed as the page starts to grow: its route covers the card from here on.
      host.mark('opening', key, false);
      await this._deps.openProduct(slug);
    } catch (error) {
      customerErrorText(error, { where: 'assistant.open_product' });
      if (host.isOpen()) this._deps.notify(AI_PRODUCT_OPEN_FAILED_TEXT);
    } finally {
      if (host.isOpen() && host.busy('opening', key)) host.mark('opening', key, false);
    }
  }

  /** "افزودن به سبد": behind a login, the in-stock inventory's minimum quantity. */
  async add(product: AiProposedProduct): Promise<void> {
    const host = this._host;
    if (!(await this._deps.login({ expired: false })) || !host.isOpen()) return;
    const key = productKey(product);
    if (host.busy('adding', key)) return;
    host.mark('adding', key, true);
    try {
      // Never another product's page: a search that finds neither the id nor the title stops.
      const slug = await this.resolveSlug(product, { anyResult: false });
      if (slug === undefined) throw new CustomerFacingError(AI_ADD_INCOMPLETE_TEXT);
      const choices = inventoryChoices(await this._deps.catalog.productDetail(slug));
      if (choices.length === 0) throw new CustomerFacingError(AI_ADD_OUT_OF_STOCK_TEXT);
      const choice = choices.length === 1 ? choices[0] : await this._deps.pickInventory(choices);
      if (!choice || !host.isOpen()) return;
      if (choice.id === undefined) throw new CustomerFacingError(AI_ADD_NO_INVENTORY_ID_TEXT);
      await this._deps.cart.add(choice.quantity, choice.id);
      if (host.isOpen()) this._deps.showAdded();
    } catch (error) {
      this._addFailed(error);
    } finally {
      if (host.isOpen()) host.mark('adding', key, false);
    }
  }

  /**
   * The card's slug, else one found by searching its title: the result with its id, else with
   * its exact title, and only with `anyResult` the first result at all.
   */
  async resolveSlug(
    product: AiProposedProduct,
    { anyResult }: { anyResult: boolean },
  ): Promise<string | undefined> {
    const slug = productSlug(product);
    if (slug !== undefined) return slug;
    const title = searchTitle(product);
    if (title === undefined) return undefined;
    return slugFromSearch(await this._deps.catalog.search(title), product, { anyResult });
  }

  private _addFailed(error: unknown): void {
    const text = customerErrorText(error, {
      where: 'assistant.add_to_cart',
      fallback: AI_ADD_FAILED_TEXT,
    });
    if (!this._host.isOpen()) return;
    if (error instanceof ApiException && error.statusCode === 401) {
      // A refused token: a new login, no message, and the add is not repeated after it.
      void this._deps.login({ expired: true });
      return;
    }
    this._deps.notify(text);
  }
}
