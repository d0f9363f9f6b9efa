// The one gate for every address the app opens outside itself or loads as a remote image.
//
// Addresses are `UriReference` values (immutable, scheme and host in lower case); `href` or
// `String(address)` is the text to hand to a launcher or an image request.
import { AppConfig } from '../config';
import { UriReference } from './uri_reference';

export { UriReference } from './uri_reference';

export interface HttpsOnlyOptions {
  /** Read an address without a scheme against the shop's origin instead of refusing it. */
  resolveRelativeToVelmorin?: boolean;
}

let shopBase: UriReference | undefined;

function velmorinBase(): UriReference {
  shopBase ??= UriReference.parse(`${AppConfig.shopOrigin}/`);
  if (!shopBase) throw new Error('The shop origin is not an address.');
  return shopBase;
}

function isHostOrSubdomain(host: string, domain: string): boolean {
  const h = host.trim().toLowerCase();
  const d = domain.trim().toLowerCase();
  if (h === '' || d === '') return false;
  return h === d || h.endsWith(`.${d}`);
}

export class SafeExternalUri {
  private constructor() {}

  /**
   * The address as https with a host, or undefined. Plain http is upgraded only on the shop's
   * domain and its subdomains; every other scheme is refused. Never throws.
   */
  static httpsOnly(
    raw: string | null | undefined,
    { resolveRelativeToVelmorin = false }: HttpsOnlyOptions = {},
  ): UriReference | undefined {
    const trimmed = (raw ?? '').trim();
    if (trimmed === '') return undefined;
    const reference = UriReference.parse(trimmed);
    if (!reference) return undefined;
    if (!reference.isAbsolute && !resolveRelativeToVelmorin) return undefined;

    // Absolute references only lose their dot segments here, as a browser would remove them.
    let address = velmorinBase().resolve(reference);
    if (address.scheme === 'http' && SafeExternalUri.isVelmorinHost(address.host ?? '')) {
      address = address.withScheme('https');
    }
    if (address.scheme !== 'https' || (address.host ?? '').trim() === '') return undefined;
    return address;
  }

  /** The shop's domain or one of its subdomains. */
  static isVelmorinHost(host: string | null | undefined): boolean {
    return isHostOrSubdomain(host ?? '', AppConfig.shopDomain);
  }

  /** An update link: https (http upgraded on the shop) on the shop's or the app store's domain. */
  static updateDestination(raw: string | null | undefined): UriReference | undefined {
    const address = SafeExternalUri.httpsOnly(raw);
    const host = address?.host ?? '';
    if (isHostOrSubdomain(host, AppConfig.shopDomain)) return address;
    if (isHostOrSubdomain(host, AppConfig.appStoreDomain)) return address;
    return undefined;
  }
}
