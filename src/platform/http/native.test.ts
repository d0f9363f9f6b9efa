// @vitest-environment node
import type { HttpOptions, HttpResponse as CapacitorHttpResponse } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../bytes';
import { SeededRandom } from '../memory_platform';
import { answerFromPlugin, failureFromPlugin, splitSetCookie } from './capacitor_answer';
import { multipartBytes } from './multipart';
import { NativeHttpPlatform, type CapacitorHttpSend } from './native';
import { HttpFailure, type HttpMultipartBody, type HttpRequest } from './types';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Stands in for the plugin's send function. Options are stored in call order, so sent[0] belongs
 * to the first request. The fields of `answer` are spread last and override the defaults; whatever
 * a test leaves out still forms a complete 200 answer.
 */
function recordingPlugin(answer: Partial<CapacitorHttpResponse> = {}) {
  const sent: HttpOptions[] = [];
  const send: CapacitorHttpSend = (options) => {
    sent.push(options);
    return Promise.resolve({ status: 200, headers: {}, url: options.url, data: '', ...answer });
  };
  return { sent, send };
}

/**
 * `extra` is spread last, so a test can replace the method or URL as well. Without it the request
 * carries no headers, body, limits or signal.
 */
const post = (extra: Partial<HttpRequest>): HttpRequest => ({
  method: 'POST',
  url: 'https://velmorin.example/api/mobile/v1/auth/otp/request',
  ...extra,
});

describe('multipartBytes', () => {
  it('writes fields, then files, each closed by CRLF, and the closing boundary', () => {
    const body: HttpMultipartBody = {
      kind: 'multipart',
      fields: [['message', 'سلام']],
      files: [
        {
          field: 'images[]',
          filename: 'a.jpg',
          contentType: 'application/octet-stream',
          bytes: new Uint8Array([0, 255]),
        },
      ],
    };
    // The expected bytes are built in two halves around the file content, because byte 255 never
    // occurs in UTF-8 and could not be written as part of a string.
    const head = new TextEncoder().encode(
      '--XYZ\r\nContent-Disposition: form-data; name="message"\r\n\r\nسلام\r\n' +
        '--XYZ\r\nContent-Disposition: form-data; name="images[]"; filename="a.jpg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    const tail = new TextEncoder().encode('\r\n--XYZ--\r\n');
    // Spreading both sides into plain arrays compares them number by number, so a wrong order or a
    // missing CRLF shows up at its exact position.
    expect([...multipartBytes(body, 'XYZ')]).toEqual([...head, 0, 255, ...tail]);
  });

  it('cannot be steered by quotes or line breaks in a file name or type', () => {
    const bytes = multipartBytes(
      {
        kind: 'multipart',
        fields: [],
        files: [
          {
            field: 'f',
            filename: 'x"\r\nContent-Type: text/html\r\n\r\n<b>.jpg',
            contentType: 'image/jpeg\r\nX-Evil: 1',
            bytes: new Uint8Array(),
          },
        ],
      },
      'B',
    );
    // The part before the first blank line is the whole header block. A raw CRLF pair surviving
    // from the file name would end that block early, and the comparison below would fail.
    const head = text(bytes).split('\r\n\r\n')[0];
    // In the file name the quote becomes %22 and each CRLF becomes %0D%0A, so the text stays
    // inside its quotes. The content type loses its line breaks instead, which joins "image/jpeg"
    // and "X-Evil: 1" into one value on one line.
    expect(head).toBe(
      '--B\r\nContent-Disposition: form-data; name="f"; ' +
        'filename="x%22%0D%0AContent-Type: text/html%0D%0A%0D%0A<b>.jpg"\r\n' +
        'Content-Type: image/jpegX-Evil: 1',
    );
  });
});

describe('answerFromPlugin', () => {
  // These answers all skip base64 decoding, either for their JSON content type or for a status of
  // 400 or more. The 502 page qualifies by status alone, although its type is text/html. A null
  // body is serialised to the four characters "null", since only undefined data gives an empty
  // body.
  it.each([
    [
      'a JSON object the plugin parsed',
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { data: [1, 'ب'] } },
      '{"data":[1,"ب"]}',
    ],
    [
      'an error page read as text',
      { status: 502, headers: { 'Content-Type': 'text/html' }, data: '<h1>Bad</h1>' },
      '<h1>Bad</h1>',
    ],
    [
      'an empty JSON body',
      { status: 200, headers: { 'content-type': 'application/json' }, data: '' },
      '',
    ],
    [
      'a JSON null',
      { status: 422, headers: { 'Content-Type': 'application/json' }, data: null },
      'null',
    ],
  ])('turns %s back into bytes', (_name, answer, body) => {
    // The `url` is there to satisfy the plugin's answer type; answerFromPlugin does not read it.
    expect(text(answerFromPlugin({ url: '', ...answer }).body)).toBe(body);
  });

  it('decodes a base64 body with the line breaks of Android’s encoder', () => {
    const bytes = new Uint8Array(200).map((_, i) => (i * 7) % 256);
    // 200 bytes make 268 base64 characters, so breaks fall after characters 76, 152 and 228, and
    // 40 characters follow the last one.
    const wrapped = bytesToBase64(bytes).replace(/(.{76})/g, '$1\n');
    const answer = answerFromPlugin({
      status: 200,
      url: '',
      headers: { 'Content-Type': 'image/webp' },
      data: wrapped,
    });
    // If the decoder threw on the line breaks, answerFromPlugin would fall back to encoding the
    // base64 text itself, giving 271 bytes instead of 200, and this comparison would fail.
    expect([...answer.body]).toEqual([...bytes]);
  });

  it('splits joined Set-Cookie values and drops the status line', () => {
    const answer = answerFromPlugin({
      status: 200,
      url: '',
      data: '',
      headers: {
        null: 'HTTP/1.1 200 OK',
        'Set-Cookie':
          'XSRF-TOKEN=a; expires=Wed, 21 Oct 2099 07:28:00 GMT; path=/, session=b; httponly',
        ETag: '"v1"',
      },
    });
    // The comma after "Wed" is followed by "21 Oct", which has no "=" directly after its first
    // word, so it stays. The comma before "session=" is followed by a name and an equals sign, so
    // the value is cut there.
    expect(answer.headers.getAll('set-cookie')).toEqual([
      'XSRF-TOKEN=a; expires=Wed, 21 Oct 2099 07:28:00 GMT; path=/',
      'session=b; httponly',
    ]);
    expect(answer.headers.get('etag')).toBe('"v1"');
    // Both cookies remain separate entries in their original order, names are compared in lower
    // case, and the entry keyed "null" is gone.
    expect(answer.headers.entries().map(([name]) => name)).toEqual([
      'set-cookie',
      'set-cookie',
      'etag',
    ]);
  });

  it('keeps a lone cookie whole', () => {
    expect(splitSetCookie('a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT')).toEqual([
      'a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT',
    ]);
  });
});

