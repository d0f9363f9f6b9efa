import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
// The theme's custom properties on .vm-app, written by the build.
import 'virtual:velmorin-theme.css';
import {
  AppServicesProvider,
  createAppServices,
  useServices,
  type AppServices,
} from './app_services';
import { FONT_FAMILY_CSS } from './core/velmorin_design';
import { MainShell } from './screens/main_shell/main_shell';
import { PremiumLaunchGate } from './screens/premium_launch_screen';
import { preloadPages } from './navigation';
import { MessageBarHost, Navigator, useMessageBars, type NavigatorController } from './toolkit';
import { useGateCaller } from './widgets/auth_gate';

export const APP_TITLE = 'ولمورین';

// The bundled Arabic-script font first, then the faces Android and desktop browsers carry. (The
// theme object itself is not built at start: the build has written its properties already.)
export const APP_FONT_FAMILY = FONT_FAMILY_CSS;

// The app page gives #root the whole screen; test pages that do not give the box's height.
const APP_BOX: CSSProperties = { height: '100%', minHeight: '100vh' };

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

export interface AppFrameProps {
  /** The navigator's first page. */
  home: ReactNode;
  /** Services of the caller's own (tests); else the composition root builds them. */
  services?: AppServices;
  /** A navigator of the caller's own (test pages that push from outside React). */
  navigator?: NavigatorController;
  /** The root box's size: the navigator needs a box with a height. */
  box?: CSSProperties;
}

/**
 * Everything around the first page: the services, the app's one theme and the right-to-left
 * wrapper (so each page, dialog and sheet the navigator opens lays out right to left), message
 * bars above every route, and the navigator. Test pages use it with a first page of their own.
 */
export function AppFrame({ home, services: given, navigator, box = APP_BOX }: AppFrameProps) {
  // Built once, on the first render: by then start-up has picked the platform.
  const [services] = useState(() => given ?? createAppServices());
  return (
    <AppServicesProvider services={services}>
      <div dir="rtl" lang="fa-IR" className="vm-app" style={box}>
        <MessageBarHost>
          <Navigator controller={navigator} home={home} />
        </MessageBarHost>
      </div>
    </AppServicesProvider>
  );
}

/** The root of the view tree: the launch gate over the shell as the first page. */
export function VelmorinApp({ services }: { services?: AppServices } = {}) {
  return <AppFrame services={services} home={<LaunchedShell />} />;
}
