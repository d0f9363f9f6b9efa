/** Whether a CSS colour is fully transparent ("transparent", #rgba, #rrggbbaa, rgba(), hsla()). */
export function isTransparent(color: string): boolean {
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return true;
  if (/^#[0-9a-f]{3}0$/.test(c) || /^#[0-9a-f]{6}00$/.test(c)) return true;
  const alpha = /^(?:rgba?|hsla?)\(.*[,/]\s*(0*\.?0+%?)\s*\)$/.exec(c);
  return alpha !== null && parseFloat(alpha[1] ?? '1') === 0;
}

/** A CSS hex colour in the #AARRGGBB order Android reads; other forms pass unchanged. */
export function androidColor(color: string): string {
  const c = color.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])([0-9a-f])?$/i.exec(c);
  if (short) {
    const [, r = '', g = '', b = '', a] = short;
    return `#${a ? a + a : ''}${r + r}${g + g}${b + b}`;
  }
  const long = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(c);
  return long ? `#${long[2] ?? ''}${long[1] ?? ''}` : c;
}
