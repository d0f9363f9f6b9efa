#!/usr/bin/env python3
"""Writes the brand mark and the horizontal logo of this folder.

The mark is drawn here by hand. The wordmark "ولمورین" of the logo is the app's bundled face
(Noto Sans Arabic, weight 800) shaped by HarfBuzz and turned into outlines, so that the logo
needs no font and its letters stay joined wherever it is shown as an image.

Needs Debian's libharfbuzz-bin (hb-shape), python3-fonttools and python3-brotli:
    python3 src/assets/branding/make_branding.py
"""
import json
import pathlib
import subprocess
import tempfile

from fontTools.pens.boundsPen import BoundsPen
from fontTools.pens.svgPathPen import SVGPathPen
from fontTools.pens.transformPen import TransformPen
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

HERE = pathlib.Path(__file__).resolve().parent
FONT = (
    HERE.parents[2]
    / "node_modules/@fontsource-variable/noto-sans-arabic/files"
    / "noto-sans-arabic-arabic-wght-normal.woff2"
)
WORDMARK = "ولمورین"
WORDMARK_COLOR = "#04563c"

# The logo artwork is 1287 x 430; the mark's square runs from (820, -32) to (1314, 462).
LOGO_WIDTH, LOGO_HEIGHT = 1287, 430
MARK_LEFT, MARK_TOP, MARK_SIDE = 820, -32, 494
# The wordmark's ink fills this span left of the mark, centred on the artwork's middle.
WORDMARK_LEFT, WORDMARK_RIGHT = 12, 790


def mark_body(prefix: str) -> str:
    """The mark on a 100 x 100 square: a rounded green tile, a leaf-shaped V and a cross."""
    return f"""<defs><linearGradient id="{prefix}t" x1="14" y1="8" x2="86" y2="92" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#31a77b"/><stop offset="1" stop-color="#065f43"/></linearGradient></defs><rect x="8" y="8" width="84" height="84" rx="25" fill="url(#{prefix}t)"/><path d="M23 19h54a15 15 0 0 1 15 15v4C70 26 36 24 8 40v-6a15 15 0 0 1 15-15z" fill="#fff" opacity=".1"/><path d="M49 77C34 69 24 52 26 33c14 5 25 20 23 44z" fill="#fff"/><path d="M51 77c15-8 25-25 23-44-14 5-25 20-23 44z" fill="#dff5ec"/><rect x="46" y="17" width="8" height="22" rx="2.5" fill="#fff"/><rect x="39" y="24" width="22" height="8" rx="2.5" fill="#fff"/>"""


def wordmark_path() -> str:
    with tempfile.TemporaryDirectory() as tmp:
        variable = TTFont(FONT)
        variable.flavor = None
        font = instancer.instantiateVariableFont(variable, {"wght": 800})
        ttf = pathlib.Path(tmp) / "face.ttf"
        font.save(ttf)
        shaped = json.loads(
            subprocess.check_output(
                ["hb-shape", f"--font-file={ttf}", "--output-format=json", "--no-glyph-names", WORDMARK]
            )
        )
        font = TTFont(ttf)
    glyph_set = font.getGlyphSet()
    order = font.getGlyphOrder()
    placed, pen_x = [], 0
    for glyph in shaped:  # HarfBuzz lists right-to-left text in visual order, left to right
        placed.append((order[glyph["g"]], pen_x + glyph["dx"], glyph["dy"]))
        pen_x += glyph["ax"]

    bounds = BoundsPen(glyph_set)
    for name, x, y in placed:
        glyph_set[name].draw(TransformPen(bounds, (1, 0, 0, 1, x, y)))
    x0, y0, x1, y1 = bounds.bounds
    scale = (WORDMARK_RIGHT - WORDMARK_LEFT) / (x1 - x0)
    dx = WORDMARK_LEFT - x0 * scale
    dy = LOGO_HEIGHT / 2 + (y0 + y1) / 2 * scale  # font units point up, the artwork's down

    pen = SVGPathPen(glyph_set, ntos=lambda v: f"{round(v, 1):g}")
    for name, x, y in placed:
        glyph_set[name].draw(
            TransformPen(pen, (scale, 0, 0, -scale, dx + x * scale, dy - y * scale))
        )
    return pen.getCommands()


def main() -> None:
    mark = (
        '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">'
        f"{mark_body('m')}</svg>\n"
    )
    scale = MARK_SIDE / 100
    logo = (
        f'<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 {LOGO_WIDTH} {LOGO_HEIGHT}" '
        f'width="{LOGO_WIDTH}" height="{LOGO_HEIGHT}">'
        f'<path fill="{WORDMARK_COLOR}" d="{wordmark_path()}"/>'
        f'<g transform="translate({MARK_LEFT} {MARK_TOP}) scale({scale:g})">{mark_body("l")}</g>'
        "</svg>\n"
    )
    (HERE / "velmorin_official_mark.svg").write_text(mark, encoding="utf-8")
    (HERE / "velmorin_official_logo.svg").write_text(logo, encoding="utf-8")


if __name__ == "__main__":
    main()
