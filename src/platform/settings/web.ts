// Platform settings read from the page: media queries, the root font size, the safe-area insets
// and the on-screen keyboard. `snapshot()` hands out the same object until a value changes, as
// useSyncExternalStore requires; everything is measured when something may have changed, never
// on a read.
import { Listeners } from '../../core/listeners';
import type { EdgeInsets, PlatformSettings, PlatformSettingsSnapshot } from './types';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MORE_CONTRAST = '(prefers-contrast: more)';
const FORCED_COLORS = '(forced-colors: active)';
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return SIDES.every((side) => a[side] === b[side]);
}

function sameSettings(a: PlatformSettingsSnapshot, b: PlatformSettingsSnapshot): boolean {
  return (
    a.reducedMotion === b.reducedMotion &&
    a.highContrast === b.highContrast &&
    a.textScale === b.textScale &&
    a.keyboardHeight === b.keyboardHeight &&
    a.shaderFilters === b.shaderFilters &&
    sameInsets(a.safeArea, b.safeArea)
  );
}

function pixels(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : 0;
}

export class WebSettings implements PlatformSettings {
  private _snapshot: PlatformSettingsSnapshot | undefined;
  private readonly _listeners = new Listeners();
  private _probe: HTMLElement | undefined;
  private _scheduled = false;
  private _shaders: boolean | undefined;
  // The media queries, made once: each new list is parsed and registered anew.
  private _queries: Partial<Record<string, MediaQueryList>> = {};

  constructor(protected readonly _window: Window = window) {}

  snapshot(): PlatformSettingsSnapshot {
    this._snapshot ??= this._start();
    return this._snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.snapshot();
    return this._listeners.add(listener);
  }

  /** Measures again now; listeners hear of it only when a value changed. */
  protected _refresh = (): void => {
    this._scheduled = false;
    const next = this._measure();
    if (this._snapshot && sameSettings(next, this._snapshot)) return;
    this._snapshot = next;
    this._listeners.notify();
  };

  /** Resizes come in bursts (a keyboard sliding in): one measurement per frame is enough. */
  protected _schedule = (): void => {
    if (this._scheduled) return;
    this._scheduled = true;
    if (typeof this._window.requestAnimationFrame === 'function') {
      this._window.requestAnimationFrame(this._refresh);
    } else {
      setTimeout(this._refresh, 0);
    }
  };

  /** Height of the keyboard over the page, in CSS pixels. */
  protected _keyboardHeight(): number {
    const viewport = this._window.visualViewport;
    // A pinch zoom shrinks the visual viewport too; it is no keyboard.
    if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return 0;
    const covered = this._window.innerHeight - (viewport.height + viewport.offsetTop);
    return covered >= 1 ? Math.round(covered) : 0;
  }

  private _start(): PlatformSettingsSnapshot {
    const win = this._window;
    for (const query of [REDUCED_MOTION, MORE_CONTRAST, FORCED_COLORS]) {
      const list = win.matchMedia?.(query);
      list?.addEventListener('change', this._refresh);
      this._queries[query] = list;
    }
    win.addEventListener('resize', this._schedule);
    win.addEventListener('orientationchange', this._schedule);
    win.visualViewport?.addEventListener('resize', this._schedule);
    win.visualViewport?.addEventListener('scroll', this._schedule);
    // The root's style and class carry font-size changes and, in the Android shell, the
    // --safe-area-inset-* values that the system-bars plugin writes there.
    if (typeof MutationObserver === 'function') {
      new MutationObserver(this._schedule).observe(win.document.documentElement, {
        attributes: true,
        attributeFilter: ['style', 'class'],
      });
    }
    return this._measure();
  }

  private _measure(): PlatformSettingsSnapshot {
    const matches = (query: string) => this._queries[query]?.matches ?? false;
    return {
      reducedMotion: matches(REDUCED_MOTION),
      highContrast: matches(MORE_CONTRAST) || matches(FORCED_COLORS),
      textScale: this._textScale(),
      safeArea: this._safeArea(),
      keyboardHeight: this._keyboardHeight(),
      shaderFilters: this._shaderFilters(),
    };
  }

  private _textScale(): number {
    const size = pixels(
      this._window.getComputedStyle(this._window.document.documentElement).fontSize,
    );
    return size > 0 ? Math.round((size / 16) * 100) / 100 : 1;
  }

  private _safeArea(): EdgeInsets {
    const doc = this._window.document;
    if (!this._probe) {
      const probe = doc.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none';
      for (const side of SIDES) {
        // env() in browsers; the Android shell's plugin sets the variables on older WebViews.
        probe.style.setProperty(
          `padding-${side}`,
          `max(env(safe-area-inset-${side}, 0px), var(--safe-area-inset-${side}, 0px))`,
        );
      }
      doc.documentElement.append(probe);
      this._probe = probe;
    }
    const style = this._window.getComputedStyle(this._probe);
    return {
      top: pixels(style.paddingTop),
      right: pixels(style.paddingRight),
      bottom: pixels(style.paddingBottom),
      left: pixels(style.paddingLeft),
    };
  }

  // Support of the syntax, which is what can be asked; engines other than Chromium may parse a
  // url() backdrop filter without drawing it.
  private _shaderFilters(): boolean {
    if (this._shaders === undefined) {
      const css = (this._window as Window & { CSS?: typeof CSS }).CSS;
      this._shaders =
        typeof css?.supports === 'function' &&
        (css.supports('backdrop-filter', 'url(#velmorin-lens)') ||
          css.supports('-webkit-backdrop-filter', 'url(#velmorin-lens)'));
    }
    return this._shaders;
  }
}
