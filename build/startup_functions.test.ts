/*
 * Tests that recorded functions are found again by name and rewritten for eager compilation
 * without changing what the code does. Most tests take names from a short source text with
 * `functionSites`, pass both to `writeEagerFunctions`, and compare the text or run it in a new
 * context. The last group goes through the plugin: one build captures the text from which the
 * names are hashed and a second build uses them, while the cycle check calls `renderChunk` and
 * `generateBundle` by hand, in that order.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { parseAst, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { buildFixture } from './build_fixture.ts';
import {
  chunksInImportCycles,
  eagerStartupFunctions,
  functionSites,
  readStartupFunctionRecord,
  writeEagerFunctions,
} from './startup_functions.ts';

/** The names of the functions of `code` whose text begins with one of `openings`. */
function namesOf(code: string, ...openings: string[]): Set<string> {
  const sites = functionSites(code).filter((site) =>
    openings.some((opening) => code.startsWith(opening, site.start)),
  );
  // An opening that matches nothing would give an empty set, and a test that expects unchanged
  // code would then pass for the wrong reason.
  expect(sites.length).toBeGreaterThanOrEqual(openings.length);
  return new Set(sites.map((site) => site.name));
}

const eager = (code: string, ...openings: string[]) =>
  writeEagerFunctions(code, namesOf(code, ...openings));

describe('function names in the record', () => {
  it('keeps a function its name when code before it changes, and tells equal openings apart', () => {
    // A name hashes 80 characters from the function's start, which runs on past the end of a short
    // function. Each line here has 19 characters, so the first two arrows have 104 and 85
    // characters left and hash the same 80. From the third on, 66 or fewer remain, and each hashes
    // a text of another length. Six is the smallest number of copies that gives an equal pair.
    const same = 'const c = () => 2;\n'.repeat(6);
    const body = `function a() { return 1; }\n${same}`;
    const before = functionSites(body).map((site) => site.name);
    const after = functionSites(`const z = 0;\nfunction y() {}\n${body}`).map((site) => site.name);
    expect(after.slice(1)).toEqual(before);
    expect(new Set(before).size).toBe(7);
    expect(before[2]).toBe(`${before[1]}.1`);
  });
});

