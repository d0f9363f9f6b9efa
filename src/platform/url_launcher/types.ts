// The URL launcher's contract: an external app, the in-app browser view or the default handler.
export type LaunchMode = 'externalApplication' | 'inAppBrowserView' | 'platformDefault';

export interface LaunchOptions {
  /** Show the page title in the in-app browser view's bar. */
  showTitle?: boolean;
}

export interface UrlLauncher {
  /** Opens the address; resolves false when nothing could open it. */
  launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean>;
}
