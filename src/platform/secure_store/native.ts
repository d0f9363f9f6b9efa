// Android: values encrypted with a key held in the Android Keystore. A failure is reported to
// the caller; there is deliberately no fallback to plain preferences, which would leave the
// token readable on a rooted or backed-up device.
import { lazyModule } from '../lazy_module';
import type { SecureStore } from './types';

const plugin = lazyModule(() => import('@aparajita/capacitor-secure-storage'));

export class NativeSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    return (await plugin()).SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await plugin()).SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await plugin()).SecureStorage.removeItem(key);
  }
}
