// @vitest-environment node
// The app's own Persian texts write a zero-width non-joiner (U+200C) where a word needs a
// half-space; without it the letters join across the break ("دستهبندیها"). This scans every
// string literal and JSX text under src/ (tests and their fixtures aside) for joins of that kind.
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ZWNJ = '\u200C';
const LETTERS = '\u0621-\u063A\u0641-\u064A\u066E-\u06D3\u06D5\u06FA-\u06FF';
const WORD = new RegExp(`[${LETTERS}${ZWNJ}]+`, 'g');
// Letters that join the letter after them; a suffix glued after one of these shows the break.
const JOINING = 'بپتثجچحخسشصضطظعغفقکگلمنهیئيك';

// Broken forms seen in the app's texts, written here without their half-spaces.
const KNOWN_BROKEN = [
  'اعلانها',
  'استوریای',
  'استوریهای',
  'انتخابشده',
  'انتخابهای',
  'بهروز',
  'بهروزرسانی',
  'تازهترین',
  'تخفیفدار',
  'دستهبندی',
  'دستهبندیها',
  'دستههای',
  'ذخیرهشده',
  'سریعتر',
  'شدهاند',
  'شدهاید',
  'علاقهمندی',
  'علاقهمندیها',
  'فرصتهای',
  'قدیمیترین',
  'محصولها',
  'محصولهایی',
  'مرتبسازی',
  'مقالهای',
  'موردعلاقهات',
  'نتیجهای',
  'همینجا',
  'ولمورینیار',
];

// Verb stems the app's texts put after "می" and "نمی".
const VERB_STEMS = ['شو', 'شد', 'کن', 'کرد', 'توان', 'خواه', 'ده', 'گیر', 'رس', 'بین', 'آی', 'رو'];

// Words written joined by the standard that the rules below would otherwise take for a break.
const JOINED_BY_STANDARD = new Set([
  'تنها',
  'تنهای',
  'تنهایی',
  'بهتر',
  'بهترین',
  'بیشترین',
  'کمترین',
  'مهتر',
  'مهترین',
  'کهتر',
  'کهترین',
]);

const RULES: readonly { readonly why: string; readonly pattern: RegExp }[] = [
  { why: '"می" glued to a verb', pattern: new RegExp(`^ن?می(${VERB_STEMS.join('|')})`) },
  // "ها"/"های" after a joining letter, and "ای" after a silent "ه" ("نتیجهای").
  { why: '"ها" or "ای" glued', pattern: new RegExp(`[${LETTERS}][${JOINING}]ه(ا|ای|ایی)$`) },
  { why: '"اند"/"اید" glued after "ه"', pattern: new RegExp(`[${LETTERS}]{2}ه(اند|اید)$`) },
  { why: '"ترین" glued', pattern: new RegExp(`[${JOINING}]ترین$`) },
  { why: '"تر" glued after "ه"', pattern: /ه(تر|ترین)$/ },
  { why: '"شده" glued', pattern: new RegExp(`[${LETTERS}][${JOINING}]شده$`) },
];

/** Why `word` (one run of letters, half-spaces kept) shows a broken join, or null. */
function brokenJoin(word: string): string | null {
  if (KNOWN_BROKEN.includes(word)) return 'a known broken join';
  if (JOINED_BY_STANDARD.has(word)) return null;
  // A half-space already splits the word: each part is judged on its own.
  if (word.includes(ZWNJ)) {
    const parts = word.split(ZWNJ).filter((part) => part !== '');
    return parts.map(brokenJoin).find((why) => why !== null) ?? null;
  }
  return RULES.find((rule) => rule.pattern.test(word))?.why ?? null;
}

interface SourceText {
  readonly where: string;
  readonly text: string;
}

// Every module of the app as text; tests, benches and their fixtures are not the app's texts.
const APP_SOURCES: Record<string, string> = import.meta.glob(
  ['./**/*.{ts,tsx}', '!./**/*.{test,bench}.{ts,tsx}', '!./**/*test_support*', '!./test_setup.ts'],
  { query: '?raw', import: 'default', eager: true },
);

function sourceTexts([path, source]: [string, string]): SourceText[] {
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, kind);
  const texts: SourceText[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      texts.push({ where: `${path}:${line}`, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

describe('brokenJoin', () => {
  it.each([
    'میشود',
    'نمیکنم',
    'میتوانی',
    'دستههای',
    'محصولها',
    'فرصتهای',
    'نتیجهای',
    'خانهای',
    'شدهاند',
    'کردهاید',
    'قدیمیترین',
    'تازهتر',
    'ذخیرهشده',
    'انتخابشده',
    'دسته‌بندیها',
    'می‌کنمها',
  ])('finds the break in %s', (word) => {
    expect(brokenJoin(word)).not.toBeNull();
  });

  it.each([
    'می‌شود',
    'نمی‌کنم',
    'دسته‌بندی‌ها',
    'نتیجه‌ای',
    'شده‌اند',
    'قدیمی‌ترین',
    'ذخیره‌شده',
    // Joined by the standard, or joining nothing across the break.
    'برندها',
    'کالاهای',
    'داروهای',
    'هشدارها',
    'جدیدترین',
    'پربازدیدترین',
    'بیشتر',
    'بهتر',
    'بهترین',
    'نهایی',
    'تنها',
    'بها',
    'نشده',
    'نگهداری',
    'بهداشتی',
    'اینجا',
    'میدان',
    'مینرال',
    'دفتر',
    'دکتر',
    'الهام',
  ])('leaves %s alone', (word) => {
    expect(brokenJoin(word)).toBeNull();
  });
});

describe('the app texts', () => {
  const texts = Object.entries(APP_SOURCES).flatMap(sourceTexts);

  it('are read from the sources', () => {
    expect(texts).toContainEqual({
      where: expect.stringMatching(/^\.\/screens\/main_shell\/shell_tabs\.ts:/),
      text: 'خانه',
    });
  });

  it('have no word whose letters join across a missing half-space', () => {
    const broken = texts.flatMap(({ where, text }) =>
      (text.match(WORD) ?? []).flatMap((word) => {
        const why = brokenJoin(word);
        return why === null ? [] : [`${where} ${word.replaceAll(ZWNJ, '[ZWNJ]')}: ${why}`];
      }),
    );
    expect(broken).toEqual([]);
  });
});
