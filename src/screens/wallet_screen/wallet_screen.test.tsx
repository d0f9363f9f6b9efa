/*
 * Drives the whole wallet screen over a faked platform: answers in the server's own shape go in
 * through HTTP, and the tests read the rendered text, the raw bodies of the launch requests and
 * the addresses given to the URL launcher. Taps and typing go through roles and labels, so screen,
 * roads, sheets and controller are exercised together. A test waits for the balance before it taps
 * an action, because the body with those buttons is rendered only once the wallet is ready.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpRequest } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { WalletScreen } from './wallet_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  // Installed before a test mounts anything and removed afterwards, so no test inherits the clock
  // of the one before.
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

const LAUNCH_URL = 'https://bank.velmorin.example/wallet/abc';

/**
 * A complete wallet answer in which a test replaces just the parts it is about. An override
 * replaces the whole list, so an empty array really means no cards and does not bring back the
 * default.
 */
function walletAnswer(
  overrides: { balance?: number; bank_cards?: unknown[]; charge_gateways?: unknown[] } = {},
) {
  return {
    wallet: { balance: overrides.balance ?? 350000 },
    cashback: { total: 42500, percent: 2.5 },
    club: {
      score: 3000,
      level: 'silver',
      level_label: 'نقره‌ای',
      silver_threshold: 1000,
      gold_threshold: 5000,
    },
    wallet_actions: {
      charge_gateways: overrides.charge_gateways ?? [
        { id: 'saman', label: 'درگاه بانک سامان' },
        { id: 'mellat', label: 'درگاه ملت' },
      ],
      bank_cards: overrides.bank_cards ?? [
        { id: 1, card_number: '603799******4501', sheba_number: 'IR82' },
      ],
      withdrawals: [{ amount: 150000, status: 'pending' }],
      max_charge_amount: 50000000,
    },
    transactions: [
      { direction: 'decrease', type_label: 'برداشت', amount: 150000, status_label: 'در انتظار' },
    ],
    score_history: [{ direction: 'increase', score: 1700, description: 'امتیاز سفارش' }],
  };
}

/**
 * Keeps the body as raw text instead of parsing it, so the expectations below also fix the order
 * of the keys and whether a value is a number or a string.
 */
const body = (request: HttpRequest) => new TextDecoder().decode(request.body as Uint8Array);

/**
 * Requests are told apart by the end of their URL: a launch gets the secure page's address,
 * anything else gets the wallet. The answer is a function, called anew for each of those other
 * requests.
 */
