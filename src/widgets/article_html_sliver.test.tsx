/*
 * Checks how shop HTML is drawn, from the kept tags to links, pictures, tables and the
 * block-by-block article. A test mounts markup in a full screen, turns the drawn tree back into a
 * string with shape and compares it with the expected markup, or sends events and watches the link
 * callback, the navigator's entries and the recorded image requests. Routes animate on the
 * installed clock, so the viewer tests settle it before they count entries. The last test replaces
 * IntersectionObserver with a fake and plays the reader's scrolling itself.
 */
import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentLink } from '../core/content_link';
import { mountScreen, type MountedScreen } from '../screens/screen_test_support';
import { TestAnimationClock } from '../toolkit';
import { CLOSE_LABEL, IMAGE_LABEL_FALLBACK } from './article_html_image';
import { ARTICLE_INITIAL_BLOCKS, ArticleHtmlSliver, VelmorinHtml } from './article_html_sliver';

const SHOP = 'https://velmorin.example';

/** Drawn markup with paragraphs (blocks, so that they may hold pictures) written as `p`. */
function shape(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
  if (!(node instanceof Element)) return '';
  // A paragraph's attributes are left out of the comparison, its class included; on other elements
  // whatever is found gets printed, so an attribute that slipped through makes the strings differ.
  const paragraph = node.classList.contains('vm-html-p');
  const tag = paragraph ? 'p' : node.localName;
  const attributes = paragraph
    ? ''
    : [...node.attributes].map((a) => ` ${a.name}="${a.value}"`).join('');
  return `<${tag}${attributes}>${[...node.childNodes].map(shape).join('')}</${tag}>`;
}

/**
 * Leaves out the tag of the node itself, so the wrapper drawn around the content does not show up
 * in expectations.
 */
const shapeOfChildren = (node: Node) => [...node.childNodes].map(shape).join('');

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
    // Two fates are told apart in this table: an unknown element gives way to its content, while
    // object, embed, template and noscript vanish with what they hold, which is why the hostile
    // row leaves xy and not xoy.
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
    // Without an href the browser has no address of its own to follow, so a tap has to lead on
    // through onLink.
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);
    expect(link).toHaveAttribute('role', 'link');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void link.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    // The callback is waited for and not expected within the click itself. The returned promise
    // keeps the test open until then.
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
    // The drawing passes even the script address through; parse is what refuses it, as it does a
    // missing href. The fragment parses as a web link.
    expect(ContentLink.parse(href)?.kind).toBe(href === '#part-2' ? 'web' : undefined);
  });

  it('follows a link from the keyboard', async () => {
    const { root, onLink } = draw('<a href="/brand/b">b</a>');
    // An anchor without href gets no click from the browser on Enter, so the component has to
    // handle the key itself.
    fireEvent.keyDown(root.querySelector('a') as HTMLElement, { key: 'Enter' });
    await vi.waitFor(() => expect(onLink).toHaveBeenCalledWith('/brand/b'));
  });

  it('draws pictures in a box of their ratio, labelled, and opens the viewer on a tap', async () => {
    const { root, app } = draw(
      '<p><img src="/m/wide.png" alt="نمودار" width="800" height="200"><img src="/m/b.png"><img src="/m/c.png" alt=""></p>',
    );
    const boxes = [...root.querySelectorAll<HTMLElement>('.vm-html-image-box')];
    // An empty alt is decoration: no image for a screen reader, and no stop for the keyboard.
    expect(
      boxes.map((box) => [box.getAttribute('role'), box.getAttribute('aria-label'), box.tabIndex]),
    ).toEqual([
      ['img', 'نمودار', 0],
      ['img', IMAGE_LABEL_FALLBACK, 0],
      [null, null, -1],
    ]);
    expect(boxes[2]?.getAttribute('aria-hidden')).toBe('true');
    // The first picture is 800 by 200, a ratio of 4, yet 3 is expected: wide ratios are capped.
    // Pictures without sizes get 4 / 3.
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
    // Settling runs the opening to its end. The two entries are then the host screen and the
    // viewer.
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
    // Reads the zoom back from the inline transform; with no transform yet it gives NaN, which
    // fails the comparisons.
    const scale = () => Number(/scale\(([\d.]+)\)/.exec(stage.style.transform)?.[1]);
    const finger = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number) =>
      fireEvent[type](area, { pointerId: id, clientX: x, clientY: 400 });

    finger('pointerDown', 1, 150);
    finger('pointerDown', 2, 250);
    finger('pointerMove', 2, 350); // 100 apart becomes 200
    expect(scale()).toBeCloseTo(2);
    // From 200 to 850 apart asks for 2 × 4.25 = 8.5, which is cut to 4.
    finger('pointerMove', 2, 1000);
    expect(scale()).toBe(4);
    // Now 1 apart after 850, which asks for about 0.005 and is raised to 0.6.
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
    // The click has to stop at the picture's box; had it bubbled on, the link around it would have
    // called onLink.
    expect(onLink).not.toHaveBeenCalled();
    expect(app.navigator.entries).toHaveLength(2);
  });

  it('gives a link inside a link, even through a table, to the outer one', async () => {
    // HTML parsing closes an open link when another starts, but a table cell shields the outer one
    // from that, so here the two really arrive nested.
    const { root, onLink } = draw(
      '<a href="/product/outer"><table><tr><td><a href="/product/inner">in</a></td></tr></table></a>',
    );
    expect(root.querySelectorAll('a')).toHaveLength(1);
    // The click lands on the cell and reaches the outer link by bubbling.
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
    // The header row has two cells in the source and is filled up to four, the count of the longer
    // row; the last check below reads one of the added cells as empty.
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
      // Hands the state setter out of the component, so the test can replace both props in one
      // update after mounting.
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
    // Loose text in the unwrapped div becomes a paragraph of its own. The picture is matched by
    // its opening tag because its box carries attributes and inner markup not at issue here.
    expect(entries.map((entry) => shapeOfChildren(entry.firstElementChild as Node))).toEqual([
      '<p>intro</p>',
      '<h2>a</h2>',
      '<p>b</p>',
      expect.stringMatching(/^<div class="vm-html-image">/),
    ]);
  });

  it('builds the first blocks at once and the rest as the reader comes near them', () => {
    // Holds the observers now in use: one adds itself when constructed and takes itself out on
    // disconnect.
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
    // Takes the observer afresh at each call, since the component may have replaced the earlier
    // one after building more blocks.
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
    // One step does not build the whole remainder: 16 of the 20 blocks are up now, and the second
    // step ends at 20 because no more exist.
    expect(built()).toBe(16);
    near();
    expect(built()).toBe(20);
    // With the whole article built nothing is left to watch, and the last observer must have been
    // disconnected.
    expect(observers).toHaveLength(0);
  });
});
