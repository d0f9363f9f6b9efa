/*
 * Covers the URI code in both directions: text is parsed into components, resolved against a base
 * and written back as href. The tables pair an input with its expected text or component, and the
 * refusal table lists texts whose structure is invalid or whose host a browser could read
 * differently. Several cases also check that the written form does not gain a host when it is
 * parsed again.
 */
import { describe, expect, it } from 'vitest';
import { removeDotSegments, UriReference } from './uri_reference';

/**
 * Turns a failed parse into an error naming the text, so the tests can use the result without
 * checking for undefined.
 */
function parse(text: string): UriReference {
  const reference = UriReference.parse(text);
  if (!reference) throw new Error(`did not parse: ${text}`);
  return reference;
}

describe('UriReference.resolve', () => {
  // The base path is "/b/c/d;p", so a relative path replaces only "d;p" and is merged onto
  // "/b/c/".
  const base = parse('http://a/b/c/d;p?q');

  // The normal and abnormal examples of RFC 3986 section 5.4.
  it.each([
    ['g:h', 'g:h'],
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g#s', 'http://a/b/c/g#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    [';x', 'http://a/b/c/;x'],
    ['g;x', 'http://a/b/c/g;x'],
    ['g;x?y#s', 'http://a/b/c/g;x?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['./', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['../../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['.g', 'http://a/b/c/.g'],
    ['g..', 'http://a/b/c/g..'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['./g/.', 'http://a/b/c/g/'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/./y', 'http://a/b/c/g;x=1/y'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/./x', 'http://a/b/c/g?y/./x'],
    ['g?y/../x', 'http://a/b/c/g?y/../x'],
    ['g#s/./x', 'http://a/b/c/g#s/./x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
    ['http:g', 'http:g'],
  ])('%s resolves to %s', (reference, target) => {
    // For "../../../g" the merged path is "/b/c/../../../g"; the first two steps up remove "/c"
    // and "/b", the third finds nothing left to remove, and "/g" remains. "http:g" has its own
    // scheme, so it is never merged with the base even though the schemes match.
    expect(base.resolve(parse(reference)).href).toBe(target);
  });

  it('merges a relative path onto an authority with an empty path', () => {
    // With an authority and an empty path, merge supplies the "/" itself; without it the text
    // would run together as "hostx/y".
    expect(parse('https://host').resolve(parse('x/y')).href).toBe('https://host/x/y');
  });

  it('treats escaped dots as dot segments, as browsers do', () => {
    // Parsing decodes "%2E" to "." because it is unreserved, so resolve already sees "/p/../q"
    // when it removes dot segments.
    expect(base.resolve(parse('/p/%2E%2e/q')).href).toBe('http://a/q');
  });

  it('refuses a relative base', () => {
    expect(() => parse('/relative').resolve(parse('g'))).toThrow(TypeError);
  });

  it('keeps a path that starts with "//" from reading back as an authority', () => {
    // Removing "/./" leaves the path "//evil.example/y" with no host. Written as it is, it would
    // be parsed again with evil.example as the host, so recompose puts "/." in front.
    const target = parse('x:/a').resolve(parse('/.//evil.example/y'));
    expect(target.host).toBeUndefined();
    expect(target.href).toBe('x:/.//evil.example/y');
    expect(UriReference.parse(target.href)?.host).toBeUndefined();
  });
});

describe('removeDotSegments', () => {
  it.each([
    ['/a/b/c/./../../g', '/a/g'],
    ['mid/content=5/../6', 'mid/6'],
    ['/..', '/'],
    ['', ''],
  ])('%s gives %s', (path, expected) => {
    // "mid/content=5/../6" drops "/content=5" and keeps "mid", so a path without a leading slash
    // stays relative.
    expect(removeDotSegments(path)).toBe(expected);
  });
});

describe('UriReference.parse', () => {
  it('splits the components and lower-cases scheme and host only', () => {
    const reference = parse('HTTPS://User:Pw@Velmorin.EXAMPLE:8443/Pa/Th?Q=1#Frag');
    expect(reference).toMatchObject({
      scheme: 'https',
      userInfo: 'User:Pw',
      host: 'velmorin.example',
      port: '8443',
      path: '/Pa/Th',
      query: 'Q=1',
      fragment: 'Frag',
    });
    // User information and path keep their case because it can carry meaning there, unlike in the
    // scheme and host.
    expect(reference.href).toBe('https://User:Pw@velmorin.example:8443/Pa/Th?Q=1#Frag');
  });

  it.each([
    ['blank', 'https://velmorin.example/a b', '/a%20b'],
    ['backslash', 'https://velmorin.example/\\evil.example', '/%5Cevil.example'],
    ['Persian text', 'https://velmorin.example/product/قرص', '/product/%D9%82%D8%B1%D8%B5'],
    ['a stray percent', 'https://velmorin.example/50%off', '/50%25off'],
    ['lower-case escapes', 'https://velmorin.example/a%2fb', '/a%2Fb'],
    ['escaped unreserved characters', 'https://velmorin.example/%7Euser%2D1', '/~user-1'],
  ])('encodes %s in a path', (_, text, path) => {
    // An escape is decoded only when its character is unreserved: "%7E" becomes "~", but "%2f"
    // merely turns into "%2F", since a raw slash would split the segment.
    expect(parse(text).path).toBe(path);
  });

  it('decodes path segments, keeping an escaped slash inside its segment', () => {
    // The path is split on "/" before decoding, so "a%2Fb" stays one segment. The trailing slash
    // leaves an empty last one.
    expect(parse('/product/%D9%82%D8%B1%D8%B5/a%2Fb/').decodedPathSegments()).toEqual([
      'product',
      'قرص',
      'a/b',
      '',
    ]);
    // The byte FF never occurs in UTF-8, so the strict decoder throws and the whole result is
    // undefined.
    expect(parse('/bad/%FF').decodedPathSegments()).toBeUndefined();
  });

  it.each([
    ['an IPv6 literal', 'https://[2001:DB8::1]:443/x', '[2001:db8::1]'],
    ['an IPv4 tail in IPv6', 'https://[::ffff:192.0.2.1]/', '[::ffff:192.0.2.1]'],
    ['an IPv4 address', 'https://192.0.2.1/x', '192.0.2.1'],
    ['a name with digits', 'https://cdn2.velmorin.example/x', 'cdn2.velmorin.example'],
    ['an empty host', 'https:///x', ''],
    ['an empty port', 'https://host:/x', 'host'],
  ])('reads %s', (_, text, host) => {
    expect(parse(text).host).toBe(host);
  });

  it.each([
    ['a backslash before "@"', 'https://velmorin.example\\@evil.example/'],
    ['a backslash in the host', 'https://evil.example\\velmorin.example/'],
    ['two "@"', 'https://a@b@velmorin.example/'],
    ['an escaped host', 'https://velmorin%2Eexample/'],
    ['a non-ASCII host', 'https://ولمورین.example/'],
    ['a blank in the host', 'https://velmorin .example/'],
    ['a newline in the host', 'https://velm\norin.example/'],
    ['a port with letters', 'https://host:44a/'],
    ['a port beyond 65535', 'https://host:65536/'],
    ['a second colon', 'https://host:1:2/'],
    ['a number a browser reads as IPv4', 'https://2130706433/'],
    ['a hexadecimal IPv4 label', 'https://0x7f.1/'],
    ['an IPv4 part with a leading zero', 'https://192.0.2.01/'],
    ['an IPv4 address with a trailing dot', 'https://192.0.2.1./'],
    ['a bad IPv6 literal', 'https://[1::2::3]/'],
    ['an unclosed IPv6 literal', 'https://[::1/'],
    ['an IPv6 zone', 'https://[fe80::1%25eth0]/'],
    ['a scheme that starts with a digit', '1https://host/'],
    ['a scheme with a newline', 'java\nscript:alert(1)'],
    ['a colon in a relative first segment', '://host/'],
  ])('refuses %s', (_, text) => {
    // An authority ends only at "/", "?" or "#", so in the first row the backslash lands in the
    // user information and is rejected there. "192.0.2.1." counts as ending in a number once its
    // empty last label is dropped, yet fails the plain dotted form.
    expect(UriReference.parse(text)).toBeUndefined();
  });

  it.each([
    ['velmorin.example/x', undefined, 'velmorin.example/x'],
    ['//host/x', 'host', '/x'],
    ['/path', undefined, '/path'],
    ['path', undefined, 'path'],
  ])('reads the scheme-less %s as a relative reference', (text, host, path) => {
    const reference = parse(text);
    // Only "//" opens an authority, so "velmorin.example/x" is a path even though it looks like a
    // host.
    expect(reference.isAbsolute).toBe(false);
    expect(reference.host).toBe(host);
    expect(reference.path).toBe(path);
  });

  it('reads "https:\\\\host\\x" as a path without a host', () => {
    const reference = parse('https:\\\\host\\x');
    // Backslashes do not open an authority here, so there is no host, and
    // SafeExternalUri.httpsOnly refuses such an address for that reason.
    expect(reference.host).toBeUndefined();
    expect(reference.path).toBe('%5C%5Chost%5Cx');
  });
});
