// The shop's HTML drawn as the app's own right-to-left content: `VelmorinHtml` for one piece
// (the product page's description cards), `ArticleHtmlSliver` for a whole article, one block
// per entry, built as the reader scrolls towards it.
//
// Rendering is an allowlist from inert DOM nodes to React elements: text, headings, lists,
// quotes, figures and links keep their element; pictures and tables become blocks of the app;
// anything else shows its content only. Links carry their address in a closure, never as an
// attribute, so a tap can only ever reach `onLink`.
import {
  createElement,
  Fragment,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { customerErrorText } from '../core/customer_error_text';
import {
  collectBlocks,
  htmlBlockElements,
  TABLE_COLUMN_MIN_WIDTH,
  tableModel,
} from '../models/shop_html_blocks';
import { HtmlImageBlock } from './article_html_image';
import './article_html_sliver.css';

export { articleBlocks } from '../models/shop_html_blocks';

/** Hands a tapped link's href on as the HTML gives it (possibly absent); resolves once handled. */
export type HtmlLinkHandler = (href: string | undefined) => Promise<void> | void;

const XHTML = 'http://www.w3.org/1999/xhtml';

/** Elements drawn as themselves (with no attributes). */
const KEPT_ELEMENTS = new Set([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'code',
  'pre',
  'kbd',
  'samp',
  'var',
  'abbr',
  'cite',
  'q',
  'dfn',
  'time',
  'bdi',
  'span',
  'blockquote',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'figure',
  'figcaption',
]);

/** Containers drawn as a plain block, so that their pieces stay on lines of their own. */
const NEUTRAL_CONTAINERS = new Set([
  'div',
  'section',
  'article',
  'main',
  'header',
  'footer',
  'aside',
  'nav',
  'address',
  'center',
  'hgroup',
  'details',
  'summary',
]);

const VOID_KEPT = new Set(['br', 'hr', 'wbr']);

/** Per-view state the drawn elements read at tap time. */
interface RenderContext {
  link(href: string | undefined): void;
}

function HtmlLink({
  href,
  context,
  children,
}: {
  href: string | undefined;
  context: RenderContext;
  children: ReactNode;
}) {
  const follow = (event: MouseEvent | KeyboardEvent) => {
    event.preventDefault();
    event.stopPropagation();
    context.link(href);
  };
  return (
    <a
      className="vm-html-link"
      role="link"
      tabIndex={0}
      onClick={follow}
      onKeyDown={(event) => {
        if (event.key === 'Enter') follow(event);
      }}
    >
      {children}
    </a>
  );
}

interface HtmlTableProps {
  table: Element;
  context: RenderContext;
  /** A table can stand inside a link; its cells' links then belong to that one. */
  inLink: boolean;
}

function HtmlTable({ table, context, inLink }: HtmlTableProps) {
  const model = useMemo(() => tableModel(table), [table]);
  return (
    // Focusable, so that a wide table scrolls from the keyboard too.
    <div className="vm-html-table-scroll" tabIndex={0}>
      <table
        className="vm-html-table"
        style={
          {
            '--vm-html-table-width': `${model.columns * TABLE_COLUMN_MIN_WIDTH}px`,
          } as CSSProperties
        }
      >
        <tbody>
          {model.rows.map((row, r) => (
            <tr key={r} data-header={row.header ? '' : undefined}>
              {row.cells.map((cell, c) => (
                <td key={c}>
                  <HtmlCell nodes={cell} context={context} inLink={inLink} />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** A cell is drawn like a piece of HTML of its own: its content split into blocks. */
function HtmlCell({
  nodes,
  context,
  inLink,
}: {
  nodes: readonly Node[];
  context: RenderContext;
  inLink: boolean;
}) {
  const blocks = useMemo(() => {
    const doc = nodes[0]?.ownerDocument;
    return doc ? collectBlocks(nodes, doc) : [];
  }, [nodes]);
  return <div className="vm-html">{renderNodes(blocks, context, inLink)}</div>;
}

function renderNodes(nodes: readonly Node[], context: RenderContext, inLink: boolean): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, index, context, inLink));
}

function renderChildren(element: Element, context: RenderContext, inLink: boolean): ReactNode[] {
  return renderNodes(Array.from(element.childNodes), context, inLink);
}

function renderNode(node: Node, key: number, context: RenderContext, inLink: boolean): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  // The sanitizer already dropped foreign content; a stray element of it draws nothing.
  if (element.namespaceURI !== XHTML) return null;
  const name = element.localName;
  if (name === 'img') {
    const src = element.getAttribute('src');
    if (src === null) return null;
    return (
      <HtmlImageBlock
        key={key}
        src={src}
        alt={element.getAttribute('alt')}
        width={element.getAttribute('width')}
        height={element.getAttribute('height')}
      />
    );
  }
  if (name === 'table') {
    return <HtmlTable key={key} table={element} context={context} inLink={inLink} />;
  }
  if (name === 'a') {
    const children = renderChildren(element, context, true);
    // A link inside a link (only foster-parented markup makes one) belongs to the outer one.
    if (inLink) return <Fragment key={key}>{children}</Fragment>;
    const href = element.getAttribute('href') ?? undefined;
    return (
      <HtmlLink key={key} href={href} context={context}>
        {children}
      </HtmlLink>
    );
  }
  if (VOID_KEPT.has(name)) return createElement(name, { key });
  // A paragraph may hold a picture or a table block, which a `p` element cannot.
  if (name === 'p') {
    return (
      <div key={key} className="vm-html-p" role="paragraph">
        {renderChildren(element, context, inLink)}
      </div>
    );
  }
  if (KEPT_ELEMENTS.has(name)) {
    return createElement(name, { key }, ...renderChildren(element, context, inLink));
  }
  if (NEUTRAL_CONTAINERS.has(name)) {
    return createElement('div', { key }, ...renderChildren(element, context, inLink));
  }
  return <Fragment key={key}>{renderChildren(element, context, inLink)}</Fragment>;
}

/** A render context whose link handler is always the latest one the owner passed. */
function useRenderContext(onLink: HtmlLinkHandler | undefined): RenderContext {
  const latest = useRef(onLink);
  useLayoutEffect(() => {
    latest.current = onLink;
  });
  return useMemo(
    () => ({
      link(href) {
        const handler = latest.current;
        if (!handler) return;
        // The link routing reports its own failures; nothing may escape from a tap, and what
        // does is unexpected, so it is recorded.
        void Promise.resolve()
          .then(() => handler(href))
          .catch((error: unknown) => customerErrorText(error, { where: 'shop_html.link' }));
      },
    }),
    [],
  );
}

export interface VelmorinHtmlProps {
  html: string;
  onLink?: HtmlLinkHandler;
}

/** One piece of shop HTML, as high as its content, in the app's article styles. */
export function VelmorinHtml({ html, onLink }: VelmorinHtmlProps) {
  const blocks = useMemo(() => htmlBlockElements(html), [html]);
  const context = useRenderContext(onLink);
  const content = useMemo(() => renderNodes(blocks, context, false), [blocks, context]);
  return <div className="vm-html">{content}</div>;
}

function HtmlBlock({ block, context }: { block: Element; context: RenderContext }) {
  const content = useMemo(() => renderNode(block, 0, context, false), [block, context]);
  return (
    <div className="vm-html-sliver-entry">
      <div className="vm-html">{content}</div>
    </div>
  );
}

/** Blocks drawn before the first scroll; the rest follow as the reader comes near them. */
export const ARTICLE_INITIAL_BLOCKS = 8;
const ARTICLE_BLOCKS_PER_STEP = 8;
const ARTICLE_BUILD_AHEAD = '900px';

function scrollingAncestor(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** How many blocks to build: a few at first, more whenever the end of them comes near. */
function useBuiltCount(total: number, sentinel: RefObject<HTMLDivElement | null>): number {
  const canObserve = typeof IntersectionObserver !== 'undefined';
  const [built, setBuilt] = useState(ARTICLE_INITIAL_BLOCKS);
  const shown = canObserve ? Math.min(total, built) : total;
  useEffect(() => {
    const target = sentinel.current;
    if (!canObserve || !target || shown >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setBuilt((count) => Math.max(count, shown) + ARTICLE_BLOCKS_PER_STEP);
        }
      },
      { root: scrollingAncestor(target), rootMargin: `${ARTICLE_BUILD_AHEAD} 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canObserve, sentinel, shown, total]);
  return shown;
}

export interface ArticleHtmlSliverProps {
  content: string;
  onLink?: HtmlLinkHandler;
}

/** An article body for a scrolling page: one white entry per block, built as it nears view. */
export function ArticleHtmlSliver({ content, onLink }: ArticleHtmlSliverProps) {
  const blocks = useMemo(() => htmlBlockElements(content), [content]);
  const context = useRenderContext(onLink);
  const sentinel = useRef<HTMLDivElement>(null);
  const shown = useBuiltCount(blocks.length, sentinel);
  if (blocks.length === 0) return null;
  return (
    <div className="vm-html-sliver">
      {blocks.slice(0, shown).map((block, index) => (
        <HtmlBlock key={index} block={block} context={context} />
      ))}
      {shown < blocks.length && <div ref={sentinel} className="vm-html-sliver-more" />}
    </div>
  );
}
