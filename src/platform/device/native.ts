// Small device services on Android, each through its Capacitor plugin, loaded on first use.
import { SystemBars as CapacitorSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { lazyModule } from '../lazy_module';
import { BackHandlerStack } from './back_handlers';
import { androidColor, isTransparent } from './bar_color';
import type {
  BackButton,
  BackHandler,
  Clipboard,
  Haptics,
  SystemBarStyle,
  SystemBars,
} from './types';

const haptics = lazyModule(() => import('@capacitor/haptics'));
const clipboard = lazyModule(() => import('@capacitor/clipboard'));
const statusBar = lazyModule(() => import('@capacitor/status-bar'));
const app = lazyModule(() => import('@capacitor/app'));

export class NativeHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    // A tick is a courtesy: a device without a vibrator must not fail the tap that asked.
    try {
      const { Haptics } = await haptics();
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch {
      // No tick.
    }
  }
}

export class NativeClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await (await clipboard()).Clipboard.write({ string: text });
  }

  async readText(): Promise<string | null> {
    try {
      const { value, type } = await (await clipboard()).Clipboard.read();
      return type.startsWith('text') && value !== '' ? value : null;
    } catch {
      return null;
    }
  }
}

/**
 * Status bar through @capacitor/status-bar, navigation-bar icons through Capacitor's own
 * SystemBars. Neither can colour the navigation bar: on Android 15 and later the app is drawn
 * edge to edge, both bars are transparent over the app's white page and the bar colours asked
 * for are only looks; on older versions the navigation bar keeps the colour of the Android
 * project's theme.
 */
export class NativeSystemBars implements SystemBars {
  async setStyle(style: SystemBarStyle): Promise<void> {
    const { StatusBar, Style } = await statusBar();
    const overlay = isTransparent(style.statusBarColor);
    await StatusBar.setOverlaysWebView({ overlay });
    if (!overlay) await StatusBar.setBackgroundColor({ color: androidColor(style.statusBarColor) });
    // The plugins name a style after the background it suits: Light means dark icons.
    await StatusBar.setStyle({ style: style.statusBarDarkIcons ? Style.Light : Style.Dark });
    await CapacitorSystemBars.setStyle({
      bar: SystemBarType.NavigationBar,
      style: style.navigationBarDarkIcons ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
    });
  }
}

/**
 * Android's back button. Listening takes the press away from the WebView's own history; a
 * press that no handler takes (the shell's first page) sends the app to the background, as
 * Android apps do at their root, instead of closing it.
 */
export class NativeBackButton implements BackButton {
  private readonly _stack = new BackHandlerStack();

  constructor() {
    void this._listen();
  }

  addHandler(handler: BackHandler): () => void {
    return this._stack.add(handler);
  }

  private async _listen(): Promise<void> {
    const { App } = await app();
    await App.addListener('backButton', () => {
      if (!this._stack.dispatch()) void App.minimizeApp();
    });
  }
}
