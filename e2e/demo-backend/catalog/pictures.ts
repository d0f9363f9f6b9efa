// Generated pictures of the demo catalog: simple SVG drawings (shapes, colours and an initial)
// made from the seed, so no image file is shipped and every picture is the same on every start.
import type {
  CatalogArticle,
  CatalogBrand,
  CatalogProduct,
  CatalogStory,
  PictureShape,
} from './model';

/** SVG drawn as an image cannot load the page's fonts: name the family and its stand-ins. */
const FONT = "'Noto Sans Arabic', 'Noto Naskh Arabic', Vazirmatn, Tahoma, sans-serif";

/**
 * Picked by product id modulo 7, except that ids divisible by 3 take the category's colour. Id 100
 * gets index 2, id 101 index 3, and id 102 the category colour.
 */
const PACKAGE_COLOURS = [
  '#2f7d5b',
  '#1f5f73',
  '#b4536b',
  '#7a4fb5',
  '#c9821f',
  '#4178a8',
  '#3a8f85',
];

/**
 * Numeric references such as "&#38;" need no entity names. The single pass matters: a second one
 * would escape the ampersands just written.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Index 0, 1 or 2 reads red, green or blue: "#2f7d5b" gives 47, 125 and 91. The colour needs its
 * six digits; with "#fff" the last channel would be NaN.
 */
function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16);
}

/** Mixes a "#rrggbb" colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  // The amount is expected between -1 and 1, where 0 leaves the colour as it is. At -0.35,
  // "#2f7d5b" becomes 31, 81, 59, which is "#1f513b".
  const target = amount >= 0 ? 255 : 0;
  const weight = Math.abs(amount);
  const parts = [0, 1, 2].map((i) => {
    const value = Math.round(channel(hex, i) + (target - channel(hex, i)) * weight);
    // A channel below 16 has one hex digit; without the padding the result would be shorter than
    // "#rrggbb" and `channel` would misread it.
    return value.toString(16).padStart(2, '0');
  });
  return `#${parts.join('')}`;
}

/** The first letter of a title, skipping blanks and marks. */
function initialOf(title: string): string {
  // Spreading splits by code point, so a letter outside the basic plane is not cut in half. A
  // title with nothing left gives a question mark.
  const letter = [...title.replace(/[\s\u200b-\u200f]/g, '')][0];
  return letter ?? '؟';
}

/**
 * The viewBox equals the pixel size, so callers place their shapes in pixels and the picture still
 * scales. The body must already be markup, as it is joined unescaped.
 */
function svg(width: number, height: number, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    ...body,
    '</svg>',
  ].join('\n');
}

/**
 * `x` is the middle of the text because of the middle anchor, and `y` is its baseline, not its
 * top.
 */
function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  weight = 700,
): string {
  return `<text x="${x}" y="${y}" text-anchor="middle" direction="rtl" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}">${escapeXml(content)}</text>`;
}

/**
 * Parts are painted in array order, so a later one covers an earlier one where they overlap.
 */
interface ShapeDrawing {
  parts: string[];
  /** The white label the initial is written on. */
  label: { x: number; y: number; w: number; h: number };
}

/**
 * Shapes are laid out for the 600 by 600 canvas of productPicture, which must define the "body"
 * gradient they fill with. Each ends at y=512, just above the shadow at 520, and each label is
 * centred on x=300, where the texts are written. A new shape has to keep both. There is no default
 * case, so the compiler can report a shape without a drawing.
 */
