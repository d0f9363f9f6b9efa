import { useState, type CSSProperties } from 'react';
import { AppServicesProvider, createAppServices, type AppServices } from './app_services';
import { VelmorinDesign, velmorinCssVariables } from './core/velmorin_design';
import { MessageBarHost, Navigator } from './toolkit';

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

const placeholderStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 24,
  textAlign: 'center',
};

/** The first page until the launch gate and the shell take its place. */
function PlaceholderHome() {
  return (
    <main style={placeholderStyle}>
      <h1 style={{ margin: 0, fontSize: 28 }}>{APP_TITLE}</h1>
      <p style={{ margin: 0 }}>داروخانه و فروشگاه تجهیزات پزشکی؛ به زودی در خدمت شما هستیم.</p>
    </main>
  );
}

/**
 * The root of the view tree. The wrapper fixes right to left for everything below it, so each
 * page, dialog and sheet the navigator opens inside it lays out right to left, and applies the
 * app's one theme. Message bars are drawn above every route. The services come from the
 * composition root (tests may hand in their own).
 */
export function VelmorinApp({ services: given }: { services?: AppServices } = {}) {
  // Built once, on the first render: by then start-up has picked the platform.
  const [services] = useState(() => given ?? createAppServices());
  return (
    <AppServicesProvider services={services}>
      <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
        <MessageBarHost>
          <Navigator home={<PlaceholderHome />} />
        </MessageBarHost>
      </div>
    </AppServicesProvider>
  );
}
