// Start-up: error hooks into diagnostics, system bars, document settings, the table of pages and
// the React root; diagnostics itself starts once the first frame is on screen. The entry point
// calls it with the app; test-only pages of the browser journeys call it with a component of
// their own.
import { Component, StrictMode, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root, RootOptions } from 'react-dom/client';
import { APP_FONT_FAMILY, APP_TITLE, VelmorinApp } from './app';
import { appPages } from './app_pages';
import { AppConfig } from './config';
import { DiagnosticsService, maskSecrets } from './core/app_diagnostics';
import { platform } from './platform';
import type { SystemBarStyle } from './platform/device/types';
import { installPages } from './navigation';
import { markFirstFrameDrawn } from './toolkit';

/** Transparent status bar and white navigation bar, both with dark icons. */
export const SYSTEM_BAR_STYLE: SystemBarStyle = {
  statusBarColor: '#00000000',
  statusBarDarkIcons: true,
  navigationBarColor: '#ffffff',
  navigationBarDarkIcons: true,
};

export interface BootstrapHandle {
  root: Root;
  /** Unmounts the app and removes the error hooks (the app itself never does this). */
  dispose(): void;
}

// One failure may reach more than one hook (React's own report and a window error event for
// the same error object); only the first report is recorded.
const reported = new WeakSet<object>();

function firstReport(error: unknown): boolean {
  if ((typeof error !== 'object' && typeof error !== 'function') || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

function stackOf(error: unknown): string | undefined {
  const stack: unknown =
    typeof error === 'object' && error !== null ? (error as { stack?: unknown }).stack : undefined;
  return typeof stack === 'string' ? stack : undefined;
}

function consoleText(error: unknown): string {
  try {
    const text =
      error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    return maskSecrets(text);
  } catch {
    // A value without a text form (no prototype, a throwing toString) must still be recorded.
    return 'An error without a text form was thrown.';
  }
}

/** The console report comes first (masked: no token reaches the console), then the event. */
function frameworkHook(where: string) {
  return (error: unknown, info: { componentStack?: string | undefined }): void => {
    try {
      const componentStack = info.componentStack ?? '';
      console.error(`${consoleText(error)}\n\nThe above error occurred ${where}.${componentStack}`);
      if (!firstReport(error)) return;
      void DiagnosticsService.captureFrameworkError({
        error,
        library: 'react-dom',
        context: `${where}${componentStack}`,
        silent: false,
        stack: stackOf(error),
      });
    } catch {
      // A throwing hook would come back to us through React as an uncaught error.
    }
  };
}

export const frameworkErrorOptions: RootOptions = {
  onUncaughtError: frameworkHook('while rendering, outside any error boundary'),
  onCaughtError: frameworkHook('while rendering, caught by an error boundary'),
  onRecoverableError: frameworkHook('while rendering, recovered by React'),
};

function onWindowError(event: ErrorEvent): void {
  // Handled here: the browser reports it no further.
  event.preventDefault();
  const error: unknown = event.error ?? event.message;
  if (!firstReport(error)) return;
  const where = event.filename ? `    at ${event.filename}:${event.lineno}:${event.colno}` : '';
  void DiagnosticsService.captureUnhandled(error, stackOf(error) ?? (where || undefined));
}

function onUnhandledRejection(event: PromiseRejectionEvent): void {
  event.preventDefault();
  const reason: unknown = event.reason;
  if (!firstReport(reason)) return;
  void DiagnosticsService.captureUnhandled(reason, stackOf(reason));
}

/**
 * The last line of defence: a render error anywhere shows a Persian notice with a retry in
 * place of a blank window. React has already printed and recorded the error by then.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main>
        <div
          dir="rtl"
          lang="fa-IR"
          role="alert"
          style={{ padding: 24, fontFamily: APP_FONT_FAMILY, textAlign: 'center' }}
        >
          <p>متأسفانه مشکلی پیش آمد.</p>
          <button
            type="button"
            style={{ font: 'inherit' }}
            onClick={() => this.setState({ failed: false })}
          >
            تلاش دوباره
          </button>
        </div>
      </main>
    );
  }
}

let firstFrameMarked = false;
let firstFrameShown = false;
const afterFirstFrameTasks: (() => void)[] = [];

/**
 * Runs `task` in a task of its own once the first frame is on screen (at once when it already
 * is): start-up work the first frame does not need waits for it.
 */
export function afterFirstFrame(task: () => void): void {
  if (firstFrameShown) setTimeout(task, 0);
  else afterFirstFrameTasks.push(task);
}

function firstFrameIsShown(): void {
  firstFrameShown = true;
  for (const task of afterFirstFrameTasks.splice(0)) setTimeout(task, 0);
}

/** Marks the frame that first paints React's first commit once it is drawn, once per page. */
function FirstFrameMark(): null {
  useLayoutEffect(() => {
    if (firstFrameMarked) return;
    firstFrameMarked = true;
    if (typeof requestAnimationFrame !== 'function') {
      firstFrameIsShown();
      return;
    }
    markFirstFrameDrawn(firstFrameIsShown);
  }, []);
  return null;
}

let removeWindowHooks: (() => void) | undefined;

/** Installs the window hooks once; the returned function removes them. */
function installWindowHooks(): () => void {
  if (!removeWindowHooks) {
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onUnhandledRejection);
    removeWindowHooks = () => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onUnhandledRejection);
      removeWindowHooks = undefined;
    };
  }
  return removeWindowHooks;
}

function applySystemBars(): void {
  try {
    platform()
      .systemBars.setStyle(SYSTEM_BAR_STYLE)
      .catch(() => undefined);
  } catch {
    // Bars keep the platform's default look.
  }
}

/** Starts the app in `container`; returns at once, nothing here waits for anything. */
export function bootstrap(container: Element, app: ReactNode = <VelmorinApp />): BootstrapHandle {
  const removeHooks = installWindowHooks();
  installPages(appPages);
  // Its store reads wait for the first frame; an error before then still reaches the store.
  DiagnosticsService.initializeLater(AppConfig.version, afterFirstFrame);
  applySystemBars();
  // The app's page says all this in its head already; test pages and others may not.
  const html = document.documentElement;
  if (html.dir !== 'rtl') html.dir = 'rtl';
  if (html.lang !== 'fa-IR') html.lang = 'fa-IR';
  if (document.title !== APP_TITLE) document.title = APP_TITLE;
  const root = createRoot(container, frameworkErrorOptions);
  root.render(
    <StrictMode>
      <RootErrorBoundary>
        {app}
        <FirstFrameMark />
      </RootErrorBoundary>
    </StrictMode>,
  );
  return {
    root,
    dispose() {
      root.unmount();
      removeHooks();
    },
  };
}
