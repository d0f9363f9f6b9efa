/*
 * Checks import cycle detection stage by stage on source text held in memory: reading the
 * specifiers, resolving them into a graph, finding the loops and wording the report. Most graph
 * cases use graphOf, which needs only file names and their imports; cases that depend on the kind
 * of import write out the source and call importGraph directly.
 */
import { describe, expect, it } from 'vitest';
import { cycleReport, importCycles, importGraph, importSpecifiers } from './import_cycles.ts';

describe('importSpecifiers', () => {
  // The comment and string row expects nothing because specifiers come from the syntax tree, not a
  // text search. A dynamic import of a variable gives nothing either, as its target is not a
  // literal.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import './side_effect';", ['./side_effect']],
    ["export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ["const page = () => import('./page').then((m) => m.Page);", ['./page']],
    ['const page = () => import(`./page`);', ['./page']],
    ["import type { A } from './a';\nexport type { B } from './b';", []],
    // Kept as `import {} from './a'` at run time.
    ["import { type A } from './a';", ['./a']],
    ["// import { a } from './a';\nconst s = \"import('./b')\";", []],
    ['const name = "./a";\nimport(name);', []],
  ])('%s', (text, expected) => {
    expect(importSpecifiers(text)).toEqual(expected);
  });
});

/** The import graph of tiny files, each a list of the modules it imports. */
function graphOf(files: Record<string, string[]>) {
  // Each target becomes a side-effect import, which survives to run time and so counts as an edge.
  return importGraph(
    new Map(
      Object.entries(files).map(([path, imports]) => [
        `/src/${path}`,
        imports.map((target) => `import '${target}';`).join('\n'),
      ]),
    ),
  );
}

describe('importCycles', () => {
  it('finds no cycle in a layered graph, whatever the ways of naming a file', () => {
    const graph = graphOf({
      'app.tsx': ['./screens/home/home', './navigation', './styles.css', 'react'],
      'screens/home/home.tsx': ['../../navigation/index.ts', '../../widgets/card'],
      'widgets/card.tsx': ['../navigation/openers?inline'],
      'navigation/index.ts': ['./openers'],
      'navigation/openers.ts': [],
    });
    // The explicit index.ts is matched as written, while "../../widgets/card" gains its .tsx
    // ending. Edges keep the order of the imports.
    expect(graph.get('/src/screens/home/home.tsx')).toEqual([
      '/src/navigation/index.ts',
      '/src/widgets/card.tsx',
    ]);
    expect(importCycles(graph)).toEqual([]);
  });

  it('reports a loop through a dynamic import with the files of its knot', () => {
    const graph = importGraph(
      new Map([
        ['/src/routes.ts', "const page = () => import('./screens/page');"],
        ['/src/screens/page.tsx', "import { Card } from '../widgets/card';"],
        ['/src/widgets/card.tsx', "import { open } from '../routes';\nimport './other';"],
        ['/src/widgets/other.ts', "import { Card } from './card';"],
        ['/src/leaf.ts', "import { open } from './routes';"],
      ]),
    );
    // other.ts and card.tsx import each other, so other.ts belongs to the knot but not to the
    // shortest loop from routes.ts. leaf.ts is in neither, since nothing imports it back.
    const cycles = importCycles(graph);
    expect(cycles).toEqual([
      {
        loop: ['/src/routes.ts', '/src/screens/page.tsx', '/src/widgets/card.tsx'],
        knot: [
          '/src/routes.ts',
          '/src/screens/page.tsx',
          '/src/widgets/card.tsx',
          '/src/widgets/other.ts',
        ],
      },
    ]);
    expect(cycleReport(cycles, '/')).toBe(
      'Import cycle: src/routes.ts -> src/screens/page.tsx -> src/widgets/card.tsx -> src/routes.ts\n' +
        '  in the same knot: src/widgets/other.ts',
    );
  });

  it('reports separate loops apart, and a file that imports itself', () => {
    const cycles = importCycles(
      graphOf({
        'a.ts': ['./b'],
        'b.ts': ['./a'],
        'c.ts': ['./c', './a'],
        'd.ts': ['./e'],
        'e.ts': ['./d'],
      }),
    );
    // c.ts also imports a.ts, but a.ts cannot reach it, so c.ts forms a knot of one, reported only
    // because it imports itself.
    expect(cycles.map(({ loop }) => loop)).toEqual([
      ['/src/a.ts', '/src/b.ts'],
      ['/src/c.ts'],
      ['/src/d.ts', '/src/e.ts'],
    ]);
  });

  it('leaves type-only loops out', () => {
    const graph = importGraph(
      new Map([
        ['/src/route.ts', "import type { Entry } from './navigator';"],
        ['/src/navigator.ts', "import { createRoute } from './route';"],
      ]),
    );
    // The type-only import adds no edge, leaving just navigator.ts to route.ts.
    expect(importCycles(graph)).toEqual([]);
  });
});
