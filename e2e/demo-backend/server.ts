// The demo shop and bank: one HTTPS server on loopback, the site chosen by the Host header.
// Browsers get HTTP/2, as from the shop's own servers: the app's start-up files share one
// connection instead of opening a handshake each. Node clients keep HTTP/1.1.
import type { IncomingHttpHeaders } from 'node:http';
import {
  constants as http2,
  createSecureServer,
  type Http2SecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { BANK_HOST, SHOP_HOST, createCertificate } from './certificate';
import {
  FaultSwitch,
  RequestLog,
  maskedHeaders,
  parseFaultSpec,
  queryRecord,
  stateControl,
} from './controls';
import { BodyError, decodeBody, type DecodedBody } from './request_body';
import { conditional, envelope, error, html, json, JSON_TYPE } from './responses';
import { RouteTable } from './router';
import { demoRoutes } from './routes';
import { createSeedState, type DemoState } from './state';
import { serveAppFile } from './static_files';
import type {
  CodeIssuedHook,
  DemoMethod,
  DemoResponse,
  DemoRoute,
  DemoScope,
  DemoSite,
  RouteContext,
} from './types';

/**
 * Requests under this prefix on the shop host are matched without it, so API routes are written as
 * "/app/version".
 */
export const API_PREFIX = '/api/mobile/v1';
/**
 * Applies to the body as received, multipart framing included, so it must stay above the photo
 * limit in site.ts.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/**
 * HEAD is missing because it is turned into GET before this list is consulted. Methods outside the
 * list get the 404 answer, not a 405.
 */
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The built app, served under "/app/" on the shop host. */
  appDir?: string;
  /** Defaults to every area's routes. */
  routes?: readonly DemoRoute[];
  /** Defaults to 127.0.0.1. */
  listenHost?: string;
  /** Called with the number and the code of each one-time code issued (the demo prints them). */
  onCodeIssued?: CodeIssuedHook;
}

export interface DemoServer {
  readonly port: number;
  /** "https://velmorin.localhost:PORT" */
  readonly shopOrigin: string;
  /** "https://bank.localhost:PORT" */
  readonly bankOrigin: string;
  /** The certificate (PEM), for Node clients that verify the server. */
  readonly certificate: string;
  /** The live state; reset replaces it, so read it again after a reset. */
  readonly state: DemoState;
  /**
   * Unlike the state, these two objects stay the same across a reset, which empties them in place.
   */
  readonly requestLog: RequestLog;
  readonly faults: FaultSwitch;
  /** Seed state again, clear the faults and the request log. */
  reset(): void;
  /**
   * Resolves once the open connections are gone; they are cut, not waited for.
   */
  close(): Promise<void>;
}

/**
 * The compatibility classes of node:http2 serve HTTP/1.1 clients here too, so the handlers below
 * use one pair of types for both protocols.
 */
type IncomingMessage = Http2ServerRequest;
type ServerResponse = Http2ServerResponse;

/**
 * Drops the port and lowers the case: "Bank.localhost:8443" gives "bank.localhost". A bracketed
 * IPv6 address keeps its brackets, so "[::1]:8443" gives "[::1]" and is not split at its inner
 * colons.
 */
function hostnameOf(host: string | undefined): string {
  if (!host) return '';
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return (name ?? '').toLowerCase();
}

function siteOf(hostname: string): DemoSite | undefined {
  if (hostname === SHOP_HOST) return 'shop';
  if (hostname === BANK_HOST) return 'bank';
  return undefined;
}

/** HTTP/2's pseudo-headers left out and its :authority given as Host, as handlers expect. */
function plainHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const plain: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!name.startsWith(':')) plain[name] = value;
  }
  const authority = headers[':authority'];
  // A Host header that was sent wins over the authority.
  if (plain.host === undefined && typeof authority === 'string') plain.host = authority;
  return plain;
}

/**
 * Returns the token after the scheme, which is matched in any case: "bearer 12|abc" gives
 * "12|abc". A token with a space inside, another scheme or a missing header gives null.
 */
function bearerOf(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match?.[1] ?? null;
}

