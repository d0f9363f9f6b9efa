// The app's URL-keyed cache for anonymous GETs: a memory table over file pairs on the device,
// revalidated with conditional requests, one shared fetch per address, four fetches at once.
import { platform } from '../../platform';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { withinTimeLimit } from '../time_limit';
import {
  cacheKey,
  decodeMetadata,
  encodeMetadata,
  entryAnswer,
  imageFreshnessMs,
  safeHeaders,
  sameBytes,
  type CacheEntry,
} from './cache_entry';
import { FetchSlots } from './fetch_slots';

export interface ResponseCacheGetOptions {
  headers?: Readonly<Record<string, string>>;
  /** Reuse a stored answer checked less than this many milliseconds ago. */
  reuseForMs?: number;
  /** Answer with the stored copy when the fetch fails or the server answers 5xx. */
  staleOnError?: boolean;
  transport?: HttpClient;
  /** Ask the server at least once per process before reusing a stored copy. */
  validateFirstUse?: boolean;
  /**
   * Whether a 200 body is this address's answer (the API client takes only JSON). A refused
   * body is passed on as it came and changes nothing: neither stored nor deleting the stored
   * copy. Without it every body is taken (pictures).
   */
  acceptBody?: (body: Uint8Array) => boolean;
}

export interface ResponseCacheLimits {
  /** Sum of the bodies held in memory. */
  memoryBytes: number;
  memoryEntries: number;
  /** A larger body is not held in memory (it may still go to disk). */
  memoryBodyBytes: number;
  /** A larger body is not written at all. */
  diskBodyBytes: number;
  /** What a prune leaves on disk, by recorded body length and by entries. */
  diskBytes: number;
  diskEntries: number;
  fetchSlots: number;
  /** Time for the whole answer of one fetch, once it holds a slot. */
  fetchMs: number;
}

const MIB = 1024 * 1024;

export const RESPONSE_CACHE_LIMITS: Readonly<ResponseCacheLimits> = Object.freeze({
  memoryBytes: 32 * MIB,
  memoryEntries: 180,
  memoryBodyBytes: 32 * MIB,
  diskBodyBytes: 256 * MIB,
  diskBytes: 256 * MIB,
  diskEntries: 1400,
  fetchSlots: 4,
  fetchMs: 25_000,
});

/** A prune runs on the 1st, 13th, 25th ... completed save. */
const PRUNE_EVERY = 12;
const NOT_SHAREABLE = /no-store|private/i;

interface FetchOptions {
  headers: Readonly<Record<string, string>>;
  reuseForMs: number;
  staleOnError: boolean;
  validateFirstUse: boolean;
  transport: HttpClient | undefined;
  acceptBody: ((body: Uint8Array) => boolean) | undefined;
}

function carriesCredentials(headers: Readonly<Record<string, string>>): boolean {
  return Object.keys(headers).some((name) => {
    const lower = name.toLowerCase();
    return lower === 'authorization' || lower === 'cookie';
  });
}

function filePath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** A body that is a view into a larger buffer would keep all of it alive and miscount memory. */
function ownBytes(body: Uint8Array): Uint8Array {
  return body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : body.slice();
}

function ignore(): void {}

export class ResponseCache {
  private static _shared: ResponseCache | undefined;

  static get shared(): ResponseCache {
    ResponseCache._shared ??= new ResponseCache();
    return ResponseCache._shared;
  }

  /** Lets the next use of `shared` start empty, on the platform the test installed. */
  static resetSharedForTests(): void {
    ResponseCache._shared = undefined;
  }

