// Which functions of the start-up files V8 compiles while the files stream in.
//
// V8 compiles a function written in parentheses, `(function (…) {…})` or `((event) => …)`, on
// the worker thread that streams its file in; any other function it compiles on its first call,
// on the main thread. React's file and the "startup" file hold much code that only runs after the
// first frame, so the whole-file hint would make the worker the slowest part of the start (see
// startup_chunks.ts). Instead `startup_functions.json` names the functions of those files that ran
// before the first frame of a cold start of the built app (`npm run record:startup-functions`
// takes it), and the build writes just those in parentheses.
//
// A function is named by a hash of its opening text and by which opening of that text it is in
// the file, so a record survives edits elsewhere. A function the record no longer names is
// compiled lazily, as any other: a stale record costs time, never behaviour.
//
// A declaration cannot be put in parentheses where it stands. A named declaration written
// directly in a function's body, or at the top of the file, becomes `var f = (function (…) {…});`
// at the very start of that body, which is where hoisting puts the declaration's value: nothing
// in the body runs before it either way. That holds only while no other file can call into this
// one before it runs, so a chunk in a cycle of static imports fails the build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import MagicString from 'magic-string';
import { parseAst, type Plugin } from 'vite';

/** For each chunk name, the names of its functions that ran before the first frame. */
export type StartupFunctionRecord = Record<string, readonly string[]>;

/** The record, beside this file (relative to the repository root). */
export const STARTUP_FUNCTIONS_FILE = 'build/startup_functions.json';

/** Set for the recording's own build, which must show the bundler's text unchanged. */
export const RECORDING_ENV = 'VELMORIN_RECORDING_STARTUP_FUNCTIONS';

/** How much of a function's text its name hashes: enough to tell functions apart. */
const OPENING_LENGTH = 80;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** A function of a file: where it starts and ends, and the name the record uses for it. */
export interface FunctionSite {
  start: number;
  end: number;
  name: string;
  node: Node;
  parent: Node | null;
  grandparent: Node | null;
}

const FUNCTION_TYPES = new Set([
  'FunctionDeclaration',
  'FunctionExpression',
  'ArrowFunctionExpression',
]);

function childNodes(node: Node): Node[] {
  const children: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item && typeof item === 'object' && typeof (item as Node).type === 'string') {
        children.push(item as Node);
      }
    }
  }
  return children;
}

function parse(code: string): Node {
  return parseAst(code, { preserveParens: true }) as unknown as Node;
}

/** Every function of `code` in source order, each with its name in the record. */
export function functionSites(code: string): FunctionSite[] {
  const sites: Omit<FunctionSite, 'name'>[] = [];
  const visit = (node: Node, parent: Node | null, grandparent: Node | null) => {
    if (FUNCTION_TYPES.has(node.type)) {
      sites.push({ start: node.start, end: node.end, node, parent, grandparent });
    }
    for (const child of childNodes(node)) visit(child, node, parent);
  };
  visit(parse(code), null, null);
  sites.sort((a, b) => a.start - b.start);
  const seen = new Map<string, number>();
  return sites.map((site) => {
    const hash = createHash('sha1')
      .update(code.slice(site.start, site.start + OPENING_LENGTH))
      .digest('hex')
      .slice(0, 10);
    const index = seen.get(hash) ?? 0;
    seen.set(hash, index + 1);
    return { ...site, name: index === 0 ? hash : `${hash}.${index}` };
  });
}

/** A method's function is written without the `function` keyword and cannot be parenthesised. */
function isMethod(site: FunctionSite): boolean {
  const parent = site.parent;
  if (!parent) return false;
  if (parent.type === 'MethodDefinition' || parent.type === 'TSAbstractMethodDefinition')
    return true;
  return parent.type === 'Property' && (parent.method === true || parent.kind !== 'init');
}

/** The body of a function, or the program, whose statements a declaration can be hoisted in. */
function scopeBodyOf(node: Node | null, grandparent: Node | null): Node | null {
  if (!node) return null;
  if (node.type === 'Program') return node;
  if (node.type === 'BlockStatement' && grandparent && FUNCTION_TYPES.has(grandparent.type)) {
    return node;
  }
  return null;
}

/** Where a body's own statements begin: after its brace and any directives such as "use strict". */
function bodyStart(body: Node): number {
  let position = body.type === 'Program' ? 0 : body.start + 1;
  for (const statement of body.body as Node[]) {
    if (statement.type !== 'ExpressionStatement' || typeof statement.directive !== 'string') break;
    position = statement.end;
  }
  return position;
}

