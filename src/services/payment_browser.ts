// Opens a bank gateway or wallet action page outside the app: in an external app first, then in
// the in-app browser view (Custom Tabs). Never in the app's own WebView, where the page could
// read or be read by the app. The outcome is learned later from the payment's status check.
import { ApiException } from '../core/api_exception';
import { SafeExternalUri } from '../core/safe_external_uri';
import { platform } from '../platform';
import { PlatformChannelError } from '../platform/native_gallery/types';
import type { LaunchMode } from '../platform/url_launcher/types';

export type PaymentLaunchMode = Extract<LaunchMode, 'externalApplication' | 'inAppBrowserView'>;

/** Opens an address in one mode; resolves whether the page was opened. */
export type PaymentLauncher = (url: string, mode: PaymentLaunchMode) => Promise<boolean>;

export const PaymentBrowserMessages = {
  unsafeAddress: 'آدرس امن پرداخت معتبر نیست.',
  notOpened: 'مرورگر پرداخت باز نشد. مرورگر گوشی را فعال کن و وضعیت همین پرداخت را بررسی کن.',
} as const;

const MODES: readonly PaymentLaunchMode[] = ['externalApplication', 'inAppBrowserView'];

/**
 * A failure the platform reports for a launch (a plugin rejection carries a `code`), as opposed
 * to a fault in the app, which must not be hidden by trying the next mode.
 */
function isPlatformFailure(error: unknown): boolean {
  return error instanceof PlatformChannelError || (error instanceof Error && 'code' in error);
}

async function defaultLaunch(url: string, mode: PaymentLaunchMode): Promise<boolean> {
  return platform().urlLauncher.launch(url, mode);
}

export class PaymentBrowser {
  readonly launcher: PaymentLauncher;

  constructor(launcher: PaymentLauncher = defaultLaunch) {
    this.launcher = launcher;
  }

  /** Resolves once a page has been handed to the platform; fails with an `ApiException`. */
  async open(address: string): Promise<void> {
    const uri = SafeExternalUri.httpsOnly(address, { resolveRelativeToVelmorin: true });
    // Credentials in the address could send the customer to a look-alike host.
    if (!uri || uri.userInfo !== undefined) {
      throw new ApiException(PaymentBrowserMessages.unsafeAddress);
    }
    for (const mode of MODES) {
      try {
        if (await this.launcher(uri.href, mode)) return;
      } catch (error) {
        if (!isPlatformFailure(error)) throw error;
      }
    }
    throw new ApiException(PaymentBrowserMessages.notOpened);
  }
}