describe('failureFromPlugin', () => {
  // A code found in neither set and without the SSL prefix falls through to 'connection', and so
  // does the empty code.
  it.each([
    ['SocketTimeoutException', 'timeout'],
    ['SSLHandshakeException', 'tls'],
    ['SSLPeerUnverifiedException', 'tls'],
    ['UnknownHostException', 'connection'],
    ['ConnectException', 'connection'],
    ['SocketException', 'connection'],
    ['', 'connection'],
  ])('maps %s to %s', (code, kind) => {
    const failure = failureFromPlugin(Object.assign(new Error('x'), { code }));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });

  it('keeps TLS errors after the handshake apart from handshake and connection failures', () => {
    // A plain object is enough here, because failureFromPlugin reads `code` from any non-null
    // object. The code starts with "SSL" but is not in the handshake set; that set must be
    // consulted before the prefix, or SSLHandshakeException would end up here too.
    const failure = failureFromPlugin({ code: 'SSLProtocolException', message: 'x' });
    expect(failure).not.toBeInstanceOf(HttpFailure);
    expect(failure.name).toBe('TlsException');
  });
});

describe('NativeHttpPlatform', () => {
  // The clients set their limits with setTimeout, so the fake clock has to be in place before a
  // test sends its first request.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a JSON body as text and any other body as base64 bytes', async () => {
    const plugin = recordingPlugin();
    const client = new NativeHttpPlatform(new SeededRandom(), plugin.send).createClient();
    const json = new TextEncoder().encode('{"phone":"09120000000"}');

    // The first two requests send the same bytes under different content types, which shows that
    // the type alone decides between text and base64.
    await client.request(post({ headers: { 'Content-Type': 'application/json' }, body: json }));
    await client.request(post({ headers: { 'Content-Type': 'image/jpeg' }, body: json }));
    await client.request(post({ body: new Uint8Array([1, 2]) }));

    expect(plugin.sent[0]).toMatchObject({
      data: '{"phone":"09120000000"}',
      responseType: 'arraybuffer',
    });
    expect(plugin.sent[0]?.dataType).toBeUndefined();
    expect(plugin.sent[1]).toMatchObject({ data: bytesToBase64(json), dataType: 'file' });
    // Without a content type the plugin would drop the body.
    expect(plugin.sent[2]?.headers).toEqual({ 'Content-Type': 'application/octet-stream' });
  });

  it('builds multipart bytes under a boundary of its own, replacing the caller’s type', async () => {
    const plugin = recordingPlugin();
    const client = new NativeHttpPlatform(new SeededRandom(), plugin.send).createClient();
    await client.request(
      post({
        headers: { 'content-type': 'multipart/form-data', Cookie: 'session=1' },
        body: { kind: 'multipart', fields: [['a', 'b']], files: [] },
      }),
    );

    const sent = plugin.sent[0];
    const type = sent?.headers?.['Content-Type'] ?? '';
    const boundary = /boundary=(\S+)$/.exec(type)?.[1] ?? '';
    expect(boundary).toMatch(/^----VelmorinFormBoundary[0-9a-f]{32}$/);
    // The caller's lower-case key is deleted before the new one is added, so Content-Type comes
    // last and appears once. Two spellings of the same header would otherwise both reach the
    // plugin.
    expect(Object.keys(sent?.headers ?? {})).toEqual(['Cookie', 'Content-Type']);
    expect(sent?.dataType).toBe('file');
    // The expected body is rebuilt from the boundary found in the header, so this also proves that
    // header and body use the same one.
    expect(text(base64ToBytes(String(sent?.data)))).toBe(
      `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\nb\r\n--${boundary}--\r\n`,
    );
  });

  it('asks for a fresh connection when persistent connections are off', async () => {
    const plugin = recordingPlugin();
    const http = new NativeHttpPlatform(new SeededRandom(), plugin.send);
    await http
      .createClient({ persistentConnections: false })
      .request(post({ headers: { connection: 'keep-alive' } }));
    await http.createClient().request(post({}));
    // The caller's lower-case "connection" is replaced whatever its case, leaving one value.
    // Without the option, as in the second request, no Connection header is added.
    expect(plugin.sent[0]?.headers).toEqual({ Connection: 'close' });
    expect(plugin.sent[1]?.headers).toEqual({});
  });

  it('turns the head limit into connect and read time-outs', async () => {
    const plugin = recordingPlugin();
    const client = new NativeHttpPlatform(new SeededRandom(), plugin.send).createClient();
    await client.request(post({ limits: { headMs: 60_000 } }));
    await client.request(post({ limits: { wholeMs: 25_000 } }));
    // A head limit alone sets both time-outs. A whole-answer limit alone bounds just the read
    // time-out, because the connect time-out is taken from headMs and nothing else.
    expect(plugin.sent[0]).toMatchObject({ connectTimeout: 60_000, readTimeout: 60_000 });
    expect(plugin.sent[1]).toMatchObject({ readTimeout: 25_000 });
    expect(plugin.sent[1]?.connectTimeout).toBeUndefined();
  });

  it('times out and aborts on its own, since the plugin cannot be cancelled', async () => {
    const silent: CapacitorHttpSend = () => new Promise(() => {});
    const client = new NativeHttpPlatform(new SeededRandom(), silent).createClient();

    // Catching right away turns the rejection into a value, so it is never left unhandled while
    // the clock is moved forward.
    const timedOut = client.request(post({ limits: { wholeMs: 25_000 } })).catch((e: unknown) => e);
    const controller = new AbortController();
    // This request has no time limit, so the abort is the one thing that can end it; the plugin's
    // promise never settles.
    const aborted = client.request(post({ signal: controller.signal })).catch((e: unknown) => e);
    controller.abort();
    await vi.advanceTimersByTimeAsync(25_000);

    expect(await timedOut).toMatchObject({ kind: 'timeout' });
    expect(await aborted).toMatchObject({ kind: 'aborted' });
  });

  it('maps a plugin failure through the failure table', async () => {
    const failing: CapacitorHttpSend = () =>
      Promise.reject(Object.assign(new Error('handshake'), { code: 'SSLHandshakeException' }));
    const client = new NativeHttpPlatform(new SeededRandom(), failing).createClient();
    await expect(client.request(post({}))).rejects.toMatchObject({ kind: 'tls' });
  });
});
