// One fixed port per use: the app's shop origin is fixed when it is built, so the build and
// the server must agree on it. VELMORIN_TEST_PORT moves the journeys' port, so that two runs
// on one machine do not collide.
export const DEMO_PORT = 8443;
export const TEST_PORT_DEFAULT = 8643;
export const TEST_PORT = portFrom(process.env.VELMORIN_TEST_PORT, TEST_PORT_DEFAULT);

function portFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535) {
    throw new Error(`VELMORIN_TEST_PORT must be a port number, got ${text}`);
  }
  return port;
}

export function shopOriginFor(port: number): string {
  return `https://velmorin.localhost:${port}`;
}
