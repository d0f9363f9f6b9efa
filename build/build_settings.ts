// The build settings and their defaults, shared by the Vite and Vitest configurations.
export interface BuildSettings {
  /**
   * Held as a bare https origin with no trailing slash, because readBuildSettings stores the
   * parsed URL's origin rather than the raw text.
   */
  shopOrigin: string;
  appStoreDomain: string;
  supportPhone: string;
  supportPhoneDisplay: string;
  postalAddress: string;
  version: string;
  buildNumber: number;
  appId: string;
}

export const DEFAULT_SETTINGS: BuildSettings = {
  shopOrigin: 'https://velmorin.example',
  appStoreDomain: 'play.example',
  supportPhone: '02191001234',
  supportPhoneDisplay: '۰۲۱-۹۱۰۰۱۲۳۴',
  postalAddress: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۱۲۰۴، طبقه دوم',
  version: '1.1.0+8',
  buildNumber: 8,
  appId: 'ir.velmorin.app',
};

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  // Each setting falls back to its default only when its variable is unset. Trailing slashes go
  // first, so a shop origin written with one or several at its end still passes the check below.
  const origin = (env.VELMORIN_SHOP_ORIGIN ?? DEFAULT_SETTINGS.shopOrigin).replace(/\/+$/, '');
  const parsed = new URL(origin);
  // The URL parser gives a bare origin the pathname "/", so any other value means a path was
  // supplied: an origin followed by /fa parses to "/fa" and stops the build.
  if (parsed.protocol !== 'https:' || parsed.pathname !== '/' || parsed.search || parsed.hash) {
    throw new Error(`VELMORIN_SHOP_ORIGIN must be an https origin, got ${origin}`);
  }
  // Checked as text before conversion, since Number alone would also accept forms such as "1e3" or
  // "-8".
  const build = env.VELMORIN_BUILD_NUMBER ?? String(DEFAULT_SETTINGS.buildNumber);
  if (!/^\d+$/.test(build)) throw new Error(`VELMORIN_BUILD_NUMBER must be digits, got ${build}`);
  return {
    shopOrigin: parsed.origin,
    appStoreDomain: env.VELMORIN_APP_STORE_DOMAIN ?? DEFAULT_SETTINGS.appStoreDomain,
    supportPhone: env.VELMORIN_SUPPORT_PHONE ?? DEFAULT_SETTINGS.supportPhone,
    supportPhoneDisplay: env.VELMORIN_SUPPORT_PHONE_DISPLAY ?? DEFAULT_SETTINGS.supportPhoneDisplay,
    postalAddress: env.VELMORIN_POSTAL_ADDRESS ?? DEFAULT_SETTINGS.postalAddress,
    version: env.VELMORIN_VERSION ?? DEFAULT_SETTINGS.version,
    buildNumber: Number(build),
    appId: env.VELMORIN_APP_ID ?? DEFAULT_SETTINGS.appId,
  };
}

/**
 * Vite's define substitutes each value as source text, so strings are JSON-quoted to become
 * literals, while the build number 8 goes in as the bare literal 8.
 */
export function defineSettings(settings: BuildSettings): Record<string, string> {
  return {
    __VELMORIN_SHOP_ORIGIN__: JSON.stringify(settings.shopOrigin),
    __VELMORIN_APP_STORE_DOMAIN__: JSON.stringify(settings.appStoreDomain),
    __VELMORIN_SUPPORT_PHONE__: JSON.stringify(settings.supportPhone),
    __VELMORIN_SUPPORT_PHONE_DISPLAY__: JSON.stringify(settings.supportPhoneDisplay),
    __VELMORIN_POSTAL_ADDRESS__: JSON.stringify(settings.postalAddress),
    __VELMORIN_VERSION__: JSON.stringify(settings.version),
    __VELMORIN_BUILD_NUMBER__: String(settings.buildNumber),
    __VELMORIN_APP_ID__: JSON.stringify(settings.appId),
  };
}
