// Opening addresses from the browser. There is no in-app browser view on the web: both modes
// open a new tab. `window.open(url, '_blank', 'noopener')` always returns null, which would hide
// a blocked popup; the tab is therefore opened blank, cut off from this page (opener = null)
// and only then sent to the address, so the answer tells whether a tab really opened.
import { launchTarget } from './launch_target';
import type { LaunchMode, UrlLauncher } from './types';

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly _window: Window = window) {}

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const target = launchTarget(url);
    if (!target) return false;
    if (target.kind === 'app') return this._viaAnchor(target.href);
    const tab = this._window.open('about:blank', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = target.href;
    return true;
  }

  // tel:, mailto: and sms: are handed to the system by following a link; whether an app took
  // it cannot be seen from the page.
  private _viaAnchor(href: string): boolean {
    const doc = this._window.document;
    const anchor = doc.createElement('a');
    anchor.href = href;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    doc.body.append(anchor);
    anchor.click();
    anchor.remove();
    return true;
  }
}
