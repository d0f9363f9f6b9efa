// @vitest-environment node
// Run with: npx vitest bench --run src/core/cache/response_cache.bench.ts
// Not part of `npm test`. Uses the memory seams, so disk hits measure the cache's own work
// (metadata decode, length check, memory insert), not a device's storage.
import { bench, describe } from 'vitest';
import { fakeResponse } from '../../platform/http/memory';
import { installMemoryPlatform } from '../../platform/memory_platform';
import { ResponseCache } from './response_cache';

const URL = 'https://velmorin.example/media/products/1/large.webp';
const BODY = new Uint8Array(100 * 1024).map((_, i) => i % 251);
const DAY_MS = 86_400_000;

async function primed(): Promise<ResponseCache> {
  const memory = installMemoryPlatform();
  memory.http.handler = () =>
    fakeResponse(200, BODY, { 'Content-Type': 'image/webp', ETag: '"b1"' });
  const cache = new ResponseCache();
  await cache.get(URL);
  return cache;
}

describe('ResponseCache with a 100 KB body', () => {
  let warm: ResponseCache;

  bench(
    'memory hit of get',
    async () => {
      await warm.get(URL, { reuseForMs: DAY_MS });
    },
    {
      iterations: 1000,
      time: 0,
      warmupIterations: 100,
      setup: async () => {
        warm = await primed();
      },
    },
  );

  bench(
    'peekBytes',
    () => {
      warm.peekBytes(URL);
    },
    {
      iterations: 1000,
      time: 0,
      setup: async () => {
        warm = await primed();
      },
    },
  );

  bench(
    'disk hit of get after a restart (new instance over the same files)',
    async () => {
      await new ResponseCache().get(URL, { reuseForMs: DAY_MS });
    },
    {
      iterations: 200,
      time: 0,
      warmupIterations: 20,
      setup: async () => {
        await primed();
      },
    },
  );
});
