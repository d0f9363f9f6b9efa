// The product's page on the shop's web site: the base of its content links and the address the
// share action copies.
import { AppConfig } from '../../config';
import { SafeExternalUri } from '../../core/safe_external_uri';

/** The page's address; the slug encoded, so one with "/", "?" or "#" still names this page. */
export function productPageAddress(slug: string): string {
  return `${AppConfig.shopOrigin}/product/${encodeURIComponent(slug)}`;
}

/** The address to share; undefined when it would not be a safe address. */
export function productLink(slug: string): string | undefined {
  return SafeExternalUri.httpsOnly(productPageAddress(slug))?.href;
}
