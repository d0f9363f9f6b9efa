import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentLink } from '../core/content_link';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { imageAspectRatio, tableModel } from './article_html_blocks';
import { CLOSE_LABEL, IMAGE_LABEL_FALLBACK } from './article_html_image';
import {
  ARTICLE_INITIAL_BLOCKS,
  ArticleHtmlSliver,
  VelmorinHtml,
  articleBlocks,
} from './article_html_sliver';

const SHOP = 'https://velmorin.example';

/** Drawn markup with paragraphs (blocks, so that they may hold pictures) written as `p`. */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  if (!(node instanceof Element)) return '';
  const paragraph = node.classList.contains('vm-html-p');
  const tag = paragraph ? 'p' : node.localName;
  const attributes = paragraph
    ? ''
    : [...node.attributes].map((a) => ` ${a.name}="${a.value}"`).join('');
  return `<${tag}${attributes}>${[...node.childNodes].map(shape).join('')}</${tag}>`;
}

const shapeOfChildren = (node: Node) => [...node.childNodes].map(shape).join('');

describe('articleBlocks', () => {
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
    expect(model.rows[0]?.cells.map((cell) => cell.length)).toEqual([1, 1, 0, 0]);
  });

  it('leaves a nested table’s rows to the cell that holds it', () => {
    // Counted at every level, each level would draw all deeper ones again.
    const nested = '<table><tr><td>x</td></tr></table>';
    let html = nested;
    for (let i = 0; i < 20; i++) html = `<table><tr><td>${html}</td><td>y</td></tr></table>`;
    const model = tableModel(table(html));
    expect(model.rows).toHaveLength(1);
    expect(model.columns).toBe(2);
  });

  it('has at least one column', () => {
    expect(tableModel(table('<table></table>'))).toEqual({ columns: 1, rows: [] });
  });
});

