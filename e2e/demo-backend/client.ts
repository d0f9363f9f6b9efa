// A Node-side client for the demo server. Node's resolver does not know *.localhost, so it
// connects to 127.0.0.1 and names the site in the Host header and the TLS server name.
import { request as httpsRequest } from 'node:https';
import type { IncomingHttpHeaders } from 'node:http';
import { SHOP_HOST } from './certificate';

export interface DemoClientRequest {
  method?: string;
  /** Path and query, e.g. "/api/mobile/v1/home?page=2". */
  path: string;
  /** Defaults to the shop host. */
  host?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

export interface DemoClientResponse {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
  /** The body as it came (pictures). */
  bytes: Buffer;
}

export function demoRequest(
  server: { port: number; certificate: string },
  request: DemoClientRequest,
): Promise<DemoClientResponse> {
  const host = request.host ?? SHOP_HOST;
  // Node sends a DELETE body chunked unless told its length, and the server reads no chunked
  // body on DELETE; give the length for every body.
  const length =
    request.body === undefined ? {} : { 'content-length': String(Buffer.byteLength(request.body)) };
  return new Promise((resolve, reject) => {
    const req = httpsRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        method: request.method ?? 'GET',
        path: request.path,
        servername: host,
        // Trust exactly this server's certificate, so the host names are checked too.
        ca: server.certificate,
        agent: false,
        headers: { host: `${host}:${server.port}`, ...length, ...request.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}
