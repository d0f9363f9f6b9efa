// The HTTP seam. Everything in the app that talks to a server goes through an HttpClient.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One file part of a multipart body. */
export interface HttpFilePart {
  field: string;
  filename: string;
  bytes: Uint8Array;
  contentType: string;
}

/** A multipart/form-data body: text fields and file parts, sent in this order. */
export interface HttpMultipartBody {
  kind: 'multipart';
  fields: ReadonlyArray<readonly [string, string]>;
  files: readonly HttpFilePart[];
}

export type HttpBody = Uint8Array | HttpMultipartBody;

/** Time limits in milliseconds; each is optional and counted from the start of the request. */
export interface HttpLimits {
  /** Until the status line and headers have arrived. */
  headMs?: number;
  /** Until the whole body has arrived. */
  wholeMs?: number;
  /** Until the whole body has arrived, counted from the moment the head arrived. */
  bodyAfterHeadMs?: number;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: HttpBody;
  limits?: HttpLimits;
  signal?: AbortSignal;
  /**
   * Send the browser's own cookies for this same-origin request (the photo analyzer in the
   * browser). Native transports ignore it: they pass Cookie explicitly.
   */
  sameOriginCredentials?: boolean;
}

/** Answer headers; names compare without regard to case and may repeat (Set-Cookie). */
export class HttpHeaders {
  private readonly _entries: ReadonlyArray<readonly [string, string]>;

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this._entries = Array.from(entries, ([name, value]) => [name.toLowerCase(), value] as const);
  }

  get(name: string): string | undefined {
    const key = name.toLowerCase();
    const values = this._entries.filter(([n]) => n === key).map(([, v]) => v);
    return values.length === 0 ? undefined : values.join(', ');
  }

  getAll(name: string): string[] {
    const key = name.toLowerCase();
    return this._entries.filter(([n]) => n === key).map(([, v]) => v);
  }

  has(name: string): boolean {
    const key = name.toLowerCase();
    return this._entries.some(([n]) => n === key);
  }

  entries(): ReadonlyArray<readonly [string, string]> {
    return this._entries;
  }

  /** Names in lower case; repeated names keep their values joined by ", ". */
  toRecord(): Record<string, string> {
    const out: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [name] of this._entries) {
      if (!(name in out)) out[name] = this.get(name) ?? '';
    }
    return out;
  }
}

export interface HttpResponse {
  status: number;
  headers: HttpHeaders;
  body: Uint8Array;
}

export type HttpFailureKind = 'timeout' | 'tls' | 'connection' | 'aborted';

/** A transport failure: no answer came. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;

  constructor(kind: HttpFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.kind = kind;
    this.name = HttpFailure.typeName(kind);
  }

  /** A stable type name per kind, used as "error_type" in diagnostics. */
  static typeName(kind: HttpFailureKind): string {
    switch (kind) {
      case 'timeout':
        return 'TimeoutException';
      case 'tls':
        return 'HandshakeException';
      case 'connection':
        return 'SocketException';
      case 'aborted':
        return 'RequestAbortedException';
    }
  }
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpResponse>;
  /** Ends the client's connections; later requests fail with an "aborted" failure. */
  close(): void;
}

export interface HttpClientOptions {
  /** Keep connections open between requests (default true). */
  persistentConnections?: boolean;
}

export interface HttpPlatform {
  createClient(options?: HttpClientOptions): HttpClient;
}
