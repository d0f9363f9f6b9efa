// npm run bench: the app's start-up and frame times in headless Chromium at the phone context,
// against an empty React 19 page built and served the same way. A benchmark, not a test: it
// prints a table and fails only when it cannot run at all (a build fails, no Chromium).
//   VELMORIN_BENCH_PORT  the demo backend's port for the app and the test pages (8543)
//   VELMORIN_BENCH_RUNS  cold starts per page and repetitions per frame scenario (10)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { REPO_ROOT, buildApp } from '../tools/build_app';
import { startDemoServer, type DemoServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from '../harness';
import { FRAME_SCENARIOS, type FrameScenario } from './scenarios';

const FIRST_FRAME_MARK = 'velmorin-first-frame';
const CPU_SLOWDOWN = 4;
const PORT = whole(process.env.VELMORIN_BENCH_PORT, 8543);
const RUNS = whole(process.env.VELMORIN_BENCH_RUNS, 10);

const OUT = fileURLToPath(new URL('../.build-bench/', import.meta.url));
const APP_DIR = join(OUT, 'app');
const EMPTY_DIR = join(OUT, 'empty');
const PAGES_DIR = join(OUT, 'pages');
const EMPTY_ROOT = fileURLToPath(new URL('./empty/', import.meta.url));

function whole(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The empty page through the app's own Vite config, only with another root. */
function buildEmptyPage(): Promise<void> {
  const vite = join(REPO_ROOT, 'node_modules/vite/bin/vite.js');
  const args = [vite, 'build', EMPTY_ROOT, '--config', join(REPO_ROOT, 'vite.config.ts')];
  const env: NodeJS.ProcessEnv = { ...process.env, VELMORIN_OUT_DIR: EMPTY_DIR };
  delete env.VELMORIN_E2E_PAGES;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...args, '--logLevel', 'warn'], {
      cwd: REPO_ROOT,
      env,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build of the empty page: exit ${code}`)),
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Statistics

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number): string => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a');
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

// ---------------------------------------------------------------------------------------------
// Cold start

interface ColdStart {
  fcp: number;
  firstFrame: number;
  /** URL -> gzip bytes, for the JavaScript and CSS that arrived before the first frame. */
  js: number;
  css: number;
  /** Each JavaScript and CSS file that arrived before the first frame, with its gzip bytes. */
  files: { path: string; gzip: number }[];
  /** Font files: how often each was fetched, and whether it arrived before the first frame. */
  fonts: { url: string; fetches: number; beforeFirstFrame: boolean }[];
}

async function benchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  return context;
}

async function throttle(page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A page to start: where it is served, and the build directory its "/app/" files come from. */
interface StartPage {
  url: string;
  dir: string;
}

const gzipSizes = new Map<string, Promise<number>>();

/**
 * The gzip size of a served file, from the build directory rather than from the response:
 * reading response bodies through the DevTools protocol during the start slows the start.
 */
function gzipSizeOf(page: StartPage, path: string): Promise<number> {
  const file = join(page.dir, path.replace(/^\/app\//, ''));
  let size = gzipSizes.get(file);
  if (!size) {
    size = readFile(file).then(
      (body) => gzipSync(body, { level: 9 }).byteLength,
      () => 0,
    );
    gzipSizes.set(file, size);
  }
  return size;
}

/** What the page logs once it has both its first-frame mark and its first contentful paint. */
const START_TIMED = 'velmorin-bench-start-timed';

/** Runs in the page from its first line: tells the bench, by a console message, when it is timed. */
function announceTimedStart({ mark, message }: { mark: string; message: string }): void {
  let framed = false;
  let painted = false;
  let told = false;
  const tell = () => {
    if (told || !framed || !painted) return;
    told = true;
    console.debug(message);
  };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName(mark).length === 0) return;
    framed = true;
    tell();
  }).observe({ type: 'mark', buffered: true });
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    painted = true;
    tell();
  }).observe({ type: 'paint', buffered: true });
}

async function coldStart(browser: Browser, start: StartPage, cpu: number): Promise<ColdStart> {
  // A new context has an empty cache: every start is a cold one.
  const context = await benchContext(browser);
  try {
    await context.addInitScript(announceTimedStart, {
      mark: FIRST_FRAME_MARK,
      message: START_TIMED,
    });
    const page = await context.newPage();
    await throttle(page, cpu);
    const fetches = new Map<string, number>();
    page.on('response', (response) => {
      const at = response.url();
      fetches.set(at, (fetches.get(at) ?? 0) + 1);
    });
    // Nothing of Playwright's runs in the page until the start is timed: its helper script,
    // injected by the first evaluation, would land on the page's main thread mid-start.
    const timed = page.waitForEvent('console', {
      predicate: (message) => message.text() === START_TIMED,
      timeout: 30_000,
    });
    await Promise.all([timed, page.goto(start.url, { waitUntil: 'commit' })]);
    const timing = await page.evaluate((mark) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const firstFrame = performance.getEntriesByName(mark)[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      }));
      return { fcp, firstFrame, resources };
    }, FIRST_FRAME_MARK);
    let js = 0;
    let css = 0;
    const fonts: ColdStart['fonts'] = [];
    const files: ColdStart['files'] = [];
    for (const resource of timing.resources) {
      if (!URL.canParse(resource.name)) continue;
      const path = new URL(resource.name).pathname;
      const before = resource.responseEnd <= timing.firstFrame;
      if (path.endsWith('.woff2')) {
        fonts.push({
          url: path,
          fetches: fetches.get(resource.name) ?? 0,
          beforeFirstFrame: before,
        });
        continue;
      }
      if (!before || !(path.endsWith('.js') || path.endsWith('.css'))) continue;
      const size = await gzipSizeOf(start, path);
      files.push({ path, gzip: size });
      if (path.endsWith('.js')) js += size;
      else css += size;
    }
    return { fcp: timing.fcp, firstFrame: timing.firstFrame, js, css, files, fonts };
  } finally {
    await context.close();
  }
}

interface ColdStartRow {
  cpu: number;
  app: ColdStart[];
  empty: ColdStart[];
}

/** App and empty page alternately, the first of each pair switching every run. */
async function coldStarts(
  browser: Browser,
  app: StartPage,
  empty: StartPage,
  cpu: number,
): Promise<ColdStartRow> {
  const row: ColdStartRow = { cpu, app: [], empty: [] };
  // One unrecorded pair warms the browser and the server.
  await coldStart(browser, app, cpu);
  await coldStart(browser, empty, cpu);
  for (let run = 0; run < RUNS; run += 1) {
    const order = run % 2 === 0 ? (['app', 'empty'] as const) : (['empty', 'app'] as const);
    for (const which of order) {
      row[which].push(await coldStart(browser, which === 'app' ? app : empty, cpu));
    }
  }
  return row;
}

// ---------------------------------------------------------------------------------------------
// Frames

interface FrameRecord {
  gaps: number[];
  longAnimationFrames: number[];
}

type RecordingWindow = Window & {
  benchFrames?: { record: FrameRecord; running: boolean; observer: PerformanceObserver | null };
};

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: FrameRecord = { gaps: [], longAnimationFrames: [] };
    const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
      ? new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) record.longAnimationFrames.push(entry.duration);
        })
      : null;
    observer?.observe({ type: 'long-animation-frame' });
    const state = { record, running: true, observer };
    (window as RecordingWindow).benchFrames = state;
    let last = 0;
    const loop = (time: number) => {
      if (!state.running) return;
      if (last) record.gaps.push(time - last);
      last = time;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
}

async function stopRecording(page: Page): Promise<FrameRecord> {
  return page.evaluate(async () => {
    // One more frame, so the last frame of the action is counted.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const state = (window as RecordingWindow).benchFrames!;
    state.running = false;
    for (const entry of state.observer?.takeRecords() ?? []) {
      state.record.longAnimationFrames.push(entry.duration);
    }
    state.observer?.disconnect();
    return state.record;
  });
}

interface FrameRow {
  name: string;
  missing?: string;
  runs: FrameRecord[];
}

async function measureFrames(
  browser: Browser,
  server: DemoServer,
  scenario: FrameScenario,
): Promise<FrameRow> {
  if (!existsSync(join(PAGES_DIR, scenario.page))) {
    return { name: scenario.name, missing: `${scenario.page} not built`, runs: [] };
  }
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${server.shopOrigin}/app/${scenario.page}`, { waitUntil: 'load' });
    await scenario.ready(page);
    await throttle(page, CPU_SLOWDOWN);
    const runs: FrameRecord[] = [];
    // The first repetition loads what the action needs and warms the code; it is not counted.
    for (let run = -1; run < RUNS; run += 1) {
      const repetition = Math.max(run, 0);
      await page.waitForTimeout(150);
      await startRecording(page);
      await scenario.action(page, repetition);
      const record = await stopRecording(page);
      if (run >= 0) runs.push(record);
      await scenario.reset?.(page, repetition);
    }
    return { name: scenario.name, runs };
  } catch (error) {
    return { name: scenario.name, missing: `failed: ${String(error).split('\n')[0]}`, runs: [] };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// The table

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
        )
        .join('  '),
    )
    .join('\n');
}

