// Reading what CapacitorHttp hands back on Android. Its Java side (HttpRequestHandler) shapes the
// answer in ways a caller must undo:
// - a body whose Content-Type contains "application/json" arrives parsed, and so does any
//   answer of status 400 or more (as text when it is not JSON); other bodies arrive as base64
//   when "arraybuffer" is asked for;
// - repeated headers arrive joined by ", ", Set-Cookie included;
// - failures arrive as errors whose `code` is the Java exception's simple class name.
import type { HttpResponse as CapacitorHttpResponse } from '@capacitor/core';
import { base64ToBytes } from '../bytes';
import { splitSetCookie } from './set_cookie';
import { HttpFailure, HttpHeaders, type HttpResponse } from './types';

const encoder = new TextEncoder();

export { splitSetCookie };

function headerEntries(raw: Record<string, unknown> | undefined): [string, string][] {
  const entries: [string, string][] = [];
  for (const [name, value] of Object.entries(raw ?? {})) {
    // HttpURLConnection lists the status line under a null name.
    if (name === '' || name === 'null' || typeof value !== 'string') continue;
    if (name.toLowerCase() === 'set-cookie') {
      for (const cookie of splitSetCookie(value)) entries.push([name, cookie]);
    } else {
      entries.push([name, value]);
    }
  }
  return entries;
}

function parsedBody(data: unknown): Uint8Array {
  if (data === undefined) return new Uint8Array();
  // A parsed JSON string lost its quotes on the Java side; its text is all that is left.
  if (typeof data === 'string') return encoder.encode(data);
  return encoder.encode(JSON.stringify(data));
}

export function answerFromPlugin(answer: CapacitorHttpResponse): HttpResponse {
  const headers = new HttpHeaders(
    headerEntries(answer.headers as Record<string, unknown> | undefined),
  );
  const contentType = headers.get('content-type') ?? '';
  const parsed = answer.status >= 400 || contentType.includes('application/json');
  let body: Uint8Array;
  if (parsed || typeof answer.data !== 'string') {
    body = parsedBody(answer.data);
  } else {
    try {
      body = base64ToBytes(answer.data);
    } catch {
      body = encoder.encode(answer.data);
    }
  }
  return { status: answer.status, headers, body };
}

const TIMEOUTS = new Set(['SocketTimeoutException']);
// What Dart and most clients call a handshake failure: the handshake itself or the server's
// certificate being refused.
const HANDSHAKE = new Set([
  'SSLHandshakeException',
  'SSLPeerUnverifiedException',
  'CertificateException',
  'CertPathValidatorException',
]);

/**
 * A plugin failure as a transport failure. Other TLS errors (a protocol error after the
 * handshake) stay plain errors: they are neither a handshake failure nor a lost connection.
 */
export function failureFromPlugin(error: unknown): Error {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  if (TIMEOUTS.has(code)) return new HttpFailure('timeout', 'timed out', { cause: error });
  if (HANDSHAKE.has(code)) {
    return new HttpFailure('tls', 'secure connection failed', { cause: error });
  }
  if (code.startsWith('SSL')) {
    const tls = new Error('secure connection error', { cause: error });
    tls.name = 'TlsException';
    return tls;
  }
  return new HttpFailure('connection', 'connection failed', { cause: error });
}
