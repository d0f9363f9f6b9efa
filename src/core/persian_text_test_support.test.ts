// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from './persian_text_test_support';

const ZWNJ = '\u200C';

describe('zwnjOptional', () => {
  it.each([
    ['دسته‌بندی‌ها', 'دسته‌بندی‌ها'],
    ['دسته‌بندی‌ها', 'دستهبندیها'],
    ['دستهبندیها', `دسته${ZWNJ}بندی${ZWNJ}ها`],
    ['پیشنهاد می‌کنم', 'پیشنهاد میکنم'],
    ['برای «ژل» نتیجه‌ای پیدا نشد', 'برای «ژل» نتیجهای پیدا نشد'],
    ['(۲) مورد؟', '(۲) مورد؟'],
  ])('takes %s for %s', (text, shown) => {
    expect(shown).toMatch(zwnjOptional(text));
  });

  it.each([
    ['دسته‌بندی', 'دسته‌بندی‌ها'],
    ['پیشنهاد می‌کنم', 'پیشنهاد نمی‌کنم'],
    ['پیشنهاد می‌کنم', `پیشنهاد${ZWNJ} می‌کنم`],
    ['a.b', 'axb'],
  ])('does not take %s for %s', (text, shown) => {
    expect(shown).not.toMatch(zwnjOptional(text));
  });

  it('finds the text inside a longer one only when asked', () => {
    expect('از علاقهمندیها حذف شد').not.toMatch(zwnjOptional('علاقه‌مندی‌ها'));
    expect('از علاقهمندیها حذف شد').toMatch(zwnjOptional('علاقه‌مندی‌ها', { whole: false }));
  });
});
