// Test-only page: the theme's surfaces, section headers and controls, and each signature
// effect, on the test clock so that the journey can stop them at any moment.
import '@fontsource-variable/noto-sans-arabic';
import type { CSSProperties } from 'react';
import { bootstrap } from '../../src/bootstrap';
import {
  VelmorinDesign,
  VelmorinSectionHeader,
  VelmorinSurface,
  velmorinCssVariables,
} from '../../src/core/velmorin_design';
import {
  SignatureContour,
  SignatureLaunchLight,
  SignatureShimmer,
  ViewportReveal,
} from '../../src/design/signature_motion';
import { AnimationController, TestAnimationClock } from '../../src/toolkit';

/**
 * The handle the journey drives the page with. It is set while the module loads, before the first
 * render, so it is there as soon as the page's content is.
 */
export interface DesignPageControls {
  /** Moves every animation of the page on by `ms`. */
  advance(ms: number): void;
  /** Puts the launch light at a clock value. */
  setLaunch(progress: number): void;
  /**
   * A live counter on the shared object, raised by the first header's see-all button; reading it
   * again gives the current count.
   */
  seeAllTaps: number;
}

/**
 * Optional, because the property exists only where this page's script has run; callers have to
 * allow for undefined.
 */
declare global {
  interface Window {
    design?: DesignPageControls;
  }
}

/**
 * Installed before the launch controller is created and before anything renders, so that no
 * animation of the page starts on the real clock.
 */
const clock = TestAnimationClock.install();
/**
 * Created at module level because two sides share it: setLaunch moves it and the launch light in
 * the page reads it as its progress. This page never starts it, so the light stays where it was
 * last put, and the duration does not move it by itself.
 */
const launch = new AnimationController({ duration: 1900 });
const controls: DesignPageControls = {
  advance: (ms) => clock.advance(ms),
  // Jumps straight to the value instead of animating there, so a shot of a given moment needs no
  // waiting.
  setLaunch: (progress) => launch.jumpTo(progress),
  seeAllTaps: 0,
};
window.design = controls;

const theme = VelmorinDesign.light();
/**
 * The theme's variables are spread in first, and the cast lets these custom properties through
 * React's style type.
 */
const rootStyle = {
  ...velmorinCssVariables(theme),
  display: 'flex',
  flexDirection: 'column',
  gap: 14,
  padding: '0 12px 40px',
} as CSSProperties;

/**
 * With the subtitle below, far longer than one line on a phone, to show how a header copes with
 * text that does not fit.
 */
const LONG_TITLE = 'پرفروش‌ترین محصولات مراقبت از پوست و موی این هفته در داروخانهٔ ولمورین';
const LONG_SUBTITLE =
  'محصولاتی که بیشترین خرید را در هفتهٔ گذشته داشته‌اند؛ با ارسال سریع به سراسر کشور و ضمانت اصالت کالا';

/**
 * Placeholder blocks for the shimmer to sweep over. The percentage widths are taken from the
 * column inside its padding, and the heights add up to a fixed 200px: 14 + 120 + 10 + 16 + 10 + 16
 * + 14.
 */
function Skeleton() {
  const block = (width: string, height: number): CSSProperties => ({
    width,
    height,
    borderRadius: 14,
    background: '#e7eeea',
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: 14 }}>
      <div style={block('100%', 120)} />
      <div style={block('70%', 16)} />
      <div style={block('45%', 16)} />
    </div>
  );
}

function DesignPage() {
  // The launch light's opacity follows its progress: full up to 0.36, half at 0.52 (0.16 / 0.32),
  // gone from 0.68 on, with the clamp holding it between 0 and 1. The 900px spacer pushes the last
  // section down so that its reveal waits for a scroll, and the 1200px after it leave room to
  // scroll that section well into view. One header gets a subtitle of spaces only, to show how a
  // blank one is laid out.
  return (
    <div dir="rtl" lang="fa-IR" className="vm-app" style={rootStyle}>
      <header className="vm-app-bar" style={{ margin: '0 -12px' }}>
        <h1 className="vm-app-bar-title">طراحی ولمورین</h1>
      </header>

      <section data-testid="headers" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <VelmorinSectionHeader
          title="پیشنهاد ویژه"
          subtitle="تخفیف‌های امروز داروخانه"
          onSeeAll={() => {
            // Changes the object that window.design points to, so the journey sees the tap at
            // once; nothing needs to render again, since the page does not show the count.
            controls.seeAllTaps += 1;
          }}
        />
        <div data-testid="long-header">
          <VelmorinSectionHeader title={LONG_TITLE} subtitle={LONG_SUBTITLE} />
        </div>
        <div data-testid="blank-header">
          <VelmorinSectionHeader title="برندها" subtitle="   " onSeeAll={() => undefined} />
        </div>
      </section>

      <div style={{ display: 'flex', gap: 12 }}>
        <VelmorinSurface data-testid="flat-surface" padding={14} style={{ flex: 1 }}>
          سطح ساده
        </VelmorinSurface>
        <VelmorinSurface data-testid="elevated-surface" padding={14} elevated style={{ flex: 1 }}>
          سطح برجسته
        </VelmorinSurface>
      </div>
      <VelmorinSurface
        data-testid="cream-surface"
        padding={{ left: 13, top: 8, right: 13, bottom: 12 }}
        color={0xfffffaf0}
        elevated
      >
        ارسال رایگان برای سفارش‌های بالای ۵۰۰ هزار تومان
      </VelmorinSurface>

      <SignatureContour className="contour-sample">
        <div
          data-testid="search-bar"
          style={{
            height: 52,
            borderRadius: 18,
            background: '#fff',
            border: '1px solid #e1e9e5',
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            color: '#8a9790',
          }}
        >
          جستجو در داروخانه
        </div>
      </SignatureContour>

      <SignatureShimmer className="shimmer-sample">
        <VelmorinSurface>
          <Skeleton />
        </VelmorinSurface>
      </SignatureShimmer>

      <label className="vm-field" data-testid="focused-field">
        <input className="vm-field-input" placeholder="09xxxxxxxxx" inputMode="tel" />
        <span className="vm-field-label">شماره موبایل</span>
      </label>
      <label className="vm-field" data-testid="plain-field">
        <input className="vm-field-input" placeholder="نام و نام خانوادگی" />
      </label>

      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <button type="button" className="vm-filled-button">
          افزودن به سبد خرید
        </button>
        <button type="button" className="vm-outlined-button">
          ادامهٔ خرید
        </button>
      </div>

      <div
        data-testid="launch-stage"
        style={{
          position: 'relative',
          height: 300,
          borderRadius: 24,
          background: 'linear-gradient(#ffffff, #fafdff)',
          border: '1px solid #e1e9e5',
        }}
      >
        <SignatureLaunchLight
          progress={launch}
          origin={{ x: 194, y: 150 }}
          opacity={(t) => 1 - Math.min(1, Math.max(0, (t - 0.36) / 0.32))}
        />
      </div>

      <div data-testid="spacer" style={{ height: 900 }} />
      <ViewportReveal>
        <VelmorinSurface data-testid="revealed-section" padding={22} elevated>
          <VelmorinSectionHeader title="مجله سلامت" subtitle="تازه‌ترین مقاله‌ها" />
        </VelmorinSurface>
      </ViewportReveal>
      <div style={{ height: 1200 }} />
    </div>
  );
}

const container = document.getElementById('root');
// Rendering comes last, after the clock, the controls and the theme are in place; without a root
// element nothing is mounted, though window.design is still set.
if (container) bootstrap(container, <DesignPage />);
