// The start-up benchmark's yardstick: an empty React 19 page, built and served as the app is and
// painted in the app's bundled face (the build preloads its files from the head, as the app's),
// that marks its first frame as the app's start-up does (from the first commit, once the frame
// that paints it is drawn).
import '@fontsource-variable/noto-sans-arabic';
import { StrictMode, createElement, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { markFirstFrameDrawn } from '../../../src/toolkit/first_frame_mark';

const BUNDLED_FACE = { fontFamily: "'Noto Sans Arabic Variable', sans-serif" };

function Page() {
  useLayoutEffect(() => markFirstFrameDrawn(), []);
  return createElement('p', { style: BUNDLED_FACE }, 'ولمورین');
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(StrictMode, null, createElement(Page)));
