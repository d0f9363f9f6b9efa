// The start-up benchmark's yardstick: an empty React 19 page, built and served as the app is,
// that marks its first frame the way the app's start-up does (first commit, then a frame).
import { StrictMode, createElement, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  useLayoutEffect(() => {
    requestAnimationFrame(() => performance.mark('velmorin-first-frame'));
  }, []);
  return createElement('p', null, 'ولمورین');
}

const container = document.getElementById('root');
if (container) createRoot(container).render(createElement(StrictMode, null, createElement(Page)));