  private readonly _limits: Readonly<ResponseCacheLimits>;
  private readonly _slots: FetchSlots;
  private _client: HttpClient | undefined;
  /** undefined until asked; null when the device gave none (memory only). */
  private _directory: string | null | undefined;
  private _directoryRequest: Promise<string | null> | undefined;
  /** In least-recently-used order: the first key is evicted first. */
  private readonly _memory = new Map<string, CacheEntry>();
  private _memoryBytes = 0;
  private readonly _inFlight = new Map<string, Promise<HttpResponse>>();
  private readonly _diskReads = new Map<string, Promise<CacheEntry | undefined>>();
  private readonly _validated = new Set<string>();
  private _saveCount = 0;
  private _pruning = false;

  /** The app builds only `shared`; tests pass smaller limits. */
  constructor(limits: Partial<ResponseCacheLimits> = {}) {
    this._limits = { ...RESPONSE_CACHE_LIMITS, ...limits };
    this._slots = new FetchSlots(this._limits.fetchSlots);
  }

  /**
   * The answer for an address: a stored copy within `reuseForMs`, else a (conditional) fetch.
   * Requests with credentials bypass the cache; overlapping calls for one address share one
   * fetch, and the first caller's options apply to all of them.
   */
  get(url: string, options: ResponseCacheGetOptions = {}): Promise<HttpResponse> {
    const headers = options.headers ?? {};
    if (carriesCredentials(headers)) return this._plainGet(url, headers, options.transport);
    const shared = this._inFlight.get(url);
    if (shared) return shared;
    const job = this._get(url, {
      headers,
      reuseForMs: options.reuseForMs ?? 0,
      staleOnError: options.staleOnError ?? false,
      validateFirstUse: options.validateFirstUse ?? false,
      transport: options.transport,
      acceptBody: options.acceptBody,
    });
    this._inFlight.set(url, job);
    const done = () => {
      if (this._inFlight.get(url) === job) this._inFlight.delete(url);
    };
    job.then(done, done);
    return job;
  }

  /** The stored answer from memory or disk, never the network. */
  cached(url: string): Promise<HttpResponse | undefined> {
    const found = this._read(url);
    if (found instanceof Promise) return found.then((entry) => entry && entryAnswer(entry));
    return Promise.resolve(found && entryAnswer(found));
  }

  /**
   * The stored answer first when there is one, then the answer of a `get` that reuses it while
   * it is fresh and falls back to it on failure. A failure without a stored copy is thrown.
   */
  async *watch(url: string): AsyncGenerator<HttpResponse, void, undefined> {
    const entry = await this._read(url);
    if (entry) yield entryAnswer(entry);
    yield await this.get(url, { reuseForMs: imageFreshnessMs(entry), staleOnError: true });
  }

  /** The very bytes held in memory for the address; leaves the use order alone. */
  peekBytes(url: string): Uint8Array | undefined {
    return this._memory.get(url)?.body;
  }