function drawShape(shape: PictureShape, body: string, dark: string): ShapeDrawing {
  switch (shape) {
    // The body is painted last and hides the lower end of the neck, which reaches 6 units into it.
    case 'bottle':
      return {
        parts: [
          `<rect x="252" y="112" width="96" height="58" rx="12" fill="${dark}"/>`,
          `<rect x="266" y="166" width="68" height="40" fill="${shade(body, 0.35)}"/>`,
          `<rect x="200" y="200" width="200" height="312" rx="44" fill="url(#body)"/>`,
        ],
        label: { x: 222, y: 280, w: 156, h: 150 },
      };
    case 'jar':
      return {
        parts: [
          `<rect x="186" y="206" width="228" height="56" rx="14" fill="${dark}"/>`,
          `<rect x="176" y="254" width="248" height="258" rx="52" fill="url(#body)"/>`,
        ],
        label: { x: 206, y: 300, w: 188, h: 150 },
      };
    case 'tube':
      return {
        parts: [
          `<rect x="204" y="106" width="192" height="30" rx="6" fill="${shade(body, 0.3)}"/>`,
          `<path d="M212 132 L388 132 L364 446 L236 446 Z" fill="url(#body)"/>`,
          `<rect x="258" y="442" width="84" height="70" rx="14" fill="${dark}"/>`,
        ],
        label: { x: 240, y: 220, w: 120, h: 150 },
      };
    // The top and side faces share one offset, 52 right and 40 up from the front, which makes the
    // box look solid.
    case 'box':
      return {
        parts: [
          `<path d="M190 172 L242 132 L462 132 L410 172 Z" fill="${shade(body, 0.3)}"/>`,
          `<path d="M410 172 L462 132 L462 472 L410 512 Z" fill="${dark}"/>`,
          `<rect x="190" y="172" width="220" height="340" fill="url(#body)"/>`,
        ],
        label: { x: 212, y: 250, w: 176, h: 170 },
      };
    case 'device':
      return {
        parts: [
          `<rect x="168" y="176" width="264" height="336" rx="50" fill="url(#body)"/>`,
          `<circle cx="300" cy="452" r="32" fill="${dark}"/>`,
        ],
        label: { x: 204, y: 214, w: 192, h: 180 },
      };
    case 'spray':
      return {
        parts: [
          `<rect x="268" y="136" width="64" height="58" rx="10" fill="${dark}"/>`,
          `<rect x="328" y="146" width="54" height="20" rx="6" fill="${dark}"/>`,
          `<rect x="254" y="190" width="92" height="44" rx="8" fill="${shade(body, 0.3)}"/>`,
          `<rect x="214" y="228" width="172" height="284" rx="32" fill="url(#body)"/>`,
        ],
        label: { x: 234, y: 290, w: 132, h: 150 },
      };
  }
}

/** Variant 1 is the card picture; 2 and 3 are the gallery's other views. */
export function productPicture(
  product: CatalogProduct,
  brand: CatalogBrand | undefined,
  variant: number,
): string {
  const [accent, categoryColour] = product.palette;
  // Neighbours in a list get different package colours; a third keep the category's own.
  const base =
    product.id % 3 === 0
      ? categoryColour
      : (PACKAGE_COLOURS[product.id % PACKAGE_COLOURS.length] ?? categoryColour);
  // `dark` is taken from the already lightened body, so cap, initial and brand text follow the
  // tint of variant 3.
  const body = variant === 3 ? shade(base, 0.15) : base;
  const dark = shade(body, -0.35);
  const drawing = drawShape(product.shape, body, dark);
  const { label } = drawing;
  // Spreads the background circle by id without randomness, so a product looks the same each time.
  // Id 101 gives 6767 % 300 = 167, which puts the circle at x=461.75 in variant 1.
  const spot = (product.id * 67) % 300;
  const cx = variant === 2 ? 130 + spot / 3 : 420 + spot / 4;
  // Painting order is background, circle, shadow, package, label, texts; moving the label before
  // the package would hide it. Text heights follow the label: for a bottle, 280 + 150 * 0.62 puts
  // the initial at 373 and the brand at 416.
  return svg(600, 600, [
    '<defs>',
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(accent, 0.75)}"/><stop offset="1" stop-color="#ffffff"/></linearGradient>`,
    `<linearGradient id="body" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(body, 0.12)}"/><stop offset="1" stop-color="${shade(body, -0.18)}"/></linearGradient>`,
    '</defs>',
    '<rect width="600" height="600" fill="url(#bg)"/>',
    `<circle cx="${cx}" cy="${variant === 2 ? 460 : 140}" r="${variant === 3 ? 150 : 96}" fill="${accent}" opacity="0.22"/>`,
    '<ellipse cx="300" cy="520" rx="176" ry="20" fill="#000000" opacity="0.08"/>',
    ...drawing.parts,
    `<rect x="${label.x}" y="${label.y}" width="${label.w}" height="${label.h}" rx="18" fill="#ffffff" opacity="0.94"/>`,
    text(300, label.y + label.h * 0.62, 88, dark, initialOf(product.title), 800),
    text(300, label.y + label.h - 14, 22, shade(dark, 0.2), brand?.title ?? 'ولمورین', 600),
  ]);
}

