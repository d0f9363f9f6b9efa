import { useCallback, useState, type CSSProperties } from 'react';
import {
  AppServicesProvider,
  createAppServices,
  useServices,
  type AppServices,
} from './app_services';
import { VelmorinDesign, velmorinCssVariables } from './core/velmorin_design';
import { MainShell } from './screens/main_shell/main_shell';
import { PremiumLaunchGate } from './screens/premium_launch_screen';
import { preloadPages } from './screens/routes';
import { MessageBarHost, Navigator, useMessageBars } from './toolkit';
import { useGateCaller } from './widgets/auth_gate';

export const APP_TITLE = 'ولمورین';

const theme = VelmorinDesign.light();

// The bundled Arabic-script font first, then the faces Android and desktop browsers carry.
export const APP_FONT_FAMILY = theme.fontFamilyCss;

// The theme's custom properties sit on the root, so every page, dialog, sheet and message bar
// below it draws with them. The navigator needs a box with a height.
const rootStyle = {
  ...velmorinCssVariables(theme),
  height: '100%',
  minHeight: '100vh',
} as CSSProperties;

/**
 * The first page: the launch gate over the live shell. When the launch is over the other pages'
 * code starts loading and the update check runs, once per process.
 */
function LaunchedShell() {
  const services = useServices();
  const messages = useMessageBars();
  const caller = useGateCaller();
  const finished = useCallback(() => {
    preloadPages();
    // Needed only now, so its code is not part of the first frame's.
    void import('./widgets/app_update_prompt')
      .then(({ AppUpdatePrompt }) =>
        AppUpdatePrompt.check({
          navigator: caller.navigator,
          isShown: caller.isShown,
          messages,
          service: services.appUpdate,
        }),
      )
      .catch(() => {
        // Its code could not be loaded (no connection): the check is a courtesy, skipped.
      });
  }, [caller, messages, services]);
  return (
    <PremiumLaunchGate onFinished={finished}>
      <MainShell />
    </PremiumLaunchGate>
  );
}

/**
 * The root of the view tree. The wrapper fixes right to left for everything below it, so each
 * page, dialog and sheet the navigator opens inside it lays out right to left, and applies the
 * app's one theme. The navigator's first page is the launch gate over the shell. Message bars are drawn above every route. The services come from the
 * composition root (tests may hand in their own).
 */
export function VelmorinApp({ services: given }: { services?: AppServices } = {}) {
  // Built once, on the first render: by then start-up has picked the platform.
  const [services] = useState(() => given ?? createAppServices());
  return (
    <AppServicesProvider services={services}>
      <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
        <MessageBarHost>
          <Navigator home={<LaunchedShell />} />
        </MessageBarHost>
      </div>
    </AppServicesProvider>
  );
}