  private _plainGet(
    url: string,
    headers: Readonly<Record<string, string>>,
    transport: HttpClient | undefined,
  ): Promise<HttpResponse> {
    try {
      return (transport ?? this._ownClient()).request({
        method: 'GET',
        url,
        headers: { ...headers },
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private _ownClient(): HttpClient {
    this._client ??= platform().http.createClient();
    return this._client;
  }

  // Stays synchronous up to the answer on a fresh memory hit: the image view relies on it.
  private _get(url: string, options: FetchOptions): Promise<HttpResponse> {
    const found = this._read(url);
    if (found instanceof Promise) {
      return found.then((entry) => this._reuseOrFetch(url, entry, options));
    }
    return this._reuseOrFetch(url, found, options);
  }

  private _reuseOrFetch(
    url: string,
    entry: CacheEntry | undefined,
    options: FetchOptions,
  ): Promise<HttpResponse> {
    if (
      entry &&
      Date.now() - entry.checked < options.reuseForMs &&
      (!options.validateFirstUse || this._validated.has(url))
    ) {
      return Promise.resolve(entryAnswer(entry));
    }
    return this._fetch(url, entry, options);
  }

  private async _fetch(
    url: string,
    entry: CacheEntry | undefined,
    options: FetchOptions,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...options.headers };
    const etag = entry?.headers['etag'];
    const lastModified = entry?.headers['last-modified'];
    if (etag !== undefined) headers['If-None-Match'] = etag;
    else if (lastModified !== undefined) headers['If-Modified-Since'] = lastModified;

    await this._slots.acquire();
    let response: HttpResponse;
    try {
      response = await this._send(options.transport ?? this._ownClient(), url, headers);
    } catch (error) {
      if (options.staleOnError && entry) return entryAnswer(entry);
      throw error;
    } finally {
      // The slot is for the network; the disk work below does not hold it.
      this._slots.release();
    }

    if (response.status === 304 && entry) {
      const confirmed: CacheEntry = {
        body: entry.body,
        headers: { ...entry.headers, ...safeHeaders(response.headers) },
        checked: Date.now(),
      };
      await this._save(url, confirmed, false);
      this._validated.add(url);
      return entryAnswer(confirmed);
    }
    if (response.status === 200 && response.body.length > 0) {
      // Checked first: a captive portal's page often sets a cookie, which would delete the copy.
      if (options.acceptBody && !options.acceptBody(response.body)) return response;
      if (
        NOT_SHAREABLE.test(response.headers.get('cache-control') ?? '') ||
        response.headers.has('set-cookie')
      ) {
        await this._remove(url);
        return response;
      }
      const unchanged = entry !== undefined && sameBytes(entry.body, response.body);
      const fresh: CacheEntry = {
        body: unchanged ? entry.body : ownBytes(response.body),
        headers: safeHeaders(response.headers),
        checked: Date.now(),
      };
      await this._save(url, fresh, !unchanged);
      this._validated.add(url);
      return entryAnswer(fresh);
    }
    if (response.status >= 500 && options.staleOnError && entry) return entryAnswer(entry);
    return response;
  }

  /** One GET under the cache's own time limit, whatever the transport does with its limits. */
  private _send(
    transport: HttpClient,
    url: string,
    headers: Record<string, string>,
  ): Promise<HttpResponse> {
    const wholeMs = this._limits.fetchMs;
    return withinTimeLimit(
      (signal) => transport.request({ method: 'GET', url, headers, limits: { wholeMs }, signal }),
      wholeMs,
    );
  }

  /** Memory hits (and a known memory-only cache) answer synchronously; disk reads are shared. */
  private _read(url: string): CacheEntry | undefined | Promise<CacheEntry | undefined> {
    const hit = this._memory.get(url);
    if (hit) {
      this._memory.delete(url);
      this._memory.set(url, hit);
      return hit;
    }
    if (this._directory === null) return undefined;
    let read = this._diskReads.get(url);
    if (!read) {
      read = this._readDisk(url).finally(() => this._diskReads.delete(url));
      this._diskReads.set(url, read);
    }
    return read;
  }

  private async _readDisk(url: string): Promise<CacheEntry | undefined> {
    try {
      const directory = await this._storageDirectory();
      if (directory === null) return undefined;
      const files = platform().files;
      const key = cacheKey(url);
      const meta = decodeMetadata(await files.readText(filePath(directory, `${key}.json`)));
      // The url check also settles two addresses that share a key: only the last one stored.
      if (!meta || meta.url !== url) return undefined;
      const body = await files.readBytes(filePath(directory, `${key}.bin`));
      if (body.length !== meta.length) return undefined;
      // A save may have finished meanwhile; memory is never older than the disk.
      const current = this._memory.get(url);
      if (current) return current;
      const entry: CacheEntry = { body, headers: meta.headers, checked: meta.checked };
      this._remember(url, entry);
      return entry;
    } catch {
      return undefined;
    }
  }

  private _remember(url: string, entry: CacheEntry): void {
    this._forget(url);
    if (entry.body.length > this._limits.memoryBodyBytes) return;
    this._memory.set(url, entry);
    this._memoryBytes += entry.body.length;
    while (
      this._memoryBytes > this._limits.memoryBytes ||
      this._memory.size > this._limits.memoryEntries
    ) {
      const oldest = this._memory.keys().next();
      if (oldest.done) break;
      this._forget(oldest.value);
    }
  }

  private _forget(url: string): void {
    const old = this._memory.get(url);
    if (!old) return;
    this._memory.delete(url);
    this._memoryBytes -= old.body.length;
  }

  /** Memory first, then the file pair: the body is complete before its metadata is in place. */
  private async _save(url: string, entry: CacheEntry, rewriteBody: boolean): Promise<void> {
    this._remember(url, entry);
    let directory: string | null;
    try {
      directory = await this._storageDirectory();
      if (directory === null || entry.body.length > this._limits.diskBodyBytes) return;
      const files = platform().files;
      const key = cacheKey(url);
      const body = filePath(directory, `${key}.bin`);
      // A body file of another length is not this body (pruned, truncated or another key's).
      const kept = !rewriteBody && (await files.length(body).catch(() => -1)) === entry.body.length;
      if (!kept) {
        const part = filePath(directory, `${key}.part`);
        await files.writeBytes(part, entry.body);
        await files.rename(part, body);
      }
      const metaPart = filePath(directory, `${key}.meta-part`);
      await files.writeText(metaPart, encodeMetadata(url, entry));
      await files.rename(metaPart, filePath(directory, `${key}.json`));
    } catch {
      return;
    }
    this._saveCount += 1;
    if (this._saveCount % PRUNE_EVERY === 1 && !this._pruning) {
      this._pruning = true;
      this._prune(directory)
        .catch(ignore)
        .finally(() => {
          this._pruning = false;
        });
    }
  }

  private async _remove(url: string): Promise<void> {
    this._forget(url);
    this._validated.delete(url);
    try {
      const directory = await this._storageDirectory();
      if (directory === null) return;
      const files = platform().files;
      const key = cacheKey(url);
      await files.delete(filePath(directory, `${key}.json`)).catch(ignore);
      await files.delete(filePath(directory, `${key}.bin`)).catch(ignore);
    } catch {
      // Removal is best effort; a stale pair is revalidated before it is trusted again.
    }
  }

  /** Deletes the oldest pairs until the recorded lengths and the count are within limits. */
  private async _prune(directory: string): Promise<void> {
    const files = platform().files;
    const records: { base: string; length: number; checked: number }[] = [];
    for (const path of await files.list(directory)) {
      if (!path.endsWith('.json')) continue;
      try {
        const meta = decodeMetadata(await files.readText(path));
        if (meta)
          records.push({ base: path.slice(0, -5), length: meta.length, checked: meta.checked });
      } catch {
        // Unreadable metadata is skipped, as the reader would.
      }
    }
    records.sort((a, b) => a.checked - b.checked);
    let total = records.reduce((sum, record) => sum + record.length, 0);
    let count = records.length;
    for (const record of records) {
      if (total <= this._limits.diskBytes && count <= this._limits.diskEntries) break;
      await files.delete(`${record.base}.bin`).catch(ignore);
      await files.delete(`${record.base}.json`).catch(ignore);
      total -= record.length;
      count -= 1;
    }
  }

  /** Asked once, on the first disk access; a failure or no answer means memory only. */
  private _storageDirectory(): string | null | Promise<string | null> {
    if (this._directory !== undefined) return this._directory;
    this._directoryRequest ??= this._askDirectory().then((directory) => {
      this._directory = directory;
      return directory;
    });
    return this._directoryRequest;
  }

  private async _askDirectory(): Promise<string | null> {
    try {
      const answer = await platform().nativeGallery.invokeMethod('publicCacheDirectory');
      if (typeof answer !== 'string' || answer.trim() === '') return null;
      await platform().files.createDirectory(answer);
      return answer;
    } catch {
      return null;
    }
  }
}
