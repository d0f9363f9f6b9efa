// Small device services: haptics, clipboard, system bars and the back button.

export interface Haptics {
  selectionClick(): Promise<void>;
}

export interface Clipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string | null>;
}

export interface SystemBarStyle {
  statusBarColor: string;
  /** Dark icons on the status bar. */
  statusBarDarkIcons: boolean;
  navigationBarColor: string;
  navigationBarDarkIcons: boolean;
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): Promise<void>;
}

/** A back handler returns true when it consumed the press. */
export type BackHandler = () => boolean;

export interface BackButton {
  /** Newer handlers run first. Returns the function that removes the handler. */
  addHandler(handler: BackHandler): () => void;
}