describe('writing functions for eager compilation', () => {
  it.each([
    ['an arrow', 'const a = (x) => x + 1;', 'const a = ((x) => x + 1);', '(x) =>'],
    [
      'a function passed as an argument',
      'use(function () { return 1; });',
      'use((function () { return 1; }));',
      'function () { return 1',
    ],
    [
      'a property, not a method',
      'const o = { p: function () {}, m() {} };',
      'const o = { p: (function () {}), m() {} };',
      'function () {}',
    ],
    [
      'nested arrows that end together',
      'const f = (a) => (b) => a + b;',
      'const f = ((a) => ((b) => a + b));',
      '(a) =>',
      '(b) =>',
    ],
  ])('puts %s in parentheses', (_name, code, expected, ...openings) => {
    expect(eager(code, ...openings).code).toBe(expected);
  });

  // Each case is skipped for its own reason: the parent is already a parenthesised expression, the
  // function belongs to a method, the block is not a function's body, or the same body holds a
  // second `f`.
  it.each([
    ['already in parentheses', 'const a = (function () {});', 'function () {}'],
    ['a method', 'class C { m() { return 1; } }', '() { return 1; }'],
    ['a declaration in a block', 'if (x) { function f() {} }', 'function f'],
    [
      'a declaration whose name the body declares twice',
      'function f() {}\nfunction f() {}',
      'function f',
    ],
  ])('leaves %s as it is', (_name, code, opening) => {
    const result = eager(code, opening);
    expect(result.code).toBe(code);
    expect(result.written).toBe(0);
  });

  it('moves a declaration to the start of its body, after the directives, as a variable', () => {
    const code = [
      'function outer() {',
      '  "use strict";',
      '  const early = inner(1);',
      '  function inner(n) { return n + 1; }',
      '  return early;',
      '}',
    ].join('\n');
    const { code: written } = eager(code, 'function inner');
    // The declaration moves to exactly where the directive ends, so `var` follows its semicolon
    // without a line break. Put before it, the variable would turn "use strict" into an ordinary
    // expression.
    expect(written).toContain('function outer() {\n  "use strict";var inner = (function (n)');
    expect(written).toContain('  const early = inner(1);');
    expect(() => parseAst(written)).not.toThrow();
  });

  it('leaves a declaration in place inside one that moves', () => {
    // Sites are handled in source order, so `run` has already moved when `helper`, which lies
    // inside it, comes up and is skipped. `helper` is still hoisted within `run`.
    const code = 'run();\nfunction run() { return helper();\n  function helper() { return 7; } }';
    const { code: written, written: count } = eager(code, 'function run', 'function helper');
    expect(count).toBe(1);
    expect(written).toContain('function helper() { return 7; }');
    expect(runInNewContext(`${written}; run()`)).toBe(7);
  });

  it('leaves every other function untouched', () => {
    const code = 'function a() {}\nconst b = () => 1;\nfunction c() {}\n';
    const { code: written } = eager(code, 'function c');
    expect(written).toContain('function a() {}\nconst b = () => 1;');
  });

  it('runs as before: hoisting, recursion, names, generators, async functions and closures', async () => {
    const code = `
      "use strict";
      const log = [];
      const add = (a) => (b) => a + b;
      log.push(countDown(3), twice(4), typeof later, later.name);
      function countDown(n) { return n === 0 ? 'done' : countDown(n - 1); }
      function twice(n) { return add(n)(n); }
      function later() {}
      function* numbers() { yield 1; yield 2; }
      log.push([...numbers()], numbers.name);
      async function answer() { return 42; }
      const counter = (() => { let n = 0; return () => ++n; })();
      counter();
      log.push(counter(), [1, 2].map(function (x) { return x * 3; }));
      globalThis.result = answer().then((value) => [...log, value]);
    `;
    // All eleven functions are named and ten are written: the arrow called at once to make
    // `counter` already stands in parentheses.
    const all = new Set(functionSites(code).map((site) => site.name));
    const written = writeEagerFunctions(code, all);
    expect(written.written).toBeGreaterThan(8);
    const run = (text: string) => {
      const sandbox: { result?: Promise<unknown> } = {};
      runInNewContext(text, sandbox);
      return sandbox.result;
    };
    expect(await run(written.code)).toEqual(await run(code));
    // Two equal results could both be wrong, so the values are fixed as well. `later.name`
    // survives the rewrite because an anonymous function takes the name of the variable it is
    // assigned to.
    expect(await run(code)).toEqual([
      'done',
      8,
      'function',
      'later',
      [1, 2],
      'numbers',
      2,
      [3, 6],
      42,
    ]);
  });
});

