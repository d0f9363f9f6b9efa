// Material Symbols icons drawn from two sprite files instead of one SVG picture each.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Plugin } from 'vite';

// Material Symbols icons as the app imports them ("@material-symbols/svg-400/rounded/home.svg").
const ICON_IMPORT = /@material-symbols\/svg-400\/([a-z]+)\/([a-z0-9_-]+)\.svg/g;
const ICON_MODULE = /\/node_modules\/@material-symbols\/svg-400\/([a-z]+)\/([a-z0-9_-]+)\.svg$/;
/** Each icon's slot in a sprite: its 960 × 960 artwork and a gap, so no neighbour bleeds in. */
const ICON_STRIDE = 1200;
// Static imports and re-exports (not `import()`, not type-only ones), with their specifier.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;
const SOURCE_ENDINGS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function iconsIn(text: string): string[] {
  return [...text.matchAll(ICON_IMPORT)].map(([, style, name]) => `${style}/${name}`);
}

/** The icons imported anywhere in these folders, as "style/name". */
function importedIcons(folders: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) visit(path);
      else if (/\.(ts|tsx)$/.test(entry.name)) {
        for (const icon of iconsIn(readFileSync(path, 'utf8'))) found.add(icon);
      }
    }
  };
  for (const folder of folders) if (existsSync(folder)) visit(folder);
  return found;
}

/**
 * The icons of the modules that the entry reaches through static imports: those of the start-up
 * script, drawn on the first screen. Read from the sources, so a type-only import written as
 * `import { type X }` may count a module in; that only moves an icon into the first sprite.
 */
function startupIcons(entry: string): Set<string> {
  const icons = new Set<string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(STATIC_IMPORT)) {
      if (!specifier?.startsWith('.')) continue;
      const base = `${dirname(file)}/${specifier}`;
      const next = SOURCE_ENDINGS.map((ending) => base + ending).find(
        (path) => existsSync(path) && /\.tsx?$/.test(path),
      );
      if (next) visit(next);
    }
    for (const icon of iconsIn(text.replace(/import\(\s*['"][^'"]*['"]\s*\)/g, ''))) {
      icons.add(icon);
    }
  };
  visit(entry);
  return icons;
}

/** One SVG holding these icons, each shown alone through a view named "style-name". */
function iconSprite(root: string, icons: readonly string[]): string {
  const views: string[] = [];
  const drawings: string[] = [];
  icons.forEach((icon, index) => {
    const file = `${root}node_modules/@material-symbols/svg-400/${icon}.svg`;
    const svg = readFileSync(file, 'utf8').trim();
    if (!svg.includes('viewBox="0 -960 960 960"')) {
      throw new Error(`${file}: not a 960 × 960 Material Symbols icon.`);
    }
    const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    const top = index * ICON_STRIDE;
    views.push(`<view id="${icon.replace('/', '-')}" viewBox="0 ${top - 960} 960 960"/>`);
    drawings.push(`<g transform="translate(0 ${top})">${inner}</g>`);
  });
  const height = Math.max(1, icons.length) * ICON_STRIDE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 ${height}">` +
    `${views.join('')}${drawings.join('')}</svg>`
  );
}

/**
 * The build draws Material Symbols icons from two sprite files ("…/sprite.svg#rounded-home" for
 * an import of rounded/home.svg): each separate SVG picture costs the browser a document of its
 * own to parse and lay out, about 1.5 ms apiece on a fast machine, and the first screen shows
 * more than a dozen. One sprite holds the icons of the start-up script's modules, kept small
 * because it is parsed before the first frame; the other every other icon, fetched when a later
 * page first draws one. An icon the scan did not find keeps the usual handling.
 */
export function materialSymbolsSprites(root: string): Plugin {
  const spriteOf = new Map<string, string>();
  return {
    name: 'velmorin-material-symbols-sprites',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      spriteOf.clear();
      const startup = startupIcons(`${root}src/main.tsx`);
      const all = importedIcons([`${root}src`, `${root}e2e/pages`]);
      const later = [...all].filter((icon) => !startup.has(icon));
      for (const [name, icons] of [
        ['material-symbols-start.svg', [...startup].sort()],
        ['material-symbols.svg', later.sort()],
      ] as const) {
        if (icons.length === 0) continue;
        const ref = this.emitFile({ type: 'asset', name, source: iconSprite(root, icons) });
        for (const icon of icons) spriteOf.set(icon, ref);
      }
    },
    // The app's page fetches the later sprite ahead, at idle priority, so that a page's first
    // use only parses it.
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== '/index.html') return undefined;
        const later = Object.values(context.bundle ?? {}).find(
          (item) => item.type === 'asset' && item.names.includes('material-symbols.svg'),
        );
        if (!later) return undefined;
        return [
          {
            tag: 'link',
            attrs: { rel: 'prefetch', href: `./${later.fileName}` },
            injectTo: 'head' as const,
          },
        ];
      },
    },
    load(id) {
      const match = ICON_MODULE.exec(id);
      const ref = match && spriteOf.get(`${match[1]}/${match[2]}`);
      if (!match || !ref) return null;
      return `export default import.meta.ROLLUP_FILE_URL_${ref} + "#${match[1]}-${match[2]}";`;
    },
  };
}
