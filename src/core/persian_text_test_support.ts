// Tests find the app's Persian texts with their half-spaces optional: a zero-width non-joiner
// (U+200C) added or dropped between two letters must not break a test that means the words.

const ZWNJ = /\u200C/g;
const LETTER = /[\u0621-\u063A\u0641-\u064A\u066E-\u06D3\u06D5\u06FA-\u06FF]/;
const REGEXP_SYNTAX = /[.*+?^${}()|[\]\\/]/g;

/**
 * `text` as a RegExp that allows a ZWNJ, or none, between any two Persian letters. Whole text
 * by default (as Testing Library's exact string match); `{ whole: false }` finds it inside a
 * longer text (as Playwright's string match).
 */
export function zwnjOptional(text: string, { whole = true }: { whole?: boolean } = {}): RegExp {
  const chars = [...text.replace(ZWNJ, '')];
  const source = chars
    .map((char, i) => {
      const escaped = char.replace(REGEXP_SYNTAX, '\\$&');
      const previous = chars[i - 1];
      return previous !== undefined && LETTER.test(previous) && LETTER.test(char)
        ? `\u200C?${escaped}`
        : escaped;
    })
    .join('');
  return new RegExp(whole ? `^${source}$` : source);
}
