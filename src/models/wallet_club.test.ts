/*
 * Runs each standing through both `clubProgress` and `nextLevelText`, because the two choose their
 * threshold separately and the bar has to agree with the line under it. The rows concentrate on
 * missing, zero, negative and equal thresholds and on scores outside the range.
 */
import { describe, expect, it } from 'vitest';
import { zwnjOptional } from '../core/persian_text_test_support';
import { clubProgress, nextLevelText, type ClubStanding } from './wallet_club';

const TO_SILVER = ' امتیاز تا سطح نقره‌ای';
const TO_GOLD = ' امتیاز تا سطح طلایی';

describe('club progress and next-level text', () => {
  // With both thresholds at 1000, the bar falls back to 3000 / 1000, capped at 1, while the text
  // still counts towards gold: 1000 - 3000, raised to 0. A score of -200 would need 1,200 points,
  // but the remainder is capped at the threshold, 1,000.
  it.each<[string, ClubStanding, number, string]>([
    [
      'no thresholds',
      { score: 0, level: 'bronze' },
      0,
      'سطح باشگاه بر اساس امتیازهای خرید محاسبه می‌شود.',
    ],
    [
      'bronze 250 of 1000',
      { score: 250, level: 'bronze', silverThreshold: 1000 },
      0.25,
      '750' + TO_SILVER,
    ],
    [
      'bronze 1200 of 1000',
      { score: 1200, level: 'bronze', silverThreshold: 1000 },
      1,
      '0' + TO_SILVER,
    ],
    [
      'silver 3000 between 1000 and 5000',
      { score: 3000, level: 'silver', silverThreshold: 1000, goldThreshold: 5000 },
      0.5,
      '2,000' + TO_GOLD,
    ],
    [
      'silver with a gold threshold not above silver',
      { score: 3000, level: 'silver', silverThreshold: 1000, goldThreshold: 1000 },
      1,
      '0' + TO_GOLD,
    ],
    [
      'silver without a gold threshold',
      { score: 3000, level: 'silver', silverThreshold: 1000 },
      1,
      '0' + TO_SILVER,
    ],
    [
      'gold',
      { score: 10, level: 'gold', silverThreshold: 1000, goldThreshold: 5000 },
      1,
      'بالاترین سطح باشگاه مشتریان',
    ],
    [
      'level compared with its case',
      { score: 500, level: 'Gold', silverThreshold: 1000 },
      0.5,
      '500' + TO_SILVER,
    ],
    [
      'a negative score',
      { score: -200, level: 'bronze', silverThreshold: 1000 },
      0,
      '1,000' + TO_SILVER,
    ],
    [
      'thresholds of 0 or below count as absent',
      { score: 300, level: 'silver', silverThreshold: -1000, goldThreshold: 0 },
      0,
      'سطح باشگاه بر اساس امتیازهای خرید محاسبه می‌شود.',
    ],
    [
      'a negative gold threshold falls back to the silver road',
      { score: 300, level: 'silver', silverThreshold: 1000, goldThreshold: -5 },
      0.3,
      '700' + TO_SILVER,
    ],
  ])('%s', (_, standing, progress, text) => {
    // Progress comes from a division, so it is compared to ten decimals rather than exactly.
    expect(clubProgress(standing)).toBeCloseTo(progress, 10);
    expect(nextLevelText(standing)).toMatch(zwnjOptional(text));
  });
});
