// The start-up benchmark's yardstick: an empty React 19 page, built and served as the app is and
// painted in the app's bundled face (the build preloads its files from the head, as the app's),
// that marks its first frame the way the app's start-up does (first commit, then a frame).
import '@fontsource-variable/noto-sans-arabic';
import { StrictMode, createElement, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

const BUNDLED_FACE = { fontFamily: "'Noto Sans Arabic Variable', sans-serif" };

function Page() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('velmorin-first-frame'));
  }, []);
  return createElement('p', { style: BUNDLED_FACE }, 'ولمورین');
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(StrictMode, null, createElement(Page)));
