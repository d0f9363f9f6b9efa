// Set-up for screen and component tests: the app's own services (built by the composition
// root over the memory platform the test set-up installed), the app's table of pages, a
// navigator and message bars.
// Script `platform.http.handler` before the first request; drive animations with the
// toolkit's TestAnimationClock.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appPages } from '../app_pages';
import { API_BASE } from '../config';
import type { JsonObject } from '../core/json';
import { AppServicesProvider, createAppServices, type AppServices } from '../app_services';
import { installPages } from '../navigation';
import { platform } from '../platform';
import { fakeResponse } from '../platform/http/memory';
import type { MemoryPlatform } from '../platform/memory_platform';
import { MessageBarController, MessageBarHost, Navigator, NavigatorController } from '../toolkit';
import { giveSize, touchDrag } from '../toolkit/test_support';

export interface MountedScreen {
  navigator: NavigatorController;
  messages: MessageBarController;
  services: AppServices;
  platform: MemoryPlatform;
  view: ReturnType<typeof render>;
}

/** Renders `home` as the navigator's first page inside the app's providers. */
export function mountScreen(
  home: ReactNode,
  options: { services?: Partial<AppServices> } = {},
): MountedScreen {
  installPages(appPages);
  const memory = platform() as MemoryPlatform;
  const services = createAppServices(options.services);
  const navigator = new NavigatorController();
  const messages = new MessageBarController();
  const view = render(
    <AppServicesProvider services={services}>
      <div dir="rtl">
        <MessageBarHost controller={messages}>
          <Navigator controller={navigator} home={home} />
        </MessageBarHost>
      </div>
    </AppServicesProvider>,
  );
  return { navigator, messages, services, platform: memory, view };
}

/**
 * Logs in through the mounted app's session, as the login page would, with the shop answering
 * the code with `token`; the transport's other answers stay as scripted.
 */
export async function logInAs(mounted: MountedScreen, token: string): Promise<void> {
  const http = mounted.platform.http;
  const shop = http.handler;
  http.handler = (request) =>
    request.url.endsWith('/auth/otp/verify')
      ? fakeResponse(200, { data: { access_token: token } })
      : shop(request);
  try {
    await mounted.services.session.verifyCode('ch-test', '12345', '09120000000');
  } finally {
    http.handler = shop;
  }
}

const decoder = new TextDecoder();

/** Method, path after the API base and the JSON body of each request the page sent. */
export function sentRequests(mounted: MountedScreen) {
  return mounted.platform.http.requests.map((request) => ({
    method: request.method,
    path: request.url.slice(API_BASE.length),
    body: ArrayBuffer.isView(request.body)
      ? (JSON.parse(decoder.decode(request.body)) as JsonObject)
      : undefined,
  }));
}

/** Pulls the page's refreshable list down far enough to refresh it. */
export function pullToRefresh(): void {
  const scroller = document.querySelector<HTMLElement>('.tk-refresh');
  if (!scroller) throw new Error('nothing to pull');
  giveSize(scroller, 412, 800);
  act(() => touchDrag(scroller, { x: 200, y: 100 }, { dx: 0, dy: 260 }));
}
