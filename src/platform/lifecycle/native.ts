// App states from @capacitor/app on Android. The activity's onPause ('pause') leaves the app
// visible under something else: 'inactive'. Its onStop (appStateChange with isActive false) puts
// it in the background: 'hidden', then 'paused'. onResume (appStateChange true, 'resume'):
// 'resumed'.
import { lazyModule } from '../lazy_module';
import { LifecycleState } from './lifecycle_state';
import type { AppLifecycle } from './types';

const app = lazyModule(() => import('@capacitor/app'));

export class NativeLifecycle extends LifecycleState implements AppLifecycle {
  constructor() {
    super('resumed');
    void this._listen();
  }

  private async _listen(): Promise<void> {
    const { App } = await app();
    await App.addListener('pause', () => this._set('inactive'));
    await App.addListener('resume', () => this._set('resumed'));
    await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) {
        this._set('resumed');
      } else {
        this._set('hidden');
        this._set('paused');
      }
    });
  }
}
