// Product pictures as the shop sends its photos: raster (PNG), drawn from the same SVG once per
// server and kept. A list of vectors costs the browser a document layout per picture as each
// decodes, which photos never do, so the vectors made the list's scrolling look worse than
// customers see it.
import { Resvg } from '@resvg/resvg-js';

const drawn = new Map<string, Buffer>();

/** The SVG drawing's pixels at its own size, as PNG; the same drawing gives the same bytes. */
export function rasterPicture(svg: string): Buffer {
  let png = drawn.get(svg);
  if (!png) {
    png = new Resvg(svg, {
      // An SVG image in the browser finds none of the named families on this machine and falls
      // back to the system's sans-serif, DejaVu Sans, which has the Persian letters.
      font: {
        loadSystemFonts: true,
        sansSerifFamily: 'DejaVu Sans',
        defaultFontFamily: 'DejaVu Sans',
      },
    })
      .render()
      .asPng();
    drawn.set(svg, png);
  }
  return png;
}
