// Builds the app once per journey run, for the test port and with the test-only pages.
// VELMORIN_E2E_SKIP_BUILD=1 reuses the last build while iterating on journeys alone.
import { TEST_BUILD, buildApp } from './tools/build_app';

export default async function setup(): Promise<void> {
  if (process.env.VELMORIN_E2E_SKIP_BUILD === '1') return;
  await buildApp(TEST_BUILD);
}
