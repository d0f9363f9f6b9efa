// Test-only page: the web platform seams and the response cache on the browser's real storage
// (OPFS, IndexedDB, localStorage) and network, driven by the platform journey through
// window.platformPage. Every call adds a line to the list on screen, so a screenshot shows what ran.
import '@fontsource-variable/noto-sans-arabic';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { API_BASE } from '../../src/config';
import { cacheKey } from '../../src/core/cache/cache_entry';
import { ResponseCache } from '../../src/core/cache/response_cache';
import { platform } from '../../src/platform';
import { fileStoreCases, type ConformanceExpect } from '../../src/platform/files/conformance';
import { IndexedDbFileStore } from '../../src/platform/files/indexed_db';
import { OpfsFileStore } from '../../src/platform/files/opfs';
import type { FileStore } from '../../src/platform/files/types';
import { WebFileStore } from '../../src/platform/files/web';
import { WorkerFileStore } from '../../src/platform/files/worker_store';
import { HttpFailure, type HttpResponse } from '../../src/platform/http/types';
import type {
  CacheFolder,
  CachedAnswer,
  CaseResult,
  DiskTiming,
  MemoryTiming,
  PageAnswer,
  PageRequest,
  PlatformPageApi,
  StoreName,
} from './platform_api';

// ---- the list on screen ----

interface Line {
  label: string;
  /**
   * An empty result is allowed, and the list then shows the label alone.
   */
  result: string;
  ok: boolean;
}

// Kept for the tab's life, so the list after a reload still shows what ran before it.
const LINES_KEY = 'platform-page-lines';

/**
 * Runs once, as the module loads, and never throws: text that does not parse gives an empty list,
 * so a damaged entry cannot keep the page from starting.
 */
function storedLines(): readonly Line[] {
  try {
    const stored = JSON.parse(sessionStorage.getItem(LINES_KEY) ?? '[]') as Line[];
    // The reload marker is added only when something ran before, so a first visit starts with an
    // empty list and its hint.
    return stored.length > 0 ? [...stored, { label: 'بارگذاری دوباره', result: '', ok: true }] : [];
  } catch {
    return [];
  }
}

let lines: readonly Line[] = storedLines();
const listeners = new Set<() => void>();

/**
 * Builds a new array instead of pushing, since React notices a change by the array's identity. The
 * whole list is stored on each call, so a reload at any point finds the lines noted up to then.
 */
function note(label: string, result: string, ok = true): void {
  lines = [...lines, { label, result, ok }];
  sessionStorage.setItem(LINES_KEY, JSON.stringify(lines));
  // Loops over a copy, so a listener that subscribes or unsubscribes while being told does not
  // alter the round in progress.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Must return the same array until note replaces it. Building a copy here would look like a change
 * at each check and make React render without end.
 */
const snapshot = () => lines;

function Results() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: '4px 0 12px' }}>حافظه و شبکهٔ دستگاه</h1>
      {shown.length === 0 ? <p>هنوز آزمایشی اجرا نشده است.</p> : null}
      <ol style={{ margin: 0, paddingInlineStart: 24, fontSize: 13, lineHeight: 1.5 }}>
        {shown.map((line, index) => (
          <li
            key={index}
            data-ok={line.ok}
            style={{ color: line.ok ? '#17221c' : '#b3261e', marginBottom: 4 }}
          >
            <span aria-hidden>{line.ok ? '✓ ' : '✗ '}</span>
            <bdi>{line.label}</bdi>
            {line.result ? (
              <div style={{ fontSize: 12, color: line.ok ? '#56635b' : '#b3261e' }}>
                <bdi>{line.result}</bdi>
              </div>
            ) : null}
          </li>
        ))}
      </ol>
    </main>
  );
}

// ---- helpers ----

const HOUR_MS = 3_600_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Object.is settles plain values first, so NaN equals NaN while 0 and -0 differ. Objects fall
 * through to the JSON comparison, which also depends on the order of their keys.
 */
function same(actual: unknown, expected: unknown): boolean {
  if (Object.is(actual, expected)) return true;
  // The cases compare lists of numbers and strings; their JSON forms are equal exactly then.
  return (
    typeof actual === 'object' &&
    typeof expected === 'object' &&
    actual !== null &&
    expected !== null &&
    JSON.stringify(actual) === JSON.stringify(expected)
  );
}

/**
 * JSON.stringify gives undefined for undefined itself and for functions; String then still puts a
 * readable word into the error message.
 */
