// Small device services in the browser.
import { BackHandlerStack } from './back_handlers';
import { isTransparent } from './bar_color';
import type {
  BackButton,
  BackHandler,
  Clipboard,
  Haptics,
  SystemBarStyle,
  SystemBars,
} from './types';

type ActivatedNavigator = Navigator & { userActivation?: { isActive: boolean } };

/** A short vibration where the browser has one; Chrome refuses it (with a warning) before a tap. */
export class WebHaptics implements Haptics {
  constructor(private readonly _navigator: Navigator = navigator) {}

  async selectionClick(): Promise<void> {
    const nav = this._navigator as ActivatedNavigator;
    if (typeof nav.vibrate !== 'function' || nav.userActivation?.isActive === false) return;
    nav.vibrate(8);
  }
}

export class WebClipboard implements Clipboard {
  constructor(private readonly _navigator: Navigator = navigator) {}

  async writeText(text: string): Promise<void> {
    // Only secure pages have a clipboard; a copy that cannot happen must not look done.
    const clipboard = this._navigator.clipboard as globalThis.Clipboard | undefined;
    if (!clipboard) throw new Error('the clipboard is not available');
    await clipboard.writeText(text);
  }

  async readText(): Promise<string | null> {
    try {
      return (await this._navigator.clipboard.readText()) || null;
    } catch {
      // Not available, or the customer refused the permission.
      return null;
    }
  }
}

/** The browser has one bar colour to offer, the theme colour; icons follow the browser. */
export class WebSystemBars implements SystemBars {
  constructor(private readonly _document: Document = document) {}

  async setStyle(style: SystemBarStyle): Promise<void> {
    const color = [style.statusBarColor, style.navigationBarColor].find((c) => !isTransparent(c));
    let meta = this._document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this._document.createElement('meta');
      meta.name = 'theme-color';
      this._document.head.append(meta);
    }
    const content = color ?? '#ffffff';
    if (meta.content !== content) meta.content = content;
  }
}

/** Escape stands in for Android's back button. */
export class WebBackButton implements BackButton {
  private readonly _stack = new BackHandlerStack();

  constructor(win: Window = window) {
    win.addEventListener('keydown', (event) => {
      // A held key repeats: one press, one step back. Escape that ends an IME composition or
      // that a field already used is not a back press.
      if (event.key !== 'Escape' || event.repeat || event.isComposing || event.defaultPrevented) {
        return;
      }
      if (this._stack.dispatch()) event.preventDefault();
    });
  }

  addHandler(handler: BackHandler): () => void {
    return this._stack.add(handler);
  }
}
