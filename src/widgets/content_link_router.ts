// Where a link tapped inside shop HTML leads: a product, an article, a category's or a
// brand's product list in the app, anything else on the web in the in-app browser view.
// Links the app will not follow (unreadable, non-https, with user information) go nowhere.
import { useCallback, useMemo, type RefObject } from 'react';
import { useServices } from '../app_services';
import { ContentKind, ContentLink } from '../core/content_link';
import { customerErrorText } from '../core/customer_error_text';
import type { DeviceService } from '../services/device_service';
import { openArticle, openProduct, openProductList } from '../navigation';
import { useMessageBars, type MessageBarController, type NavigatorController } from '../toolkit';
import { useGateCaller } from './auth_gate';

export const LINK_OPEN_FAILED_TEXT = 'باز کردن لینک انجام نشد؛ دوباره تلاش کنید.';
export const CATEGORY_PRODUCTS_TITLE = 'محصولات دسته';
export const BRAND_PRODUCTS_TITLE = 'محصولات برند';
const LIST_SORT = 'latest';

/** The view a link was tapped in. */
export interface ContentLinkCaller {
  readonly navigator: NavigatorController;
  readonly messages: MessageBarController;
  /** Opens web links in the in-app browser view. */
  readonly device: Pick<DeviceService, 'openUrl'>;
  /** What a product page grows out of: the whole article page, or the description card. */
  element(): Element | null;
  /** Whether the view is still on screen (a failure message shows only then). */
  isShown(): boolean;
}

class LinkNotOpened extends Error {
  constructor() {
    super('The url launcher opened nothing.');
    this.name = 'LinkNotOpened';
  }
}

function readLink(href: string | null | undefined, base: string | null | undefined) {
  try {
    return ContentLink.parse(href, base ?? undefined);
  } catch (error) {
    // An unreadable link gives undefined; a throw is a fault, recorded, and goes nowhere too.
    customerErrorText(error, { where: 'content_link.read' });
    return undefined;
  }
}

async function open(caller: ContentLinkCaller, link: ContentLink): Promise<void> {
  const navigator = caller.navigator;
  const slug = link.slug ?? '';
  switch (link.kind) {
    case ContentKind.product:
      await openProduct(navigator, { slug, from: caller.element() });
      return;
    case ContentKind.article:
      await openArticle(navigator, slug);
      return;
    case ContentKind.category:
      await openProductList(navigator, {
        title: CATEGORY_PRODUCTS_TITLE,
        categorySlug: slug,
        sort: LIST_SORT,
      });
      return;
    case ContentKind.brand:
      await openProductList(navigator, {
        title: BRAND_PRODUCTS_TITLE,
        brandSlug: slug,
        sort: LIST_SORT,
      });
      return;
    case ContentKind.web: {
      const opened = await caller.device.openUrl(link.uri.href, 'inAppBrowserView', {
        showTitle: true,
      });
      if (!opened) throw new LinkNotOpened();
      return;
    }
  }
}

/**
 * Opens what a tapped link names, relative links read against `base` (the address of the page
 * the link stands on; one that is not an address counts as none). Resolves once an opened page
 * has been closed again, at once when nothing opened; never rejects.
 */
export async function openContentLink(
  caller: ContentLinkCaller,
  href: string | null | undefined,
  base: string | null | undefined,
): Promise<void> {
  const link = readLink(href, base);
  if (!link) return;
  try {
    await open(caller, link);
  } catch (error) {
    // A page that failed to open is recorded for diagnostics; the customer sees the routing's
    // own sentence either way.
    if (!(error instanceof LinkNotOpened)) customerErrorText(error, { where: 'content_link.open' });
    if (caller.isShown()) caller.messages.showMessageBar({ content: LINK_OPEN_FAILED_TEXT });
  }
}

/** The calling component as a link caller; `from` is the element product pages grow out of. */
export function useContentLinkCaller(from: RefObject<Element | null>): ContentLinkCaller {
  const { navigator, isShown } = useGateCaller();
  const messages = useMessageBars();
  const { device } = useServices();
  return useMemo(
    () => ({ navigator, messages, device, element: () => from.current, isShown }),
    [navigator, messages, device, isShown, from],
  );
}

/** A link handler for shop HTML on a page whose own address is `base`. */
export function useContentLinkHandler(
  base: string | null | undefined,
  from: RefObject<Element | null>,
): (href: string | undefined) => Promise<void> {
  const caller = useContentLinkCaller(from);
  return useCallback((href) => openContentLink(caller, href, base), [caller, base]);
}