describe('VelmorinHtml', () => {
  let clock: TestAnimationClock;
  let app: MountedScreen | undefined;

  beforeEach(() => {
    clock = TestAnimationClock.install();
  });

  afterEach(() => {
    clock.uninstall();
    app = undefined;
  });

  function draw(html: string, onLink = vi.fn()) {
    app = mountScreen(<VelmorinHtml html={html} onLink={onLink} />);
    const root = app.view.container.querySelector('.vm-html') as HTMLElement;
    return { root, onLink, app };
  }

  it.each([
    [
      'text tags and headings',
      '<h1>a</h1><h2>b</h2><p><strong>c</strong> <em>d</em></p>',
      '<h1>a</h1><h2>b</h2><p><strong>c</strong> <em>d</em></p>',
    ],
    [
      'lists and quotes',
      '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>',
      '<ul><li>a</li></ul><ol><li>b</li></ol><blockquote>q</blockquote>',
    ],
    [
      'unknown elements by their content',
      '<p><font color="red">a</font><marquee>b</marquee><custom-x>c</custom-x></p>',
      '<p>abc</p>',
    ],
    [
      'containers at the top unwrapped, inner ones as plain blocks',
      '<div><div>a</div><aside>b</aside></div><ul><li><section>c</section><div>d</div></li></ul>',
      '<p>a</p><div>b</div><ul><li><div>c</div><div>d</div></li></ul>',
    ],
    [
      'a hostile mix as text only',
      '<p>x<object data="a.swf">o</object><embed src="e"><template><img src=x></template>y</p>',
      '<p>xy</p>',
    ],
    [
      'mutation-style nesting through noscript',
      '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></p></noscript><p>ok</p>',
      '<p>ok</p>',
    ],
  ])('draws %s', (_, html, expected) => {
    expect(shapeOfChildren(draw(html).root)).toBe(expected);
  });

  it('drops every attribute of the shop’s markup', () => {
    const { root } = draw(
      '<p id="a" style="color:red" onclick="x()" class="c"><span name="n" dir="ltr">t</span></p>',
    );
    expect(shapeOfChildren(root)).toBe('<p><span>t</span></p>');
  });

  it('draws a link without an address and hands the tapped href to onLink', () => {
    const { root, onLink } = draw('<p>see <a href="/product/vit-d" target="_top">vitamin</a></p>');
    const link = root.querySelector('a') as HTMLAnchorElement;
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link).toHaveAttribute('role', 'link');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void link.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    return vi.waitFor(() => {
      expect(onLink).toHaveBeenCalledWith('/product/vit-d');
      const parsed = ContentLink.parse(onLink.mock.calls[0]?.[0], `${SHOP}/blog/article/a`);
      expect(parsed).toMatchObject({ kind: 'product', slug: 'vit-d' });
    });
  });

  it.each([
    ['a link without href', '<a>x</a>', undefined],
    [
      'a script link, passed on as given for the routing to refuse',
      '<a href="javascript:alert(1)">x</a>',
      'javascript:alert(1)',
    ],
    ['a fragment', '<a href="#part-2">x</a>', '#part-2'],
  ])('hands on %s', async (_, html, href) => {
    const { root, onLink } = draw(html);
    fireEvent.click(root.querySelector('a') as HTMLElement);
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledWith(href));
    expect(ContentLink.parse(href)?.kind).toBe(href === '#part-2' ? 'web' : undefined);
  });

  it('follows a link from the keyboard', async () => {
    const { root, onLink } = draw('<a href="/brand/b">b</a>');
    fireEvent.keyDown(root.querySelector('a') as HTMLElement, { key: 'Enter' });
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledWith('/brand/b'));
  });

  it('draws pictures in a box of their ratio, labelled, and opens the viewer on a tap', async () => {
    const { root, app } = draw(
      '<p><img src="/m/wide.png" alt="نمودار" width="800" height="200"><img src="/m/b.png"><img src="/m/c.png" alt=""></p>',
    );
    const boxes = [...root.querySelectorAll<HTMLElement>('[role="img"]')];
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
      'نمودار',
      IMAGE_LABEL_FALLBACK,
      '',
    ]);
    expect(boxes.map((box) => Number(box.style.getPropertyValue('--vm-html-ratio')))).toEqual([
      3,
      4 / 3,
      4 / 3,
    ]);
    // Pictures come through the app's image loading, from their https addresses on the shop.
    await vi.waitFor(() =>
      expect(app.platform.http.requests.map((request) => request.url).sort()).toEqual([
        `${SHOP}/m/b.png`,
        `${SHOP}/m/c.png`,
        `${SHOP}/m/wide.png`,
      ]),
    );
    expect(root.querySelectorAll('img')).toHaveLength(0);

    fireEvent.click(boxes[0] as HTMLElement);
    act(() => void clock.settle());
    expect(app.navigator.entries).toHaveLength(2);
    const close = app.view.getByRole('button', { name: CLOSE_LABEL });
    expect(document.querySelector('.vm-html-viewer .vm-net-image')).not.toBeNull();
    fireEvent.click(close);
    act(() => void clock.settle());
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('zooms the full-screen picture with two fingers between 0.6 and 4 times', () => {
    const { root } = draw('<img src="/m/a.png">');
    fireEvent.click(root.querySelector('[role="img"]') as HTMLElement);
    act(() => void clock.settle());
    const area = document.querySelector('.vm-html-viewer-area') as HTMLElement;
    const stage = document.querySelector('.vm-html-viewer-stage') as HTMLElement;
    const scale = () => Number(/scale\(([\d.]+)\)/.exec(stage.style.transform)?.[1]);
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) =>
      fireEvent[type](area, { pointerId: id, clientX: x, clientY: 400 });

    finger('pointerDown', 1, 150);
    finger('pointerDown', 2, 250);
    finger('pointerMove', 2, 350); // 100 apart becomes 200
    expect(scale()).toBeCloseTo(2);
    finger('pointerMove', 2, 1000);
    expect(scale()).toBe(4);
    finger('pointerMove', 2, 151);
    expect(scale()).toBeCloseTo(0.6);
    finger('pointerUp', 2, 151);
    // One finger left pans without zooming.
    finger('pointerMove', 1, 100);
    expect(scale()).toBeCloseTo(0.6);
    expect(stage.style.transform).toMatch(/^translate\(/);
  });

  it('opens the viewer, not the link, for a picture inside a link', () => {
    const { root, onLink, app } = draw('<a href="/product/x"><img src="/m/a.png"></a>');
    fireEvent.click(root.querySelector('[role="img"]') as HTMLElement);
    act(() => void clock.settle());
    expect(onLink).not.toHaveBeenCalled();
    expect(app.navigator.entries).toHaveLength(2);
  });

  it('gives a link inside a link, even through a table, to the outer one', async () => {
    const { root, onLink } = draw(
      '<a href="/product/outer"><table><tr><td><a href="/product/inner">in</a></td></tr></table></a>',
    );
    expect(root.querySelectorAll('a')).toHaveLength(1);
    fireEvent.click(root.querySelector('td') as HTMLElement);
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledWith('/product/outer'));
  });

  it('draws a table with every row at the column count, header rows marked', () => {
    const { root } = draw(
      '<table><tr><th>نام</th><th>مقدار</th></tr><tr><td>a</td><td><b>1</b></td><td>x</td><td>y</td></tr></table>',
    );
    const table = root.querySelector('table') as HTMLTableElement;
    expect(table.style.getPropertyValue('--vm-html-table-width')).toBe('592px');
    expect(table.closest('.vm-html-table-scroll')).not.toBeNull();
    const rows = [...table.rows];
    expect(rows.map((row) => row.cells.length)).toEqual([4, 4]);
    expect(rows.map((row) => row.hasAttribute('data-header'))).toEqual([true, false]);
    // A cell is a piece of HTML of its own: its bare text becomes a paragraph.
    expect(shapeOfChildren(rows[1]?.cells[1] as Node)).toBe('<div class="vm-html"><b>1</b></div>');
    expect(shapeOfChildren(rows[1]?.cells[0] as Node)).toBe('<div class="vm-html"><p>a</p></div>');
    expect(rows[0]?.cells[3]?.textContent).toBe('');
  });

  it('reads new HTML when given it, and taps reach the latest onLink', async () => {
    const first = vi.fn();
    const second = vi.fn();
    let change!: (props: { html: string; onLink: typeof first }) => void;
    function Host() {
      const [props, setProps] = useState({ html: "<a href='/a/1'>1</a>", onLink: first });
      change = setProps;
      return <VelmorinHtml {...props} />;
    }
    const mounted = mountScreen(<Host />);
    act(() => change({ html: "<a href='/a/2'>2</a>", onLink: second }));
    fireEvent.click(mounted.view.getByText('2'));
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith('/a/2'));
    expect(first).not.toHaveBeenCalled();
  });
});