function coldStartTable(rows: ColdStartRow[]): string {
  const lines: string[][] = [
    ['cold start (median of ' + RUNS + ')', 'app', 'empty React', 'ratio'],
  ];
  for (const row of rows) {
    const cpu = row.cpu > 1 ? `${row.cpu}x CPU` : 'no throttling';
    for (const [label, pick] of [
      ['first contentful paint', (start: ColdStart) => start.fcp],
      ['first frame', (start: ColdStart) => start.firstFrame],
    ] as const) {
      const app = median(row.app.map(pick));
      const empty = median(row.empty.map(pick));
      lines.push([`${label}, ${cpu}`, ms(app), ms(empty), `${(app / empty).toFixed(2)}x`]);
    }
  }
  const first = rows[0];
  if (first?.app[0] && first.empty[0]) {
    const app = first.app[0];
    const empty = first.empty[0];
    lines.push([
      'JS before first frame (gzip)',
      kb(app.js),
      kb(empty.js),
      `${(app.js / empty.js).toFixed(2)}x`,
    ]);
    lines.push(['CSS before first frame (gzip)', kb(app.css), kb(empty.css), '']);
    // Both pages paint in the bundled face, which the head of each preloads.
    const fontsOf = (which: 'app' | 'empty') =>
      rows.flatMap((row) => row[which].flatMap((start) => start.fonts));
    const early = (which: 'app' | 'empty') => {
      const fonts = fontsOf(which);
      return `${fonts.filter((font) => font.beforeFirstFrame).length}/${fonts.length} in`;
    };
    const all = [...fontsOf('app'), ...fontsOf('empty')];
    const twice = all.filter((font) => font.fetches > 1).length;
    lines.push([
      'font files (woff2) before first frame',
      early('app'),
      early('empty'),
      twice ? `${twice} fetched twice` : 'none fetched twice',
    ]);
  }
  return table(lines);
}

