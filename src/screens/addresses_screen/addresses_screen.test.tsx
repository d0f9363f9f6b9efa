/*
 * Mounts the address book over an in-memory HTTP handler and follows one default change from the
 * first list to the end of its reload. The handler holds the change request open and answers the
 * others with the same list, so the disabled buttons can be checked while the change runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_BASE } from '../../config';
import { deferred } from '../../core/async_test_support';
import { zwnjOptional } from '../../core/persian_text_test_support';
import { fakeResponse } from '../../platform/http/memory';
import type { HttpResponse } from '../../platform/http/types';
import { TestAnimationClock } from '../../toolkit';
import { mountScreen } from '../screen_test_support';
import { AddressesScreen } from './addresses_screen';

let clock: TestAnimationClock;
beforeEach(() => {
  clock = TestAnimationClock.install();
});
afterEach(() => clock.uninstall());

/**
 * The second record has the number 1 for `active` and a last name of one space; the third has no
 * name, phone or postal code. The checks below depend on these gaps.
 */
const ADDRESSES = [
  { id: 1, active: true, recipient: 'سارا احمدی', state: 'تهران', city: 'تهران', phone: ' 0912 ' },
  { id: 2, active: 1, first_name: 'مریم', last_name: ' ', postal_code: '8174673111' },
  { id: 3, active: true, full_address: 'کوچه ۵' },
];

describe('AddressesScreen', () => {
  it('shows every default, the chips and titles, and disables every change while one runs', async () => {
    const activated = deferred<HttpResponse>();
    const { platform } = mountScreen(<AddressesScreen />);
    platform.http.handler = (request) =>
      request.url.endsWith('/active') ? activated.promise : fakeResponse(200, { data: ADDRESSES });
    expect(await screen.findByTestId('addresses-count')).toHaveTextContent('3 آدرس');
    const cards = [...document.querySelectorAll<HTMLElement>('.vm-addrs-card')];
    // The 1 does not count as a default, whereas two records with `true` are both shown as
    // defaults.
    expect(cards.map((card) => card.dataset.default)).toEqual(['true', 'false', 'true']);
    // The titles fall back in steps: the recipient, then the names without the blank part, then a
    // general title.
    expect(cards.map((card) => card.querySelector('h3')?.textContent)).toEqual([
      'سارا احمدی',
      'مریم',
      'آدرس تحویل',
    ]);
    expect(cards[0]).toHaveTextContent('تهران، تهران');
    expect(cards[0]?.querySelector('.vm-addrs-chips')).toHaveTextContent('0912');
    expect(cards[1]).toHaveTextContent('کد پستی 8174673111');
    expect(cards[2]?.querySelector('.vm-addrs-chips')).toBeNull();
    const makeDefault = screen.getAllByRole('button', { name: zwnjOptional('پیش‌فرض') });
    // The badges of the other two cards have the same text but are not buttons, so the role query
    // leaves them out.
    expect(makeDefault).toHaveLength(1);

    fireEvent.click(makeDefault[0] as HTMLElement);
    // Waits for the busy state to be rendered before the card buttons are checked.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'افزودن آدرس' })[0]).toBeDisabled(),
    );
    for (const button of document.querySelectorAll('.vm-addrs-card button')) {
      expect(button).toBeDisabled();
    }
    // No reload yet: the list is not read again while the change is unanswered.
    expect(platform.http.requests.map((r) => r.url.slice(API_BASE.length))).toEqual([
      '/account/addresses',
      '/account/addresses/2/active',
    ]);
    activated.resolve(fakeResponse(200, { data: {} }));
    await waitFor(() => expect(platform.http.requests).toHaveLength(3));
    // The query throws while the list is away during the reload; `waitFor` tries again until the
    // button is back and enabled.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'افزودن آدرس' })[0]).toBeEnabled(),
    );
  });
});
