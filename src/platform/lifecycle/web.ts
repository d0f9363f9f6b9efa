// App states from page events: the page losing focus while shown is 'inactive' (a dialog or
// another window in front), a hidden page is 'hidden', a page being put away (pagehide, also
// into the back-forward cache) is 'paused', and a shown page is 'resumed'.
import { LifecycleState } from './lifecycle_state';
import type { AppLifecycle } from './types';

export class WebLifecycle extends LifecycleState implements AppLifecycle {
  constructor(win: Window = window) {
    const doc = win.document;
    super(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const shown = () => doc.visibilityState !== 'hidden';

    doc.addEventListener('visibilitychange', () => this._set(shown() ? 'resumed' : 'hidden'));
    win.addEventListener('focus', () => {
      if (shown()) this._set('resumed');
    });
    win.addEventListener('blur', () => {
      // Focus moving into a frame of this page blurs the window but keeps the document focused.
      setTimeout(() => {
        if (shown() && !doc.hasFocus()) this._set('inactive');
      }, 0);
    });
    win.addEventListener('pagehide', () => this._set('paused'));
    win.addEventListener('pageshow', (event) => {
      if (event.persisted && shown()) this._set('resumed');
    });
  }
}
