/*
 * Runs HTML texts through the real DOM parser and checks what is left after cleaning and
 * splitting, then the two measurements taken from the result: a picture's box ratio and a table's
 * grid. Blocks are compared as outer HTML, so a leftover attribute or element fails a case as
 * surely as a wrong split does. Pictures are checked apart, because their source is chosen and
 * rewritten, and one without a usable source disappears whole.
 */
import { describe, expect, it } from 'vitest';
import { articleBlocks, imageAspectRatio, tableModel } from './shop_html_blocks';

/**
 * The address that relative picture sources are resolved against; the expected sources are built
 * on it.
 */
const SHOP = 'https://velmorin.example';

describe('articleBlocks', () => {
  // Containers vanish and each child stands alone, so text beside a link becomes its own paragraph
  // with its outer spaces kept, as in '<p>one </p>'. Text is set as text content, so an escaped
  // '&lt;b&gt;' comes out escaped and does not turn into an element. A form is not a container: it
  // stays as one block and loses only its controls.
  it.each([
    ['empty content', '', []],
    ['blank content', '  \n\t ', []],
    [
      'a div of text, a link and text',
      '<div>one <a href="/x">link</a> two</div>',
      ['<p>one </p>', '<a href="/x">link</a>', '<p> two</p>'],
    ],
    [
      'nested containers, unwrapped with their attributes',
      '<section id="s" class="c"><article><main><h2 style="color:red">T</h2></main></article></section>',
      ['<h2>T</h2>'],
    ],
    ['whitespace between elements', '<p>a</p>\n  \n<p>b</p>', ['<p>a</p>', '<p>b</p>']],
    ['a top-level comment with content', '<!-- note --><p>a</p>', ['<p> note </p>', '<p>a</p>']],
    ['a blank comment', '<!--   --><p>a</p>', ['<p>a</p>']],
    ['text that looks like markup once escaped', '<div>a &lt;b&gt;</div>', ['<p>a &lt;b&gt;</p>']],
    [
      'script, style, iframe and noscript with their content',
      '<p>a<script>alert(1)</script></p><style>p{}</style><iframe src="https://x.example"></iframe><noscript><p>n</p></noscript>',
      ['<p>a</p>'],
    ],
    [
      'foreign content and form controls',
      '<svg onload="alert(1)"><circle/></svg><math><mi>x</mi></math><form><input value="v"><button>b</button>f</form>',
      ['<form>f</form>'],
    ],
    [
      'attributes outside the allowlist',
      '<p id="i" name="n" onclick="alert(1)" style="background:url(https://evil.example/x)" dir="ltr">a</p><a href="/p" target="_blank" onmouseover="x()" rel="opener">l</a>',
      ['<p>a</p>', '<a href="/p">l</a>'],
    ],
    [
      'widths and heights outside pictures',
      '<table width="500"><tbody><tr><td width="20" height="3">c</td></tr></tbody></table>',
      ['<table><tbody><tr><td>c</td></tr></tbody></table>'],
    ],
  ])('%s', (_, html, blocks) => {
    expect(articleBlocks(html)).toEqual(blocks);
  });

  // The first source attribute that exists wins, even when empty: with data-src="" beside a good
  // src, the src is not tried and the picture goes. A null here means that no block at all is
  // expected.
  it.each([
    ['a relative source, on the shop', '<img src="/m/a.png">', `${SHOP}/m/a.png`],
    [
      'plain http on the shop, upgraded',
      '<img src="http://velmorin.example/a.png">',
      `${SHOP}/a.png`,
    ],
    ['https elsewhere', '<img src="https://cdn.example/a.png">', 'https://cdn.example/a.png'],
    ['data-src before src', '<img data-src="/lazy.png" src="/thumb.png">', `${SHOP}/lazy.png`],
    ['data-lazy-src before src', '<img data-lazy-src="/l.png" src="/t.png">', `${SHOP}/l.png`],
    ['a network-path source', '<img src="//cdn.example/a.png">', 'https://cdn.example/a.png'],
    ['plain http elsewhere', '<img src="http://cdn.example/a.png">', null],
    ['an empty data-src, even beside a good src', '<img data-src="" src="/a.png">', null],
    ['no source', '<img alt="a">', null],
    ['a data address', '<img src="data:image/png;base64,AAAA">', null],
    ['a script address', '<img src="javascript:alert(1)">', null],
  ])('picture with %s', (_, html, src) => {
    const blocks = articleBlocks(html);
    if (src === null) {
      expect(blocks).toEqual([]);
      return;
    }
    expect(blocks).toHaveLength(1);
    // The block is markup text, so it is parsed again to read the source as an attribute value,
    // whatever the order or escaping of the attributes in the text.
    const image = new DOMParser().parseFromString(blocks[0] as string, 'text/html').images[0];
    expect(image?.getAttribute('src')).toBe(src);
  });

  it('keeps only source, text, width and height on a picture', () => {
    expect(
      articleBlocks(
        '<img src="/a.png" srcset="https://evil.example/a.png 2x" alt="A" width="800" height="200" onerror="alert(1)" class="c" loading="lazy">',
      ),
    ).toEqual([`<img src="${SHOP}/a.png" alt="A" width="800" height="200">`]);
  });
});

describe('imageAspectRatio', () => {
  // 800 by 200 is 4, held to the upper limit 3; 100 by 1000 is 0.1, raised to 0.25. A width of 0
  // is still a usable number and ends at 0.25, whereas a height of 0 cannot divide and gives 4:3,
  // as does a size that does not parse, such as '100px'.
  it.each([
    ['800', '200', 3],
    ['100', '1000', 0.25],
    ['600', '400', 1.5],
    ['1.5', '1', 1.5],
    ['0', '100', 0.25],
    ['100', '0', 4 / 3],
    [null, '100', 4 / 3],
    ['100px', '50', 4 / 3],
    ['', '', 4 / 3],
  ])('%s by %s gives %d', (width, height, ratio) => {
    expect(imageAspectRatio(width, height)).toBeCloseTo(ratio);
  });
});

describe('tableModel', () => {
  // The HTML parser puts a tbody around bare rows, so they are not direct children of the table
  // and have to be found by walking down.
  const table = (html: string) =>
    new DOMParser().parseFromString(html, 'text/html').querySelector('table') as Element;

  it('gives every row the widest row’s column count', () => {
    const model = tableModel(
      table(
        '<table><tr><th>a</th><th>b</th></tr><tr><td>1</td><td>2</td><td>3</td><td>4</td></tr></table>',
      ),
    );
    expect(model.columns).toBe(4);
    expect(model.rows.map((row) => row.header)).toEqual([true, false]);
    // The first row has two cells and the widest four, so it is padded with two empty ones; each
    // real cell holds a single text node.
    expect(model.rows[0]?.cells.map((cell) => cell.length)).toEqual([1, 1, 0, 0]);
  });

  it('leaves a nested table’s rows to the cell that holds it', () => {
    // Counted at every level, each level would draw all deeper ones again.
    const nested = '<table><tr><td>x</td></tr></table>';
    let html = nested;
    // Wraps the table 20 times, each time beside a second cell 'y'. The outermost table then has
    // one row of two cells, however deep the first cell goes.
    for (let i = 0; i < 20; i++) html = `<table><tr><td>${html}</td><td>y</td></tr></table>`;
    const model = tableModel(table(html));
    expect(model.rows).toHaveLength(1);
    expect(model.columns).toBe(2);
  });

  it('has at least one column', () => {
    // The widest-row count starts from 1, so a table without rows still reports one column.
    expect(tableModel(table('<table></table>'))).toEqual({ columns: 1, rows: [] });
  });
});
