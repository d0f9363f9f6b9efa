// How the code the app's first frame runs is cut into files. Everything the entry reaches through
// static imports goes into three files beside the tiny entry, which the page preloads together:
//
// - "react": React, React DOM and the scheduler.
// - "startup-shell": the shell's own first-frame modules (the launch gate, the tab shell, its
//   bottom bar and lens, the home tab's first view). Nearly every function in them runs before
//   the first frame, so the file carries V8's compile hint: the browser compiles all of it on a
//   worker thread while the file streams in, instead of stopping the main thread to compile each
//   function on its first call during React's first render.
// - "startup": the rest (services, platform seams, the cache, shared toolkit code); most of it
//   only runs after the first frame.
//
// Modules that only later pages import keep the default chunking. In "react" and "startup", only
// the functions that a recorded cold start ran before its first frame are compiled off the main
// thread (startup_functions.ts).
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname } from 'node:path';
import type { Plugin } from 'vite';

/** V8's compile hint: a file whose first line this is gets compiled eagerly, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export const REACT_CHUNK = 'react';
export const SHELL_CHUNK = 'startup-shell';
export const STARTUP_CHUNK = 'startup';

const REACT_MODULE = /[\\/]node_modules[\\/](?:react|react-dom|scheduler)[\\/]/;
const STYLE_MODULE = /\.css(?:$|\?)/;

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

export interface StartupChunkOptions {
  /** The app's entry module, which stays a file of its own. */
  entry: string;
  /** The repository root (with its trailing slash); `shell` is relative to it. */
  root: string;
  /** Paths, or beginnings of paths, of the shell's first-frame modules. */
  shell: readonly string[];
}

/**
 * The chunk of every module the entry reaches statically, or nothing for the others.
 *
 * No two chunks may import each other: a cycle between chunks breaks the order in which modules
 * run. So a shell module that a "startup" module imports stays in "startup", and so does
 * everything it imports in turn; the shell chunk then sits on top, importing the other two.
 * Style modules stay in "startup", so the first frame's CSS remains one file in source order.
 */
export function startupChunksOf(
  graph: ModuleGraph,
  options: StartupChunkOptions,
): Map<string, string> {
  const imports = (id: string) => graph.getModuleInfo(id)?.importedIds ?? [];
  const reached = new Set<string>();
  const pending = [options.entry];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...imports(id));
  }
  reached.delete(options.entry);

  const inShell = (id: string) =>
    !STYLE_MODULE.test(id) &&
    id.startsWith(options.root) &&
    options.shell.some((path) => id.slice(options.root.length).startsWith(path));
  const chunks = new Map<string, string>();
  for (const id of reached) {
    chunks.set(id, REACT_MODULE.test(id) ? REACT_CHUNK : inShell(id) ? SHELL_CHUNK : STARTUP_CHUNK);
  }
  const plain = [...chunks].filter(([, chunk]) => chunk === STARTUP_CHUNK).map(([id]) => id);
  for (let id = plain.pop(); id !== undefined; id = plain.pop()) {
    for (const dep of imports(id)) {
      if (chunks.get(dep) !== SHELL_CHUNK) continue;
      chunks.set(dep, STARTUP_CHUNK);
      plain.push(dep);
    }
  }
  return chunks;
}

/**
 * The entries of `shell` that name no file: neither a file or folder of that path nor a file
 * whose name begins with it. A module matched by no entry is quietly left out of the shell file,
 * so a file renamed without its entry would slip out of the eager compile unnoticed.
 */
export function missingShellModules(root: string, shell: readonly string[]): string[] {
  return shell.filter((path) => {
    if (existsSync(root + path)) return false;
    if (path.endsWith('/')) return true;
    const folder = dirname(root + path);
    const name = basename(path);
    return !existsSync(folder) || !readdirSync(folder).some((entry) => entry.startsWith(name));
  });
}

/**
 * The bundler's code-splitting option for the cut above (the graph is walked once). Throws,
 * failing the build, when an entry of the shell's list names no file.
 */
export function startupCodeSplitting(options: StartupChunkOptions) {
  const missing = missingShellModules(options.root, options.shell);
  if (missing.length > 0) {
    throw new Error(
      `The shell's module list (build/shell_modules.ts) names paths that do not exist: ` +
        `${missing.join(', ')}. Rename or remove them there.`,
    );
  }
  let chunks: Map<string, string> | undefined;
  return {
    groups: [
      {
        debugName: 'start-up code',
        // The cut is complete by itself; the default would pull a shell module's imports in.
        includeDependenciesRecursively: false,
        name(id: string, graph: ModuleGraph): string | null {
          chunks ??= startupChunksOf(graph, options);
          return chunks.get(id) ?? null;
        },
      },
    ],
  };
}

interface OutputFile {
  type: string;
  name?: string;
  code?: string;
  source?: string | Uint8Array;
}

/**
 * Puts the compile hint on the first line of the shell chunk. It must be the file's very first
 * line, so it goes in once the other plugins have prepended their own code; a source map of the
 * file moves down by the one line.
 */
export function eagerCompileHint(): Plugin {
  return {
    name: 'velmorin:eager-compile-hint',
    enforce: 'post',
    // Vite's own post plugins add their lines in generateBundle too, after every user plugin's
    // handler unless this one is ordered last.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as Record<string, OutputFile>;
        for (const [fileName, file] of Object.entries(files)) {
          if (file.type !== 'chunk' || file.name !== SHELL_CHUNK || file.code === undefined)
            continue;
          file.code = `${EAGER_COMPILE_HINT}\n${file.code}`;
          const map = files[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
