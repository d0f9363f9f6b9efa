// Refuses import cycles among the app's modules: `tsx build/import_cycles.ts [folder]` (src by
// default) exits with 1 and names every loop it finds. Static imports, re-exports and `import()`
// all count: a page that imports its opener, which loads the page back, is a loop even though the
// bundler puts the page in a chunk of its own. `import type` and `export type` are left out: the
// compiler erases them, so they tie nothing together at run time (the layer rule still judges
// them). Only relative specifiers are followed; packages and virtual modules are outside.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * The module specifiers of a TypeScript file that stay at run time: imports, re-exports and
 * `import()` with a literal. An import whose every name is marked `type` inline still counts,
 * as the compiler keeps it as `import {} from …` under verbatimModuleSyntax.
 */
export function importSpecifiers(text: string, fileName = 'module.tsx'): string[] {
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kindOf(fileName));
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly = ts.isImportDeclaration(node)
        ? node.importClause?.isTypeOnly === true
        : node.isTypeOnly;
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push(node.moduleReference.expression.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

function kindOf(fileName: string): ts.ScriptKind {
  return fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
}

/** The source file a relative specifier names, or undefined (a package, a style sheet, an SVG). */
export function resolveImport(
  from: string,
  specifier: string,
  isSource: (path: string) => boolean,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier.replace(/[?#].*$/, ''));
  return ENDINGS.map((ending) => base + ending).find((path) => SOURCE.test(path) && isSource(path));
}

/** Module -> the modules it imports, for files given as path -> text. */
export function importGraph(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [path, text] of files) {
    const targets = importSpecifiers(text, path)
      .map((specifier) => resolveImport(path, specifier, (p) => files.has(p)))
      .filter((target): target is string => target !== undefined);
    graph.set(path, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The loops of the graph, one for each knot of modules that reach one another (a strongly
 * connected component): the shortest loop through the knot's first module, as a path whose last
 * module imports the first, followed by the knot's other modules. Knots and paths are sorted.
 */
export function importCycles(
  graph: ReadonlyMap<string, readonly string[]>,
): { loop: string[]; knot: string[] }[] {
  const cycles: { loop: string[]; knot: string[] }[] = [];
  for (const knot of stronglyConnected(graph)) {
    const first = knot[0]!;
    const single = knot.length === 1;
    if (single && !(graph.get(first) ?? []).includes(first)) continue;
    const members = new Set(knot);
    cycles.push({ loop: shortestLoop(graph, first, members), knot });
  }
  return cycles.sort((a, b) => a.knot[0]!.localeCompare(b.knot[0]!));
}

/** Tarjan's components, each sorted, iterative so a deep graph cannot overflow the stack. */
function stronglyConnected(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const components: string[][] = [];
  let next = 0;
  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue;
    const work: { node: string; edge: number }[] = [{ node: root, edge: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const edges = graph.get(frame.node) ?? [];
      if (frame.edge < edges.length) {
        const to = edges[frame.edge++]!;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      if (low.get(frame.node) === index.get(frame.node)) {
        const component: string[] = [];
        let member: string | undefined;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.node);
        components.push(component.sort());
      }
    }
  }
  return components;
}

/** Breadth first from `start` back to it, inside the knot. */
function shortestLoop(
  graph: ReadonlyMap<string, readonly string[]>,
  start: string,
  members: ReadonlySet<string>,
): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at++) {
    const node = queue[at]!;
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]!)!);
        return path;
      }
      if (cameFrom.has(to)) continue;
      cameFrom.set(to, node);
      queue.push(to);
    }
  }
  return [start];
}

/** The TypeScript files under `folder`, as absolute paths. */
export function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** The report of the loops, one paragraph each, with paths relative to `root`. */
export function cycleReport(cycles: ReturnType<typeof importCycles>, root: string): string {
  const name = (path: string) => relative(root, path).split('\\').join('/');
  return cycles
    .map(({ loop, knot }) => {
      const others = knot.filter((path) => !loop.includes(path));
      const lines = [`Import cycle: ${[...loop, loop[0]!].map(name).join(' -> ')}`];
      if (others.length > 0) lines.push(`  in the same knot: ${others.map(name).join(', ')}`);
      return lines.join('\n');
    })
    .join('\n');
}

function main(folder: string): number {
  const root = resolve(folder);
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    console.error(`import_cycles: ${folder} is not a folder.`);
    return 2;
  }
  const files = new Map(sourceFiles(root).map((path) => [path, readFileSync(path, 'utf8')]));
  const cycles = importCycles(importGraph(files));
  if (cycles.length === 0) return 0;
  console.error(cycleReport(cycles, process.cwd()));
  console.error(
    `${cycles.length} import ${cycles.length === 1 ? 'cycle' : 'cycles'} in ${folder}: ` +
      'move the shared code to the lower layer instead.',
  );
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  process.exitCode = main(process.argv[2] ?? 'src');
}
