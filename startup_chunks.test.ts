/*
 * Checks how start-up modules are shared out among chunk files, and that the eager compile hint
 * ends up on the shell chunk's first line. The chunk tests pass a hand-written import graph
 * through chunksOf and check the chunk name given to each module id. The hint is tried on a
 * made-up bundle handed straight to the plugin's handler, then in a real Vite build of three small
 * files in a temporary directory.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_HINT,
  eagerCompileHint,
  startupChunksOf,
  type ModuleGraph,
} from './startup_chunks.ts';

const ROOT = '/repo/';
const ENTRY = '/repo/src/main.tsx';
const REACT_DOM = '/repo/node_modules/react-dom/client.js';

/**
 * A module is known if it has a key in edges; React DOM is known without one and imports nothing.
 * Any other id gives null.
 */
function graphOf(edges: Record<string, string[]>): ModuleGraph {
  return {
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
    // The whole map is compared, so the entry and the cart screen, which the entry never reaches,
    // must be absent. The theme lands in startup although a shell module imports it, because its
    // path isn't listed.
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
    const edges = {
      [ENTRY]: [src('app.tsx')],
      [src('app.tsx')]: [src('services/auth.ts'), src('shell/bar.tsx')],
      [src('services/auth.ts')]: [src('shell/motion.ts')],
      [src('shell/motion.ts')]: [src('shell/curves.ts'), REACT_DOM],
      [src('shell/curves.ts')]: [],
      [src('shell/bar.tsx')]: [src('shell/motion.ts')],
    };
    const chunks = chunksOf(edges, ['src/app.tsx', 'src/shell/']);
    // motion.ts matches the src/shell/ prefix, but the unlisted auth.ts imports it, so it moves to
    // startup and takes curves.ts along. bar.tsx stays, since only app.tsx imports it.
    expect(chunks.get(src('shell/motion.ts'))).toBe('startup');
    expect(chunks.get(src('shell/curves.ts'))).toBe('startup');
    expect(chunks.get(src('shell/bar.tsx'))).toBe('startup-shell');

    // Files import only downwards (shell → start-up → React), so none imports another back.
    const rank: Record<string, number> = { 'startup-shell': 2, startup: 1, react: 0 };
    for (const [from, imports] of Object.entries(edges)) {
      // The entry gets no chunk, so it has no rank to compare.
      if (from === ENTRY) continue;
      for (const to of imports) {
        // Equal ranks pass, as auth.ts to motion.ts (1 and 1); an import from startup up into the
        // shell (1 and 2) would fail.
        expect(rank[chunks.get(from)!]! >= rank[chunks.get(to)!]!, `${from} → ${to}`).toBe(true);
      }
    }
  });
});

describe('eager compile hint', () => {
  it('goes on the first line of the shell file only, above code other plugins put first', () => {
    const mapDeps = 'const __vite__mapDeps=(i)=>i;\n';
    // In a source map each semicolon ends one generated line, so ';AAAA' maps the second line,
    // where run() stands below the preload map.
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
    // The handler edits the bundle in place, so the checks below read the same object.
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
    const dir = await mkdtemp(join(tmpdir(), 'velmorin-hint-'));
    try {
      // The dynamic import of a module with its own CSS is what makes Vite add the preload map to
      // this chunk.
      await writeFile(join(dir, 'main.js'), "import('./later.js').then((m) => m.later());\n");
      await writeFile(
        join(dir, 'later.js'),
        "import './later.css';\nexport const later = () => 1;\n",
      );
      await writeFile(join(dir, 'later.css'), '.later { color: red; }\n');
      // The input's key names the chunk startup-shell, the name the plugin looks for. Nothing is
      // written to disk, and no config file is loaded.
      const output = (await build({
        configFile: false,
        logLevel: 'silent',
        root: dir,
        plugins: [eagerCompileHint()],
        build: {
          write: false,
          rollupOptions: { input: { 'startup-shell': join(dir, 'main.js') } },
        },
      })) as Rolldown.RolldownOutput;
      const shell = output.output.find(
        (file): file is Rolldown.OutputChunk =>
          file.type === 'chunk' && file.name === 'startup-shell',
      );
      // Without the map in the chunk, the first-line check would prove nothing about order.
      expect(shell?.code).toContain('__vite__mapDeps');
      expect(shell?.code.split('\n')[0]).toBe(EAGER_COMPILE_HINT);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
