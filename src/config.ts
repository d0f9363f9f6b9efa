// Build-time settings. Vite replaces each __VELMORIN_*__ name from the VELMORIN_* variables of
// the build command; the app reads no settings at run time.

declare const __VELMORIN_SHOP_ORIGIN__: string;
declare const __VELMORIN_APP_STORE_DOMAIN__: string;
declare const __VELMORIN_SUPPORT_PHONE__: string;
declare const __VELMORIN_SUPPORT_PHONE_DISPLAY__: string;
declare const __VELMORIN_POSTAL_ADDRESS__: string;
declare const __VELMORIN_VERSION__: string;
declare const __VELMORIN_BUILD_NUMBER__: number;
declare const __VELMORIN_APP_ID__: string;

export const AppConfig = {
  /** https origin of the shop, without a trailing "/". */
  shopOrigin: __VELMORIN_SHOP_ORIGIN__,
  /** Host of the shop's origin (the shop's domain). */
  shopDomain: new URL(__VELMORIN_SHOP_ORIGIN__).hostname,
  /** Domain of the app store that may serve update downloads. */
  appStoreDomain: __VELMORIN_APP_STORE_DOMAIN__,
  supportPhone: __VELMORIN_SUPPORT_PHONE__,
  supportPhoneDisplay: __VELMORIN_SUPPORT_PHONE_DISPLAY__,
  postalAddress: __VELMORIN_POSTAL_ADDRESS__,
  version: __VELMORIN_VERSION__,
  buildNumber: __VELMORIN_BUILD_NUMBER__,
  /** Android application identifier; also names the native gallery channel. */
  appId: __VELMORIN_APP_ID__,
} as const;

export const API_BASE = `${AppConfig.shopOrigin}/api/mobile/v1`;
