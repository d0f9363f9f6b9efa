// Secure random bytes from the browser's crypto.getRandomValues.
import type { SecureRandom } from './types';

// getRandomValues fills at most 65,536 bytes per call.
const MAX_PER_CALL = 65_536;

export class WebSecureRandom implements SecureRandom {
  bytes(count: number): Uint8Array {
    const out = new Uint8Array(count);
    for (let offset = 0; offset < count; offset += MAX_PER_CALL) {
      crypto.getRandomValues(out.subarray(offset, Math.min(count, offset + MAX_PER_CALL)));
    }
    return out;
  }
}