describe('ArticleHtmlSliver', () => {
  it('takes no room for empty content', () => {
    const app = mountScreen(
      <div data-testid="host">
        <ArticleHtmlSliver content="  " />
      </div>,
    );
    expect(app.view.getByTestId('host').innerHTML).toBe('');
  });

  it('draws one white entry per block', () => {
    const app = mountScreen(
      <ArticleHtmlSliver content={'<div>intro<h2>a</h2><p>b</p><img src="/m/a.png"></div>'} />,
    );
    const entries = [...app.view.container.querySelectorAll('.vm-html-sliver-entry')];
    expect(entries.map((entry) => shapeOfChildren(entry.firstElementChild as Node))).toEqual([
      '<p>intro</p>',
      '<h2>a</h2>',
      '<p>b</p>',
      expect.stringMatching(/^<div class="vm-html-image">/),
    ]);
  });

  it('builds the first blocks at once and the rest as the reader comes near them', () => {
    const observers: { callback: IntersectionObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        readonly targets: Element[] = [];
        constructor(readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {
          observers.splice(observers.indexOf(this), 1);
        }
      },
    );
    const content = Array.from({ length: 20 }, (_, i) => `<p>${i}</p>`).join('');
    const app = mountScreen(<ArticleHtmlSliver content={content} />);
    const built = () => app.view.container.querySelectorAll('.vm-html-sliver-entry').length;
    expect(built()).toBe(ARTICLE_INITIAL_BLOCKS);
    const near = () => {
      const observer = observers[0];
      const target = observer?.targets[0] as Element;
      act(() =>
        observer?.callback(
          [{ isIntersecting: true, target } as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        ),
      );
    };
    near();
    expect(built()).toBe(16);
    near();
    expect(built()).toBe(20);
    expect(observers).toHaveLength(0);
  });
});
