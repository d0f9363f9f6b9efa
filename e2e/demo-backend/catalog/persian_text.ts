// Persian text helpers: digits for display, and the folding that search compares by.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

/** 950 as "۹۵۰"; 1250 as "۱٫۳ هزار": the shop's short view counts. */
export function shortCount(count: number): string {
  if (count < 1000) return persianDigits(String(count));
  const thousands = Math.round(count / 100) / 10;
  const text = Number.isInteger(thousands) ? String(thousands) : thousands.toFixed(1);
  return `${persianDigits(text).replace('.', '٫')} هزار`;
}

/** 1250000 as "1,250,000": the shop's price texts use Latin digits grouped in threes. */
export function priceText(toman: number): string {
  return String(Math.round(toman)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Folds text for matching: zero-width characters and direction marks go (so "مکمل‌ها" and
 * "مکملها" match), Arabic yeh and kaf become Persian, Persian and Arabic-Indic digits become
 * ASCII, diacritics and the tatweel go, Latin letters are lower-cased and runs of blanks
 * become one space.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g, '')
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/[أإ]/g, 'ا')
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_ZERO))
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Whether folded `haystack` holds every word of folded `query`. Blanks count for nothing
 * as well, since customers type "ضد آفتاب" for "ضدآفتاب" and the reverse.
 */
export function matchesQuery(haystack: string, query: string): boolean {
  const text = foldForSearch(haystack);
  const wanted = foldForSearch(query);
  if (wanted === '') return false;
  if (text.replace(/ /g, '').includes(wanted.replace(/ /g, ''))) return true;
  return wanted.split(' ').every((word) => text.includes(word));
}
