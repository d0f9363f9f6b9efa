/*
 * Runs the real CheckoutService and ApiClient on an in-memory platform and checks the requests
 * they send, the results they return and the errors they raise. Each test gets a new platform with
 * a stored token, sets the HTTP handler, calls the service and then reads the recorded request
 * back from that same platform. JSON calls go through ApiClient and share one table, while the
 * card-to-card upload builds its own request, so its headers, time limit and connection are
 * checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../config';
import { ApiClient, ApiMessages } from '../core/api_client';
import { ApiFormatError } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { INVALID_ADDRESS_MESSAGE } from '../core/api_path';
import { DiagnosticsService } from '../core/app_diagnostics';
import { fakeResponse, type FakeHttpHandler } from '../platform/http/memory';
import { HttpFailure, type HttpRequest } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { CardToCardMessages, CheckoutService, type CardToCardReceipt } from './checkout_service';
import { onlyRequest as sharedOnlyRequest, sentRequest } from '../core/api_test_support';
import { TokenStore } from '../core/token_store';

/**
 * Replaced before each test. The helpers below look it up when called, so they must not run while
 * the tests are still being declared.
 */
let memory: MemoryPlatform;

/**
 * The token source goes in twice: the client uses its copy for JSON calls, the service its own for
 * the receipt upload.
 */
function service(): CheckoutService {
  return new CheckoutService(new ApiClient(TokenStore.read), TokenStore.read);
}

/**
 * Stays in force for every later request of the test. The cast lets rows pass plain text, such as
 * 'true', as the body.
 */
function answer(status: number, body: unknown): void {
  memory.http.handler = () => fakeResponse(status, body as object);
}

const onlyRequest = (): HttpRequest => sharedOnlyRequest(memory.http);

/**
 * Gives method, path and body, the body as JSON text, so expectations also pin the order of the
 * members.
 */
const sent = () => sentRequest(memory.http);

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.secureStore.values.set('velmorin_access_token', '7|secret');
});

describe('CheckoutService JSON calls', () => {
  // GET rows expect no body, while DELETE expects an empty object. Identifiers keep their JSON
  // type (31 stays a number, "shop-2" a string), and the coupon code keeps its surrounding blanks
  // because applyCoupon does not trim.
  it.each<[string, (s: CheckoutService) => Promise<unknown>, string, string, string | undefined]>([
    ['shipping', (s) => s.shipping(), 'GET', '/checkout/shipping', undefined],
    [
      'selectAddress (address book)',
      (s) => s.selectAddress(31, 'user'),
      'POST',
      '/checkout/shipping/address',
      '{"type":"user","address_id":31}',
    ],
    [
      'selectAddress (pickup, id as text)',
      (s) => s.selectAddress('shop-2', 'shop'),
      'POST',
      '/checkout/shipping/address',
      '{"type":"shop","address_id":"shop-2"}',
    ],
    [
      'selectMethod',
      (s) => s.selectMethod('c-1', 'm-2', 'direct'),
      'POST',
      '/checkout/shipping/method',
      '{"type":"direct","consignment_uuid":"c-1","send_method_uuid":"m-2"}',
    ],
    [
      'selectDate',
      (s) => s.selectDate('c-1', '1404/01/09', 'main'),
      'POST',
      '/checkout/shipping/date',
      '{"type":"main","consignment_uuid":"c-1","send_date":"1404/01/09"}',
    ],
    ['paymentPreview', (s) => s.paymentPreview(), 'GET', '/checkout/payment-preview', undefined],
    [
      'applyCoupon',
      (s) => s.applyCoupon(' OFF10 '),
      'POST',
      '/checkout/coupon',
      '{"code":" OFF10 "}',
    ],
    ['removeCoupon', (s) => s.removeCoupon(), 'DELETE', '/checkout/coupon', '{}'],
    [
      'paymentStatus',
      (s) => s.paymentStatus('tx-77'),
      'GET',
      '/checkout/payment/status/tx-77',
      undefined,
    ],
  ])('%s sends its request with the token', async (_name, call, method, path, body) => {
    // The computed key makes `__proto__` an ordinary own member; written as a plain literal key it
    // would address the prototype instead.
    answer(200, { data: { total: 10, ['__proto__']: 1 } });
    const result = await call(service());
    expect(result).toEqual({ total: 10, ['__proto__']: 1 });
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(sent()).toEqual([method, path, body]);
    expect(onlyRequest().headers?.['Authorization']).toBe('Bearer 7|secret');
    expect(onlyRequest().limits?.wholeMs).toBe(25_000);
  });

  it('fails with a format error when data is not an object', async () => {
    // JSON calls insist on an object in `data`; the receipt upload accepts the same shape and
    // returns an empty object.
    answer(200, { data: 'done' });
    await expect(service().paymentPreview()).rejects.toBeInstanceOf(ApiFormatError);
  });

  it('passes an ApiException on unchanged', async () => {
    answer(422, { message: 'کد تخفیف معتبر نیست' });
    await expect(service().applyCoupon('X')).rejects.toMatchObject({
      message: 'کد تخفیف معتبر نیست',
      statusCode: 422,
    });
  });

  // Optional values are trimmed and left out when blank, but use_wallet is sent even when false.
  // The national id stays text, so ' 0012345678 ' becomes "0012345678" with its leading zeros.
  it.each<[string, Parameters<CheckoutService['initiatePayment']>[0], string]>([
    [
      'every member, trimmed, in order',
      {
        gateway: ' zarinpal ',
        patientBirthDate: ' 1370/05/01 ',
        patientNationalId: ' 0012345678 ',
        useWallet: true,
      },
      '{"payment_gateway":"zarinpal","use_wallet":true,' +
        '"patient_national_id":"0012345678","patient_birth_date":"1370/05/01"}',
    ],
    [
      'only use_wallet for blank values',
      { gateway: '   ', patientBirthDate: '', patientNationalId: ' ', useWallet: false },
      '{"use_wallet":false}',
    ],
    [
      'no gateway at all',
      { gateway: null, patientBirthDate: '1370/05/01', patientNationalId: '', useWallet: true },
      '{"use_wallet":true,"patient_birth_date":"1370/05/01"}',
    ],
  ])('initiatePayment sends %s', async (_case, start, body) => {
    answer(200, { data: { transaction_id: 'tx' } });
    await service().initiatePayment(start);
    expect(sent()).toEqual(['POST', '/checkout/payment/initiate', body]);
  });

  it('keeps a transaction identifier in one path segment and refuses dot segments', async () => {
    answer(200, { data: { paid: false } });
    await service().paymentStatus('a/../b?c');
    // With both slashes escaped, the ".." is no longer a segment of its own, and the escaped
    // question mark cannot start a query.
    expect(sent()[1]).toBe('/checkout/payment/status/a%2F..%2Fb%3Fc');
    // Escaping cannot help these: dots are left as they are and would be resolved away as path
    // steps, and an empty id would leave no segment. They are refused instead.
    for (const id of ['.', '..', '']) {
      await expect(service().paymentStatus(id)).rejects.toMatchObject({
        message: INVALID_ADDRESS_MESSAGE,
      });
    }
    // Still the one request of the first call, so the three refusals came before sending.
    expect(memory.http.requests).toHaveLength(1);
  });
});

