// The share action: the product's web address on the clipboard, encoded and checked first.
import { AppConfig } from '../../config';
import { SafeExternalUri } from '../../core/safe_external_uri';
import { platform } from '../../platform';
import type { ProductDetailController } from './product_detail_controller';
import { ProductTexts } from './product_detail_texts';

/** The product's page on the shop's site; undefined when it would not be a safe address. */
export function productLink(slug: string): string | undefined {
  // Encoded, so a slug with "/", "?" or "#" still names this one product page.
  const raw = `${AppConfig.shopOrigin}/product/${encodeURIComponent(slug)}`;
  return SafeExternalUri.httpsOnly(raw)?.href;
}

/** Confirms only a copy that happened; a refused address or clipboard says so. */
export async function copyProductLink(
  controller: ProductDetailController,
  slug: string,
): Promise<void> {
  const link = productLink(slug);
  let copied = false;
  if (link !== undefined) {
    try {
      await platform().clipboard.writeText(link);
      copied = true;
    } catch {
      copied = false;
    }
  }
  if (controller.isOpen) {
    controller.say(copied ? ProductTexts.linkCopied : ProductTexts.linkCopyFailed);
  }
}
