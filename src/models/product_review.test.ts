/*
 * Checks the reading of product reviews: single reviews, the summary built from a page of them,
 * and the message that answers a sent review. `readReviewSummary` takes its rating and count from
 * the summary object and runs the listed items through `readReview`, so the first group of cases
 * holds for the listed reviews too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../core/json';
import { NO_REVIEWS, readReview, readReviewSummary, reviewSentMessage } from './product_review';

describe('readReview', () => {
  // The date shown is the fourth entry of the list, not one built from the first three. In
  // `strengths` the number turns into text and the null is dropped; `weaknesses` is a text, not a
  // list, and so reads as empty.
  it('reads a full review', () => {
    expect(
      readReview({
        user: { name: 'مریم' },
        is_buyer: true,
        created_at_jalali: ['1404', '02', '30', '۳۰ اردیبهشت ۱۴۰۴'],
        rating: '4',
        content: 'خوب بود',
        strengths: ['نرم', 2, null],
        weaknesses: 'none',
        answer: '  ممنون  ',
      }),
    ).toEqual({
      author: 'مریم',
      isBuyer: true,
      date: '۳۰ اردیبهشت ۱۴۰۴',
      rating: 4,
      content: 'خوب بود',
      strengths: ['نرم', '2'],
      weaknesses: [],
      answer: 'ممنون',
    });
  });

  // A missing date list gives undefined but one with three entries gives an empty text, and
  // callers can tell the two apart. The buyer mark needs a real `true`; the text "true" does not
  // count.
  it.each<[string, JsonObject, Partial<ReturnType<typeof readReview>>]>([
    [
      'an empty review',
      {},
      { author: 'کاربر ولمورین', isBuyer: false, date: undefined, rating: 0, content: '' },
    ],
    ['a short date list', { created_at_jalali: ['1404', '02', '30'] }, { date: '' }],
    [
      'a user that is no object',
      { user: 'x', is_buyer: 'true' },
      { author: 'کاربر ولمورین', isBuyer: false },
    ],
    ['a blank answer', { answer: '   ' }, { answer: undefined }],
  ])('reads %s', (_case, review, expected) => {
    expect(readReview(review)).toMatchObject(expected);
  });
});

describe('readReviewSummary', () => {
  const items = Array.from({ length: 10 }, (_, i) => ({ content: `r${i}` }));

  // The fallback count is taken before the list is cut, hence "10" with five reviews listed.
  it('counts the items without a summary count and lists five', () => {
    const summary = readReviewSummary({ items, summary: {} });
    expect(summary.countText).toBe('10');
    expect(summary.rating).toBe(0);
    expect(summary.reviews.map((r) => r.content)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });

  // A sent count wins over the number of items, even when the page holds none.
  it('takes the summary rating and count as sent', () => {
    expect(readReviewSummary({ items: [], summary: { rating: '4.25', count: 37 } })).toEqual({
      rating: 4.25,
      countText: '37',
      reviews: [],
    });
  });
});

describe('reviews shown and messages', () => {
  // Keeps the constant for a failed read equal to what an empty page yields, so both look the same
  // on screen.
  it('shows an empty first page as no reviews', () => {
    expect(readReviewSummary({ items: [], summary: {} })).toEqual(NO_REVIEWS);
  });

  // Unlike the review fields, the message must already be a text: 12 is refused, not turned into
  // "12".
  it.each<[JsonObject, string | undefined]>([
    [{ message: 'نظر شما ثبت شد.' }, 'نظر شما ثبت شد.'],
    [{ message: '  ' }, undefined],
    [{ message: 12 }, undefined],
    [{}, undefined],
  ])('the sent review answer %j says %j', (answer, message) => {
    expect(reviewSentMessage(answer)).toBe(message);
  });
});
