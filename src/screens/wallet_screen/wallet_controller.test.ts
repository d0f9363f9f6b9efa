/*
 * Runs WalletController without a page or server: the sources it is built on are fakes whose
 * promises stay open until a test settles them by index. That makes the moments between request
 * and answer observable, such as the spinner, the busy flag or a late answer. The index is the
 * order of the calls, so loads[0] belongs to attach and later entries to refreshes or returns.
 * After settling a promise a test waits with flush, or for the controller's own promise, before it
 * looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api_exception';
import type { JsonObject } from '../../core/json';
import type { AppLifecycleState } from '../../services/device_service';
import { WalletController, type WalletSources } from './wallet_controller';

/**
 * The two ends of one unanswered call, kept so that a test decides when and how the call finishes.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The promise executor runs at once, so the entry is in the list as soon as the faked method has
 * been called. The list's length therefore doubles as a count of calls.
 */
function pending<T>(list: Pending<T>[]): Promise<T> {
  return new Promise<T>((resolve, reject) => list.push({ resolve, reject }));
}

/**
 * Builds a fresh controller with its own lists, so nothing carries over between tests. Nothing is
 * loaded yet: the first load starts with attach.
 */
function scene() {
  const loads: Pending<JsonObject>[] = [];
  const launches: Pending<JsonObject>[] = [];
  const opens: Pending<void>[] = [];
  const opened: string[] = [];
  const messages: string[] = [];
  const lifecycle = new Set<(state: AppLifecycleState) => void>();
  const sources: WalletSources = {
    account: {
      wallet: () => pending(loads),
      walletActionLaunch: () => pending(launches),
    },
    paymentBrowser: {
      open: (address) => {
        // Recorded before the promise settles, so a test can see the address while the launch is
        // still busy.
        opened.push(address);
        return pending(opens);
      },
    },
    onLifecycle: (listener) => {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
    notify: (text) => messages.push(text),
  };
  const controller = new WalletController(sources);
  const emit = (state: AppLifecycleState) => lifecycle.forEach((listener) => listener(state));
  return { controller, loads, launches, opens, opened, messages, emit };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the controller's awaits on
 * an already settled answer have moved on by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const balanceAnswer = (balance: number) => ({ wallet: { balance } });

/** What the page shows: the balance, the failure's text, or the state's kind. */
function shown(controller: WalletController): number | string {
  const wallet = controller.getState().wallet;
  if (wallet.kind === 'ready') return wallet.value.balance;
  return wallet.kind === 'failed' ? `failed: ${wallet.text}` : wallet.kind;
}

describe('WalletController loads', () => {
  it.each<[string, JsonObject | Error, number | string]>([
    ['an answer', balanceAnswer(350000), 350000],
    [
      'a refused login, shown as any failure',
      new ApiException('ابتدا وارد حساب شوید.', { statusCode: 401 }),
      'failed: ابتدا وارد حساب شوید.',
    ],
    ['a failure without a message of its own', new TypeError('data'), 'failed: خطای نامشخص'],
  ])('%s', async (_, outcome, expected) => {
    const { controller, loads } = scene();
    controller.attach();
    expect(shown(controller)).toBe('loading');
    if (outcome instanceof Error) loads[0]?.reject(outcome);
    else loads[0]?.resolve(outcome);
    await flush();
    expect(shown(controller)).toBe(expected);
  });

  // Three loads are open in turn: index 0 from attach, 1 and 2 from the two refreshes. The newest
  // is answered with 3 and the older one then fails; its ticket is no longer current, so the
  // failure must not replace the balance.
  it('a refresh shows the spinner, and only the newest load counts', async () => {
    const { controller, loads } = scene();
    controller.attach();
    loads[0]?.resolve(balanceAnswer(1));
    await flush();
    void controller.refresh();
    expect(shown(controller)).toBe('loading');
    const done = controller.refresh();
    loads[2]?.resolve(balanceAnswer(3));
    loads[1]?.reject(new ApiException('دیر'));
    await done;
    expect(shown(controller)).toBe(3);
  });
});

describe('WalletController launches', () => {
  // Leaves the controller ready with balance 100 and one load used up. In the tests below a loads
  // length of 1 therefore means that no reload happened.
  async function launched() {
    const s = scene();
    s.controller.attach();
    s.loads[0]?.resolve(balanceAnswer(100));
    await flush();
    return s;
  }

  it('is busy from the request until the page is handed over, and reloads once on return', async () => {
    const { controller, launches, opens, opened, loads, emit } = await launched();
    const run = controller.launch('charge', { amount: 50000, paymentGateway: 'saman' });
    expect(controller.getState().busy).toBe(true);
    // A second launch meanwhile does nothing.
    void controller.launch('charge', { amount: 1 });
    launches[0]?.resolve({ launch_url: 'https://bank.localhost/wallet/1' });
    await flush();
    expect(opened).toEqual(['https://bank.localhost/wallet/1']);
    expect(launches).toHaveLength(1);
    // The address has been received, but open has not resolved: the buttons stay disabled through
    // the handover too.
    expect(controller.getState().busy).toBe(true);
    opens[0]?.resolve();
    await run;
    expect(controller.getState().busy).toBe(false);

    emit('inactive');
    emit('hidden');
    expect(loads).toHaveLength(1);
    emit('resumed');
    expect(loads).toHaveLength(2);
    // The first resume cleared the waiting flag, so coming back a second time without a new launch
    // loads nothing.
    emit('resumed');
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(balanceAnswer(50100));
    await flush();
    expect(shown(controller)).toBe(50100);
  });

  it.each<[string, (s: Awaited<ReturnType<typeof launched>>) => void, string]>([
    [
      'an empty address',
      (s) => s.launches[0]?.resolve({ launch_url: '' }),
      'لینک امن عملیات دریافت نشد.',
    ],
    ['no address', (s) => s.launches[0]?.resolve({}), 'لینک امن عملیات دریافت نشد.'],
    [
      'a refused request',
      (s) => s.launches[0]?.reject(new ApiException('مبلغ برداشت معتبر نیست.')),
      'مبلغ برداشت معتبر نیست.',
    ],
    [
      'a page that does not open',
      (s) => {
        s.launches[0]?.resolve({ launch_url: 'http://evil.example/x' });
        // The open call exists only after launch has taken in the answer, hence the flush first.
        // Rejecting at once would find no entry, the optional chaining would skip it silently, and
        // the awaited launch would never finish.
        void flush().then(() =>
          s.opens[0]?.reject(new ApiException('آدرس امن پرداخت معتبر نیست.')),
        );
      },
      'آدرس امن پرداخت معتبر نیست.',
    ],
  ])('%s shows its message and no reload follows', async (_, fail, message) => {
    const s = await launched();
    const run = s.controller.launch('withdrawal', { amount: 10, bankCardId: 1 });
    fail(s);
    await run;
    expect(s.messages).toEqual([message]);
    expect(s.controller.getState().busy).toBe(false);
    s.emit('hidden');
    s.emit('resumed');
    // The failure took back the waiting flag, so the resume counts as an ordinary one and the old
    // balance stays on show.
    expect(s.loads).toHaveLength(1);
    expect(shown(s.controller)).toBe(100);
  });

  it('opens nothing and says nothing once the page has closed', async () => {
    const { controller, launches, opened, messages } = await launched();
    const detach = controller.attach();
    const run = controller.launch('bank_card_add', { cardNumber: '1', shebaNumber: 'IR1' });
    // Detached while the request is still open: launch then gets a good address, but finds the
    // page closed and returns before it opens or reports anything.
    detach();
    launches[0]?.resolve({ launch_url: 'https://bank.localhost/wallet/2' });
    await run;
    expect(opened).toEqual([]);
    expect(messages).toEqual([]);
  });
});
