// Which of the shipped category pictures a category gets: the server sends categories without
// pictures, so the title and slug pick one by an ordered list of keyword rules.

export const CATEGORY_ARTWORK_NAMES = [
  'rehab',
  'homecare',
  'ostomy',
  'wound',
  'surgery',
  'urinary',
  'mother_baby',
  'mobility',
  'respiratory',
  'diabetes',
  'supplements',
  'orthopedic',
  'hot_cold',
  'diagnostic',
  'safety',
  'sexual_health',
  'skin',
  'hygiene',
  'disposable',
  'other',
] as const;

export type CategoryArtworkName = (typeof CATEGORY_ARTWORK_NAMES)[number];

const ZWNJ = '\u200C';

interface ArtworkRule {
  readonly texts: readonly string[];
  readonly image: CategoryArtworkName;
}

// In order: the first rule with a text inside the title or slug wins. Texts are plain
// substrings, so short ones such as "مو" and "گاز" also match inside longer words.
const RULES: readonly ArtworkRule[] = [
  { texts: ['لنف ادم', `لنف${ZWNJ}ادم`, 'لنفادم', 'lymphedema', 'lymph'], image: 'rehab' },
  { texts: ['تجهیزات پزشکی خانگی', 'پزشکی خانگی', 'تجهیزات-پزشکی-خانگی'], image: 'homecare' },
  { texts: ['استوما', 'استومی', 'کلستومی', 'یوروستومی', 'ایلئوستومی'], image: 'ostomy' },
  {
    texts: ['زخم', 'پانسمان', 'فوم', 'هیدرو', 'آلژینات', 'گاز', 'کلینیک زخم'],
    image: 'wound',
  },
  { texts: ['جراحی', 'زیبایی', 'لیپو', 'گن', 'کمپرشن'], image: 'surgery' },
  { texts: ['ادرار', 'سوند', 'فولی', 'نفرستومی', 'کیسه ادرار', 'کلیه'], image: 'urinary' },
  { texts: ['مادر', 'کودک', 'نوزاد', 'شیرخوار', 'پستانک', 'شیشه شیر'], image: 'mother_baby' },
  { texts: ['ویلچر', 'واکر', 'عصا', 'حرکتی'], image: 'mobility' },
  { texts: ['تنفسی', 'ریه', 'اکسیژن', 'نبول', 'ماسک تنفسی'], image: 'respiratory' },
  { texts: ['دیابت', 'قند', 'انسولین', 'گلوکومتر', 'تست قند'], image: 'diabetes' },
  { texts: ['مکمل', 'ویتامین', 'تغذیه', 'مینرال'], image: 'supplements' },
  {
    texts: ['ارتوپدی', 'زانوبند', 'مچ بند', `مچ${ZWNJ}بند`, 'کمربند طبی', 'گردنبند طبی'],
    image: 'orthopedic',
  },
  { texts: ['توانبخشی', 'فیزیوتراپی', 'ورزش', 'تمرین'], image: 'rehab' },
  { texts: ['گرم', 'سرد', 'کمپرس', 'هات پک', 'کولد پک'], image: 'hot_cold' },
  {
    texts: ['تشخیصی', 'فشارسنج', 'فشار خون', 'پالس اکسیمتر', 'تب سنج', `تب${ZWNJ}سنج`],
    image: 'diagnostic',
  },
  { texts: ['مراقبت در منزل', 'تخت بیمار', 'تخت بیمارستانی', 'هوم کر'], image: 'homecare' },
  { texts: ['محافظت', 'ایمنی'], image: 'safety' },
  { texts: ['جنسی', 'کاندوم', 'زناشویی'], image: 'sexual_health' },
  {
    texts: ['پوست', 'مو', 'آرایشی', 'ضد آفتاب', 'ضدآفتاب', 'کرم', 'لوسیون'],
    image: 'skin',
  },
  { texts: ['بهداشتی', 'مسواک', 'دهان', 'دندان', 'شوینده'], image: 'hygiene' },
  {
    texts: [
      'دستکش',
      'ماسک',
      'سرنگ',
      'مصرفی',
      'باند',
      'تجهیزات دسترسی',
      'دسترسی عروقی',
      'کتتر',
      'ورید',
      'cvc',
    ],
    image: 'disposable',
  },
];

/**
 * Text as the rules compare it: lower case, without zero-width non-joiners, with the Arabic
 * yeh and kaf as the Persian letters, so titles typed either way match the same rules.
 */
export function artworkMatchText(text: string): string {
  return text.toLowerCase().replaceAll(ZWNJ, '').replaceAll('ي', 'ی').replaceAll('ك', 'ک');
}

const FOLDED_RULES = RULES.map((rule) => ({
  image: rule.image,
  texts: rule.texts.map(artworkMatchText),
}));

/** The picture of a category with this title and (optional) slug; "other" when none fits. */
export function categoryArtworkName(title: string, slug?: string | null): CategoryArtworkName {
  const text = `${artworkMatchText(title)} ${artworkMatchText(slug ?? '')}`;
  for (const rule of FOLDED_RULES) {
    if (rule.texts.some((keyword) => text.includes(keyword))) return rule.image;
  }
  return 'other';
}