const show = (value: unknown) => JSON.stringify(value) ?? String(value);

/**
 * A mismatch is reported by throwing, which ends the running case; conformance() catches the error
 * and records its message.
 */
const conformanceExpect: ConformanceExpect = (actual) => ({
  toBe(expected) {
    if (!Object.is(actual, expected)) {
      throw new Error(`expected ${show(expected)}, got ${show(actual)}`);
    }
  },
  toEqual(expected) {
    if (!same(actual, expected)) throw new Error(`expected ${show(expected)}, got ${show(actual)}`);
  },
});

/** Each backend behind the web seam's own wrapper, as the app would get it. */
function storeNamed(name: StoreName): FileStore {
  // WebFileStore gets a function that opens the backend, not an opened one, because each of the
  // three opens asynchronously.
  switch (name) {
    case 'opfs':
      return new WebFileStore(
        async () => new OpfsFileStore(await navigator.storage.getDirectory()),
      );
    case 'opfs-worker':
      // The worker's address is resolved against this module, not the page's address, and it is
      // started as a module so that it can use imports.
      return new WebFileStore(() =>
        WorkerFileStore.open(
          new Worker(new URL('../../src/platform/files/opfs_worker.ts', import.meta.url), {
            type: 'module',
          }),
        ),
      );
    case 'indexeddb':
      return new WebFileStore(() => IndexedDbFileStore.open());
  }
}

