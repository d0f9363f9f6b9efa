// Builds the app for a demo backend port. Run as a script: tsx e2e/tools/build_app.ts demo|test
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { DEMO_PORT, TEST_PORT, TEST_PORT_DEFAULT, shopOriginFor } from '../ports';

export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
// A moved test port builds into a folder of its own, so two checkouts' journeys never share one.
export const TEST_BUILD_DIR = fileURLToPath(
  new URL(
    TEST_PORT === TEST_PORT_DEFAULT ? '../.build' : `../.build-${TEST_PORT}`,
    import.meta.url,
  ),
);
export const DEMO_BUILD_DIR = fileURLToPath(new URL('../.demo-build', import.meta.url));

export interface AppBuild {
  port: number;
  outDir: string;
  /** Adds the test-only pages of e2e/pages to the build. */
  testPages: boolean;
}

export const TEST_BUILD: AppBuild = { port: TEST_PORT, outDir: TEST_BUILD_DIR, testPages: true };
export const DEMO_BUILD: AppBuild = { port: DEMO_PORT, outDir: DEMO_BUILD_DIR, testPages: false };

/** Runs `vite build` in a child process, so the build settings come only from its environment. */
export function buildApp(
  build: AppBuild,
  extra: { args?: readonly string[]; env?: Readonly<Record<string, string>> } = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VELMORIN_SHOP_ORIGIN: shopOriginFor(build.port),
    VELMORIN_OUT_DIR: build.outDir,
    // Vitest runs with NODE_ENV=test, which would give the journeys React's development build:
    // they must see what customers get.
    NODE_ENV: 'production',
    ...extra.env,
  };
  if (build.testPages) env.VELMORIN_E2E_PAGES = '1';
  else delete env.VELMORIN_E2E_PAGES;
  const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--logLevel', 'warn', ...(extra.args ?? [])],
      {
        cwd: REPO_ROOT,
        env,
        stdio: 'inherit',
      },
    );
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`vite build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const which = process.argv[2];
  if (which !== 'demo' && which !== 'test') {
    console.error('usage: tsx e2e/tools/build_app.ts demo|test');
    process.exit(2);
  }
  await buildApp(which === 'demo' ? DEMO_BUILD : TEST_BUILD);
}