function frameTable(rows: FrameRow[]): string {
  const lines: string[][] = [
    [
      `frames at ${CPU_SLOWDOWN}x CPU (${RUNS} runs)`,
      'p50',
      'p95',
      'longest',
      'longest LoAF',
      '> 32 ms',
    ],
  ];
  for (const row of rows) {
    if (row.missing) {
      lines.push([row.name, 'n/a', 'n/a', 'n/a', 'n/a', row.missing]);
      continue;
    }
    const gaps = row.runs.flatMap((run) => run.gaps);
    const loaf = row.runs.flatMap((run) => run.longAnimationFrames);
    lines.push([
      row.name,
      ms(percentile(gaps, 50)),
      ms(percentile(gaps, 95)),
      ms(Math.max(...gaps)),
      loaf.length ? ms(Math.max(...loaf)) : 'none',
      `${gaps.filter((gap) => gap > 32).length} of ${gaps.length}`,
    ]);
  }
  return table(lines);
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const executablePath = findChromium();
  console.log('Building the app, the empty React page and the test pages…');
  // One after another: Vite refuses a second build of the same project at once.
  await buildApp({ port: PORT, outDir: APP_DIR, testPages: false });
  await buildApp({ port: PORT, outDir: PAGES_DIR, testPages: true });
  await buildEmptyPage();

  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const results: { coldStarts: ColdStartRow[]; frames: FrameRow[] } = {
    coldStarts: [],
    frames: [],
  };
  try {
    const app = await startDemoServer({ port: PORT, appDir: APP_DIR });
    const empty = await startDemoServer({ port: 0, appDir: EMPTY_DIR });
    try {
      for (const cpu of [1, CPU_SLOWDOWN]) {
        results.coldStarts.push(
          await coldStarts(
            browser,
            { url: `${app.shopOrigin}/app/`, dir: APP_DIR },
            { url: `${empty.shopOrigin}/app/`, dir: EMPTY_DIR },
            cpu,
          ),
        );
      }
    } finally {
      await app.close();
      await empty.close();
    }
    const pages = await startDemoServer({ port: PORT, appDir: PAGES_DIR });
    try {
      for (const scenario of FRAME_SCENARIOS) {
        results.frames.push(await measureFrames(browser, pages, scenario));
      }
    } finally {
      await pages.close();
    }
  } finally {
    await browser.close();
  }

  await mkdir(OUT, { recursive: true });
  await writeFile(join(OUT, 'results.json'), JSON.stringify(results, null, 2));
  console.log();
  console.log(coldStartTable(results.coldStarts));
  console.log();
  console.log(frameTable(results.frames));
  console.log(`\nEvery run: ${join(OUT, 'results.json')}`);
}

await main();
