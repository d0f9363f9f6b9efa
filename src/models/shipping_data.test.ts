/*
 * Checks how a shipping answer is turned into what the shipping page shows: address and pickup
 * cards, the rows of the cost card, and the section of delivery methods with its day requests. The
 * card and cost readers are called directly with small objects, while `shippingDataOf` gets whole
 * answers, including incomplete ones. Chosen items are recognised by comparing ids with the
 * answer's own selection.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { addressCardOf, amountRowsOf, pickupCardOf, shippingDataOf } from './shipping_data';

describe('address cards', () => {
  // Blank and null parts must vanish together with their separator, so a lone city stands without
  // commas. A recipient of spaces counts as missing and gives way to the fixed word.
  it.each<[string, JsonObject, string, string]>([
    [
      'recipient and every part',
      { recipient: ' سارا ', state: 'تهران', city: 'تهران', full_address: 'ونک' },
      'سارا',
      'تهران، تهران، ونک',
    ],
    ['a recipient of spaces only', { recipient: '   ', city: 'شیراز' }, 'آدرس', 'شیراز'],
    ['blank parts left out', { state: ' ', city: 'قم', full_address: null }, 'آدرس', 'قم'],
  ])('%s', (_, address, recipient, line) => {
    expect(addressCardOf({}, address)).toMatchObject({ recipient, line });
  });

  // Ids match across number and text form. Two missing ids must not match, or a card without an id
  // would be marked whenever the chosen address has none.
  it.each<[string, unknown, unknown, boolean]>([
    ['the number 12 and the text "12"', 12, '12', true],
    ['another id', 12, 13, false],
    ['neither has an id', undefined, undefined, false],
  ])('marks the chosen card: %s', (_, cardId, chosenId, selected) => {
    const data = { selected_address: { type: 'user', address: { id: chosenId } } } as JsonObject;
    expect(addressCardOf(data, { id: cardId } as JsonObject).selected).toBe(selected);
  });

  // Both calls use id 1, so the type of the selection alone decides which card is marked.
  it('marks an address only for the type "user", a pickup point only for "shop"', () => {
    const data = { selected_address: { type: 'shop', address: { id: 1 } } };
    expect(addressCardOf(data, { id: 1 }).selected).toBe(false);
    expect(pickupCardOf(data, { id: 1 }).selected).toBe(true);
  });
});

describe('pickup cards', () => {
  // The name comes from the first of `title`, `name` and `label` that is present, and an empty
  // text counts as present: an empty title hides the name after it. The description works alike,
  // except that a blank result becomes undefined.
  it.each<[string, JsonObject, string, string | undefined]>([
    ['an empty title stays empty', { title: '', name: 'نام' }, '', undefined],
    ['name after a missing title', { name: 'شعبه', address: 'ونک' }, 'شعبه', 'ونک'],
    ['label last', { label: 'برچسب', full_address: ' ' }, 'برچسب', undefined],
    ['none of them', { description: 'توضیح' }, 'مرکز دریافت حضوری', 'توضیح'],
    [
      'a blank address hides what follows it',
      { address: '', description: 'x' },
      'مرکز دریافت حضوری',
      undefined,
    ],
  ])('%s', (_, point, name, description) => {
    expect(pickupCardOf({}, point)).toMatchObject({ name, description });
  });
});

describe('the cost card', () => {
  // Keys the rows by label, so a row left out reads as undefined. Labels have to be unique for
  // this, as a repeated one would overwrite the earlier amount.
  const amounts = (financial: JsonObject) =>
    Object.fromEntries(amountRowsOf(financial).map((row) => [row.label, row.amount]));

  // A tax that was not sent still gets its row, at 0, whereas a sent amount below 1 removes the
  // row.
  it.each<[string, unknown, string | undefined]>([
    ['absent: shown as 0', undefined, '0 تومان'],
    ['null: shown as 0', null, '0 تومان'],
    ['0: no row', 0, undefined],
    ['0.4: no row', 0.4, undefined],
    ['250: a row', 250, '250 تومان'],
    ['a text holding 250: a row', '250', '250 تومان'],
  ])('tax %s', (_, taxAmount, shown) => {
    // Leaves the key out entirely for the absent case, instead of sending it with an undefined
    // value.
    expect(amounts(taxAmount === undefined ? {} : ({ taxAmount } as JsonObject))['مالیات']).toBe(
      shown,
    );
  });

  // The fraction is cut toward zero, so 1.5 reads as -1, and 0.9 becomes a plain 0 without a minus
  // sign.
  it.each<[unknown, string]>([
    [500, '-500 تومان'],
    [1.5, '-1 تومان'],
    [0.9, '0 تومان'],
    [0, '0 تومان'],
    ['500', '500 تومان'],
  ])('a discount of %j reads %s', (totalDiscount, shown) => {
    expect(amounts({ totalDiscount } as JsonObject)['تخفیف کالاها']).toBe(shown);
  });

  // All five rows appear here because the tax is absent, not 0; a sent tax of 0 would leave four.
  it('shows every amount as 0 without financial, the total last and bold', () => {
    const data = shippingDataOf({ financial: 'none' });
    expect(data.amounts.map((row) => row.amount)).toEqual(Array(5).fill('0 تومان'));
    expect(data.amounts.at(-1)).toMatchObject({ label: 'جمع نهایی', bold: true });
    expect(data.totalFinal).toBe('0 تومان');
  });
});

describe('shippingDataOf', () => {
  // The period is a text on purpose: the day request below expects it as the number 5.
  const courier = {
    uuid: 'courier',
    title: 'پیک',
    sendPeriodType: 'select_by_user',
    sendPeriodDate: { period: '5' },
  };
  // The first consignment shares its uuid with the order and is expected as "main", the other as
  // "direct". The list also holds elements that are no objects, which must neither appear nor use
  // up a number.
  const data: JsonObject = {
    selected_address: { type: 'user', address: { id: 1 } },
    order: { uuid: 'main-1' },
    consignments: [
      {
        uuid: 'main-1',
        store: { name: 'ولمورین' },
        get_post_ways: [courier, 'broken', { title: 'بی‌شناسه' }],
        send_method: { item: { uuid: 'courier' } },
      },
      { uuid: 'partner-1', store: { name: '  ' }, get_post_ways: [] },
      'not a consignment',
    ],
  };

  it('titles the consignments, reads their tiles and their types', () => {
    const section = shippingDataOf(data).methodSection;
    // Narrows the section to the kind that has `consignments`, and on any other kind fails with
    // that kind as the message.
    if (section.kind !== 'consignments') throw new Error(section.kind);
    // Numbers start at 1, and a blank store name drops the bullet as well. The first consignment
    // has two methods since "broken" is left out but the one without a uuid stays.
    expect(section.consignments.map((c) => [c.title, c.type, c.methods.length])).toEqual([
      ['مرسوله 1 • ولمورین', 'main', 2],
      ['مرسوله 2', 'direct', 0],
    ]);
    // The courier is selected because its uuid equals that of the consignment's `send_method`
    // item; the method without a uuid must stay unselected.
    expect(section.consignments[0]?.methods).toEqual([
      { uuid: 'courier', title: 'پیک', price: undefined, needsDate: true, selected: true },
      { uuid: undefined, title: 'بی‌شناسه', price: undefined, needsDate: false, selected: false },
    ]);
  });

  // One request is expected: the second consignment has no method chosen and so needs no day.
  it('asks for the day of the chosen courier with its period', () => {
    expect(shippingDataOf(data).dateRequests).toEqual([
      { consignmentUuid: 'main-1', type: 'main', periodDays: 5 },
    ]);
  });

  // The address type is enough to tell these apart: "shop" leads to the pickup section even with
  // no consignments in the answer.
  it.each<[string, JsonObject, string]>([
    ['no address', {}, 'noAddress'],
    ['a pickup point', { selected_address: { type: 'shop' } }, 'pickup'],
    ['an address and no consignments', { selected_address: { type: 'user' } }, 'noConsignments'],
  ])('the method section for %s', (_, answer, kind) => {
    expect(shippingDataOf(answer).methodSection.kind).toBe(kind);
  });

  // The flag must be exactly `true`; truthy values such as 1 or the text "true" leave the cart
  // counted as filled.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
  ])('cart_empty %j counts as empty: %s', (cartEmpty, empty) => {
    expect(shippingDataOf({ cart_empty: cartEmpty } as JsonObject).cartEmpty).toBe(empty);
  });
});
