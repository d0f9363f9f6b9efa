/*
 * Feeds `readWallet` partial and malformed answers and checks that each section falls back on its
 * own instead of failing the whole read. Most cases fill a single section and look at just that
 * part of the result, since the others take their defaults. The helpers for choosable cards, the
 * cashback rate and the launch address are checked here as well, the first on cards that
 * `readWallet` has produced.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../core/json';
import { zwnjOptional } from '../core/persian_text_test_support';
import { cashbackPercentText, choosableCards, launchAddress, readWallet } from './wallet_answer';

describe('readWallet', () => {
  it('reads an answer with none of the keys as the defaults', () => {
    const wallet = readWallet({});
    // `toMatchObject` compares just the listed keys, which leaves the club's next-level line to
    // the separate pattern match below.
    expect(wallet).toMatchObject({
      balance: 0,
      cashbackTotal: 0,
      cashbackPercent: null,
      club: { score: 0, levelLabel: 'برنزی', progress: 0 },
      gateways: [],
      maxCharge: undefined,
      bankCards: [],
      withdrawals: [],
      transactions: [],
      scoreHistory: [],
    });
    expect(wallet.club.nextLevelText).toMatch(
      zwnjOptional('سطح باشگاه بر اساس امتیازهای خرید محاسبه می‌شود.'),
    );
  });

  // A wrong type costs only its own section: the text "saman" gives no gateways, yet the card list
  // beside it is still read. Inside that list the non-objects 1 and "a" are dropped, and the card
  // without a number gets a default text.
  it('reads the sections that are not objects or lists as empty', () => {
    const wallet = readWallet({
      wallet: 'x',
      cashback: [3],
      club: null,
      wallet_actions: { charge_gateways: 'saman', bank_cards: [1, 'a', { id: 2 }] },
      transactions: { direction: 'decrease' },
    });
    expect(wallet.balance).toBe(0);
    expect(wallet.gateways).toEqual([]);
    expect(wallet.bankCards).toEqual([{ id: 2, maskedNumber: 'کارت بانکی', sheba: null }]);
    expect(wallet.transactions).toEqual([]);
  });

  // Silver standing is measured between the two thresholds: (3000 - 1000) / (5000 - 1000) = 0.5,
  // with 5000 - 3000 = 2,000 points left. Both "3,000" and "5000" arrive as text and must be
  // numbers before that sum.
  it('reads the club from its keys', () => {
    const wallet = readWallet({
      club: {
        score: '3,000',
        level: 'silver',
        level_label: 'نقره‌ای',
        silver_threshold: 1000,
        gold_threshold: '5000',
      },
    });
    expect(wallet.club).toEqual({
      score: 3000,
      levelLabel: 'نقره‌ای',
      progress: 0.5,
      nextLevelText: expect.stringMatching(zwnjOptional('2,000 امتیاز تا سطح طلایی')),
    });
  });

  // A null id counts as missing, so that gateway is dropped even though it has a label. The
  // numeric id 7 becomes the text "7" and doubles as the label, as "mellat" does for its blank
  // one.
  it('offers only gateways with an identifier, named by label, else identifier', () => {
    const wallet = readWallet({
      wallet_actions: {
        charge_gateways: [
          { id: 'saman', label: 'سامان' },
          { label: 'بدون شناسه' },
          { id: null, label: 'تهی' },
          { id: 7 },
          { id: 'mellat', label: '  ' },
        ],
        max_charge_amount: '50,000,000',
      },
    });
    expect(wallet.gateways).toEqual([
      { id: 'saman', label: 'سامان' },
      { id: '7', label: '7' },
      { id: 'mellat', label: 'mellat' },
    ]);
    expect(wallet.maxCharge).toBe(50_000_000);
  });

  // Cards with id 0 (none sent) or -1 stay in the list for display; `choosableCards` then leaves
  // only id 3. The seven-digit number is shown unmasked, and an empty sheba becomes null.
  it('reads cards, and offers for a withdrawal only those with an identifier of at least 1', () => {
    const wallet = readWallet({
      wallet_actions: {
        bank_cards: [
          { card_number: '6037 9912 3456 4501', sheba_number: 'IR12' },
          { id: '3', card_number: '1234567', sheba_number: '' },
          { id: -1, card_number: '5022291012345678' },
        ],
      },
    });
    expect(wallet.bankCards).toEqual([
      { id: 0, maskedNumber: '6037 •••• •••• 4501', sheba: 'IR12' },
      { id: 3, maskedNumber: '1234567', sheba: null },
      { id: -1, maskedNumber: '5022 •••• •••• 5678', sheba: null },
    ]);
    expect(choosableCards(wallet.bankCards).map((card) => card.id)).toEqual([3]);
  });

  // The fallback runs from `status_label` to `status` to the pending text, and null is skipped
  // like a missing key.
  it.each<[JsonObject, string]>([
    [{ amount: 150000, status_label: 'واریز شد', status: 'paid' }, 'واریز شد'],
    [{ amount: 150000, status_label: null, status: 'paid' }, 'paid'],
    [{ amount: 150000 }, 'در حال بررسی'],
  ])('a withdrawal %j shows its status as %s', (entry, status) => {
    const [request] = readWallet({ wallet_actions: { withdrawals: [entry] } }).withdrawals;
    expect(request).toEqual({ amountText: '150,000', status });
  });

  // The leading sign comes from the direction alone and the amount keeps its own, hence "+-300"
  // and "--5". "Decrease" with a capital is not the exact key, so it counts as incoming.
  it.each<[JsonObject, { incoming: boolean; amountText: string }]>([
    [
      { direction: 'decrease', amount: 200000 },
      { incoming: false, amountText: '-200,000' },
    ],
    [
      { direction: 'increase', amount: 500000 },
      { incoming: true, amountText: '+500,000' },
    ],
    [
      { direction: 'Decrease', amount: -300 },
      { incoming: true, amountText: '+-300' },
    ],
    [{ amount: '12,500 تومان' }, { incoming: true, amountText: '+12,500' }],
    [
      { direction: 'decrease', amount: -5 },
      { incoming: false, amountText: '--5' },
    ],
  ])('a transaction %j', (entry, expected) => {
    const [transaction] = readWallet({ transactions: [entry] }).transactions;
    expect(transaction).toMatchObject(expected);
  });

  it('a transaction without texts gets the default title and no description or status', () => {
    const [transaction] = readWallet({ transactions: [{ description: null }] }).transactions;
    expect(transaction).toMatchObject({ title: 'تراکنش', description: null, status: '' });
  });

  // Scores are read more strictly than amounts: "12 امتیاز" gives 0, while a transaction's "12,500
  // تومان" keeps its number. They are also shown without grouping, so 1700 stays "1700".
  it.each<[JsonValue, string]>([
    [1700, '+1700'],
    [12.9, '+12'],
    ['250', '+250'],
    ['-40', '+-40'],
    ['12.5', '+0'],
    ['12 امتیاز', '+0'],
    [null, '+0'],
  ])('a score of %j shows as %s', (score, shown) => {
    const [entry] = readWallet({ score_history: [{ score }] }).scoreHistory;
    expect(entry).toEqual({ incoming: true, description: 'امتیاز باشگاه', scoreText: shown });
  });

  it('a spent score shows with a minus', () => {
    const [entry] = readWallet({
      score_history: [{ direction: 'decrease', score: 200, description: 'تبدیل امتیاز' }],
    }).scoreHistory;
    expect(entry).toEqual({ incoming: false, description: 'تبدیل امتیاز', scoreText: '-200' });
  });
});

describe('cashbackPercentText', () => {
  // The number 0 hides the rate line, but the text "0" is passed through as sent.
  it.each<[JsonValue | undefined, string | null]>([
    [2.5, '2.5'],
    [5, '5'],
    [0, null],
    [0.0, null],
    ['0', '0'],
    ['3.5', '3.5'],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j gives %j', (value, text) => {
    expect(cashbackPercentText(value)).toBe(text);
  });
});

describe('launchAddress', () => {
  // An empty text, null and a missing key all end as "", so a caller has one value to test for.
  it.each<[JsonObject, string]>([
    [{ launch_url: 'https://bank.example/wallet/1' }, 'https://bank.example/wallet/1'],
    [{ launch_url: '' }, ''],
    [{ launch_url: null }, ''],
    [{}, ''],
  ])('%j gives %j', (answer, address) => {
    expect(launchAddress(answer)).toBe(address);
  });
});
