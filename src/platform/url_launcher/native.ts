// Opening addresses on Android. External application: an ACTION_VIEW intent through
// @capacitor/app-launcher (the system browser or the app that claims the link). In-app browser
// view: @capacitor/browser, a Custom Tab over the app; the plugin offers no switch for the page
// title, so `showTitle` is left to the Custom Tab's default. The app never opens an outside page
// in its own WebView.
import { lazyModule } from '../lazy_module';
import { launchTarget } from './launch_target';
import type { LaunchMode, UrlLauncher } from './types';

const appLauncher = lazyModule(() => import('@capacitor/app-launcher'));
const browser = lazyModule(() => import('@capacitor/browser'));

async function external(href: string): Promise<boolean> {
  try {
    return (await (await appLauncher()).AppLauncher.openUrl({ url: href })).completed;
  } catch {
    return false;
  }
}

async function customTab(href: string): Promise<boolean> {
  try {
    await (await browser()).Browser.open({ url: href, toolbarColor: '#ffffff' });
    return true;
  } catch {
    return false;
  }
}

export class NativeUrlLauncher implements UrlLauncher {
  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    const target = launchTarget(url);
    if (!target) return false;
    // A Custom Tab shows web pages only; tel: and the like need their own app.
    const web = target.kind === 'web';
    switch (mode) {
      case 'externalApplication':
        return external(target.href);
      case 'inAppBrowserView':
        return web && customTab(target.href);
      case 'platformDefault':
        return (await external(target.href)) || (web && customTab(target.href));
    }
  }
}
