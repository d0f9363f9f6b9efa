import { describe, expect, it } from 'vitest';
import { WebSecureRandom } from './web';

describe('WebSecureRandom', () => {
  it('fills counts beyond the 65,536 bytes one crypto call allows', () => {
    const bytes = new WebSecureRandom().bytes(200_000);
    expect(bytes).toHaveLength(200_000);
    // The last chunk is filled too: 4,096 zero bytes in a row would be no accident.
    expect(bytes.subarray(195_904).some((b) => b !== 0)).toBe(true);
    expect(new WebSecureRandom().bytes(0)).toHaveLength(0);
  });
});
