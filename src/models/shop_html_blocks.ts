// The shop's HTML (article bodies, product descriptions and guides) read inertly and cut into
// top-level blocks. Parsing goes through DOMParser, whose documents run no script and load
// nothing; what survives here is only ever turned into React elements by the renderer, never
// put back into a live document as markup.
import { parseDecimal } from '../core/json';
import { SafeExternalUri } from '../core/safe_external_uri';

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * Elements dropped with everything inside them: script and styling, embedded documents and
 * plug-ins, form controls, media players, foreign content (svg, math) and the head's elements.
 */
const REMOVED = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'noscript',
  'noembed',
  'object',
  'embed',
  'applet',
  'param',
  'svg',
  'math',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'progress',
  'meter',
  'keygen',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'map',
  'area',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'portal',
  'slot',
]);

/** The only attributes kept; every other one (handlers, style, srcset, id, target…) goes. */
const KEPT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  img: new Set(['src', 'alt', 'width', 'height']),
  a: new Set(['href']),
};
const NO_ATTRIBUTES: ReadonlySet<string> = new Set();

/** Lazy-loading themes put the real picture in these; the first one present wins. */
const IMAGE_SOURCE_ATTRIBUTES = ['data-src', 'data-lazy-src', 'src'] as const;

/** Containers whose children become blocks of their own. */
const UNWRAPPED = new Set(['div', 'section', 'article', 'main']);

/** The widest and narrowest picture boxes; a picture without usable sizes gets 4:3. */
export const IMAGE_RATIO_MIN = 0.25;
export const IMAGE_RATIO_MAX = 3;
export const IMAGE_RATIO_DEFAULT = 4 / 3;

/** Every table column gets at least this much room; wider tables scroll sideways. */
export const TABLE_COLUMN_MIN_WIDTH = 148;

/** Parses a fragment the way a `div`'s content is parsed, in a document of its own. */
function parseFragment(html: string): HTMLElement {
  // The doctype keeps the parser in standards mode, where a table always closes a paragraph.
  return new DOMParser().parseFromString(`<!doctype html><body>${html}`, 'text/html').body;
}

/** The picture's source as an https address on the image, or false when it has none. */
function settleImageSource(image: Element): boolean {
  const name = IMAGE_SOURCE_ATTRIBUTES.find((attribute) => image.hasAttribute(attribute));
  const address =
    name === undefined
      ? undefined
      : SafeExternalUri.httpsOnly(image.getAttribute(name), { resolveRelativeToVelmorin: true });
  if (!address) return false;
  image.setAttribute('src', address.href);
  return true;
}

function keepAllowedAttributes(element: Element): void {
  const kept = KEPT_ATTRIBUTES[element.localName] ?? NO_ATTRIBUTES;
  for (const attribute of Array.from(element.attributes)) {
    if (attribute.namespaceURI !== null || !kept.has(attribute.name)) {
      element.removeAttributeNode(attribute);
    }
  }
}

/** Removes what must never be drawn and every attribute outside the allowlist, in place. */
function sanitize(root: HTMLElement): void {
  for (const element of Array.from(root.querySelectorAll('*'))) {
    // Inside a subtree removed a moment ago.
    if (!root.contains(element)) continue;
    if (element.namespaceURI !== XHTML || REMOVED.has(element.localName)) {
      element.remove();
      continue;
    }
    if (element.localName === 'img' && !settleImageSource(element)) {
      element.remove();
      continue;
    }
    keepAllowedAttributes(element);
  }
  // Processing instructions and the like have no business in a block.
  for (const node of Array.from(root.childNodes)) {
    if (node.nodeType !== Node.ELEMENT_NODE && !isTextOrComment(node)) node.remove();
  }
}

function isTextOrComment(node: Node): boolean {
  return node.nodeType === Node.TEXT_NODE || node.nodeType === Node.COMMENT_NODE;
}

/**
 * The blocks of a list of sibling nodes: containers are unwrapped, every other element is a
 * block, and a run of text (or a comment) that is not blank becomes a paragraph of its own.
 */
export function collectBlocks(nodes: Iterable<Node>, doc: Document): Element[] {
  const blocks: Element[] = [];
  const collect = (node: Node): void => {
    if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as Element;
      if (UNWRAPPED.has(element.localName)) element.childNodes.forEach(collect);
      else blocks.push(element);
      return;
    }
    if (!isTextOrComment(node)) return;
    const text = node.nodeValue ?? '';
    if (text.trim() === '') return;
    const paragraph = doc.createElement('p');
    paragraph.textContent = text;
    blocks.push(paragraph);
  };
  for (const node of nodes) collect(node);
  return blocks;
}

/** The sanitized top-level blocks of a text of HTML as elements of an inert document. */
export function htmlBlockElements(html: string): Element[] {
  if (html.trim() === '') return [];
  const root = parseFragment(html);
  sanitize(root);
  return collectBlocks(Array.from(root.childNodes), root.ownerDocument);
}

/**
 * Sanitizes the HTML and splits it into top-level blocks (each the outer HTML of one element,
 * or a paragraph made of a run of bare text), in document order. Never fails: whatever tree
 * the parser recovers from malformed input is what gets split.
 */
export function articleBlocks(html: string): string[] {
  return htmlBlockElements(html).map((block) => block.outerHTML);
}

/** The box ratio of a picture from its "width" and "height" attributes. */
export function imageAspectRatio(width: string | null, height: string | null): number {
  const w = parseDecimal(width ?? '');
  const h = parseDecimal(height ?? '');
  if (w === undefined || h === undefined || h <= 0) return IMAGE_RATIO_DEFAULT;
  return Math.min(IMAGE_RATIO_MAX, Math.max(IMAGE_RATIO_MIN, w / h));
}

export interface HtmlTableRow {
  /** A row holding a header cell anywhere inside it is tinted. */
  readonly header: boolean;
  /** Exactly `columns` cells, each the child nodes of the row's cell (empty when missing). */
  readonly cells: readonly (readonly Node[])[];
}

export interface HtmlTableModel {
  readonly columns: number;
  readonly rows: readonly HtmlTableRow[];
}

/**
 * The rows of a table itself. A nested table's rows stay inside the cell that holds it: read
 * here as well, every level of nesting would draw all deeper levels once more, and a few
 * nested tables would be enough to freeze the page.
 */
function ownRows(table: Element): Element[] {
  const rows: Element[] = [];
  const pending: Element[] = [...Array.from(table.children)].reverse();
  while (pending.length > 0) {
    const element = pending.pop() as Element;
    if (element.localName === 'table') continue;
    if (element.localName === 'tr') rows.push(element);
    pending.push(...Array.from(element.children).reverse());
  }
  return rows;
}

/** What the table block draws: the column count and every row padded to it. */
export function tableModel(table: Element): HtmlTableModel {
  const rows = ownRows(table);
  const columns = rows.reduce((widest, row) => Math.max(widest, row.children.length), 1);
  return {
    columns,
    rows: rows.map((row) => {
      const children = Array.from(row.children);
      return {
        header: row.querySelector('th') !== null,
        cells: Array.from({ length: columns }, (_, i) => Array.from(children[i]?.childNodes ?? [])),
      };
    }),
  };
}
