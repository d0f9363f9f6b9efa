// The WebView's crypto is backed by the system's secure random source.
import type { SecureRandom } from './types';
import { WebSecureRandom } from './web';

export class NativeSecureRandom extends WebSecureRandom implements SecureRandom {}
