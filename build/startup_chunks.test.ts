/*
 * Tests the chunk cut, the check of the shell's path list, and the compile hint. The cut is
 * computed from small import graphs written as plain objects, so those tests need no bundler. The
 * path check reads real folders: a temporary one with empty files, and this repository for the
 * actual list. The hint goes first into a hand-written bundle, where code and source map can be
 * compared exactly, then into a real build that shows where it ends up after Vite has added its
 * own line.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildFixture } from './build_fixture.ts';
import { SHELL_MODULES } from './shell_modules.ts';
import {
  EAGER_COMPILE_HINT,
  eagerCompileHint,
  missingShellModules,
  startupChunksOf,
  startupCodeSplitting,
  type ModuleGraph,
} from './startup_chunks.ts';

/**
 * The slash at the end counts: shell entries are matched after cutting `root.length` characters
 * off an id, so `/repo/src/app.tsx` becomes `src/app.tsx`.
 */
const ROOT = '/repo/';
const ENTRY = '/repo/src/main.tsx';
const REACT_DOM = '/repo/node_modules/react-dom/client.js';

function graphOf(edges: Record<string, string[]>): ModuleGraph {
  return {
    // The walk takes null as a module without imports, so a graph may leave out its leaves.
    getModuleInfo: (id) =>
      id in edges || id === REACT_DOM ? { importedIds: edges[id] ?? [] } : null,
  };
}

const src = (path: string) => `${ROOT}src/${path}`;

function chunksOf(edges: Record<string, string[]>, shell: string[]) {
  return startupChunksOf(graphOf(edges), { entry: ENTRY, root: ROOT, shell });
}

describe('start-up chunks', () => {
  it('puts React, the listed shell modules and the rest each in their own file', () => {
    const chunks = chunksOf(
      {
        [ENTRY]: [src('app.tsx')],
        [src('app.tsx')]: [
          src('shell/nav.tsx'),
          src('services/cart.ts'),
          REACT_DOM,
          src('shell/nav.css'),
        ],
        [src('shell/nav.tsx')]: [src('core/theme.ts')],
        [src('services/cart.ts')]: [],
        [src('core/theme.ts')]: [],
        [src('shell/nav.css')]: [],
        // Only a later page imports this one.
        [src('screens/cart.tsx')]: [src('services/cart.ts')],
      },
      ['src/app.tsx', 'src/shell/'],
    );
    // Comparing the whole map also proves absences: the entry is removed after the walk, and
    // `screens/cart.tsx` is never reached because nothing here imports it. `nav.css` lies under
    // `src/shell/` too, but style modules are ruled out first.
    expect(Object.fromEntries(chunks)).toEqual({
      [src('app.tsx')]: 'startup-shell',
      [src('shell/nav.tsx')]: 'startup-shell',
      [src('services/cart.ts')]: 'startup',
      [src('core/theme.ts')]: 'startup',
      // The first frame's CSS stays one file.
      [src('shell/nav.css')]: 'startup',
      [REACT_DOM]: 'react',
    });
  });

  it('keeps a listed module, and all it imports, out of the shell file when a plain one imports it', () => {
    // `auth.ts` is plain and imports `motion.ts`, which therefore moves from the shell to
    // "startup" and takes `curves.ts` with it on the next step. `bar.tsx` is imported only by
    // `app.tsx`, a shell module, so it stays.
    const edges = {
      [ENTRY]: [src('app.tsx')],
      [src('app.tsx')]: [src('services/auth.ts'), src('shell/bar.tsx')],
      [src('services/auth.ts')]: [src('shell/motion.ts')],
      [src('shell/motion.ts')]: [src('shell/curves.ts'), REACT_DOM],
      [src('shell/curves.ts')]: [],
      [src('shell/bar.tsx')]: [src('shell/motion.ts')],
    };
    const chunks = chunksOf(edges, ['src/app.tsx', 'src/shell/']);
    expect(chunks.get(src('shell/motion.ts'))).toBe('startup');
    expect(chunks.get(src('shell/curves.ts'))).toBe('startup');
    expect(chunks.get(src('shell/bar.tsx'))).toBe('startup-shell');

    // Files import only downwards (shell → start-up → React), so none imports another back.
    const rank: Record<string, number> = { 'startup-shell': 2, startup: 1, react: 0 };
    for (const [from, imports] of Object.entries(edges)) {
      if (from === ENTRY) continue;
      for (const to of imports) {
        expect(rank[chunks.get(from)!]! >= rank[chunks.get(to)!]!, `${from} → ${to}`).toBe(true);
      }
    }
  });
});

