// One fixed port per use: the app's shop origin is fixed when it is built, so the build and
// the server must agree on it.
export const DEMO_PORT = 8443;
export const TEST_PORT = 8643;

export function shopOriginFor(port: number): string {
  return `https://velmorin.localhost:${port}`;
}
