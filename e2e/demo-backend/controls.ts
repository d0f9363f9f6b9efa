// Test-only machinery behind "/__demo/": the request log and the fault switch. The app never
// calls these; journeys and backend tests do.
import type { IncomingHttpHeaders } from 'node:http';
import type { DemoState } from './state';
import type { DemoResponse, JsonObject, JsonValue } from './types';
import { JSON_TYPE } from './responses';

export interface RequestLogEntry {
  method: string;
  host: string;
  /** The path as requested, still percent-encoded, without the query. */
  path: string;
  /** Query members; a repeated name gives a list. */
  query: Record<string, string | string[]>;
  /** Request headers in lower case, credentials masked. */
  headers: Record<string, string>;
  /** ISO time the request arrived. */
  at: string;
  /** Status written, or null while pending or when the connection was dropped. */
  status: number | null;
}

const MASK = '***';
const LOG_LIMIT = 2000;

/** Keeps the scheme of a credential header ("Bearer ***") and the names of cookies. */
function maskHeader(name: string, value: string): string {
  if (name === 'authorization' || name === 'proxy-authorization') {
    const space = value.indexOf(' ');
    return space > 0 ? `${value.slice(0, space)} ${MASK}` : MASK;
  }
  if (name === 'cookie') {
    return value
      .split(';')
      .map((pair) => pair.trim())
      .filter((pair) => pair !== '')
      .map((pair) => {
        const eq = pair.indexOf('=');
        return eq >= 0 ? `${pair.slice(0, eq)}=${MASK}` : MASK;
      })
      .join('; ');
  }
  return value;
}

export function maskedHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    out[name] = maskHeader(name, text);
  }
  return out;
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const name of new Set(query.keys())) {
    const values = query.getAll(name);
    out[name] = values.length === 1 ? (values[0] ?? '') : values;
  }
  return out;
}

/** "/api/x" matches only itself; "/api/*" matches every path that starts with "/api/". */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class RequestLog {
  private _entries: RequestLogEntry[] = [];

  add(entry: RequestLogEntry): RequestLogEntry {
    this._entries.push(entry);
    if (this._entries.length > LOG_LIMIT) this._entries.splice(0, this._entries.length - LOG_LIMIT);
    return entry;
  }

  /** Oldest first; `path` takes the fault switch's exact-or-prefix form. */
  entries(filter: { path?: string; host?: string; method?: string } = {}): RequestLogEntry[] {
    return this._entries
      .filter((e) => filter.path === undefined || pathMatches(filter.path, e.path))
      .filter((e) => filter.host === undefined || e.host === filter.host)
      .filter((e) => filter.method === undefined || e.method === filter.method.toUpperCase())
      .map((e) => ({ ...e, query: { ...e.query }, headers: { ...e.headers } }));
  }

  clear(): number {
    const count = this._entries.length;
    this._entries = [];
    return count;
  }
}

export interface FaultSpec {
  /** Any method when absent. */
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Answer with this status instead of the real handler (200 when only `body` is given). */
  status?: number;
  /** Wait this long first; alone, the real answer follows the wait. */
  delayMs?: number;
  /** Raw answer text, sent as given (it need not be JSON). */
  body?: string;
  /** Extra answer headers, such as Retry-After. */
  headers?: Record<string, string>;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Applies to this many matching requests, then removes itself; forever when absent. */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: number;
}

export interface FaultOutcome {
  delayMs: number;
  drop: boolean;
  /** The answer that replaces the handler's, or undefined to run the handler. */
  response: DemoResponse | undefined;
}

const MAX_DELAY_MS = 120_000;

