/**
 * Loads a plugin module on first use and keeps it; a failed load is tried again next time.
 *
 * Hold the module, never a plugin object: Capacitor's plugin proxies answer every property,
 * `then` included, so a promise resolved with one takes it for a thenable and calls a native
 * method named "then".
 */
export function lazyModule<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