async function sha256(bytes: Uint8Array): Promise<string> {
  // The copy gives digest an array over its own plain ArrayBuffer, holding just these bytes,
  // whatever buffer the body is a view of.
  const digest = await crypto.subtle.digest('SHA-256', new Uint8Array(bytes));
  // Padding keeps two digits per byte: 10 becomes "0a", not "a". The text is thus 64 characters
  // long and can be compared with a hash made elsewhere.
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends the journey a length and a hash in place of the body, enough to tell whether two answers
 * hold the same bytes. A missing etag becomes null.
 */
async function describeAnswer(url: string, answer: HttpResponse): Promise<CachedAnswer> {
  return {
    url,
    key: cacheKey(url),
    status: answer.status,
    etag: answer.headers.get('etag') ?? null,
    length: answer.body.length,
    sha256: await sha256(answer.body),
  };
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares text. [3, 1, 2] gives 2, [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5, and an
 * empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[mid] ?? 0)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function percentile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  // Picks an actual sample without interpolating. With 20 values and 0.9 the index is 18, the
  // second largest; with 10 it is 9, the largest. The upper limit keeps a fraction of 1 inside the
  // list, and an empty list gives 0.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

/** The smallest step performance.now() takes here; browsers coarsen it (100 µs in Chromium). */
function timerStepMs(): number {
  let smallest = Infinity;
  for (let i = 0; i < 20; i += 1) {
    const start = performance.now();
    let next = performance.now();
    // Spins until the reading changes. An interruption can make one round span several steps, so
    // the smallest of the 20 rounds is kept.
    while (next === start) next = performance.now();
    smallest = Math.min(smallest, next - start);
  }
  return smallest;
}

/**
 * toFixed returns text; turning it back into a number drops trailing zeros, so 1.5 at three digits
 * stays 1.5.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits));

// ---- the journey's entry points ----

const api: PlatformPageApi = {
  async conformance(name: StoreName): Promise<CaseResult[]> {
    const store = storeNamed(name);
    // These stores outlive a page load, so the time in the path gives each run its own folder, and
    // the index gives each case its own below that. Files left by an earlier run cannot sway a
    // case.
    const root = `/conformance-${name}-${Date.now().toString(36)}`;
    const results: CaseResult[] = [];
    for (const [index, testCase] of fileStoreCases.entries()) {
      // Caught per case, so one failure is recorded and the rest still run on the same store.
      try {
        await testCase.run(store, conformanceExpect, `${root}/case-${index}`);
        results.push({ name: testCase.name, passed: true });
      } catch (error) {
        results.push({ name: testCase.name, passed: false, error: messageOf(error) });
      }
    }
    const passed = results.filter((r) => r.passed).length;
    // The summary comes before the single cases and is marked as failed as soon as one of them
    // fails, so 11 of 12 shows as a failure.
    note(`${name} file store`, `${passed}/${results.length} cases`, passed === results.length);
    for (const r of results) note(r.name, r.passed ? '' : (r.error ?? 'failed'), r.passed);
    return results;
  },

  async secureWrite(key: string, value: string): Promise<void> {
    await platform().secureStore.write(key, value);
    note('secure store', `wrote ${key}`);
  },

  async secureRead(key: string): Promise<string | null> {
    const value = await platform().secureStore.read(key);
    // Notes only the length, which keeps the value itself off the screen and out of the stored
    // lines. An empty string reads as 0 chars and so differs from an absent key.
    note('secure store', `read ${key}: ${value === null ? 'absent' : `${value.length} chars`}`);
    return value;
  },

  async secureDelete(key: string): Promise<void> {
    await platform().secureStore.delete(key);
    note('secure store', `deleted ${key}`);
  },

  async http(request: PageRequest): Promise<PageAnswer> {
    const label = `${request.method} ${request.path}`;
    const client = platform().http.createClient();
    const started = performance.now();
    try {
      // The path is joined to API_BASE, so it must bring its own leading part. Without a form the
      // body is undefined; with one, each file's bytes are turned into a Uint8Array first.
      const answer = await client.request({
        method: request.method,
        url: API_BASE + request.path,
        headers: request.headers,
        limits: request.limits,
        sameOriginCredentials: request.sameOriginCredentials,
        body: request.form && {
          kind: 'multipart',
          fields: request.form.fields,
          files: request.form.files.map((file) => ({ ...file, bytes: new Uint8Array(file.bytes) })),
        },
      });
      // Decoding is strict: a body that is not valid UTF-8 throws instead of coming back with
      // replacement characters. That error is not an HttpFailure, so it rejects the call.
      const text = new TextDecoder('utf-8', { fatal: true }).decode(answer.body);
      note(label, `${answer.status}, ${answer.body.length} bytes`);
      return { kind: 'answer', status: answer.status, headers: answer.headers.toRecord(), text };
    } catch (error) {
      // Only the client's own failures become a result the journey can inspect; anything else is
      // passed on, so a mistake in the page does not pass for a network failure.
      if (!(error instanceof HttpFailure)) throw error;
      // Counted from just before the request, so a journey can check that a limit ended it at
      // about the right time.
      const afterMs = Math.round(performance.now() - started);
      note(label, `${error.kind} after ${afterMs} ms`);
      return { kind: 'failure', failure: error.kind, name: error.name, afterMs };
    } finally {
      // Runs on each way out, the returns and the rethrown error included, so no call leaves its
      // client open.
      client.close();
    }
  },

  async cacheGet(path: string): Promise<CachedAnswer> {
    const url = API_BASE + path;
    const answer = await describeAnswer(url, await ResponseCache.shared.get(url));
    note(`cache get ${path}`, `${answer.status}, ${answer.length} bytes`);
    return answer;
  },

  /** One get per address, one after another, noted as one line. */
  async cacheGetAll(paths: string[]): Promise<CachedAnswer[]> {
    const answers: CachedAnswer[] = [];
    for (const path of paths) {
      const url = API_BASE + path;
      answers.push(await describeAnswer(url, await ResponseCache.shared.get(url)));
    }
    const fetched = answers.filter((a) => a.status === 200).length;
    // Any status other than 200 marks the line as failed: three addresses with two such answers
    // show "2 × 200" as a failure, yet all three answers are returned.
    note(`cache get ${paths.length} addresses`, `${fetched} × 200`, fetched === paths.length);
    return answers;
  },

  async cacheCached(path: string): Promise<CachedAnswer | null> {
    const url = API_BASE + path;
    // Unlike cacheGet this asks for the stored entry alone. An absent entry is noted as a failed
    // line but returned as null, so a journey that expects it to be missing can check for that.
    const found = await ResponseCache.shared.cached(url);
    note(
      `cache stored ${path}`,
      found ? `${found.body.length} bytes` : 'absent',
      found !== undefined,
    );
    return found ? describeAnswer(url, found) : null;
  },

  async cacheFolder(): Promise<CacheFolder> {
    const answer = await platform().nativeGallery.invokeMethod('publicCacheDirectory');
    if (typeof answer !== 'string') throw new Error('no cache directory');
    let dir = await navigator.storage.getDirectory();
    // OPFS has no lookup by full path, so the folder is reached one segment at a time. Dropping
    // empty segments handles the leading slash: "/a/b" gives a, then b. Since create is not
    // passed, a missing folder rejects the call instead of being made.
    for (const segment of answer.split('/').filter(Boolean)) {
      dir = await dir.getDirectoryHandle(segment);
    }
    const entries = (
      dir as FileSystemDirectoryHandle & {
        /**
         * Only tells the type checker about the method; the handle itself is unchanged.
         */
        values(): AsyncIterableIterator<FileSystemHandle>;
      }
    ).values();
    const names: string[] = [];
    const metadata: Record<string, string> = {};
    for await (const handle of entries) {
      names.push(handle.name);
      // Text is read from the .json files only; any other entry is listed by name.
      if (handle.kind === 'file' && handle.name.endsWith('.json')) {
        const file = await (handle as FileSystemFileHandle).getFile();
        metadata[handle.name] = await file.text();
      }
    }
    // Directory iteration promises no order, so sorting lets the journey compare the list
    // directly.
    names.sort();
    note('cache folder', `${answer}: ${names.length} files`);
    return { directory: answer, names, metadata };
  },

  /**
   * Fresh memory hits of `get`, timed in batches: one call is far below the timer's step, so a
   * batch grows until it spans at least 20 steps.
   */
  async measureMemoryHits(path: string, samples: number): Promise<MemoryTiming> {
    const url = API_BASE + path;
    const cache = ResponseCache.shared;
    const first = await cache.get(url, { reuseForMs: HOUR_MS });
    // Checks by identity that the memory table holds the very array get returned; otherwise the
    // timings below would measure something other than memory hits.
    if (cache.peekBytes(url) !== first.body) throw new Error(`${path} is not held in memory`);
    const batch = async (calls: number) => {
      const start = performance.now();
      for (let c = 0; c < calls; c += 1) {
        const answer = await cache.get(url, { reuseForMs: HOUR_MS });
        // Also by identity, which costs next to nothing inside the timed loop, where comparing
        // contents would swamp the figure.
        if (answer.body !== first.body) throw new Error('a memory hit gave other bytes');
      }
      return performance.now() - start;
    };
    const stepMs = timerStepMs();
    let callsPerSample = 64;
    // With a step of 0.1 ms the goal is 2 ms: if 64 calls take 0.5 ms, the size doubles to 128 (1
    // ms) and then 256 (2 ms) and stops. The floor of 1 ms applies where the timer is finer than
    // 0.05 ms. These trial runs also warm the code up before sampling.
    while ((await batch(callsPerSample)) < Math.max(20 * stepMs, 1)) callsPerSample *= 2;
    const perCallUs: number[] = [];
    for (let s = 0; s < samples; s += 1) {
      // Milliseconds per batch become microseconds per call: 2 ms over 256 calls is about 7.8 µs.
      perCallUs.push(((await batch(callsPerSample)) * 1000) / callsPerSample);
    }
    const timing: MemoryTiming = {
      samples,
      callsPerSample,
      medianUs: round(median(perCallUs), 3),
      timerStepUs: round(stepMs * 1000, 1),
      bodyBytes: first.body.length,
    };
    note('memory hit', `median ${timing.medianUs} µs (${timing.bodyBytes} bytes)`);
    return timing;
  },

  /** One read per address, each from disk in a process whose memory table is still empty. */
  async measureDiskHits(paths: string[]): Promise<DiskTiming> {
    const cache = ResponseCache.shared;
    // Opening the cache folder is a once-per-process cost, not a read: pay it first.
    await cache.cached(`${API_BASE}/no-such-entry`);
    const times: number[] = [];
    const bodies: Uint8Array[] = [];
    let alreadyInMemory = 0;
    for (const path of paths) {
      const url = API_BASE + path;
      // Looked up before the get and outside the timed span. A count above 0 tells the journey
      // that some of the reads were not disk reads.
      if (cache.peekBytes(url)) alreadyInMemory += 1;
      const start = performance.now();
      const answer = await cache.get(url, { reuseForMs: HOUR_MS });
      // The time is taken as soon as get resolves; bodies are kept and hashed only after the loop,
      // so hashing never mixes with a later read.
      times.push(performance.now() - start);
      bodies.push(answer.body);
    }
    const timing: DiskTiming = {
      reads: paths.length,
      medianMs: round(median(times), 3),
      p90Ms: round(percentile(times, 0.9), 3),
      alreadyInMemory,
      sha256: await Promise.all(bodies.map(sha256)),
    };
    note('disk hit', `median ${timing.medianMs} ms over ${timing.reads} reads`);
    return timing;
  },
};

// Published before the first render; calls made by then still show, because the list reads the
// current lines when it mounts.
window.platformPage = api;

const container = document.getElementById('root');
if (container) createRoot(container).render(<Results />);