/** A brand's logo: its initial in a coloured ring. */
export function brandLogo(brand: CatalogBrand): string {
  const hues = ['#2f7d5b', '#1f5f73', '#b4536b', '#7a4fb5', '#c9821f', '#3a8f85'];
  // The remainder picks the ring's colour, so brand ids 6 apart share one: 1 and 7 both get the
  // second.
  const colour = hues[brand.id % hues.length] ?? '#2f7d5b';
  return svg(200, 200, [
    '<rect width="200" height="200" rx="40" fill="#ffffff"/>',
    `<circle cx="100" cy="100" r="78" fill="${shade(colour, 0.82)}" stroke="${colour}" stroke-width="8"/>`,
    text(100, 128, 84, colour, initialOf(brand.title), 800),
  ]);
}

/** The full-screen story picture, or its round cover. */
export function storyPicture(story: CatalogStory, kind: 'file' | 'cover'): string {
  const [from, to] = story.palette;
  const gradient = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
  // The cover returns early with the initial alone, while the full picture also writes the title.
  if (kind === 'cover') {
    return svg(320, 320, [
      `<defs>${gradient}</defs>`,
      '<rect width="320" height="320" fill="url(#bg)"/>',
      '<circle cx="250" cy="70" r="60" fill="#ffffff" opacity="0.18"/>',
      text(160, 200, 150, '#ffffff', initialOf(story.title), 800),
    ]);
  }
  // The white card spans x 390 to 690, so its centre 540 is also the canvas centre used by the
  // texts. SVG text does not wrap, so the title stays on one line.
  return svg(1080, 1920, [
    `<defs>${gradient}</defs>`,
    '<rect width="1080" height="1920" fill="url(#bg)"/>',
    '<circle cx="900" cy="380" r="260" fill="#ffffff" opacity="0.14"/>',
    '<circle cx="160" cy="1500" r="340" fill="#ffffff" opacity="0.1"/>',
    '<rect x="390" y="640" width="300" height="300" rx="80" fill="#ffffff" opacity="0.9"/>',
    text(540, 860, 200, from, initialOf(story.title), 800),
    text(540, 1140, 96, '#ffffff', story.title, 800),
    text(540, 1260, 48, '#ffffff', 'ولمورین', 600),
  ]);
}

/** The magazine picture; variant 2 is the one inside the article's body. */
export function articlePicture(article: CatalogArticle, variant: number): string {
  const [accent, base] = article.palette;
  // Variant 2 moves the circle and the cross 260 left and the capsule 260 right. The capsule's
  // rotation centre has to move as well: (340, 360) is its middle, and both coloured halves turn
  // around that same point to stay aligned.
  const shift = variant === 2 ? 260 : 0;
  return svg(1200, 675, [
    '<defs>',
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(base, 0.2)}"/><stop offset="1" stop-color="${shade(accent, 0.55)}"/></linearGradient>`,
    '</defs>',
    '<rect width="1200" height="675" fill="url(#bg)"/>',
    `<circle cx="${930 - shift}" cy="200" r="220" fill="#ffffff" opacity="0.16"/>`,
    // A capsule and a cross: the shop's magazine look.
    `<rect x="${180 + shift}" y="300" width="320" height="120" rx="60" fill="#ffffff" opacity="0.85" transform="rotate(-24 ${340 + shift} 360)"/>`,
    `<rect x="${180 + shift}" y="300" width="160" height="120" rx="60" fill="${accent}" transform="rotate(-24 ${340 + shift} 360)"/>`,
    `<path d="M${880 - shift} 390 h60 v-60 h60 v60 h60 v60 h-60 v60 h-60 v-60 h-60 Z" fill="#ffffff" opacity="0.9"/>`,
    text(600, 620, 40, '#ffffff', 'مجله ولمورین', 700),
  ]);
}
