// The settings' contract: reduced motion, high contrast, text scale, safe-area insets, the
// keyboard's height and whether shader filters draw, as one snapshot.
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface PlatformSettingsSnapshot {
  reducedMotion: boolean;
  highContrast: boolean;
  textScale: number;
  safeArea: EdgeInsets;
  keyboardHeight: number;
  /** Whether runtime shader image filters are available (the glass lens). */
  shaderFilters: boolean;
}

export interface PlatformSettings {
  snapshot(): PlatformSettingsSnapshot;
  /** Called after any value changes. Returns the function that stops listening. */
  subscribe(listener: () => void): () => void;
}
