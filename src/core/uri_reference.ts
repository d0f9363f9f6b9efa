// URI references after RFC 3986: a lenient parser, reference resolution (section 5.2) and
// recomposition. The browser's URL parser differs in places that matter for safety (it reads "\"
// as "/", strips tabs and newlines, skips extra slashes after "https:" and decodes "%" in hosts),
// so addresses are checked here on the RFC structure, and anything whose authority a browser could
// read differently is refused instead of being "repaired".

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
// Appendix B of RFC 3986; the "s" flag lets a fragment hold any character.
const REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = "!$&'()*+,;=";
const HEX = /^[0-9A-Fa-f]{2}$/;
const REG_NAME = /^[A-Za-z0-9\-._~!$&'()*+,;=]*$/;
const USER_INFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:]|%[0-9A-Fa-f]{2})*$/;
const IPV4 = /^(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * An immutable URI reference (absolute or relative). Scheme and host are kept in lower case;
 * path, query and fragment are kept as written, except that characters a URI cannot hold raw
 * (blanks, "\", non-ASCII text, a "%" that starts no escape) are percent-encoded, escapes of
 * unreserved characters are decoded and hex digits are upper-cased, as RFC 3986 section 6.2.2
 * allows. `href` (also `toString()`) is the text form.
 */
export class UriReference {
  /** Lower-case scheme, absent for a relative reference. */
  readonly scheme: string | undefined;
  /** User information before "@"; "" when the authority starts with "@"; absent when none. */
  readonly userInfo: string | undefined;
  /** Lower-case host, with brackets for an IPv6 literal; absent when there is no authority. */
  readonly host: string | undefined;
  /** Port digits, absent when none or empty. */
  readonly port: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
  readonly href: string;

  private constructor(parts: UriParts) {
    this.scheme = parts.scheme;
    this.userInfo = parts.userInfo;
    this.host = parts.host;
    this.port = parts.port;
    this.path = parts.path;
    this.query = parts.query;
    this.fragment = parts.fragment;
    this.href = recompose(parts);
    Object.freeze(this);
  }

  /** Parses a reference; a text that is not one gives undefined. The text is not trimmed. */
  static parse(text: string): UriReference | undefined {
    const match = REFERENCE.exec(text);
    if (!match) return undefined;
    const [, scheme, authority, rawPath = '', query, fragment] = match;
    if (scheme !== undefined && !SCHEME.test(scheme)) return undefined;

    let userInfo: string | undefined;
    let host: string | undefined;
    let port: string | undefined;
    if (authority !== undefined) {
      const parsed = parseAuthority(authority);
      if (!parsed) return undefined;
      ({ userInfo, host, port } = parsed);
    } else if (scheme === undefined && !rawPath.startsWith('/')) {
      // A relative path whose first segment holds ":" would read as a scheme (path-noscheme).
      const firstSegment = rawPath.split('/', 1)[0] ?? '';
      if (firstSegment.includes(':')) return undefined;
    }

    return new UriReference({
      scheme: scheme?.toLowerCase(),
      userInfo,
      host,
      port,
      path: normalizeComponent(rawPath, '/'),
      query: query === undefined ? undefined : normalizeComponent(query, '/?'),
      fragment: fragment === undefined ? undefined : normalizeComponent(fragment, '/?'),
    });
  }

  get isAbsolute(): boolean {
    return this.scheme !== undefined;
  }

  get hasAuthority(): boolean {
    return this.host !== undefined;
  }

  /**
   * The target of `reference` read against this address (RFC 3986 section 5.2.2, strict). An
   * absolute reference gives itself with its dot segments removed.
   */
  resolve(reference: UriReference): UriReference {
    if (!this.isAbsolute) throw new TypeError('A base address must be absolute.');
    const r = reference;
    if (r.scheme !== undefined) {
      return new UriReference({ ...r.parts(), path: removeDotSegments(r.path) });
    }
    if (r.hasAuthority) {
      return new UriReference({
        ...r.parts(),
        scheme: this.scheme,
        path: removeDotSegments(r.path),
      });
    }
    let path: string;
    let query: string | undefined;
    if (r.path === '') {
      path = this.path;
      query = r.query ?? this.query;
    } else {
      path = removeDotSegments(r.path.startsWith('/') ? r.path : this.merge(r.path));
      query = r.query;
    }
    return new UriReference({
      scheme: this.scheme,
      userInfo: this.userInfo,
      host: this.host,
      port: this.port,
      path,
      query,
      fragment: r.fragment,
    });
  }

  /** This reference with its scheme replaced (used to upgrade http to https). */
  withScheme(scheme: string): UriReference {
    return new UriReference({ ...this.parts(), scheme: scheme.toLowerCase() });
  }

  /**
   * The path's segments, percent-decoded, without the empty one before a leading "/". Undefined
   * when a segment's escapes are not UTF-8 text.
   */
  decodedPathSegments(): string[] | undefined {
    if (this.path === '') return [];
    const raw = (this.path.startsWith('/') ? this.path.slice(1) : this.path).split('/');
    const decoded: string[] = [];
    for (const segment of raw) {
      const text = percentDecode(segment);
      if (text === undefined) return undefined;
      decoded.push(text);
    }
    return decoded;
  }

  toString(): string {
    return this.href;
  }

  private parts(): UriParts {
    return {
      scheme: this.scheme,
      userInfo: this.userInfo,
      host: this.host,
      port: this.port,
      path: this.path,
      query: this.query,
      fragment: this.fragment,
    };
  }

  // Section 5.2.3.
  private merge(relativePath: string): string {
    if (this.hasAuthority && this.path === '') return `/${relativePath}`;
    return this.path.slice(0, this.path.lastIndexOf('/') + 1) + relativePath;
  }
}

interface UriParts {
  scheme: string | undefined;
  userInfo: string | undefined;
  host: string | undefined;
  port: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

/** Section 5.2.4, rule by rule. */
export function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  while (input.length > 0) {
    if (input.startsWith('../')) {
      input = input.slice(3);
    } else if (input.startsWith('./')) {
      input = input.slice(2);
    } else if (input.startsWith('/./')) {
      input = input.slice(2);
    } else if (input === '/.') {
      input = '/';
    } else if (input.startsWith('/../')) {
      input = input.slice(3);
      output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
    } else if (input === '/..') {
      input = '/';
      output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
    } else if (input === '.' || input === '..') {
      input = '';
    } else {
      const next = input.indexOf('/', 1);
      const end = next === -1 ? input.length : next;
      output += input.slice(0, end);
      input = input.slice(end);
    }
  }
  return output;
}

function parseAuthority(
  authority: string,
): { userInfo: string | undefined; host: string; port: string | undefined } | undefined {
  const at = authority.indexOf('@');
  if (at !== authority.lastIndexOf('@')) return undefined;
  const userInfo = at === -1 ? undefined : authority.slice(0, at);
  if (userInfo !== undefined && !USER_INFO.test(userInfo)) return undefined;
  const hostPort = at === -1 ? authority : authority.slice(at + 1);

  let host: string;
  let rest: string;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return undefined;
    const literal = hostPort.slice(1, close);
    if (!isIpv6(literal)) return undefined;
    host = `[${literal.toLowerCase()}]`;
    rest = hostPort.slice(close + 1);
  } else {
    const colon = hostPort.indexOf(':');
    host = colon === -1 ? hostPort : hostPort.slice(0, colon);
    rest = colon === -1 ? '' : hostPort.slice(colon);
    // No escapes or non-ASCII in a host name: a browser would decode or remap them into a
    // host other than the one checked here.
    if (!REG_NAME.test(host)) return undefined;
    // A browser reads a name ending in a number as an IPv4 address ("2130706433" is 127.0.0.1);
    // only the plain dotted form means the same to both.
    if (endsInNumber(host) && !IPV4.test(host)) return undefined;
    host = host.toLowerCase();
  }

  if (rest === '') return { userInfo, host, port: undefined };
  if (!/^:\d*$/.test(rest)) return undefined;
  const port = rest.slice(1);
  if (port === '') return { userInfo, host, port: undefined };
  if (Number(port) > 65535) return undefined;
  return { userInfo, host, port };
}

function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  const last = labels[labels.length - 1] ?? '';
  return /^\d+$/.test(last) || /^0x[0-9a-f]*$/i.test(last);
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groupsOf = (part: string): string[] => (part === '' ? [] : part.split(':'));
  const head = groupsOf(halves[0] ?? '');
  const tail = halves.length === 2 ? groupsOf(halves[1] ?? '') : [];
  const groups = [...head, ...tail];
  let count = groups.length;
  const last = groups[groups.length - 1];
  if (last !== undefined && last.includes('.')) {
    if (!IPV4.test(last)) return false;
    groups.pop();
    count += 1; // an IPv4 tail fills two groups
  }
  if (!groups.every((group) => HEX_GROUP.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * Percent-encodes what a path, query or fragment cannot hold raw (`extra` names the delimiters
 * it may), decodes escapes of unreserved characters and upper-cases the others.
 */
function normalizeComponent(text: string, extra: string): string {
  let out = '';
  for (let i = 0; i < text.length;) {
    const char = text[i] as string;
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (HEX.test(hex)) {
        const decoded = String.fromCharCode(parseInt(hex, 16));
        out += UNRESERVED.test(decoded) ? decoded : `%${hex.toUpperCase()}`;
        i += 3;
      } else {
        out += '%25';
        i += 1;
      }
      continue;
    }
    if (UNRESERVED.test(char) || SUB_DELIMS.includes(char) || char === ':' || char === '@') {
      out += char;
      i += 1;
      continue;
    }
    if (extra.includes(char)) {
      out += char;
      i += 1;
      continue;
    }
    const codePoint = text.codePointAt(i) as number;
    const width = codePoint > 0xffff ? 2 : 1;
    for (const byte of utf8.encode(text.slice(i, i + width))) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
    i += width;
  }
  return out;
}

function percentDecode(text: string): string | undefined {
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  for (let i = 0; i < text.length;) {
    if (text[i] === '%' && HEX.test(text.slice(i + 1, i + 3))) {
      bytes.push(parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      const codePoint = text.codePointAt(i) as number;
      const width = codePoint > 0xffff ? 2 : 1;
      bytes.push(...utf8.encode(text.slice(i, i + width)));
      i += width;
    }
  }
  try {
    return strictUtf8.decode(new Uint8Array(bytes));
  } catch {
    return undefined;
  }
}

// Section 5.3.
function recompose(parts: UriParts): string {
  let text = parts.scheme === undefined ? '' : `${parts.scheme}:`;
  let path = parts.path;
  if (parts.host !== undefined) {
    text += '//';
    if (parts.userInfo !== undefined) text += `${parts.userInfo}@`;
    text += parts.host;
    if (parts.port !== undefined) text += `:${parts.port}`;
  } else if (path.startsWith('//')) {
    // Without an authority, "//" would be read back as one.
    path = `/.${path}`;
  } else if (
    parts.scheme === undefined &&
    !path.startsWith('/') &&
    path.split('/', 1)[0]?.includes(':')
  ) {
    // ...and a first segment with ":" as a scheme.
    path = `./${path}`;
  }
  text += path;
  if (parts.query !== undefined) text += `?${parts.query}`;
  if (parts.fragment !== undefined) text += `#${parts.fragment}`;
  return text;
}
