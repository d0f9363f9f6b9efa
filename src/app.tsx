import type { CSSProperties } from 'react';

export const APP_TITLE = 'ولمورین';

// The bundled Arabic-script font first, then the faces Android and desktop browsers carry.
export const APP_FONT_FAMILY =
  "'Noto Sans Arabic Variable', 'Noto Sans Arabic', Tahoma, Arial, sans-serif";

const rootStyle: CSSProperties = {
  minHeight: '100vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  padding: 24,
  boxSizing: 'border-box',
  fontFamily: APP_FONT_FAMILY,
  textAlign: 'center',
};

/**
 * The root of the view tree. The wrapper fixes right to left for everything below it, so each
 * page, dialog and sheet the navigator opens inside it lays out right to left.
 */
export function VelmorinApp() {
  return (
    <div dir="rtl" lang="fa-IR" style={rootStyle}>
      <h1 style={{ margin: 0, fontSize: 28 }}>{APP_TITLE}</h1>
      <p style={{ margin: 0 }}>داروخانه و فروشگاه تجهیزات پزشکی؛ به زودی در خدمت شما هستیم.</p>
    </div>
  );
}