/** The whole body, or null once it passes the limit (the rest is discarded). */
function readBody(req: IncomingMessage): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    // Past the limit the chunks are still counted but no longer kept. Reading on to the end lets
    // the client finish sending and then receive the 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    // An empty body gives an empty array, so null means too large and nothing else.
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Writes control answers, whose records are plain data rather than typed JSON. */
function controlJson(status: number, value: unknown): DemoResponse {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

/**
 * Each request passes through _handle, which logs it and applies faults, then _dispatch, which
 * picks the app, the API or the site, then _route, which reads the body and calls the handler. All
 * answers leave through _write.
 */
class DemoBackend implements DemoServer {
  readonly requestLog = new RequestLog();
  readonly faults = new FaultSwitch();
  /**
   * Replaced as a whole on reset, never patched.
   */
  private _state: DemoState = createSeedState();
  private readonly _table: RouteTable;
  /**
   * Aborted on close, to wake requests that are waiting out a fault's delay.
   */
  private readonly _closing = new AbortController();
  private _port = 0;
  /**
   * Open connections, tracked because close has to destroy them itself.
   */
  private readonly _sockets = new Set<Socket>();

  constructor(
    private readonly _server: Http2SecureServer,
    readonly certificate: string,
    routes: readonly DemoRoute[],
    private readonly _appDir: string | undefined,
    private readonly _onCodeIssued: CodeIssuedHook | undefined,
  ) {
    this._table = new RouteTable(routes);
    // Registered before listen is called, so no connection can be missed. Each socket removes
    // itself when it closes, which keeps the set to live ones.
    _server.on('connection', (socket: Socket) => {
      this._sockets.add(socket);
      socket.once('close', () => this._sockets.delete(socket));
    });
    _server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      // Last resort for failures outside a handler, such as an upload that breaks off; without it
      // the rejection would go unhandled. Once headers are out, a second answer is impossible, so
      // the response is cut off.
      this._handle(req, res).catch((err: unknown) => {
        console.error('[demo-backend] request failed:', err);
        if (!res.headersSent) this._write(res, 'GET', error(500, 'خطای داخلی سرور'));
        else res.destroy();
      });
    });
  }

  get port(): number {
    return this._port;
  }

  get shopOrigin(): string {
    return `https://${SHOP_HOST}:${this._port}`;
  }

  get bankOrigin(): string {
    return `https://${BANK_HOST}:${this._port}`;
  }

  get state(): DemoState {
    return this._state;
  }

  /**
   * A request already in its handler keeps the old state object it was given; requests routed
   * afterwards get the new one.
   */
  reset(): void {
    this._state = createSeedState();
    this.faults.clear();
    this.requestLog.clear();
  }

  /**
   * Binds the port and then records the real one, since 0 asks the system to choose. Until this
   * resolves, the port and both origins still read 0.
   */
  async listen(port: number, host: string): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      const onError = (err: Error) => reject(err);
      this._server.once('error', onError);
      this._server.listen(port, host, () => {
        // The listener is there to report a failed start, such as a port in use. It is removed
        // after success, when the promise can no longer be rejected.
        this._server.off('error', onError);
        resolve();
      });
    });
    this._port = (this._server.address() as AddressInfo).port;
  }

  /**
   * The server stops accepting first and its open sockets are destroyed next. In the other order,
   * a client could connect again between the two steps.
   */
  close(): Promise<void> {
    this._closing.abort();
    return new Promise((resolve) => {
      this._server.close(() => resolve());
      // HTTP/2 sessions and HTTP/1.1 keep-alive connections alike.
      for (const socket of this._sockets) socket.destroy();
    });
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const target = req.url ?? '/';
    // Other forms of target, such as "*" or an absolute address, have no path that the code below
    // could split.
    if (!target.startsWith('/')) {
      this._write(res, method, error(400, 'درخواست نامعتبر است.'));
      return;
    }
    // Split by hand so that the path stays percent-encoded; the route table decodes parameters
    // after matching.
    const queryAt = target.indexOf('?');
    const path = queryAt >= 0 ? target.slice(0, queryAt) : target;
    const query = new URLSearchParams(queryAt >= 0 ? target.slice(queryAt + 1) : '');
    const headers = plainHeaders(req.headers);
    const hostname = hostnameOf(headers.host);

    // Controls come before the log, the host check and the faults. They therefore work on any
    // host, leave no entries, and can clear a fault that matches everything.
    if (path === '/__demo' || path.startsWith('/__demo/')) {
      this._write(res, method, await this._control(req, method, path, query));
      return;
    }

    // Added before the answer exists, so refused and faulted requests are logged too. The status
    // stays null until the response finishes.
    const entry = this.requestLog.add({
      method,
      host: hostname,
      path,
      query: queryRecord(query),
      headers: maskedHeaders(headers),
      at: new Date().toISOString(),
      status: null,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const site = siteOf(hostname);
    if (!site) {
      const hint = `Open https://${SHOP_HOST}:${this._port}/app/ (or ${BANK_HOST} for the bank).`;
      this._write(res, method, error(421, hint));
      return;
    }

    // Taking a fault may use up one of its turns, so this is called once per request and after the
    // host is known to be valid.
    const fault = this.faults.take(method, path);
    if (fault) {
      // The parts of a fault apply in order: wait, then drop or answer. With a delay alone,
      // control falls through to the real answer below.
      if (fault.delayMs > 0) {
        try {
          await sleep(fault.delayMs, undefined, { signal: this._closing.signal });
        } catch {
          // The wait is interrupted only by close, which destroys the socket, so there is nobody
          // left to answer.
          return;
        }
      }
      if (fault.drop) {
        // Only this request: on HTTP/2 the connection carries others too.
        if (req.httpVersionMajor >= 2) req.stream.close(http2.NGHTTP2_CANCEL);
        else req.socket.destroy();
        return;
      }
      if (fault.response) {
        this._write(res, method, fault.response);
        return;
      }
    }

    this._write(res, method, await this._dispatch(req, method, site, path, query));
  }

  private async _dispatch(
    req: IncomingMessage,
    method: string,
    site: DemoSite,
    path: string,
    query: URLSearchParams,
  ): Promise<DemoResponse> {
    // Sorts a path into app file, API or site page. The app and the API exist on the shop host
    // alone; on the bank host the same paths go to the bank's routes.
    if (site === 'shop' && path === '/app') {
      return { status: 301, headers: { location: '/app/' } };
    }
    if (site === 'shop' && path.startsWith('/app/')) {
      if (method !== 'GET' && method !== 'HEAD')
        return html(405, 'Method not allowed', { allow: 'GET, HEAD' });
      // Keeps the leading slash, so "/app/assets/a.js" becomes "/assets/a.js" and "/app/" becomes
      // "/".
      return serveAppFile(this._appDir, path.slice('/app'.length));
    }

    // The slash in the second test keeps a path such as "/api/mobile/v10" from counting as the
    // API.
    const isApi = site === 'shop' && (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`));
    const scope: DemoScope = isApi ? 'api' : site;
    // "/api/mobile/v1/app/version" becomes "/app/version", and the bare prefix becomes "/".
    const routePath = isApi ? path.slice(API_PREFIX.length) || '/' : path;
    // A HEAD request runs the GET handler in full; _write then leaves out the body but keeps its
    // length.
    const routeMethod = method === 'HEAD' ? 'GET' : method;
    const answer = await this._route(req, routeMethod, scope, site, routePath, path, query);
    if (!isApi) return answer;
    // The API never sets cookies, whatever a handler wrote.
    const { 'set-cookie': _cookie, ...headers } = answer.headers;
    return { ...answer, headers };
  }

  private async _route(
    req: IncomingMessage,
    method: string,
    scope: DemoScope,
    site: DemoSite,
    routePath: string,
    path: string,
    query: URLSearchParams,
  ): Promise<DemoResponse> {
    // App clients parse JSON errors, while a browser on the shop or bank pages gets a small HTML
    // page.
    const notFound = (): DemoResponse =>
      scope === 'api'
        ? error(404, 'مسیر درخواستی پیدا نشد.')
        : html(404, '<!doctype html><meta charset="utf-8"><p>یافت نشد</p>');
    if (!METHODS.includes(method)) return notFound();

    const lookup = this._table.lookup(scope, method as DemoMethod, routePath);
    if (lookup.kind === 'none') return notFound();
    if (lookup.kind === 'bad-encoding') return error(400, 'نشانی درخواست نامعتبر است.');
    if (lookup.kind === 'wrong-method') {
      return json(
        405,
        { message: 'این روش درخواست پشتیبانی نمی‌شود.' },
        { allow: lookup.allowed.join(', ') },
      );
    }

    // The body is read after the lookup, so a request without a route is refused without holding
    // its upload in memory.
    const raw = await readBody(req);
    if (raw === null) return error(413, 'حجم درخواست بیش از حد مجاز است.');
    let decoded: DecodedBody;
    try {
      decoded = await decodeBody(req.headers['content-type'], raw);
    } catch (err) {
      // Only a body the client got wrong becomes a 400; other errors go up to the request listener
      // and end as a 500.
      if (err instanceof BodyError)
        return error(400, 'بدنهٔ درخواست خوانا نیست.', { body: [err.message] });
      throw err;
    }

    // Read once, after the upload, so the handler and the default date below use the same state
    // even if a reset happens meanwhile.
    const state = this._state;
    const ctx: RouteContext = {
      method: method as DemoMethod,
      site,
      path,
      query,
      headers: plainHeaders(req.headers),
      params: lookup.params,
      body: decoded.json,
      form: decoded.form,
      rawBody: raw,
      bearer: bearerOf(req.headers),
      state,
      onCodeIssued: this._onCodeIssued,
      json,
      envelope,
      error,
      html,
      // Handlers get validators without asking: the seed time is the default date, and an explicit
      // one wins.
      conditional: (response, options = {}) =>
        conditional(req.headers, response, {
          ...options,
          lastModified: options.lastModified ?? state.seededAt,
        }),
    };
    try {
      // The await is needed: without it, a rejected promise would leave this function before the
      // catch could turn it into a 500.
      return await lookup.route.handler(ctx);
    } catch (err) {
      console.error(`[demo-backend] ${method} ${path} failed:`, err);
      return error(500, 'خطای داخلی سرور');
    }
  }

  /**
   * Controls for test runners. Log and fault listings take the controlJson path, and names not
   * listed in the switch are offered to stateControl.
   */
  private async _control(
    req: IncomingMessage,
    method: string,
    path: string,
    query: URLSearchParams,
  ): Promise<DemoResponse> {
    // Absent parameters become undefined rather than null, so they mean "do not filter on this".
    const filter = {
      path: query.get('path') ?? undefined,
      host: query.get('host') ?? undefined,
      method: query.get('method') ?? undefined,
    };
    switch (`${method} ${path}`) {
      case 'POST /__demo/reset':
        this.reset();
        return envelope({ reset: true });
      case 'GET /__demo/requests':
        return controlJson(200, { data: this.requestLog.entries(filter) });
      case 'DELETE /__demo/requests':
        return envelope({ cleared: this.requestLog.clear() });
      case 'GET /__demo/faults':
        return controlJson(200, { data: this.faults.list() });
      case 'DELETE /__demo/faults':
        return envelope({ cleared: this.faults.clear() });
      case 'POST /__demo/faults': {
        const raw = await readBody(req);
        let decoded: DecodedBody | undefined;
        try {
          // A body that is too large or unreadable is treated like a missing one, so
          // parseFaultSpec alone decides what to refuse.
          decoded = raw === null ? undefined : await decodeBody(req.headers['content-type'], raw);
        } catch {
          decoded = undefined;
        }
        const parsed = parseFaultSpec(decoded?.json);
        if ('problems' in parsed) return error(422, 'The fault is not valid.', parsed.problems);
        return controlJson(201, { data: this.faults.add(parsed.spec) });
      }
      default:
        // Receives the current state, so a scenario it sets lasts until the next reset.
        return (
          stateControl(method, path, query, this._state) ??
          error(404, `Unknown demo control: ${method} ${path}`)
        );
    }
  }

  private _write(res: ServerResponse, method: string, response: DemoResponse): void {
    // The client may have left, or close may have run, while the answer was being prepared.
    if (res.headersSent || res.destroyed) return;
    // Text is encoded first because the length header counts bytes, and a Persian letter takes two
    // in UTF-8.
    const body =
      typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : response.body;
    // HTTP allows no body with these statuses, so neither a body nor a length is sent even if the
    // handler gave one.
    const bodyless = response.status === 204 || response.status === 304 || response.status < 200;
    res.statusCode = response.status;
    for (const [name, value] of Object.entries(response.headers)) res.setHeader(name, value);
    if (!bodyless) res.setHeader('content-length', body?.byteLength ?? 0);
    if (bodyless || method === 'HEAD' || !body) res.end();
    else res.end(body);
  }
}

/**
 * Starts a ready server: the certificate is made first, and the promise resolves after the port is
 * bound, so the origins can be used at once. If the port cannot be bound, it rejects.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { key, cert } = await createCertificate();
  // Allows HTTP/1.1 on the same port, for clients that do not negotiate HTTP/2 during the TLS
  // handshake.
  const server = createSecureServer({ key, cert, allowHTTP1: true });
  const backend = new DemoBackend(
    server,
    cert,
    options.routes ?? demoRoutes,
    options.appDir,
    options.onCodeIssued,
  );
  await backend.listen(options.port ?? 0, options.listenHost ?? '127.0.0.1');
  return backend;
}
