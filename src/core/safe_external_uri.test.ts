import { describe, expect, it } from 'vitest';
import { SafeExternalUri } from './safe_external_uri';

const relative = { resolveRelativeToVelmorin: true };

function https(raw: string | undefined, resolve = false): string | undefined {
  return SafeExternalUri.httpsOnly(raw, { resolveRelativeToVelmorin: resolve })?.href;
}

describe('SafeExternalUri.httpsOnly', () => {
  it.each([
    ['https://velmorin.example/product/x', 'https://velmorin.example/product/x'],
    ['  https://bank.example/pay?id=7  ', 'https://bank.example/pay?id=7'],
    ['HTTPS://Bank.EXAMPLE/Pay', 'https://bank.example/Pay'],
    ['https://bank.example:8443/x', 'https://bank.example:8443/x'],
    ['https://[2001:db8::1]/x', 'https://[2001:db8::1]/x'],
    ['https://velmorin.example/a b/قرص', 'https://velmorin.example/a%20b/%D9%82%D8%B1%D8%B5'],
    ['https://velmorin.example/a/../b/./c', 'https://velmorin.example/b/c'],
    // The host is the one after "@"; whoever needs to refuse user information checks for it.
    ['https://velmorin.example@evil.example/', 'https://velmorin.example@evil.example/'],
  ])('passes %s', (raw, expected) => {
    expect(https(raw)).toBe(expected);
  });

  it.each([
    ['http://velmorin.example/x', 'https://velmorin.example/x'],
    ['HTTP://VELMORIN.EXAMPLE/Cart', 'https://velmorin.example/Cart'],
    ['http://cdn.velmorin.example/a.jpg?w=1', 'https://cdn.velmorin.example/a.jpg?w=1'],
    ['http://velmorin.example:8080/x', 'https://velmorin.example:8080/x'],
  ])('upgrades %s on the shop', (raw, expected) => {
    expect(https(raw)).toBe(expected);
  });

  it.each([
    ['absent', undefined],
    ['blank', '  \n '],
    ['http on another host', 'http://evil.example/x'],
    ['http on a look-alike host', 'http://evilvelmorin.example/x'],
    ['http with the shop as user information', 'http://velmorin.example@evil.example/'],
    ['javascript:', 'javascript:alert(1)'],
    ['JavaScript: with blanks', ' JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['mailto:', 'mailto:help@velmorin.example'],
    ['tel:', 'tel:02191001234'],
    ['ftp:', 'ftp://velmorin.example/x'],
    ['https without a host', 'https:///x'],
    ['https with a path only', 'https:velmorin.example/x'],
    ['backslashes after the scheme', 'https:\\\\evil.example\\x'],
    ['a backslash in the authority', 'https://velmorin.example\\@evil.example/'],
    ['an escaped host', 'https://evil%2Eexample/'],
    ['two "@"', 'https://a@b@velmorin.example/'],
  ])('refuses %s', (_, raw) => {
    expect(https(raw)).toBeUndefined();
    expect(https(raw, true)).toBeUndefined();
  });

  it.each(['/product/x', 'product/x', '//cdn.velmorin.example/x', '?q=1', 'velmorin.example/x'])(
    'refuses the relative %s unless asked to resolve it',
    (raw) => {
      expect(https(raw)).toBeUndefined();
    },
  );

  it.each([
    ['/product/x', 'https://velmorin.example/product/x'],
    ['product/x', 'https://velmorin.example/product/x'],
    ['../../x', 'https://velmorin.example/x'],
    ['?q=1', 'https://velmorin.example/?q=1'],
    ['#top', 'https://velmorin.example/#top'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    // A host-like first segment is still a path on the shop, as relative resolution says.
    ['velmorin.example/x', 'https://velmorin.example/velmorin.example/x'],
    // A browser would read these as another host; here they stay paths on the shop.
    ['/\\evil.example', 'https://velmorin.example/%5Cevil.example'],
    ['\\\\evil.example\\x', 'https://velmorin.example/%5C%5Cevil.example%5Cx'],
  ])('resolves %s against the shop', (raw, expected) => {
    const address = SafeExternalUri.httpsOnly(raw, relative);
    expect(address?.href).toBe(expected);
    expect(String(address)).toBe(expected);
  });

  it('gives an address that reads back as itself', () => {
    const address = SafeExternalUri.httpsOnly('/a b/%7e?x=1#y', relative);
    expect(address?.href).toBe('https://velmorin.example/a%20b/~?x=1#y');
    expect(SafeExternalUri.httpsOnly(address?.href)?.href).toBe(address?.href);
  });
});

describe('SafeExternalUri.isVelmorinHost', () => {
  it.each([
    ['velmorin.example', true],
    [' VELMORIN.Example ', true],
    ['www.velmorin.example', true],
    ['cdn.media.velmorin.example', true],
    ['evilvelmorin.example', false],
    ['velmorin.example.evil', false],
    ['example', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (host, expected) => {
    expect(SafeExternalUri.isVelmorinHost(host)).toBe(expected);
  });
});

describe('SafeExternalUri.updateDestination', () => {
  it.each([
    ['https://velmorin.example/app/velmorin.apk', 'https://velmorin.example/app/velmorin.apk'],
    ['http://dl.velmorin.example/v.apk', 'https://dl.velmorin.example/v.apk'],
    [
      'https://play.example/store/apps/details?id=x',
      'https://play.example/store/apps/details?id=x',
    ],
    ['https://m.PLAY.example/x', 'https://m.play.example/x'],
  ])('accepts %s', (raw, expected) => {
    expect(SafeExternalUri.updateDestination(raw)?.href).toBe(expected);
  });

  it.each([
    'https://evil.example/velmorin.apk',
    'http://play.example/x',
    'https://play.example.evil/x',
    'https://play.example@evil.example/x',
    '/app/velmorin.apk',
    'market://details?id=x',
  ])('refuses %s', (raw) => {
    expect(SafeExternalUri.updateDestination(raw)).toBeUndefined();
  });
});

describe('SafeExternalUri against the browser URL parser', () => {
  // Whatever passes must name, for a browser, the same host and port it was checked on.
  function expectSameAuthority(raw: string): void {
    const address = SafeExternalUri.httpsOnly(raw, relative);
    if (!address) return;
    const browser = new URL(address.href);
    expect(browser.protocol, raw).toBe('https:');
    expect(browser.hostname, raw).toBe(address.host);
    const port = address.port === undefined ? 443 : Number(address.port);
    expect(browser.port, raw).toBe(port === 443 ? '' : String(port));
    expect(browser.username === '' && browser.password === '', raw).toBe(
      (address.userInfo ?? '') === '',
    );
  }

  it.each([
    'https://velmorin.example\\@evil.example/',
    'https://evil.example\\.velmorin.example/',
    'https://velmorin.example%2F@evil.example/',
    'https://velmorin.example:443@evil.example/',
    'https://velmorin.example#@evil.example/',
    'https://velmorin.example?@evil.example/',
    'https://velmorin.example/..//evil.example/',
    '/\\evil.example/',
    '\\/evil.example/',
    '//evil.example\\@velmorin.example/',
    '/%2F/evil.example',
    '/.//evil.example',
    'https://[::1]:8443/x',
    'https://VELMORIN.example:0443/x',
  ])('keeps the authority of %s', (raw) => {
    expectSameAuthority(raw);
  });

  it('keeps the authority of generated look-alike texts', () => {
    const pieces = [
      'https:',
      'http:',
      '//',
      '/',
      '\\',
      '@',
      ':',
      '#',
      '?',
      '%',
      '%2e',
      '.',
      '..',
      'velmorin.example',
      'evil.example',
      '[::1]',
      '443',
      ' ',
      '\t',
      'a',
    ];
    let seed = 7;
    const next = (): number => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return seed >>> 8;
    };
    for (let round = 0; round < 3000; round += 1) {
      let raw = '';
      const length = 1 + (next() % 8);
      for (let i = 0; i < length; i += 1) raw += pieces[next() % pieces.length];
      expectSameAuthority(raw);
    }
  });
});
