// The browser journeys: Node, one file after another (they share the fixed test port), with
// time for a browser to start and a page to settle.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    restoreMocks: true,
    // Pages settle on their own clock: give polled expectations real time.
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
