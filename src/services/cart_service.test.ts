import { beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../config';
import { ApiClient } from '../core/api_client';
import { ApiFormatError } from '../core/api_envelope';
import { ApiException } from '../core/api_exception';
import { INVALID_ADDRESS_MESSAGE } from '../core/api_path';
import { AppBadges } from '../core/app_badges';
import { fakeResponse } from '../platform/http/memory';
import type { HttpRequest } from '../platform/http/types';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory_platform';
import { CartService } from './cart_service';
import { TokenStore } from '../core/token_store';

const decoder = new TextDecoder();

let memory: MemoryPlatform;

function service(): CartService {
  return new CartService(new ApiClient(TokenStore.read));
}

function answer(status: number, body: unknown): void {
  memory.http.handler = () => fakeResponse(status, body as object);
}

/** Method, path after the API base, body text and the token header of the one request. */
function sent(): [string, string, string | undefined, string | undefined] {
  expect(memory.http.requests).toHaveLength(1);
  const request = memory.http.requests[0] as HttpRequest;
  const body = ArrayBuffer.isView(request.body) ? decoder.decode(request.body) : undefined;
  return [
    request.method,
    request.url.slice(API_BASE.length),
    body,
    request.headers?.['Authorization'],
  ];
}

const cartOf3 = { items: [{ id: 9, count: 1 }], summary: { items_count: 3 } };

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.secureStore.values.set('velmorin_access_token', '7|secret');
  AppBadges.cartCount.value = 42;
});

describe('CartService', () => {
  it('reads the cart with the token and counts the cart itself', async () => {
    answer(200, { data: cartOf3 });
    expect(await service().getCart()).toEqual(cartOf3);
    expect(sent()).toEqual(['GET', '/cart', undefined, 'Bearer 7|secret']);
    expect(AppBadges.cartCount.value).toBe(3);
  });

  it.each<[string, (s: CartService) => Promise<unknown>, string, string, string]>([
    [
      'add',
      (s) => s.add(2, 501),
      'POST',
      '/cart/items',
      '{"inventory_id":501,"count":2,"options":[]}',
    ],
    ['increase', (s) => s.increase(12), 'POST', '/cart/items/12/increase', '{}'],
    ['decrease', (s) => s.decrease('12'), 'POST', '/cart/items/12/decrease', '{}'],
    ['remove', (s) => s.remove(12), 'DELETE', '/cart/items/12', '{}'],
  ])(
    '%s sends its request and counts the answer\'s "cart"',
    async (_n, call, method, path, body) => {
      answer(200, { data: { message: 'ok', cart: cartOf3 } });
      expect(await call(service())).toEqual({ message: 'ok', cart: cartOf3 });
      expect(sent()).toEqual([method, path, body, 'Bearer 7|secret']);
      expect(AppBadges.cartCount.value).toBe(3);
    },
  );

  it.each([
    ['no cart', { message: 'ok' }],
    ['a cart that is not an object', { cart: [1, 2] }],
  ])('sets the badge to 0 for a change answer with %s', async (_case, data) => {
    answer(200, { data });
    await service().increase(1);
    expect(AppBadges.cartCount.value).toBe(0);
  });

  it.each<[string, () => void, unknown]>([
    ['an error answer', () => answer(401, { message: 'ورود لازم است.' }), ApiException],
    ['data that is not an object', () => answer(200, { data: [] }), ApiFormatError],
  ])('leaves the badge alone after %s', async (_case, arrange, type) => {
    arrange();
    await expect(service().add(1, 5)).rejects.toBeInstanceOf(type);
    await expect(service().getCart()).rejects.toBeInstanceOf(type);
    expect(AppBadges.cartCount.value).toBe(42);
  });

  it('passes the server message and status on unchanged', async () => {
    answer(422, { message: 'موجودی کافی نیست', errors: { count: ['حداکثر ۲ عدد'] } });
    await expect(service().increase(1)).rejects.toMatchObject({
      message: 'حداکثر ۲ عدد',
      statusCode: 422,
    });
  });

  it.each<[string, string | number, string]>([
    ['a slash', 'a/b', '/cart/items/a%2Fb/increase'],
    ['a query', '5?x=1', '/cart/items/5%3Fx%3D1/increase'],
  ])('keeps an identifier with %s in one path segment', async (_case, id, path) => {
    answer(200, { data: {} });
    await service().increase(id);
    expect(sent()[1]).toBe(path);
  });

  it.each<[string, string | number]>([
    ['"."', '.'],
    ['".."', '..'],
    ['empty text', ''],
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
  ])('refuses %s as a cart line before sending', async (_case, id) => {
    await expect(service().remove(id)).rejects.toMatchObject({ message: INVALID_ADDRESS_MESSAGE });
    expect(memory.http.requests).toHaveLength(0);
  });
});
