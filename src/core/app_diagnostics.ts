// On-device diagnostics: a short trail of breadcrumbs in memory and a queue of events in the
// secure store. Nothing is ever sent anywhere, and no operation throws to its caller: a broken
// recorder must never change what the app does.
import { platform } from '../platform';
import { newUuidV4 } from './uuid';
import type { FrameTiming } from '../platform/frame_timing/types';
import { copyJsonObject, isJsonObject, textForm } from './json';
import type { JsonObject, JsonValue } from './json';

export type DiagnosticsCategory =
  'api' | 'runtime' | 'performance' | 'app' | 'navigation' | 'payment' | 'ai';
export type DiagnosticsSeverity = 'info' | 'warning' | 'error' | 'critical';
export type DiagnosticsDetails = Record<string, unknown>;

export interface FrameworkErrorReport {
  error: unknown;
  /** The library that reported it ("react-dom" for React's root hooks). */
  library: string;
  /** What the toolkit was doing, or null. */
  context: string | null;
  silent: boolean;
  stack?: string;
}

export const DIAGNOSTICS_SESSION_KEY = 'velmorin_diagnostics_session_v1';
export const DIAGNOSTICS_QUEUE_KEY = 'velmorin_diagnostics_queue_v1';

/** Code of the events that React's root error hooks report. */
export const FRAMEWORK_ERROR_CODE = 'UI_FRAMEWORK_ERROR';

const TRAIL_LIMIT = 14;
const QUEUE_LIMIT = 24;
const SLOW_RESPONSE_MS = 2400;
const JANK_MS = 48;
const JANK_WARNING_MS = 90;
const JANK_EVENT_GAP_MS = 25_000;
const REDACTED = '[redacted]';

const SENSITIVE_WORDS = [
  'token',
  'authorization',
  'password',
  'otp',
  'phone',
  'mobile',
  'email',
  'address',
  'postal',
  'receipt',
  'image',
  'file',
  'card',
  'sheba',
  'national',
  'birthday',
  'bio',
] as const;

// The access token reads "<user digits>|<secret>"; neither part may be stored, wherever it
// appears and whatever characters the secret uses.
const BEARER = /(bearer)\s+\S+/gi;
const ACCESS_TOKEN = /\d+\|\S+/g;

// Server messages echo what the customer typed, in Latin or Persian digits: a mobile number
// ("09…", "+989…", "00989…") or a ten-digit national code, each a whole run of digits.
const DIGIT = '[0-9\u06F0-\u06F9\u0660-\u0669]';
const ZERO = '[0\u06F0\u0660]';
const EIGHT = '[8\u06F8\u0668]';
const NINE = '[9\u06F9\u0669]';
const wholeRun = (digits: string) => new RegExp(`(?<!${DIGIT})${digits}(?!${DIGIT})`, 'g');
const MOBILE = wholeRun(
  `(?:\\+${NINE}${EIGHT}|${ZERO}${ZERO}${NINE}${EIGHT}|${ZERO})${NINE}${DIGIT}{9}`,
);
const NATIONAL_CODE = wholeRun(`${DIGIT}{10}`);

/**
 * The text with every bearer token (in any letter case), "digits|secret" access token, mobile
 * number and national code masked.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(ACCESS_TOKEN, REDACTED)
    .replace(MOBILE, REDACTED)
    .replace(NATIONAL_CODE, REDACTED);
}

function sensitiveKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SENSITIVE_WORDS.some((word) => lower.includes(word));
}

/** The name of a value's type, as "error_type" and "exception_type" report it. */
export function errorTypeName(error: unknown): string {
  if (error === null || error === undefined) return 'Null';
  if (typeof error !== 'object' && typeof error !== 'function') {
    const kind = typeof error;
    return kind === 'bigint' ? 'BigInt' : kind.charAt(0).toUpperCase() + kind.slice(1);
  }
  // Error classes name themselves (HttpFailure as "TimeoutException" and the like); minified
  // builds rename constructors, so an explicit name beats the constructor's.
  const name = (error as { name?: unknown }).name;
  if (error instanceof Error && typeof name === 'string' && name !== '' && name !== 'Error') {
    return name;
  }
  const constructorName = (error as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof constructorName === 'string' && constructorName !== '' ? constructorName : 'Object';
}

/** The text form of a thrown value: an error's own toString, else its JSON or plain text. */
function errorText(error: unknown): string {
  try {
    if (typeof error === 'string') return error;
    if (error instanceof Error) return String(error);
    return textForm(error) ?? String(error);
  } catch {
    return errorTypeName(error);
  }
}

/** String(value), which a few odd objects refuse (no prototype, a throwing toString). */
function plainText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return errorTypeName(value);
  }
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isoNow(): string {
  return new Date().toISOString();
}

