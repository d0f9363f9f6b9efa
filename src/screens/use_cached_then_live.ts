// Public catalog pages show their stored copy first and then the live answer. A stored copy
// never replaces a live answer that came first, an answer of an older load is dropped, and
// nothing is set after the page has gone.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface CachedThenLiveSource<T> {
  /** The stored copy, or undefined; its failures count as none. */
  cached(): Promise<T | undefined>;
  /** The live answer. */
  live(): Promise<T>;
}

export interface CachedThenLiveState<T> {
  /** What is shown: the live answer, else the stored copy. */
  data: T | undefined;
  /** Where `data` came from. */
  source: 'none' | 'cached' | 'live';
  /** The live load's failure, while it is the newest outcome. */
  error: unknown;
  /** A live load is under way. */
  loading: boolean;
}

const initial = { data: undefined, source: 'none', error: undefined, loading: true } as const;

/**
 * Loads on mount and whenever `key` changes; `reload()` asks again (pull to refresh, retry)
 * and resolves when that load has ended. `source` is read when a load starts. What is shown
 * stays until something newer replaces it.
 */
export function useCachedThenLive<T>(
  source: CachedThenLiveSource<T>,
  key: string,
): CachedThenLiveState<T> & { reload(): Promise<void> } {
  const [state, setState] = useState<CachedThenLiveState<T>>(initial);
  const sourceRef = useRef(source);
  const loadNumber = useRef(0);
  const open = useRef(true);
  const keyRef = useRef(key);
  /** The key whose live answer is on screen: its stored copy would only be older. */
  const liveShownFor = useRef<string | undefined>(undefined);

  useEffect(() => {
    sourceRef.current = source;
    keyRef.current = key;
  });

  const load = useCallback(async (): Promise<void> => {
    const number = ++loadNumber.current;
    const current = () => open.current && number === loadNumber.current;
    const { cached, live } = sourceRef.current;
    const loadKey = keyRef.current;
    let liveArrived = false;
    setState((before) => ({ ...before, loading: true }));

    const stored = attempt(cached).then(
      (copy) => {
        if (copy === undefined || liveArrived || !current()) return;
        if (liveShownFor.current === loadKey) return;
        setState((before) => ({ ...before, data: copy, source: 'cached' }));
      },
      () => undefined,
    );

    try {
      const answer = await live();
      liveArrived = true;
      if (!current()) return;
      liveShownFor.current = loadKey;
      setState({ data: answer, source: 'live', error: undefined, loading: false });
    } catch (error) {
      liveArrived = true;
      if (current()) setState((before) => ({ ...before, error, loading: false }));
    }
    await stored;
  }, []);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [key, load]);

  return { ...state, reload: load };
}

/** The call's promise; a synchronous throw becomes a rejection. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
