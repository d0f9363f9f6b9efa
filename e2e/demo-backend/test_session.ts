// Helpers for Node-side backend tests: calls with a token and a JSON or multipart body, a login
// through the one-time-code flow, and bank-page forms.
import { BANK_HOST } from './certificate';
import { demoRequest, type DemoClientResponse } from './client';
import type { DemoServer } from './server';

export const API = '/api/mobile/v1';

export interface CallOptions {
  method?: string;
  token?: string;
  json?: unknown;
  body?: Uint8Array;
  headers?: Record<string, string>;
  host?: string;
}

export interface CallResult extends DemoClientResponse {
  /** The parsed body; undefined when it is not JSON. */
  data: unknown;
}

export async function call(
  server: DemoServer,
  path: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { accept: 'application/json', ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = Buffer.from(JSON.stringify(options.json));
  }
  // Node's client sends a DELETE body without a length unless told one.
  if (body) headers['content-length'] = String(body.byteLength);
  const res = await demoRequest(server, {
    method: options.method ?? (body ? 'POST' : 'GET'),
    path,
    headers,
    body,
    host: options.host,
  });
  let data: unknown;
  try {
    data = JSON.parse(res.text);
  } catch {
    data = undefined;
  }
  return { ...res, data };
}

/** `data` of an envelope, in the shape the test expects it to have. */
export function dataOf<T>(result: CallResult): T {
  return (result.data as { data?: unknown } | undefined)?.data as T;
}

export interface FilePart {
  field: string;
  filename: string;
  bytes: Uint8Array;
}

/** A multipart body as the app builds it: file parts as application/octet-stream. */
export async function multipart(
  fields: Array<[string, string]>,
  files: FilePart[] = [],
): Promise<{ body: Uint8Array; contentType: string }> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const file of files) {
    form.append(
      file.field,
      new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
      file.filename,
    );
  }
  const encoded = new Response(form);
  return {
    body: new Uint8Array(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? '',
  };
}

/** The smallest bytes that pass as a JPEG photo. */
export const JPEG_BYTES = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0xff, 0xd9,
]);

/**
 * Asks for a code, reads it through the test control and verifies it. An earlier code of the
 * number is dropped first, so a test may log in twice without waiting out the resend delay.
 */
export async function login(
  server: DemoServer,
  phone = '09121234567',
): Promise<{ token: string; userId: number }> {
  server.state.auth.otp.delete(phone);
  const requested = await call(server, `${API}/auth/otp/request`, {
    json: { phone, device_name: 'Velmorin Android' },
  });
  if (requested.status !== 200) throw new Error(`code request answered ${requested.status}`);
  const { code } = dataOf<{ code: string }>(await call(server, `/__demo/otp?phone=${phone}`));
  const { challenge } = dataOf<{ challenge: string }>(requested);
  const verified = await call(server, `${API}/auth/otp/verify`, {
    json: { phone, code, challenge, device_name: 'Velmorin Android' },
  });
  if (verified.status !== 200) throw new Error(`verification answered ${verified.status}`);
  const data = dataOf<{ access_token: string; user: { id: number } }>(verified);
  return { token: data.access_token, userId: data.user.id };
}

/** The hidden form token of a bank page. */
export function formTokenOf(page: string): string {
  return /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '';
}

/** Opens a bank page by its launch address and presses one of its buttons. */
export async function pressBankButton(
  server: DemoServer,
  launchUrl: string,
  button: 'pay' | 'cancel',
): Promise<CallResult> {
  const path = new URL(launchUrl).pathname;
  const page = await call(server, path, { host: BANK_HOST });
  return call(server, `${path}/${button}`, {
    host: BANK_HOST,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: Buffer.from(`token=${encodeURIComponent(formTokenOf(page.text))}`),
  });
}