function mountWallet(answer: () => object = () => walletAnswer()) {
  const mounted = mountScreen(<WalletScreen />);
  mounted.platform.http.handler = (request) =>
    request.url.endsWith('/account/wallet/action-launch')
      ? fakeResponse(200, { data: { launch_url: LAUNCH_URL } })
      : fakeResponse(200, { data: answer() });
  // Filters the recorded requests at each call, so waitFor can poll it until the launch has been
  // sent.
  const launches = () =>
    mounted.platform.http.requests.filter((r) => r.url.endsWith('/action-launch')).map(body);
  return { ...mounted, launches };
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sets the field's whole text in one change, so a second call replaces what the first one typed.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(zwnjOptional(label)), { target: { value: text } });
/**
 * Null when no sheet is open, which is how the tests tell a refusal before the sheet from one
 * inside it.
 */
const sheet = () => document.querySelector<HTMLElement>('.vm-wallet-sheet');

async function ready() {
  await screen.findByTestId('wallet-balance');
}

describe('WalletScreen', () => {
  it('shows the balance card, the club and the lists of the answer', async () => {
    mountWallet();
    await ready();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('350,000 تومان');
    expect(screen.getByTestId('wallet-rate')).toHaveTextContent(
      zwnjOptional('نرخ فعلی کش‌بک: 2.5٪'),
    );
    const club = screen.getByTestId('wallet-club');
    expect(club).toHaveTextContent(zwnjOptional('سطح نقره‌ای • 3000 امتیاز', { whole: false }));
    // The score lies halfway between the two thresholds: (3000 - 1000) / (5000 - 1000) is 50
    // percent. The 2,000 points still to go are 5000 - 3000.
    expect(within(club).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(club).toHaveTextContent('2,000 امتیاز تا سطح طلایی');
    // Six leading digits arrive but four are shown: the 99 in 603799 is covered along with the
    // stars.
    expect(screen.getByTestId('wallet-bank-cards')).toHaveTextContent('6037 •••• •••• 4501');
    expect(screen.getByTestId('wallet-withdrawals')).toHaveTextContent('150,000 تومانpending');
    expect(screen.getByTestId('wallet-transaction')).toHaveTextContent('-150,000');
    expect(screen.getByTestId('wallet-scores')).toHaveTextContent('+1700');
  });

  it('charge: refuses 0 with the sheet left open, then sends action, amount and gateway in order', async () => {
    const { launches, platform } = mountWallet();
    await ready();
    tap('شارژ کیف پول');
    expect(await screen.findByText('حداکثر مبلغ شارژ: 50,000,000 تومان')).toBeInTheDocument();
    type('مبلغ شارژ (تومان)', '0');
    tap('ادامه به پرداخت');
    expect(await screen.findByText('مبلغ شارژ معتبر نیست.')).toBeInTheDocument();
    expect(sheet()).not.toBeNull();
    // Persian digits with a thousands separator: the field must hold the plain 75000 before
    // anything is submitted.
    type('مبلغ شارژ (تومان)', '۷۵٬۰۰۰');
    expect(screen.getByLabelText(zwnjOptional('مبلغ شارژ (تومان)'))).toHaveValue('75000');
    // The sheet starts at the first gateway, saman. Switching to the second shows that the choice
    // is sent, not the default.
    fireEvent.change(screen.getByLabelText('درگاه پرداخت'), { target: { value: 'mellat' } });
    tap('ادامه به پرداخت');
    await waitFor(() => expect(platform.urlLauncher.calls).toHaveLength(1));
    expect(launches()).toEqual(['{"action":"charge","amount":75000,"payment_gateway":"mellat"}']);
    expect(platform.urlLauncher.calls[0]?.url).toBe(LAUNCH_URL);
  });

  // The only gateway has a label but no identifier. It does not survive reading the answer, so the
  // charge road sees an empty list.
  it('charge without gateways that have an identifier says so and opens no sheet', async () => {
    mountWallet(() => walletAnswer({ charge_gateways: [{ label: 'بی‌شناسه' }] }));
    await ready();
    tap('شارژ کیف پول');
    expect(
      await screen.findByText('درگاه آنلاین فعالی برای شارژ کیف پول وجود ندارد.'),
    ).toBeInTheDocument();
    expect(sheet()).toBeNull();
  });

  it('withdrawal: exactly the balance is sent to the first usable card, one more is refused', async () => {
    const { launches } = mountWallet(() =>
      walletAnswer({
        balance: 1000,
        bank_cards: [
          { card_number: '1111222233334444' },
          { id: 4, card_number: '5555666677778888' },
        ],
      }),
    );
    await ready();
    tap('برداشت وجه');
    expect(await screen.findByText('موجودی کیف پول: 1,000 تومان')).toBeInTheDocument();
    // The card without an identifier is missing from the choices. The expected text includes the
    // invisible isolation marks that the sheet puts around the number.
    expect(
      within(sheet()!)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['\u20665555 •••• •••• 8888\u2069']);
    // One above the balance of 1000 is refused; the balance itself passes, because the sheet
    // compares strictly.
    type('مبلغ برداشت (تومان)', '1001');
    tap('ثبت درخواست برداشت');
    expect(await screen.findByText('مبلغ برداشت معتبر نیست.')).toBeInTheDocument();
    type('مبلغ برداشت (تومان)', '1000');
    tap('ثبت درخواست برداشت');
    await waitFor(() =>
      expect(launches()).toEqual(['{"action":"withdrawal","amount":1000,"bank_card_id":4}']),
    );
  });

  // The identifier 0 counts as unusable, so the road leads to the dialog instead of the withdrawal
  // sheet. The default balance of 350000 gets it past the zero check first.
  it('withdrawal without a usable card offers to add one, and the card is sent trimmed', async () => {
    const { launches } = mountWallet(() =>
      walletAnswer({ bank_cards: [{ id: 0, card_number: '1234' }] }),
    );
    await ready();
    tap('برداشت وجه');
    expect(await screen.findByText('کارت بانکی ثبت نشده')).toBeInTheDocument();
    tap('افزودن کارت');
    expect(
      await screen.findByText(
        zwnjOptional('اعتبارسنجی نهایی کارت و شبا با همان قوانین سایت انجام می‌شود.'),
      ),
    ).toBeInTheDocument();
    type('شماره کارت', '  6037 9912 3456 4501 ');
    tap('ثبت کارت بانکی');
    expect(await screen.findByText('شماره کارت و شبا را وارد کن.')).toBeInTheDocument();
    // The card number typed earlier is still in the open sheet, so adding the second number is
    // enough. Trimming takes the outer spaces; those between the digit groups are sent.
    type('شماره شبا', ' IR82 0540 ');
    tap('ثبت کارت بانکی');
    await waitFor(() =>
      expect(launches()).toEqual([
        '{"action":"bank_card_add","card_number":"6037 9912 3456 4501","sheba_number":"IR82 0540"}',
      ]),
    );
  });

  // Both obstacles are present, no balance and no card. The balance message must win, since
  // offering to add a card would not help here.
  it('a zero balance refuses a withdrawal before anything else', async () => {
    mountWallet(() => walletAnswer({ balance: 0, bank_cards: [] }));
    await ready();
    tap('برداشت وجه');
    expect(await screen.findByText('موجودی قابل برداشت کیف پول صفر است.')).toBeInTheDocument();
    expect(screen.queryByText('کارت بانکی ثبت نشده')).toBeNull();
  });

  it('a failed load shows the headline with the message and no login', async () => {
    const mounted = mountScreen(<WalletScreen />);
    mounted.platform.http.handler = () => fakeResponse(401, { message: 'ابتدا وارد حساب شوید.' });
    expect(await screen.findByText('دریافت اطلاعات کیف پول انجام نشد')).toBeInTheDocument();
    expect(screen.getByText('ابتدا وارد حساب شوید.')).toBeInTheDocument();
    // One entry is the wallet page itself: the 401 has not pushed a login page on top of it.
    expect(mounted.navigator.entries).toHaveLength(1);
    mounted.platform.http.handler = () => fakeResponse(200, { data: walletAnswer() });
    // The asynchronous act lets the reload's promises and the state changes they cause settle
    // before the test goes on.
    await act(async () => {
      tap('به‌روزرسانی');
    });
    await ready();
  });
});
