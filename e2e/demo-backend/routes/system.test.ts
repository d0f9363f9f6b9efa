// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server';
import { API, call, dataOf } from '../test_session';

/**
 * One server is shared by all tests here, so a scenario picked in one would leak into the next
 * without the reset before each.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Reads the answer through the public API, so the tests see what the app would see rather than the
 * server's state object.
 */
const version = async () =>
  dataOf<Record<string, unknown>>(await call(server, `${API}/app/version`));
/**
 * The status is left to the caller, since one test expects a refusal.
 */
const switchTo = (scenario: string) =>
  call(server, `/__demo/app-version?scenario=${scenario}`, { method: 'POST' });

describe('version switches', () => {
  it('answers the seeded build until a scenario is picked, and again after a reset', async () => {
    expect(await version()).toMatchObject({ latest_build: 8, force_update: false });

    expect((await switchTo('optional')).status).toBe(200);
    expect(await version()).toMatchObject({
      latest_build: 9,
      latest_version: '1.2.0',
      force_update: false,
    });

    expect((await switchTo('forced')).status).toBe(200);
    expect(await version()).toMatchObject({
      latest_version: '2.0.0',
      minimum_build: 12,
      force_update: true,
    });

    // Goes through the HTTP control, unlike the hook above, so the route itself is covered.
    await call(server, '/__demo/reset', { method: 'POST' });
    expect(await version()).toMatchObject({ latest_build: 8 });
  });

  it('refuses an unknown scenario and keeps the answer it had', async () => {
    // Build 9 differs from the seeded 8, so a refusal that fell back to the seed would be noticed
    // below.
    await switchTo('optional');
    const refused = await switchTo('beta');
    expect(refused.status).toBe(422);
    expect(await version()).toMatchObject({ latest_build: 9 });
  });

  it('offers a download address on a foreign host in the foreign scenario', async () => {
    await switchTo('foreign');
    expect(await version()).toMatchObject({
      latest_build: 9,
      download_url: 'https://downloads.elsewhere.example/velmorin.apk',
    });
  });
});