describe('shell module list', () => {
  // The body of `describe` runs while tests are collected, so the files exist before the first
  // test. The slash is added because paths are joined to `root` as plain text.
  const root = `${mkdtempSync(join(tmpdir(), 'velmorin-shell-'))}/`;
  for (const file of [
    'src/main.tsx',
    'src/app.tsx',
    'src/shell/bar.tsx',
    'src/launch_screen.tsx',
    'src/launch_screen_controller.ts',
  ]) {
    mkdirSync(dirname(root + file), { recursive: true });
    writeFileSync(root + file, '');
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('takes files, folders and beginnings of file names', () => {
    // `src/shell` exists as a folder; `src/launch_scr` does not exist and passes because a name in
    // `src/` begins with `launch_scr`.
    expect(
      missingShellModules(root, ['src/app.tsx', 'src/shell/', 'src/shell', 'src/launch_scr']),
    ).toEqual([]);
  });

  it('names every entry that matches no file', () => {
    // `src/app.tsx/` depends on the early return for a final slash: `basename` drops that slash,
    // so the search by beginnings would find `app.tsx`.
    expect(
      missingShellModules(root, [
        'src/app.tsx',
        'src/renamed_screen.tsx',
        'src/gone/',
        'src/nowhere/bar.tsx',
        'src/app.tsx/',
      ]),
    ).toEqual(['src/renamed_screen.tsx', 'src/gone/', 'src/nowhere/bar.tsx', 'src/app.tsx/']);
  });

  it('fails the build on a module renamed without its entry', () => {
    const options = {
      entry: `${root}src/main.tsx`,
      root,
      shell: ['src/app.tsx', 'src/old_bar.tsx'],
    };
    expect(() => startupCodeSplitting(options)).toThrow(/do not exist: src\/old_bar\.tsx\./);
  });

  it("lists only paths of this repository's sources", () => {
    expect(missingShellModules(`${resolve(import.meta.dirname, '..')}/`, SHELL_MODULES)).toEqual(
      [],
    );
  });
});

describe('eager compile hint', () => {
  it('goes on the first line of the shell file only, above code other plugins put first', () => {
    const mapDeps = 'const __vite__mapDeps=(i)=>i;\n';
    const bundle = {
      'assets/startup-shell-1.js': {
        type: 'chunk',
        name: 'startup-shell',
        code: `${mapDeps}run();`,
      },
      'assets/startup-shell-1.js.map': {
        type: 'asset',
        source: JSON.stringify({ version: 3, mappings: ';AAAA' }),
      },
      'assets/startup-2.js': { type: 'chunk', name: 'startup', code: 'later();' },
    };
    const hook = eagerCompileHint().generateBundle as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    // The handler edits the bundle in place. Each semicolon in `mappings` closes one generated
    // line, so the added line needs one more in front.
    hook.handler({}, bundle);

    expect(bundle['assets/startup-shell-1.js'].code).toBe(
      `${EAGER_COMPILE_HINT}\n${mapDeps}run();`,
    );
    // The source map follows the code one line down.
    expect(JSON.parse(bundle['assets/startup-shell-1.js.map'].source)).toEqual({
      version: 3,
      mappings: ';;AAAA',
    });
    expect(bundle['assets/startup-2.js'].code).toBe('later();');
  });

  it('stays first in a real build, where Vite prepends its preload map afterwards', async () => {
    const chunks = await buildFixture(
      {
        'main.js': "import('./later.js').then((m) => m.later());\n",
        'later.js': "import './later.css';\nexport const later = () => 1;\n",
        'later.css': '.later { color: red; }\n',
      },
      [eagerCompileHint()],
      'startup-shell',
    );
    const shell = chunks.find((chunk) => chunk.name === 'startup-shell');
    // Makes sure Vite did add its line, or the next check would prove nothing about the order.
    expect(shell?.code).toContain('__vite__mapDeps');
    expect(shell?.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
  });
});
