/*
 * Covers which addresses may be opened and how the web launcher opens them. `launchTarget` sorts
 * an address into web, app or refused; the launcher then sends a blank tab to a web page, clicks a
 * temporary link for an app, or answers false. The fake window records calls to `open` but carries
 * the real document, because the link has to be attached and clicked there.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchTarget } from './launch_target';
import { WebUrlLauncher } from './web';

/**
 * `opened` is what `open` returns; null stands for a blocked popup.
 */
function fakeWindow(opened: { opener: unknown; location: { href: string } } | null) {
  const open = vi.fn(() => opened);
  return { win: { open, document } as unknown as Window, open };
}

describe('launchTarget', () => {
  it.each([
    ['https://bank.example/pay?id=1', { kind: 'web', href: 'https://bank.example/pay?id=1' }],
    ['  http://velmorin.example/a  ', { kind: 'web', href: 'http://velmorin.example/a' }],
    ['tel:02191001234', { kind: 'app', href: 'tel:02191001234' }],
    ['mailto:care@velmorin.example', { kind: 'app', href: 'mailto:care@velmorin.example' }],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///data/data/ir.velmorin.app/x', null],
    ['intent://scan#Intent;end', null],
    ['/relative/path', null],
    ['', null],
  ])('%s → %o', (raw, target) => {
    // URL parsing lowercases the scheme, so `JavaScript:` is refused as well. A relative path or
    // an empty string has no base to resolve against, so parsing throws and the answer is null.
    expect(launchTarget(raw)).toEqual(target);
  });
});

describe('WebUrlLauncher', () => {
  it('opens web pages in a new tab cut off from the app', async () => {
    const tab = { opener: window as unknown, location: { href: 'about:blank' } };
    const { win, open } = fakeWindow(tab);
    const launcher = new WebUrlLauncher(win);

    expect(await launcher.launch('https://bank.example/pay', 'externalApplication')).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://bank.example/pay');
    // The mode makes no difference here: both open a tab.
    expect(await launcher.launch('https://velmorin.example/mag', 'inAppBrowserView')).toBe(true);
  });

  it('answers false when the browser blocks the tab or the address is refused', async () => {
    const { win, open } = fakeWindow(null);
    const launcher = new WebUrlLauncher(win);
    expect(await launcher.launch('https://bank.example/pay', 'externalApplication')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)', 'platformDefault')).toBe(false);
    // The one call comes from the blocked page; the refused address returns before `open`.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hands tel: links to the system through a link, not a tab', async () => {
    const { win, open } = fakeWindow(null);
    const clicked: string[] = [];
    const onClick = (event: MouseEvent) => {
      clicked.push((event.target as HTMLAnchorElement).href);
      // Stops the followed link from navigating; the click bubbles up to the document because the
      // anchor sits in the body.
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      expect(await new WebUrlLauncher(win).launch('tel:02191001234', 'externalApplication')).toBe(
        true,
      );
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(clicked).toEqual(['tel:02191001234']);
    expect(open).not.toHaveBeenCalled();
    // The temporary anchor must not stay in the page.
    expect(document.querySelector('a')).toBeNull();
  });
});
