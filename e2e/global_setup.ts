// Builds the app once per journey run, for the test port and with the test-only pages, and
// gathers the run's accessibility audits into one table at the end.
// VELMORIN_E2E_SKIP_BUILD=1 reuses the last build while iterating on journeys alone.
import { clearAuditRecords, writeAuditSummary } from './tools/accessibility_audit';
import { TEST_BUILD, buildApp } from './tools/build_app';

export default async function setup(): Promise<() => Promise<void>> {
  await clearAuditRecords();
  if (process.env.VELMORIN_E2E_SKIP_BUILD !== '1') await buildApp(TEST_BUILD);
  return async () => {
    await writeAuditSummary();
  };
}