describe('the record file', () => {
  it('reads names per chunk and takes a missing or broken file as an empty record', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'velmorin-record-'));
    try {
      const good = join(dir, 'good.json');
      // The number is dropped from its list, and `startup` goes altogether because its value is
      // not an array.
      await writeFile(good, JSON.stringify({ react: ['a1', 2, 'b2'], startup: 'x' }));
      const broken = join(dir, 'broken.json');
      // Cut off inside the array, so `JSON.parse` throws; for the missing file `readFileSync`
      // does, and the same catch turns both into `{}`.
      await writeFile(broken, '{"react": [');
      expect(readStartupFunctionRecord(good)).toEqual({ react: ['a1', 'b2'] });
      expect(readStartupFunctionRecord(broken)).toEqual({});
      expect(readStartupFunctionRecord(join(dir, 'none.json'))).toEqual({});
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('chunks in import cycles', () => {
  const chunk = (fileName: string, ...imports: string[]) => ({ type: 'chunk', fileName, imports });

  // In the second case `c` imports a cycle without being in it, since no path leads back to `c`.
  it.each([
    ['a chain', [chunk('a', 'b'), chunk('b', 'c'), chunk('c')], []],
    [
      'two files importing each other',
      [chunk('a', 'b'), chunk('b', 'a'), chunk('c', 'a')],
      ['a', 'b'],
    ],
    ['a longer loop', [chunk('a', 'b'), chunk('b', 'c'), chunk('c', 'a')], ['a', 'b', 'c']],
  ])('finds them in %s', (_name, chunks, expected) => {
    expect([...chunksInImportCycles(chunks)].sort()).toEqual(expected);
  });
});

describe('the build step', () => {
  it('keeps the parentheses through minifying, and the minified file still works', async () => {
    const files = {
      'main.js':
        "import { total, cheapest } from './prices.js';\nglobalThis.__velmorinPrices = [total, cheapest];\n",
      'prices.js': [
        'export function total(items) { return items.reduce((sum, item) => sum + price(item), 0); }',
        'export function cheapest(items) { return Math.min(...items.map((item) => price(item))); }',
        'function price(item) { return item.count * item.each + (item.count > 9 ? 0 : item.fee); }',
      ].join('\n'),
    };
    // The record names functions in the text the bundler hands the plugins, so take it first.
    let rendered = '';
    const capture: Plugin = {
      name: 'capture',
      // Returning null leaves the chunk unchanged, so the build only serves to read the text.
      renderChunk(code) {
        rendered = code;
        return null;
      },
    };
    await buildFixture(files, [capture], 'main');
    const names = [...namesOf(rendered, 'function price', '(sum, item)')];
    const chunks = await buildFixture(files, [eagerStartupFunctions({ main: names })], 'main');
    const code = chunks.find((file) => file.name === 'main')?.code ?? '';
    // `price` is now a variable holding a parenthesised function. The patterns leave the names
    // open because the minifier picks them.
    expect(code).toMatch(/=\(function\(\w+\)\{return \w+\.count\*\w+\.each/);
    expect(code).toMatch(/\(\(\w+,\w+\)=>\w+\+\w+\(\w+\)\)/);
    const sandbox: { __velmorinPrices?: ((items: object[]) => number)[] } = {};
    runInNewContext(code, sandbox);
    // The prices are 2 × 3 + 1 = 7 and 10 × 1 + 0 = 10, as no fee is added above a count of 9; the
    // total is 17 and the cheapest 7.
    const items = [
      { count: 2, each: 3, fee: 1 },
      { count: 10, each: 1, fee: 5 },
    ];
    expect(sandbox.__velmorinPrices?.map((run) => run(items))).toEqual([17, 7]);
  });

  it('fails the build when a chunk it changed is in a cycle of static imports', () => {
    const plugin = eagerStartupFunctions({ a: namesOfList('const f = () => 1;', '() => 1') });
    const errors: string[] = [];
    const context = {
      warn: () => {},
      error: (message: string) => {
        errors.push(message);
        throw new Error(message);
      },
    };
    const render = plugin.renderChunk as (this: unknown, code: string, chunk: object) => unknown;
    // This call has to come first: it enters `a.js` in the plugin's set of edited files, and
    // `generateBundle` reports only files in that set. `b.js` is in the same cycle but was never
    // edited.
    expect(
      render.call(context, 'const f = () => 1;', { name: 'a', fileName: 'a.js' }),
    ).not.toBeNull();
    const generate = plugin.generateBundle as (
      this: unknown,
      options: object,
      bundle: object,
    ) => void;
    const bundle = {
      'a.js': { type: 'chunk', fileName: 'a.js', imports: ['b.js'] },
      'b.js': { type: 'chunk', fileName: 'b.js', imports: ['a.js'] },
    };
    expect(() => generate.call(context, {}, bundle)).toThrow(/a\.js .* cycle of static imports/);
    expect(errors).toHaveLength(1);
  });
});

function namesOfList(code: string, ...openings: string[]): string[] {
  return [...namesOf(code, ...openings)];
}