function nonBlank(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

// Members are reached through the class name rather than `this`, so that an operation passed
// on as a bare callback still works.
export class DiagnosticsService {
  private static _trail: JsonObject[] = [];
  private static _queue: JsonObject[] = [];
  private static _sessionId = '';
  private static _appVersion = '';
  private static _startup: Promise<void> | undefined;
  private static _lastFrameEventAt: number | undefined;
  private static _writes: Promise<void> = Promise.resolve();
  private static _stopFrames: (() => void) | undefined;

  /**
   * Sets the version for every later event now and starts diagnostics (store reads, frame
   * timings) when `later` calls back; an event recorded before that starts them at once.
   */
  static initializeLater(version: string, later: (start: () => void) => void): void {
    DiagnosticsService._appVersion = version;
    later(() => void DiagnosticsService.initialize(DiagnosticsService._appVersion));
  }

  /** Sets the version for every later event and starts diagnostics once per process. */
  static initialize(version: string): Promise<void> {
    DiagnosticsService._appVersion = version;
    DiagnosticsService._startup ??= DiagnosticsService._initialize().catch(() => undefined);
    return DiagnosticsService._startup;
  }

  static breadcrumb(entry: {
    category: DiagnosticsCategory;
    name: string;
    details: DiagnosticsDetails;
  }): void {
    try {
      DiagnosticsService._trail.push({
        at: isoNow(),
        category: entry.category,
        name: entry.name,
        details: DiagnosticsService._sanitize(entry.details),
      });
      if (DiagnosticsService._trail.length > TRAIL_LIMIT)
        DiagnosticsService._trail.splice(0, DiagnosticsService._trail.length - TRAIL_LIMIT);
    } catch {
      // A breadcrumb is never worth an error in the caller.
    }
  }

  /** Completes once the queue holding the event has been written (or the write has failed). */
  static async record(event: {
    category: DiagnosticsCategory;
    code: string;
    severity: DiagnosticsSeverity;
    message: string;
    details: DiagnosticsDetails;
    stackTrace?: string;
  }): Promise<void> {
    try {
      await DiagnosticsService._ready();
      // Time and trail are those of the moment the event is written, after start-up.
      const built: JsonObject = {
        event_id: DiagnosticsService._newId(),
        session_id: DiagnosticsService._sessionId,
        occurred_at: isoNow(),
        app_version: DiagnosticsService._appVersion,
        platform: 'android',
        code: event.code,
        severity: event.severity,
        category: event.category,
      };
      if (typeof event.message === 'string' && nonBlank(event.message)) {
        built.message = DiagnosticsService._safeText(event.message, 420);
      }
      built.details = DiagnosticsService._sanitize(event.details);
      built.breadcrumbs = DiagnosticsService._trail.map((crumb) => ({ ...crumb }));
      if (typeof event.stackTrace === 'string' && nonBlank(event.stackTrace)) {
        built.stack = DiagnosticsService._safeText(event.stackTrace, 2200);
      }
      DiagnosticsService._queue.push(built);
      if (DiagnosticsService._queue.length > QUEUE_LIMIT)
        DiagnosticsService._queue.splice(0, DiagnosticsService._queue.length - QUEUE_LIMIT);
      await DiagnosticsService._persistQueue();
    } catch {
      // Diagnostics fail silently.
    }
  }

  static apiSuccess(call: {
    elapsedMs: number;
    method: string;
    path: string;
    status: number;
  }): void {
    try {
      const details = {
        method: call.method,
        path: call.path,
        status: call.status,
        duration_ms: call.elapsedMs,
      };
      DiagnosticsService.breadcrumb({ category: 'api', name: 'request_ok', details });
      if (call.elapsedMs >= SLOW_RESPONSE_MS) {
        void DiagnosticsService.record({
          category: 'api',
          code: 'API_SLOW_RESPONSE',
          severity: 'warning',
          message: 'API response exceeded the performance threshold.',
          details,
        });
      }
    } catch {
      // Never delays or changes the outcome of the call.
    }
  }

  static apiFailure(call: {
    elapsedMs: number;
    error: unknown;
    method: string;
    path: string;
    stackTrace?: string;
    status?: number;
  }): void {
    try {
      const details = {
        method: call.method,
        path: call.path,
        status: call.status ?? null,
        duration_ms: call.elapsedMs,
        error_type: errorTypeName(call.error),
      };
      DiagnosticsService.breadcrumb({ category: 'api', name: 'request_failed', details });
      const serverFault = typeof call.status === 'number' && call.status >= 500;
      void DiagnosticsService.record({
        category: 'api',
        code: 'API_REQUEST_FAILED',
        severity: serverFault ? 'error' : 'warning',
        message: errorText(call.error),
        details,
        stackTrace: call.stackTrace,
      });
    } catch {
      // Never delays or changes the outcome of the call.
    }
  }

  static captureUnhandled(error: unknown, stackTrace?: string): Promise<void> {
    try {
      return DiagnosticsService.record({
        category: 'runtime',
        code: 'UNHANDLED_RUNTIME_ERROR',
        severity: 'critical',
        message: errorText(error),
        details: { error_type: errorTypeName(error) },
        stackTrace,
      });
    } catch {
      return Promise.resolve();
    }
  }

  static captureFrameworkError(report: FrameworkErrorReport): Promise<void> {
    try {
      return DiagnosticsService.record({
        category: 'runtime',
        code: FRAMEWORK_ERROR_CODE,
        severity: 'critical',
        message: errorText(report.error),
        details: {
          library: report.library,
          context: report.context ?? null,
          silent: report.silent,
          exception_type: errorTypeName(report.error),
        },
        stackTrace: report.stack,
      });
    } catch {
      return Promise.resolve();
    }
  }

  /** Forgets all in-memory state and stops listening to frames, so each test starts afresh. */
  static resetForTests(): void {
    DiagnosticsService._stopFrames?.();
    DiagnosticsService._stopFrames = undefined;
    DiagnosticsService._trail = [];
    DiagnosticsService._queue = [];
    DiagnosticsService._sessionId = '';
    DiagnosticsService._appVersion = '';
    DiagnosticsService._startup = undefined;
    DiagnosticsService._lastFrameEventAt = undefined;
    DiagnosticsService._writes = Promise.resolve();
  }

  private static async _initialize(): Promise<void> {
    const store = platform().secureStore;
    // Each step is tried on its own: a failed identifier write must not keep the stored queue
    // from being read back, or the next event would overwrite it.
    try {
      const stored = await store.read(DIAGNOSTICS_SESSION_KEY);
      if (stored !== null && stored.trim() !== '') {
        DiagnosticsService._sessionId = stored.trim();
      } else {
        DiagnosticsService._sessionId = DiagnosticsService._newId();
        await store.write(DIAGNOSTICS_SESSION_KEY, DiagnosticsService._sessionId);
      }
    } catch {
      // Absorbed; an identifier for this process alone is made below when none was adopted.
    }
    try {
      const text = await store.read(DIAGNOSTICS_QUEUE_KEY);
      if (text !== null && text.trim() !== '') {
        const decoded: unknown = JSON.parse(text);
        if (Array.isArray(decoded)) {
          DiagnosticsService._queue = decoded
            .filter(isJsonObject)
            .slice(0, QUEUE_LIMIT)
            .map(copyJsonObject);
        }
      }
    } catch {
      // A stored queue that cannot be read or decoded leaves the in-memory queue as it was.
    }
    if (DiagnosticsService._sessionId === '') {
      try {
        DiagnosticsService._sessionId = DiagnosticsService._newId();
      } catch {
        // Events then carry an empty session identifier.
      }
    }
    try {
      DiagnosticsService._stopFrames = platform().frameTiming.subscribe((batch) =>
        DiagnosticsService._onFrameTimings(batch),
      );
    } catch {
      // Without frame timings there are simply no slow-frame events.
    }
    DiagnosticsService.breadcrumb({
      category: 'app',
      name: 'diagnostics_ready',
      details: { app_version: DiagnosticsService._appVersion },
    });
  }

  private static _ready(): Promise<void> {
    return (
      DiagnosticsService._startup ?? DiagnosticsService.initialize(DiagnosticsService._appVersion)
    );
  }

  /** Writes go one after another, each carrying the whole queue as it stands when it runs. */
  private static _persistQueue(): Promise<void> {
    const write = DiagnosticsService._writes
      .then(() =>
        platform().secureStore.write(
          DIAGNOSTICS_QUEUE_KEY,
          JSON.stringify(DiagnosticsService._queue),
        ),
      )
      .catch(() => undefined);
    DiagnosticsService._writes = write;
    return write;
  }

  private static _onFrameTimings(batch: readonly FrameTiming[]): void {
    try {
      let slowest: FrameTiming | undefined;
      let slowestSpan = -Infinity;
      for (const frame of batch) {
        const span = frame.rasterEndUs - frame.vsyncStartUs;
        if (span > slowestSpan) {
          slowest = frame;
          slowestSpan = span;
        }
      }
      if (!slowest) return;
      const totalMs = Math.trunc(slowestSpan / 1000);
      if (!Number.isFinite(totalMs) || totalMs < JANK_MS) return;
      const now = Date.now();
      if (
        DiagnosticsService._lastFrameEventAt !== undefined &&
        now - DiagnosticsService._lastFrameEventAt < JANK_EVENT_GAP_MS
      ) {
        return;
      }
      DiagnosticsService._lastFrameEventAt = now;
      void DiagnosticsService.record({
        category: 'performance',
        code: 'UI_FRAME_JANK',
        severity: totalMs < JANK_WARNING_MS ? 'info' : 'warning',
        message: 'A slow UI frame was detected.',
        details: {
          total_ms: totalMs,
          build_ms: Math.trunc((slowest.buildEndUs - slowest.buildStartUs) / 1000),
          raster_ms: Math.trunc((slowest.rasterEndUs - slowest.rasterStartUs) / 1000),
        },
      });
    } catch {
      // A listener error must not reach the frame source.
    }
  }

  private static _sanitize(value: unknown, ancestors: object[] = []): JsonValue {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean' || typeof value === 'number') return value;
    if (typeof value === 'string') return DiagnosticsService._safeText(value, 520);
    if (typeof value !== 'object' || ancestors.includes(value)) {
      return DiagnosticsService._safeText(plainText(value), 360);
    }
    const inner = [...ancestors, value];
    if (Array.isArray(value)) {
      return value
        .slice(0, 12)
        .map((element: unknown) => DiagnosticsService._sanitize(element, inner));
    }
    const entries =
      value instanceof Map
        ? [...(value as Map<unknown, unknown>).entries()]
        : isPlainObject(value)
          ? Object.entries(value)
          : undefined;
    if (!entries) return DiagnosticsService._safeText(plainText(value), 360);
    const out: [string, JsonValue][] = [];
    for (const [rawKey, entryValue] of entries) {
      const key = textForm(rawKey) ?? 'null';
      if (sensitiveKey(key)) {
        out.push([key, REDACTED]);
        continue;
      }
      out.push([key, DiagnosticsService._sanitize(entryValue, inner)]);
      if (out.length > 23) break;
    }
    // fromEntries keeps a "__proto__" key an ordinary member.
    return Object.fromEntries(out) as JsonObject;
  }

  private static _safeText(text: string, limit: number): string {
    const masked = maskSecrets(text).trim();
    return masked.length > limit ? `${masked.slice(0, limit)}…` : masked;
  }

  private static _newId(): string {
    return newUuidV4();
  }
}