describe('CheckoutService.submitCardToCard', () => {
  const receipt: CardToCardReceipt = {
    fileName: 'receipt.jpg',
    patientBirthDate: ' 1370/05/01 ',
    patientNationalId: ' 0012345678 ',
    bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  };

  // Puts the real clock back even after a failed test; otherwise later tests would wait on timers
  // that nobody advances.
  afterEach(() => {
    vi.useRealTimers();
  });

  function submit(input: CardToCardReceipt = receipt) {
    return service().submitCardToCard(input);
  }

  it('uploads the receipt on a connection of its own, outside diagnostics', async () => {
    const recorded = [
      vi.spyOn(DiagnosticsService, 'apiSuccess'),
      vi.spyOn(DiagnosticsService, 'apiFailure'),
      vi.spyOn(DiagnosticsService, 'record'),
      vi.spyOn(DiagnosticsService, 'breadcrumb'),
    ];
    answer(200, { data: { order_uuid: 'o-1' } });
    expect(await submit()).toEqual({ order_uuid: 'o-1' });

    const request = onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${API_BASE}/checkout/payment/card-to-card`);
    // Comparing entries rather than an object pins the header order and shows that no further
    // header is set.
    expect(Object.entries(request.headers ?? {})).toEqual([
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer 7|secret'],
      ['X-Velmorin-App', 'android'],
    ]);
    expect(request.body).toEqual({
      kind: 'multipart',
      fields: [
        ['patient_national_id', '0012345678'],
        ['patient_birth_date', '1370/05/01'],
      ],
      files: [
        {
          field: 'receipt',
          filename: 'receipt.jpg',
          bytes: receipt.bytes,
          contentType: 'application/octet-stream',
        },
      ],
    });
    // A precision of -3 tolerates a difference below 500 ms, which covers the real time spent
    // reading the token. No whole-exchange limit is set, unlike for JSON calls.
    expect(request.limits).toEqual({ headMs: expect.closeTo(25_000, -3) });
    // Finds the client by the identity of the request object, then checks that it keeps no
    // connection alive and was closed.
    const own = memory.http.clients.find((client) => client.requests.includes(request));
    expect(own).toMatchObject({ options: { persistentConnections: false }, closed: true });
    for (const spy of recorded) expect(spy).not.toHaveBeenCalled();
  });

  it('leaves blank patient fields out', async () => {
    answer(201, { data: {} });
    await submit({ ...receipt, patientBirthDate: ' ', patientNationalId: '' });
    // toMatchObject compares array lengths, so the empty list really demands that no field was
    // sent.
    expect(onlyRequest().body).toMatchObject({ fields: [] });
  });

  it('fails with 401 before sending anything when no token is stored', async () => {
    // A missing and an empty token count alike. The 401 is already an ApiException, so it passes
    // through without becoming a failed upload.
    for (const token of [undefined, '']) {
      if (token === undefined) memory.secureStore.values.delete('velmorin_access_token');
      else memory.secureStore.values.set('velmorin_access_token', token);
      await expect(submit()).rejects.toMatchObject({
        message: CardToCardMessages.loginRequired,
        statusCode: 401,
      });
    }
    expect(memory.http.requests).toHaveLength(0);
  });

  // The body is decoded before the status is looked at, so the HTML page gives the invalid-answer
  // message, yet keeps its 502. Refusals without a usable message fall back to the general one.
  it.each<[string, FakeHttpHandler, object]>([
    [
      'a refusal with a message (errors are not read)',
      () => fakeResponse(422, { message: 'تصویر رسید خوانا نیست', errors: { receipt: ['x'] } }),
      { message: 'تصویر رسید خوانا نیست', statusCode: 422 },
    ],
    [
      'a refusal without a message',
      () => fakeResponse(500, { message: null }),
      { message: CardToCardMessages.rejected, statusCode: 500 },
    ],
    [
      'a refusal whose body is a list',
      () => fakeResponse(400, []),
      { message: CardToCardMessages.rejected, statusCode: 400 },
    ],
    [
      'an HTML error page',
      () => fakeResponse(502, '<html>Bad Gateway</html>'),
      { message: ApiMessages.invalidAnswer, statusCode: 502 },
    ],
    [
      'a lost connection',
      () => {
        // No response exists here, so the error is wrapped as a failed upload without a status
        // code.
        throw new HttpFailure('connection', 'reset');
      },
      { message: CardToCardMessages.uploadFailed, statusCode: undefined },
    ],
  ])('reports %s', async (_case, handler, expected) => {
    memory.http.handler = handler;
    // Turns the rejection into a value for two checks; an upload that wrongly succeeded would fail
    // the class check.
    const error = await submit().catch((raised: unknown) => raised);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  it('reports a failing key store as a failed upload', async () => {
    memory.secureStore.failReads = true;
    await expect(submit()).rejects.toMatchObject({
      message: CardToCardMessages.uploadFailed,
      statusCode: undefined,
    });
  });

  it('gives up after 25 s when the key store never answers, sending nothing', async () => {
    // The fake clock must be in place before the call, because the deadline starts at once.
    vi.useFakeTimers();
    vi.spyOn(memory.secureStore, 'read').mockReturnValue(new Promise(() => {}));
    // The catch is attached before time moves, so the rejection is never unhandled while the clock
    // advances.
    const outcome = submit().catch((raised: unknown) => raised);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await outcome).toMatchObject({
      message: CardToCardMessages.uploadFailed,
      statusCode: undefined,
    });
    expect(memory.http.requests).toHaveLength(0);
  });

  it('counts a slow token read inside the 25 s wait for the head', async () => {
    vi.useFakeTimers();
    vi.spyOn(memory.secureStore, 'read').mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve('7|secret'), 10_000)),
    );
    answer(200, { data: {} });
    const outcome = submit();
    await vi.advanceTimersByTimeAsync(10_000);
    await outcome;
    // 25 000 less the 10 000 spent on the token leaves 15 000; a limit started after the read
    // would still show 25 000.
    expect(onlyRequest().limits).toEqual({ headMs: expect.closeTo(15_000, -3) });
  });

  it('gives up after 25 s without an answer', async () => {
    vi.useFakeTimers();
    // The token arrives at once here, so the wait that runs out is the one for the response.
    memory.http.handler = () => new Promise(() => {});
    const outcome = submit().catch((raised: unknown) => raised);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(await outcome).toMatchObject({
      message: CardToCardMessages.uploadFailed,
      statusCode: undefined,
    });
  });

  // The last row is valid JSON but decodes to a boolean, so there is no `data` to look for.
  it.each([
    ['a list', { data: [] }],
    ['null', { data: null }],
    ['missing', {}],
    ['a body that is not an envelope', 'true'],
  ])('accepts a 2xx answer whose data is %s, without an order', async (_case, body) => {
    answer(200, body);
    expect(await submit()).toEqual({});
  });
});
