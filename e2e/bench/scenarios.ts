// The frame-time rows of `npm run bench`: one object per screen and gesture. Add a row by adding
// an object: the test page it needs (under the built app, from e2e/pages) and what one
// repetition does. Only the span of `action` is recorded; `reset` puts the page back unrecorded.
import type { Page } from 'playwright-core';
import '../pages/catalog_lists_api';

export interface FrameScenario {
  name: string;
  /** A page of the test build, e.g. "e2e/pages/toolkit.html"; a missing page gives "n/a". */
  page: string;
  /** Resolves once the page can take the action. */
  ready(page: Page): Promise<void>;
  /** One recorded repetition; `run` counts from 0. */
  action(page: Page, run: number): Promise<void>;
  /** Back to the starting picture, not recorded. */
  reset?(page: Page, run: number): Promise<void>;
}

/**
 * A fast scroll gesture through the compositor at (x, y), one stroke per distance (negative
 * scrolls down). Synthetic touch gestures do not scroll in headless Chromium here; the mouse
 * kind does.
 */
async function compositorScroll(
  page: Page,
  at: { x: number; y: number },
  distances: readonly number[],
  speed: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const yDistance of distances) {
      await cdp.send('Input.synthesizeScrollGesture', {
        ...at,
        yDistance,
        speed,
        gestureSourceType: 'mouse',
      });
    }
  } finally {
    await cdp.detach();
  }
}

/** The catalog test page's first twelve cards are in, and no further page is loading. */
async function firstListPage(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window.catalogListsPage?.cards() ?? 0) >= 12 &&
      document.querySelector('[data-testid="loading-cell"]') === null,
    undefined,
    { timeout: 20_000 },
  );
}

type ToolkitWindow = Window & {
  toolkitPage: {
    settled(): boolean;
    layers(): number;
    popUntilFirst(): void;
  };
};

export const FRAME_SCENARIOS: readonly FrameScenario[] = [
  {
    name: 'product route opens',
    page: 'e2e/pages/toolkit.html',
    async ready(page) {
      await page.waitForFunction(() => 'toolkitPage' in window);
    },
    async action(page, run) {
      await page.locator(`[data-card="${run % 4}"]`).tap();
      await page.waitForFunction(
        () => {
          const toolkit = (window as ToolkitWindow).toolkitPage;
          return toolkit.layers() > 1 && toolkit.settled();
        },
        undefined,
        { polling: 'raf' },
      );
    },
    async reset(page) {
      await page.evaluate(() => (window as ToolkitWindow).toolkitPage.popUntilFirst());
      await page.waitForFunction(() => (window as ToolkitWindow).toolkitPage.layers() === 1);
    },
  },
  {
    name: 'bottom navigation lens glides',
    page: 'e2e/pages/bottom_nav.html',
    async ready(page) {
      await page.locator('nav').first().waitFor();
    },
    async action(page, run) {
      // From one end of the bar to the other and back on alternate runs.
      const items = page.locator('nav').first().locator('button, [role="tab"]');
      const count = await items.count();
      await items.nth(run % 2 === 0 ? count - 1 : 0).tap();
      await page.waitForTimeout(900);
    },
  },
  {
    name: 'home feed fling down and back',
    page: 'index.html',
    async ready(page) {
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="home-feed"]') !== null &&
          document.querySelector('[data-testid="launch-overlay"]') === null,
        undefined,
        { timeout: 20_000 },
      );
    },
    async action(page) {
      // A fast scroll gesture through the compositor: down the feed, then back up. (Synthetic
      // touch gestures do not scroll in headless Chromium here; the mouse kind does.)
      const cdp = await page.context().newCDPSession(page);
      try {
        for (const yDistance of [-3200, 3200]) {
          await cdp.send('Input.synthesizeScrollGesture', {
            x: 206,
            y: 520,
            yDistance,
            speed: 4000,
            gestureSourceType: 'mouse',
          });
        }
      } finally {
        await cdp.detach();
      }
    },
    async reset(page) {
      await page.evaluate(() => {
        const feed = document.querySelector('.tk-refresh');
        if (feed) feed.scrollTop = 0;
      });
    },
  },
  {
    // The chat header's orb paints a frame on its canvas every frame while nothing else moves.
    name: 'assistant tab with its orb running',
    page: 'index.html',
    async ready(page) {
      await page.waitForFunction(
        () => document.querySelector('[data-testid="launch-overlay"]') === null,
        undefined,
        { timeout: 20_000 },
      );
      await page.locator('.vm-nav-host button', { hasText: /ولمورین\u200c?یار/ }).tap();
      await page.locator('.vm-ai-header canvas').waitFor({ timeout: 20_000 });
    },
    async action(page) {
      await page.waitForTimeout(2_000);
    },
  },
  {
    name: 'product list scrolls through eight pages',
    page: 'e2e/pages/catalog_lists.html',
    async ready(page) {
      const cards = () => page.evaluate(() => window.catalogListsPage?.cards() ?? 0);
      await page.waitForFunction(() => (window.catalogListsPage?.cards() ?? 0) >= 12, undefined, {
        timeout: 20_000,
      });
      // Eight pages of twelve loaded before anything is measured.
      for (let tries = 0; tries < 40 && (await cards()) < 96; tries += 1) {
        await page.evaluate(() => {
          const list = document.querySelector('.tk-refresh');
          if (list) list.scrollTop = list.scrollHeight;
        });
        await page.waitForTimeout(250);
      }
      await page.evaluate(() => {
        const list = document.querySelector('.tk-refresh');
        if (list) list.scrollTop = 0;
      });
      await page.waitForTimeout(500);
    },
    async action(page) {
      // One fast stroke from the top of the grid to its end.
      const distance = await page.evaluate(() => {
        const list = document.querySelector('.tk-refresh');
        return list ? list.scrollHeight - list.clientHeight : 0;
      });
      await compositorScroll(page, { x: 206, y: 600 }, [-distance], 5000);
    },
    async reset(page) {
      await page.evaluate(() => {
        const list = document.querySelector('.tk-refresh');
        if (list) list.scrollTop = 0;
      });
    },
  },
  {
    name: 'product list loads pages while it scrolls',
    page: 'e2e/pages/catalog_lists.html',
    ready: firstListPage,
    async action(page) {
      // Eight strokes from the first page down: the sentinel asks for each next page on the way,
      // so pages arrive and are put in while the list moves.
      await compositorScroll(page, { x: 206, y: 600 }, Array(8).fill(-1500), 3000);
      // The page asked for near the end is put in too.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="loading-cell"]') === null,
        undefined,
        { timeout: 10_000 },
      );
    },
    async reset(page) {
      // A fresh list: nothing stored on disk, nothing in memory, only the first page loaded.
      // The store is emptied from a page of the shop that runs no app code.
      const list = page.url();
      await page.goto(new URL('/__demo/faults', list).href);
      await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
          await root.removeEntry(name, { recursive: true });
        }
      });
      await page.goto(list, { waitUntil: 'load' });
      await firstListPage(page);
    },
  },
];
