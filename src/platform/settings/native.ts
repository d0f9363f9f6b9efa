// Settings in the Android shell: what the WebView's page shows, plus the keyboard as
// @capacitor/keyboard reports it (in CSS pixels). When the WebView itself was shrunk for the
// keyboard, content is already out of its way: only the part still covered counts.
import { lazyModule } from '../lazy_module';
import type { PlatformSettings } from './types';
import { WebSettings } from './web';

const keyboard = lazyModule(() => import('@capacitor/keyboard'));

export class NativeSettings extends WebSettings implements PlatformSettings {
  private _reported = 0;
  private _listening = false;
  private _fullHeight: number;

  constructor(win: Window = window) {
    super(win);
    this._fullHeight = win.innerHeight;
  }

  protected override _keyboardHeight(): number {
    if (!this._listening) {
      this._listening = true;
      void this._listen();
    }
    const height = this._window.innerHeight;
    if (this._reported === 0) {
      this._fullHeight = height;
      return super._keyboardHeight();
    }
    const shrunk = Math.max(0, this._fullHeight - height);
    return Math.max(0, Math.round(this._reported - shrunk));
  }

  private async _listen(): Promise<void> {
    const { Keyboard } = await keyboard();
    const report = (height: number) => {
      this._reported = Math.max(0, height);
      this._refresh();
    };
    await Keyboard.addListener('keyboardWillShow', (info) => report(info.keyboardHeight));
    await Keyboard.addListener('keyboardDidShow', (info) => report(info.keyboardHeight));
    await Keyboard.addListener('keyboardWillHide', () => report(0));
    await Keyboard.addListener('keyboardDidHide', () => report(0));
  }
}
