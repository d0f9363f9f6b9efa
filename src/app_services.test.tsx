/*
 * Checks that one call to createAppServices wires services that share a session and run over the
 * platform in place, and that views reach them through the context. Requests are read back from
 * the memory platform's record, not from a real network. The last two tests depend on each other's
 * order, as they check the clean-up between tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppServicesProvider, createAppServices, useServices } from './app_services';
import { platform } from './platform';
import { fakeResponse } from './platform/http/memory';
import type { MemoryPlatform } from './platform/memory_platform';
import { AppBadges } from './core/app_badges';
import { TokenStore } from './core/token_store';
import { mountScreen } from './screens/screen_test_support';

function CatalogProbe() {
  const { catalog } = useServices();
  // Looks at the method without calling it, so rendering the probe sends no request.
  return <p>{typeof catalog.categories === 'function' ? 'ready' : 'missing'}</p>;
}

describe('the composition root', () => {
  it('hands its services to the view tree', () => {
    const services = createAppServices();
    render(
      <AppServicesProvider services={services}>
        <CatalogProbe />
      </AppServicesProvider>,
    );
    expect(screen.getByText('ready')).toBeInTheDocument();
  });

  it('says plainly when a view is rendered without it', () => {
    expect(() => render(<CatalogProbe />)).toThrow(/AppServicesProvider/);
  });

  it('builds the services over the platform in place, so screen tests script its transport', async () => {
    const mounted = mountScreen(<CatalogProbe />);
    // The token and the handler are set after mounting, so this passes only if the services look
    // both up when a request is made. The cart's own result is irrelevant: a rejection is
    // swallowed and the recorded path alone is compared.
    await TokenStore.save('7|abc');
    mounted.platform.http.handler = () => fakeResponse(200, { data: { items: [] } });
    await mounted.services.cart.getCart().catch(() => undefined);
    expect(mounted.platform.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/mobile/v1/cart',
    ]);
  });
});

describe('the session of the composition root', () => {
  it('is the one every token reader asks, at each call', async () => {
    const memory = platform() as MemoryPlatform;
    memory.http.handler = () => fakeResponse(200, { data: {} });
    const services = createAppServices();
    // Replaced after the services are built: a service that had kept an earlier token would miss
    // this one. The three calls cover the API client, the assistant's own client and checkout,
    // which is given the token source directly.
    vi.spyOn(services.session, 'token').mockResolvedValue('9|from-session');

    await services.cart.getCart();
    await services.ai.bootstrap();
    await services.checkout.submitCardToCard({
      fileName: 'r.jpg',
      patientBirthDate: '',
      patientNationalId: '',
      bytes: new Uint8Array([1]),
    });

    expect(memory.http.requests.map((r) => r.headers?.['Authorization'])).toEqual([
      'Bearer 9|from-session',
      'Bearer 9|from-session',
      'Bearer 9|from-session',
    ]);
  });
});

describe('process-wide state between tests', () => {
  // The two halves run in order: the first leaves state behind, the second must not see it.
  it('leaves a token and badges behind', async () => {
    await TokenStore.save('12|secret');
    AppBadges.cartCount.value = 3;
    expect(TokenStore.changes.value).toBeGreaterThan(0);
  });

  it('starts the next test with none of it', async () => {
    // The stored token and its change counter are separate state, so both are checked.
    expect(await TokenStore.read()).toBeUndefined();
    expect(AppBadges.cartCount.value).toBe(0);
    expect(TokenStore.changes.value).toBe(0);
  });
});
