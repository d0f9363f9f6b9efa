import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory_platform';
import { PendingPaymentStore, StateError } from './pending_payment_store';

const KEY = 'velmorin_pending_payment_v1';

/** Who is logged in, as the session would tell the store. */
let owner: string | undefined;
const store = new PendingPaymentStore(() => Promise.resolve(owner));

function logIn(user: string | undefined): void {
  owner = user;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PendingPaymentStore', () => {
  it('writes the record for the logged-in user in its stored form', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn('42');
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-01-31T09:15:02.123Z'));
    const start = PendingPaymentStore.changes.value;

    await store.save(' tx-1 ');

    expect(secureStore.values.get(KEY)).toBe(
      '{"owner":"42","transaction_id":" tx-1 ","saved_at":"2025-01-31T09:15:02.123000Z"}',
    );
    expect(PendingPaymentStore.changes.value).toBe(start + 1);
    expect(await store.read()).toBe('tx-1');
  });

  it('shows a payment only to the user who started it', async () => {
    installMemoryPlatform();
    logIn('1');
    await store.save('tx-a');

    logIn(undefined);
    expect(await store.read()).toBeUndefined();

    logIn('2');
    expect(await store.read()).toBeUndefined();
    // B cannot clear A's payment either.
    await store.clear('tx-a');
    logIn('1');
    expect(await store.read()).toBe('tx-a');

    logIn('2');
    await store.save('tx-b');
    logIn('1');
    expect(await store.read()).toBeUndefined();
  });

  it('refuses to save without an identifiable owner', async () => {
    const { secureStore } = installMemoryPlatform();
    const start = PendingPaymentStore.changes.value;
    logIn(undefined);
    const saving = store.save('tx');
    await expect(saving).rejects.toThrow(StateError);
    await expect(saving).rejects.toThrow('No authenticated payment owner');
    expect(await store.read()).toBeUndefined();
    expect(secureStore.values.has(KEY)).toBe(false);
    expect(PendingPaymentStore.changes.value).toBe(start);
  });

  it('clears only the given transaction', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn('5');
    await store.save('tx-5');
    const start = PendingPaymentStore.changes.value;

    await store.clear('tx-6');
    expect(await store.read()).toBe('tx-5');
    expect(PendingPaymentStore.changes.value).toBe(start);

    await store.clear('tx-5');
    expect(secureStore.values.has(KEY)).toBe(false);
    expect(PendingPaymentStore.changes.value).toBe(start + 1);

    // Nothing left to remove: the counter stays.
    await store.clear('tx-5');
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
    logIn('5');
    secureStore.values.set(KEY, stored);
    expect(await store.read()).toBeUndefined();
  });

  it('passes key-store failures on and then leaves the counter alone', async () => {
    const { secureStore } = installMemoryPlatform();
    logIn('5');
    await store.save('tx');
    const start = PendingPaymentStore.changes.value;

    secureStore.failWrites = true;
    await expect(store.save('tx-2')).rejects.toThrow();
    await expect(store.clear('tx')).rejects.toThrow();
    expect(PendingPaymentStore.changes.value).toBe(start);

    secureStore.failReads = true;
    await expect(store.read()).rejects.toThrow();
  });
});
