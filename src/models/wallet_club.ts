// The customer club's progress bar and the line under it. The level is compared exactly
// ("gold", "silver"); a threshold of 0 or below counts as absent, so nothing divides by it.
import { walletMoney } from './wallet_readers';

export interface ClubStanding {
  score: number;
  /** The level key as the server sends it; anything but "gold" or "silver" is bronze. */
  level: string;
  silverThreshold?: number | undefined;
  goldThreshold?: number | undefined;
}

export const CLUB_TOP_TEXT = 'بالاترین سطح باشگاه مشتریان';
export const CLUB_NO_THRESHOLD_TEXT = 'سطح باشگاه بر اساس امتیازهای خرید محاسبه می‌شود.';
export const TO_GOLD_SUFFIX = ' امتیاز تا سطح طلایی';
export const TO_SILVER_SUFFIX = ' امتیاز تا سطح نقره‌ای';

function usable(threshold: number | undefined): number | undefined {
  return threshold !== undefined && threshold > 0 ? threshold : undefined;
}

function within(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** How far the bar is filled, 0 to 1. */
export function clubProgress(standing: ClubStanding): number {
  const silver = usable(standing.silverThreshold);
  const gold = usable(standing.goldThreshold);
  if (standing.level === 'gold') return 1;
  if (standing.level === 'silver' && silver !== undefined && gold !== undefined && silver < gold) {
    return within((standing.score - silver) / (gold - silver), 0, 1);
  }
  if (silver === undefined) return 0;
  return within(standing.score / silver, 0, 1);
}

/** The points still needed for the next level, or the line for the top level. */
export function nextLevelText(standing: ClubStanding): string {
  const silver = usable(standing.silverThreshold);
  const gold = usable(standing.goldThreshold);
  if (standing.level === 'gold') return CLUB_TOP_TEXT;
  if (standing.level === 'silver' && gold !== undefined) {
    return walletMoney(within(gold - standing.score, 0, gold)) + TO_GOLD_SUFFIX;
  }
  if (silver === undefined) return CLUB_NO_THRESHOLD_TEXT;
  return walletMoney(within(silver - standing.score, 0, silver)) + TO_SILVER_SUFFIX;
}
