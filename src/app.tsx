import type { CSSProperties } from 'react';
import { VelmorinDesign, velmorinCssVariables } from './core/velmorin_design';

export const APP_TITLE = 'ولمورین';

const theme = VelmorinDesign.light();

// The bundled Arabic-script font first, then the faces Android and desktop browsers carry.
export const APP_FONT_FAMILY = theme.fontFamilyCss;

// The theme's custom properties sit on the root, so every page, dialog, sheet and message bar
// below it draws with them.
const rootStyle = {
  ...velmorinCssVariables(theme),
  minHeight: '100vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 24,
  textAlign: 'center',
} as CSSProperties;

/**
 * The root of the view tree. The wrapper fixes right to left for everything below it, so each
 * page, dialog and sheet the navigator opens inside it lays out right to left, and applies the
 * app's one theme.
 */
export function VelmorinApp() {
  return (
    <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
      <h1 style={{ margin: 0, fontSize: 28 }}>{APP_TITLE}</h1>
      <p style={{ margin: 0 }}>داروخانه و فروشگاه تجهیزات پزشکی؛ به زودی در خدمت شما هستیم.</p>
    </div>
  );
}