/** Reads a fault from a control request; answers the problems by field. */
export function parseFaultSpec(
  value: JsonValue | undefined,
): { spec: FaultSpec } | { problems: Record<string, string[]> } {
  const problems: Record<string, string[]> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { problems: { fault: ['A JSON object is expected.'] } };
  }
  const { method, path, status, delayMs, body, headers, drop, times } = value;
  const spec: FaultSpec = { path: typeof path === 'string' ? path : '' };
  if (typeof path !== 'string' || !path.startsWith('/'))
    problems.path = ['A path starting with "/" is required.'];
  if (method !== undefined) {
    if (typeof method === 'string' && /^[A-Za-z]+$/.test(method))
      spec.method = method.toUpperCase();
    else problems.method = ['A method name is expected.'];
  }
  if (status !== undefined) {
    if (Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
      spec.status = status as number;
    else problems.status = ['A status between 100 and 599 is expected.'];
  }
  if (delayMs !== undefined) {
    if (
      Number.isInteger(delayMs) &&
      (delayMs as number) >= 0 &&
      (delayMs as number) <= MAX_DELAY_MS
    )
      spec.delayMs = delayMs as number;
    else problems.delayMs = [`Whole milliseconds up to ${MAX_DELAY_MS} are expected.`];
  }
  if (body !== undefined) {
    if (typeof body === 'string') spec.body = body;
    else problems.body = ['Raw text is expected.'];
  }
  if (headers !== undefined) {
    if (
      typeof headers === 'object' &&
      headers !== null &&
      !Array.isArray(headers) &&
      Object.values(headers).every((v) => typeof v === 'string')
    ) {
      spec.headers = Object.fromEntries(Object.entries(headers)) as Record<string, string>;
    } else {
      problems.headers = ['An object of header texts is expected.'];
    }
  }
  if (drop !== undefined) {
    if (typeof drop === 'boolean') spec.drop = drop;
    else problems.drop = ['true or false is expected.'];
  }
  if (times !== undefined) {
    if (Number.isInteger(times) && (times as number) >= 1) spec.times = times as number;
    else problems.times = ['A whole number from 1 is expected.'];
  }
  return Object.keys(problems).length > 0 ? { problems } : { spec };
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export class FaultSwitch {
  private _faults: Fault[] = [];
  private _nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this._nextId++ };
    this._faults.push(fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this._faults.map((f) => ({ ...f }));
  }

  clear(): number {
    const count = this._faults.length;
    this._faults = [];
    return count;
  }

  /** The newest matching fault, counted as used; undefined when none applies. */
  take(method: string, path: string): FaultOutcome | undefined {
    for (let i = this._faults.length - 1; i >= 0; i -= 1) {
      const fault = this._faults[i];
      if (!fault) continue;
      if (fault.method !== undefined && fault.method !== method) continue;
      if (!pathMatches(fault.path, path)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this._faults.splice(i, 1);
      }
      return {
        delayMs: fault.delayMs ?? 0,
        drop: fault.drop === true,
        response: faultResponse(fault),
      };
    }
    return undefined;
  }
}

function faultResponse(fault: Fault): DemoResponse | undefined {
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 200;
  let body = fault.body;
  if (body === undefined && status >= 400) body = JSON.stringify({ message: 'خطای آزمایشی سرور' });
  const headers: Record<string, string> = {};
  if (body !== undefined)
    headers['content-type'] = isJsonText(body) ? JSON_TYPE : 'text/plain; charset=utf-8';
  return { status, headers: { ...headers, ...fault.headers }, body };
}

/** The "/app/version" answers the journeys switch between; "current" is the seed's. */
export const APP_VERSION_SCENARIOS: Record<string, JsonObject> = {
  current: {
    enabled: true,
    latest_build: 8,
    latest_version: '1.1.0',
    minimum_build: 0,
    force_update: false,
    download_url: 'https://play.example/store/apps/details?id=ir.velmorin.app',
  },
  optional: {
    enabled: true,
    latest_build: 9,
    latest_version: '1.2.0',
    minimum_build: 0,
    force_update: false,
    download_url: 'https://play.example/store/apps/details?id=ir.velmorin.app',
  },
  forced: {
    enabled: true,
    latest_build: 12,
    latest_version: '2.0.0',
    minimum_build: 12,
    force_update: true,
    download_url: 'https://play.example/store/apps/details?id=ir.velmorin.app',
  },
  // An https address on a host the app must not open for an update.
  foreign: {
    enabled: true,
    latest_build: 9,
    latest_version: '1.2.0',
    download_url: 'https://downloads.elsewhere.example/velmorin.apk',
  },
};

/** "POST /__demo/app-version?scenario=optional": the next version checks get that answer. */
function appVersionControl(scenario: string, state: DemoState): DemoResponse {
  const answer = APP_VERSION_SCENARIOS[scenario];
  if (!answer) {
    return {
      status: 422,
      headers: { 'content-type': JSON_TYPE },
      body: JSON.stringify({
        message: `Unknown scenario; one of: ${Object.keys(APP_VERSION_SCENARIOS).join(', ')}`,
      }),
    };
  }
  state.system.appVersion = { ...answer };
  return {
    status: 200,
    headers: { 'content-type': JSON_TYPE },
    body: JSON.stringify({ data: { scenario, app_version: answer } }),
  };
}

/**
 * Controls that read or switch the shop's state: "GET /__demo/otp?phone=09..." gives the live
 * one-time code of that number (the demo sends no SMS); "POST /__demo/app-version?scenario=..."
 * picks the version answer. Undefined for any other control.
 */
export function stateControl(
  method: string,
  path: string,
  query: URLSearchParams,
  state: DemoState,
): DemoResponse | undefined {
  if (method === 'POST' && path === '/__demo/app-version') {
    return appVersionControl(query.get('scenario') ?? '', state);
  }
  if (method !== 'GET' || path !== '/__demo/otp') return undefined;
  const record = state.auth.otp.get(query.get('phone') ?? '');
  if (!record || record.expiresAt <= Date.now()) {
    return {
      status: 404,
      headers: { 'content-type': JSON_TYPE },
      body: JSON.stringify({ message: 'No live code for this number.' }),
    };
  }
  return {
    status: 200,
    headers: { 'content-type': JSON_TYPE, 'cache-control': 'no-store' },
    body: JSON.stringify({
      data: {
        phone: record.phone,
        code: record.code,
        challenge: record.challenge,
        expires_at: new Date(record.expiresAt).toISOString(),
      },
    }),
  };
}
