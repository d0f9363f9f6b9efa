/*
 * Runs the shared conformance cases on the memory store, both directly and behind WebFileStore.
 * Vitest's expect serves as their assertion function. WebFileStore accepts a function that opens
 * its backend, which one test replaces to count the openings and another omits to see calls fail.
 */
import { describe, expect, it } from 'vitest';
import { fileStoreCases, runFileStoreConformance } from './conformance';
import { MemoryFileStore } from './memory';
import { WebFileStore } from './web';

describe('FileStore (memory)', () => {
  it.each(fileStoreCases.map((c) => [c.name, c] as const))('%s', async (_name, testCase) => {
    // A new store for each case lets them all use the same directory path.
    await testCase.run(new MemoryFileStore(), expect, '/cache/velmorin-http');
  });

  it('passes the whole run on one store, each case in its own directory', async () => {
    await runFileStoreConformance(new MemoryFileStore(), expect);
  });
});

describe('WebFileStore', () => {
  it('runs the cases on the backend it opens, choosing it once', async () => {
    let opened = 0;
    const store = new WebFileStore(() => {
      // Counts openings; the many calls of a full run must share one backend.
      opened += 1;
      return Promise.resolve(new MemoryFileStore());
    });
    await runFileStoreConformance(store, expect);
    expect(opened).toBe(1);
  });

  it('fails every call when the browser offers no storage (jsdom has none)', async () => {
    const store = new WebFileStore();
    await expect(store.createDirectory('/velmorin-http-cache')).rejects.toThrow();
    await expect(store.exists('/velmorin-http-cache')).rejects.toThrow();
  });
});
