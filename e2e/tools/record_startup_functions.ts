// npm run record:startup-functions: which functions of React's file and of the "startup" file run
// before the app's first frame, written to build/startup_functions.json for the build (see
// build/startup_functions.ts). Run it after a change to what the first frame runs; a stale record
// only makes the start slower. It builds the app unminified, without the record applied, so the
// text it names functions by is the text the build's own step sees.
//   VELMORIN_BENCH_PORT  the demo backend's port (8543)
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession } from 'playwright-core';
import { REACT_CHUNK, STARTUP_CHUNK } from '../../build/startup_chunks';
import {
  RECORDING_ENV,
  STARTUP_FUNCTIONS_FILE,
  functionSites,
} from '../../build/startup_functions';
import { REPO_ROOT, buildApp } from './build_app';
import { startDemoServer } from '../demo-backend/server';
import { CHROMIUM_ARGS, PHONE_CONTEXT, findChromium } from '../harness';

const PORT = Number(process.env.VELMORIN_BENCH_PORT) || 8543;
const OUT_DIR = fileURLToPath(new URL('../.build-bench/record/', import.meta.url));
const CHUNKS = [REACT_CHUNK, STARTUP_CHUNK];
/** Cold starts whose functions are joined: a start can take another path (a font in or not). */
const STARTS = 3;
const CHUNK_FILE = /\/assets\/([\w-]+)-[\w-]{8}\.js$/;

interface Coverage {
  result: {
    scriptId: string;
    url: string;
    functions: { ranges: { startOffset: number; count: number }[] }[];
  }[];
}

/** The functions of each recorded chunk that had run when the first frame was marked. */
async function startupFunctions(
  cdp: CDPSession,
  coverage: Coverage,
): Promise<Map<string, Set<string>>> {
  const found = new Map<string, Set<string>>();
  for (const script of coverage.result) {
    const chunk = CHUNK_FILE.exec(script.url)?.[1];
    if (!chunk || !CHUNKS.includes(chunk)) continue;
    const { scriptSource } = (await cdp.send('Debugger.getScriptSource', {
      scriptId: script.scriptId,
    })) as { scriptSource: string };
    const nameAt = new Map(functionSites(scriptSource).map((site) => [site.start, site.name]));
    const names = found.get(chunk) ?? new Set<string>();
    for (const fn of script.functions) {
      const range = fn.ranges[0];
      const name = range && range.count > 0 ? nameAt.get(range.startOffset) : undefined;
      if (name) names.add(name);
    }
    found.set(chunk, names);
  }
  return found;
}

async function main(): Promise<void> {
  console.log('Building the app unminified, as the build step sees it…');
  await buildApp(
    { port: PORT, outDir: OUT_DIR, testPages: false },
    { args: ['--minify', 'false'], env: { [RECORDING_ENV]: '1' } },
  );
  const server = await startDemoServer({ port: PORT, appDir: OUT_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const joined = new Map<string, Set<string>>(CHUNKS.map((chunk) => [chunk, new Set()]));
  try {
    for (let start = 0; start < STARTS; start += 1) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, ignoreHTTPSErrors: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Debugger.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
      // Stops the page where the first frame is marked, once it is drawn, so nothing later counts.
      await page.addInitScript(() => {
        const mark = performance.mark.bind(performance);
        performance.mark = (name: string, options?: PerformanceMarkOptions) => {
          const entry = mark(name, options);
          if (name === 'velmorin-first-frame') {
            // eslint-disable-next-line no-debugger
            debugger;
          }
          return entry;
        };
      });
      const paused = new Promise<void>((resolve) => cdp.once('Debugger.paused', () => resolve()));
      await page.goto(`${server.shopOrigin}/app/`, { waitUntil: 'commit' });
      await paused;
      const coverage = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as Coverage;
      for (const [chunk, names] of await startupFunctions(cdp, coverage)) {
        for (const name of names) joined.get(chunk)!.add(name);
      }
      await cdp.send('Debugger.resume');
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const record = Object.fromEntries(
    [...joined].map(([chunk, names]) => [chunk, [...names].sort()]),
  );
  await writeFile(join(REPO_ROOT, STARTUP_FUNCTIONS_FILE), `${JSON.stringify(record, null, 2)}\n`);
  for (const [chunk, names] of Object.entries(record)) {
    console.log(`${chunk}: ${names.length} functions ran before the first frame`);
  }
  console.log(`Wrote ${STARTUP_FUNCTIONS_FILE}.`);
}

await main();
