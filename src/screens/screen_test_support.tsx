// Set-up for screen and component tests: the app's own services (built by the composition
// root over the memory platform the test set-up installed), the app's table of pages, a
// navigator and message bars.
// Script `platform.http.handler` before the first request; drive animations with the
// toolkit's TestAnimationClock.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appPages } from '../app_pages';
import { AppServicesProvider, createAppServices, type AppServices } from '../app_services';
import { installPages } from '../navigation';
import { platform } from '../platform';
import type { MemoryPlatform } from '../platform/memory_platform';
import { MessageBarController, MessageBarHost, Navigator, NavigatorController } from '../toolkit';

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
