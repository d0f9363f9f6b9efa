// The grouping every amount text shares: whole Toman, Latin digits in threes. How a server
// value becomes a whole number (cut or rounded, which keys count) stays with each reader.

/**
 * A whole amount in Latin digits grouped in threes from the right by ",", with "-" directly
 * before a negative one: 1250000 → "1,250,000", -500 → "-500". A fraction is cut toward zero
 * (readers that round do so first); a value that is no finite number gives "0".
 */
export function groupThousands(amount: number): string {
  if (!Number.isFinite(amount)) return '0';
  const whole = Math.trunc(amount);
  // BigInt keeps every digit of amounts that plain number text would write with an exponent.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}
