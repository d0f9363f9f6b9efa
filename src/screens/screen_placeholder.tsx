// What a page shows until its own screen is built: its name and the inputs it was given, so
// that every route and tab can already be opened and tried.
import type { CSSProperties, ReactNode } from 'react';

const style: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 240,
  padding: 24,
  textAlign: 'center',
  color: 'var(--vm-color-on-surface-variant, #5f6f67)',
};

export function ScreenPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section style={style} data-placeholder="true">
      <h2 style={{ margin: 0, fontSize: 18, color: 'var(--vm-color-on-surface, #17221c)' }}>
        {title}
      </h2>
      <p style={{ margin: 0 }}>این بخش به زودی آماده می‌شود.</p>
      {children}
    </section>
  );
}