export interface EagerFunctions {
  code: string;
  map: ReturnType<MagicString['generateMap']>;
  /** How many of the named functions were found and written for eager compilation. */
  written: number;
}

/**
 * Writes the functions of `code` that `names` lists so that V8 compiles them eagerly. Methods,
 * declarations inside blocks and declarations whose name the same body declares twice are left
 * as they are, as are declarations inside a declaration that moves.
 */
export function writeEagerFunctions(code: string, names: ReadonlySet<string>): EagerFunctions {
  const edited = new MagicString(code);
  const sites = functionSites(code).filter((site) => names.has(site.name));
  const moved: FunctionSite[] = [];
  let written = 0;
  for (const site of sites) {
    const { node, parent, grandparent } = site;
    if (node.type !== 'FunctionDeclaration') {
      if (isMethod(site) || parent?.type === 'ParenthesizedExpression') continue;
      // Tied to the function's own text, so a declaration moved in front of it stays outside.
      edited.prependRight(site.start, '(');
      edited.appendLeft(site.end, ')');
      written += 1;
      continue;
    }
    const body = scopeBodyOf(parent, grandparent);
    const id = node.id as Node & { name: string };
    if (!body || !id) continue;
    if (moved.some((outer) => outer.start < site.start && site.end <= outer.end)) continue;
    const twice = (body.body as Node[]).some(
      (other) =>
        other !== node &&
        other.type === 'FunctionDeclaration' &&
        (other.id as { name?: string } | null)?.name === id.name,
    );
    if (twice) continue;
    // `function f(…) {…}` becomes `var f = (function (…) {…});`, moved to the body's start.
    // The function takes the variable's name, as an anonymous function does from its binding.
    edited.prependRight(node.start, `var ${id.name} = (`);
    edited.remove(id.start, id.end);
    edited.appendLeft(node.end, ');');
    const at = bodyStart(body);
    if (at < node.start) edited.move(node.start, node.end, at);
    moved.push(site);
    written += 1;
  }
  return { code: edited.toString(), map: edited.generateMap({ hires: true }), written };
}

export function readStartupFunctionRecord(file: string): StartupFunctionRecord {
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    if (!parsed || typeof parsed !== 'object') return {};
    const record: Record<string, string[]> = {};
    for (const [chunk, names] of Object.entries(parsed)) {
      if (Array.isArray(names)) record[chunk] = names.filter((name) => typeof name === 'string');
    }
    return record;
  } catch {
    return {};
  }
}

interface BundleChunk {
  type: string;
  name?: string;
  fileName?: string;
  imports?: readonly string[];
}

/** The chunks that can reach themselves again through static imports. */
export function chunksInImportCycles(chunks: readonly BundleChunk[]): Set<string> {
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName ?? '', chunk.imports ?? []]));
  const inCycle = new Set<string>();
  for (const chunk of chunks) {
    const start = chunk.fileName ?? '';
    const seen = new Set<string>();
    const queue = [...(importsOf.get(start) ?? [])];
    while (queue.length > 0) {
      const next = queue.pop()!;
      if (next === start) {
        inCycle.add(start);
        break;
      }
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(...(importsOf.get(next) ?? []));
    }
  }
  return inCycle;
}

/**
 * The build's side: writes the recorded functions of each named chunk for eager compilation.
 * `record` null leaves every chunk as the bundler wrote it (the recording's own build).
 */
export function eagerStartupFunctions(record: StartupFunctionRecord | null): Plugin {
  const edited = new Set<string>();
  return {
    name: 'velmorin:eager-startup-functions',
    renderChunk(code, chunk) {
      const names = record?.[chunk.name];
      if (!names || names.length === 0) return null;
      const result = writeEagerFunctions(code, new Set(names));
      if (result.written === 0) return null;
      edited.add(chunk.fileName);
      if (result.written < names.length / 2) {
        this.warn(
          `${chunk.name}: only ${result.written} of ${names.length} recorded start-up functions ` +
            'were found; run npm run record:startup-functions',
        );
      }
      return { code: result.code, map: result.map };
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      for (const fileName of chunksInImportCycles(chunks)) {
        if (edited.has(fileName)) {
          this.error(
            `${fileName} has hoisted start-up functions but is in a cycle of static imports, ` +
              'where another file could call them before they are set',
          );
        }
      }
    },
  };
}
