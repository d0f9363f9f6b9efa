import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import type { MemorySecureStore } from '../platform/secure_store/memory';
import { PendingPaymentStore, StateError, tokenOwner } from './pending_payment_store';

const TOKEN_KEY = 'velmorin_access_token';
const KEY = 'velmorin_pending_payment_v1';

function logIn(store: MemorySecureStore, token: string | undefined): void {
  if (token === undefined) store.values.delete(TOKEN_KEY);
  else store.values.set(TOKEN_KEY, token);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('tokenOwner', () => {
  it.each<[string | undefined, string | undefined]>([
    ['123|secret', '123'],
    ['123|a|b', '123'],
    ['12a|secret', undefined],
    ['|secret', undefined],
    [' 12|secret', undefined],
    ['123', undefined],
    ['۱۲|secret', undefined],
    [undefined, undefined],
  ])('%j belongs to %j', (token, owner) => {
    expect(tokenOwner(token)).toBe(owner);
  });
});

describe('PendingPaymentStore', () => {
  it('writes the record for the token owner in its stored form', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn(secureStore, '42|secret');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-31T09:15:02.123Z'));
    const start = PendingPaymentStore.changes.value;

    await PendingPaymentStore.save(' tx-1 ');

    expect(secureStore.values.get(KEY)).toBe(
      '{"owner":"42","transaction_id":" tx-1 ","saved_at":"2025-01-31T09:15:02.123000Z"}',
    );
    expect(PendingPaymentStore.changes.value).toBe(start + 1);
    expect(await PendingPaymentStore.read()).toBe('tx-1');
  });

  it('shows a payment only to the user who started it', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn(secureStore, '1|a');
    await PendingPaymentStore.save('tx-a');

    logIn(secureStore, undefined);
    expect(await PendingPaymentStore.read()).toBeUndefined();

    logIn(secureStore, '2|b');
    expect(await PendingPaymentStore.read()).toBeUndefined();
    // B cannot clear A's payment either.
    await PendingPaymentStore.clear('tx-a');
    logIn(secureStore, '1|a-again');
    expect(await PendingPaymentStore.read()).toBe('tx-a');

    logIn(secureStore, '2|b');
    await PendingPaymentStore.save('tx-b');
    logIn(secureStore, '1|a');
    expect(await PendingPaymentStore.read()).toBeUndefined();
  });

  it('refuses to save without an identifiable owner', async () => {
    const { secureStore } = installMemoryPlatform();
    const start = PendingPaymentStore.changes.value;
    for (const token of [undefined, 'x1|secret', 'no-bar']) {
      logIn(secureStore, token);
      const saving = PendingPaymentStore.save('tx');
      await expect(saving).rejects.toThrow(StateError);
      await expect(saving).rejects.toThrow('No authenticated payment owner');
      expect(await PendingPaymentStore.read()).toBeUndefined();
    }
    expect(secureStore.values.has(KEY)).toBe(false);
    expect(PendingPaymentStore.changes.value).toBe(start);
  });

  it('clears only the given transaction', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn(secureStore, '5|s');
    await PendingPaymentStore.save('tx-5');
    const start = PendingPaymentStore.changes.value;

    await PendingPaymentStore.clear('tx-6');
    expect(await PendingPaymentStore.read()).toBe('tx-5');
    expect(PendingPaymentStore.changes.value).toBe(start);

    await PendingPaymentStore.clear('tx-5');
    expect(secureStore.values.has(KEY)).toBe(false);
    expect(PendingPaymentStore.changes.value).toBe(start + 1);

    // Nothing left to remove: the counter stays.
    await PendingPaymentStore.clear('tx-5');
    expect(PendingPaymentStore.changes.value).toBe(start + 1);
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"owner":"5",'],
    ['a list', '["5","tx"]'],
    ['a transaction id of blanks', '{"owner":"5","transaction_id":"   "}'],
    ['no transaction id', '{"owner":"5"}'],
    ['an owner given as a number', '{"owner":5,"transaction_id":"tx"}'],
  ])('reads %s as no pending payment', async (_, stored) => {
    const { secureStore } = installMemoryPlatform();
    logIn(secureStore, '5|s');
    secureStore.values.set(KEY, stored);
    expect(await PendingPaymentStore.read()).toBeUndefined();
  });

  it('passes key-store failures on and then leaves the counter alone', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn(secureStore, '5|s');
    await PendingPaymentStore.save('tx');
    const start = PendingPaymentStore.changes.value;

    secureStore.failWrites = true;
    await expect(PendingPaymentStore.save('tx-2')).rejects.toThrow();
    await expect(PendingPaymentStore.clear('tx')).rejects.toThrow();
    expect(PendingPaymentStore.changes.value).toBe(start);

    secureStore.failReads = true;
    await expect(PendingPaymentStore.read()).rejects.toThrow();
  });
});
