// Interface placeholder: the on-device diagnostics recorder is being written. Every operation
// is static and never throws.
export type DiagnosticsCategory =
  'api' | 'runtime' | 'performance' | 'app' | 'navigation' | 'payment' | 'ai';
export type DiagnosticsSeverity = 'info' | 'warning' | 'error' | 'critical';
export type DiagnosticsDetails = Record<string, unknown>;

export interface FrameworkErrorReport {
  error: unknown;
  /** The library that reported it ("react-dom" for React's root hooks). */
  library: string;
  /** What the toolkit was doing, or null. */
  context: string | null;
  silent: boolean;
  stack?: string;
}

export class DiagnosticsService {
  static initialize(_version: string): Promise<void> {
    return Promise.resolve();
  }

  static breadcrumb(_entry: {
    category: DiagnosticsCategory;
    name: string;
    details: DiagnosticsDetails;
  }): void {}

  static record(_event: {
    category: DiagnosticsCategory;
    code: string;
    severity: DiagnosticsSeverity;
    message: string;
    details: DiagnosticsDetails;
    stackTrace?: string;
  }): Promise<void> {
    return Promise.resolve();
  }

  static apiSuccess(_call: {
    elapsedMs: number;
    method: string;
    path: string;
    status: number;
  }): void {}

  static apiFailure(_call: {
    elapsedMs: number;
    error: unknown;
    method: string;
    path: string;
    stackTrace?: string;
    status?: number;
  }): void {}

  static captureUnhandled(_error: unknown, _stackTrace?: string): Promise<void> {
    return Promise.resolve();
  }

  static captureFrameworkError(_report: FrameworkErrorReport): Promise<void> {
    return Promise.resolve();
  }
}
