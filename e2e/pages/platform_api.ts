// What e2e/pages/platform.tsx puts on window.platformPage; the platform journey calls it.
// Plain JSON both ways. Types only, so both the page build and the Node-side journey import it.
import type { HttpFailureKind, HttpLimits, HttpMethod } from '../../src/platform/http/types';

export type StoreName = 'opfs' | 'opfs-worker' | 'indexeddb';

export interface CaseResult {
  name: string;
  passed: boolean;
  error?: string;
}

export interface PageRequest {
  method: HttpMethod;
  /** Under the API base, e.g. "/products". */
  path: string;
  headers?: Record<string, string>;
  limits?: HttpLimits;
  sameOriginCredentials?: boolean;
  form?: {
    fields: [string, string][];
    files: { field: string; filename: string; contentType: string; bytes: number[] }[];
  };
}

export type PageAnswer =
  | { kind: 'answer'; status: number; headers: Record<string, string>; text: string }
  | { kind: 'failure'; failure: HttpFailureKind; name: string; afterMs: number };

export interface CachedAnswer {
  url: string;
  key: string;
  status: number;
  etag: string | null;
  length: number;
  sha256: string;
}

export interface CacheFolder {
  directory: string;
  /** File names in the folder, read straight from the Origin Private File System. */
  names: string[];
  /** Text of each ".json" file, by name. */
  metadata: Record<string, string>;
}

export interface MemoryTiming {
  samples: number;
  callsPerSample: number;
  medianUs: number;
  timerStepUs: number;
  bodyBytes: number;
}

export interface DiskTiming {
  reads: number;
  medianMs: number;
  p90Ms: number;
  /** Reads that found the entry in memory first: none after a reload. */
  alreadyInMemory: number;
  sha256: string[];
}

export interface PlatformPageApi {
  conformance(store: StoreName): Promise<CaseResult[]>;
  secureWrite(key: string, value: string): Promise<void>;
  secureRead(key: string): Promise<string | null>;
  secureDelete(key: string): Promise<void>;
  http(request: PageRequest): Promise<PageAnswer>;
  cacheGet(path: string): Promise<CachedAnswer>;
  cacheGetAll(paths: string[]): Promise<CachedAnswer[]>;
  cacheCached(path: string): Promise<CachedAnswer | null>;
  cacheFolder(): Promise<CacheFolder>;
  measureMemoryHits(path: string, samples: number): Promise<MemoryTiming>;
  measureDiskHits(paths: string[]): Promise<DiskTiming>;
}

declare global {
  interface Window {
    platformPage: PlatformPageApi;
  }
}
