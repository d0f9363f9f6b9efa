// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchesQuery, priceText, shortCount } from './persian_text';

// The title comes first, the query second. Reversed words pass only through the word-by-word
// check, while "ضدآفتاب" against a title with a space needs the comparison without blanks. A blank
// query matches nothing.
describe('matchesQuery', () => {
  it.each([
    ['مکمل‌ها', 'مکملها', true],
    ['مکملها', 'مکمل‌ها', true],
    ['کرم ضدآفتاب', 'ضد آفتاب', true],
    ['کرم ضد آفتاب', 'ضدآفتاب', true],
    ['كرم مرطوب كننده', 'کرم مرطوب', true],
    ['ويتامين', 'ویتامین', true],
    ['قرص ویتامین D3 ۱۰۰۰ واحد', 'd3 1000', true],
    ['شامپو بدن کرمی', 'بدن شامپو', true],
    ['شامپو ضدشوره', 'کرم', false],
    ['شامپو', '   ', false],
  ])('%s for %s: %s', (text, query, expected) => {
    expect(matchesQuery(text, query)).toBe(expected);
  });
});

describe('number texts', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [1000, '1,000'],
    [1250000, '1,250,000'],
  ])('price %i reads %s', (value, text) => {
    expect(priceText(value)).toBe(text);
  });

  // 2630 rounds to 26 hundreds and reads 2.6 thousand; 1000 is a whole thousand and shows no
  // decimal.
  it.each([
    [950, '۹۵۰'],
    [1000, '۱ هزار'],
    [2630, '۲٫۶ هزار'],
  ])('view count %i reads %s', (value, text) => {
    expect(shortCount(value)).toBe(text);
  });
});
