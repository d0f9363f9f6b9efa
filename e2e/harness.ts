// The browser journeys' harness: Debian's Chromium through playwright-core, a phone-sized
// context, and the demo backend started in this process on the test port.
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  auditRecord,
  describeFailures,
  failingViolations,
  runAudit,
  saveAuditRecords,
  type AuditRecord,
} from './tools/accessibility_audit';
import { TEST_BUILD_DIR } from './tools/build_app';
import type { RequestLogEntry } from './demo-backend/controls';
import { INSTALL_HINT, lookUpChromium } from './tools/ensure_chromium';
import { startDemoServer, type DemoServer } from './demo-backend/server';
import { TEST_PORT } from './ports';

export const SCREENSHOT_DIR = fileURLToPath(new URL('./screenshots/', import.meta.url));

// Without the background-networking flags Chromium keeps dialling out into a closed network.
// Playwright adds --no-sandbox itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A mid-range Android phone, in Persian, in Tehran. */
export const PHONE_CONTEXT = {
  viewport: { width: 412, height: 915 },
  screen: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
} as const;

/** CHROMIUM_PATH, else the first chromium on PATH; never a browser Playwright downloads. */
export function findChromium(): string {
  const found = lookUpChromium(process.env);
  if (found.kind === 'found') return found.path;
  throw new Error(
    found.kind === 'badPath' ? `CHROMIUM_PATH names no file: ${found.path}` : INSTALL_HINT,
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** The demo certificate is made at every start, so only test contexts skip its check. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true });
}

/** The demo backend on the test port, serving the app built for it (see global_setup.ts). */
export async function startTestBackend(): Promise<DemoServer> {
  if (!existsSync(join(TEST_BUILD_DIR, 'index.html'))) {
    throw new Error(`No test build in ${TEST_BUILD_DIR}: run the journeys with npm run test:e2e.`);
  }
  return startDemoServer({ port: TEST_PORT, appDir: TEST_BUILD_DIR });
}

/** Seed state again, no faults, an empty request log. */
export function resetBackend(server: DemoServer): void {
  server.reset();
}

/** The requests the backend has seen, oldest first; `path` may end in "*" for a prefix. */
export function requestLog(
  server: DemoServer,
  filter: { path?: string; host?: string; method?: string } = {},
): RequestLogEntry[] {
  return server.requestLog.entries(filter);
}

function fileNameOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/** Saves a screenshot of the viewport as e2e/screenshots/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  const path = join(SCREENSHOT_DIR, `${fileNameOf(name)}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}

export interface Journey {
  readonly server: DemoServer;
  readonly browser: Browser;
  /** A fresh phone context per test: no storage carried over from the test before. */
  readonly context: BrowserContext;
  readonly page: Page;
  /** Uncaught errors and console errors of the current test's pages. */
  readonly pageErrors: readonly string[];
  /** An address under the app: appUrl() is ".../app/", appUrl('e2e/pages/x.html') a test page. */
  appUrl(path?: string): string;
  /**
   * Saves a screenshot and audits the page as it is: take it once the content is shown. A
   * serious or critical accessibility violation fails the journey.
   */
  screenshot(name: string): Promise<string>;
  /** The audit alone, for a state that takes no screenshot. */
  audit(name: string): Promise<void>;
}

/**
 * Audits the page and records its counts under `name`; throws, with the rules and their first
 * nodes, when something serious or critical is found.
 */
export async function auditPage(
  page: Page,
  name: string,
  record: (entry: AuditRecord) => void = () => undefined,
  file = '',
): Promise<void> {
  const violations = await runAudit(page);
  record(auditRecord(name, file, violations));
  const failures = failingViolations(violations);
  if (failures.length > 0) throw new Error(describeFailures(name, failures));
}

/**
 * Registers the hooks of a journey file: one backend and one browser for the file, a reset
 * backend and a new phone context for each test, and a screenshot of every failing test.
 */
export function useJourney(): Journey {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let errors: string[] = [];
  let file = '';
  const audits: AuditRecord[] = [];

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The journey has no ${what} yet.`);
    return value;
  };

  beforeAll(async () => {
    server = await startTestBackend();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await saveAuditRecords(file, audits);
    await browser?.close();
    await server?.close();
  });

  beforeEach(async (test) => {
    file = test.task.file.name;
    resetBackend(need(server, 'backend'));
    context = await newPhoneContext(need(browser, 'browser'));
    errors = [];
    context.on('page', (opened) => watch(opened));
    page = await context.newPage();
  });

  afterEach(async (test) => {
    if (page && test.task.result?.state === 'fail') {
      await saveScreenshot(page, `failed_${test.task.name}`).catch(() => undefined);
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });

  function watch(opened: Page): void {
    opened.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    opened.on('console', (message) => {
      if (message.type() !== 'error') return;
      const { url } = message.location();
      errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
    });
  }

  return {
    get server() {
      return need(server, 'backend');
    },
    get browser() {
      return need(browser, 'browser');
    },
    get context() {
      return need(context, 'context');
    },
    get page() {
      return need(page, 'page');
    },
    get pageErrors() {
      return errors;
    },
    appUrl(path = '') {
      return `${need(server, 'backend').shopOrigin}/app/${path}`;
    },
    async screenshot(name) {
      const shown = need(page, 'page');
      const path = await saveScreenshot(shown, name);
      await auditPage(shown, name, (entry) => audits.push(entry), file);
      return path;
    },
    audit(name) {
      return auditPage(need(page, 'page'), name, (entry) => audits.push(entry), file);
    },
  };
}
