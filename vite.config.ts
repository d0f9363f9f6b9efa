import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { defineSettings, readBuildSettings } from './build_settings.ts';
import { eagerCompileHint, eagerModuleWrappers, startupCodeSplitting } from './startup_chunks.ts';
import {
  RECORDING_ENV,
  STARTUP_FUNCTIONS_FILE,
  eagerStartupFunctions,
  readStartupFunctionRecord,
} from './startup_functions.ts';
import { themeStylesheet } from './theme_stylesheet.ts';

/**
 * The browser journeys' own pages (e2e/pages/*.html), added as extra entries only when
 * VELMORIN_E2E_PAGES=1; every other build holds the app alone.
 */
function testPageInputs(env: NodeJS.ProcessEnv): Record<string, string> | undefined {
  if (env.VELMORIN_E2E_PAGES !== '1') return undefined;
  const pages = fileURLToPath(new URL('./e2e/pages/', import.meta.url));
  const inputs: Record<string, string> = {
    index: fileURLToPath(new URL('./index.html', import.meta.url)),
  };
  for (const name of existsSync(pages) ? readdirSync(pages) : []) {
    if (name.endsWith('.html')) inputs[`e2e_${name.slice(0, -'.html'.length)}`] = pages + name;
  }
  return inputs;
}

const REPO_ROOT = fileURLToPath(new URL('./', import.meta.url));

// The bundled face's Arabic and Latin files, which every screen's text needs. Without a preload
// the browser asks for them only once React has drawn text, so a cold start paints in a
// fallback face and swaps.
const PRELOADED_FONTS = [
  'noto-sans-arabic-arabic-wght-normal.woff2',
  'noto-sans-arabic-latin-wght-normal.woff2',
];

/**
 * Preloads the bundled font from the app page's head, by the hashed names the build gave the
 * files that its CSS links to (crossorigin: fonts are fetched in CORS mode, and a preload in
 * another mode would be fetched twice).
 */
function preloadAppFonts(): Plugin {
  return {
    name: 'velmorin-preload-app-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.path !== '/index.html' || !context.bundle) return undefined;
        const assets = Object.values(context.bundle).filter((item) => item.type === 'asset');
        // A page without the bundled face has nothing to preload.
        if (!assets.some((item) => item.fileName.includes('noto-sans-arabic-'))) return undefined;
        return PRELOADED_FONTS.map((font) => {
          const asset = assets.find((item) =>
            [...(item.originalFileNames ?? []), ...(item.names ?? [])].some((name) =>
              name.endsWith(font),
            ),
          );
          if (!asset) throw new Error(`The app's font file ${font} is missing from the build.`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `./${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}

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
function materialSymbolsSprites(root: string): Plugin {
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

/**
 * The shell's own first-frame modules, compiled eagerly (see startup_chunks.ts): the ones whose
 * code mostly runs before the first frame. An eagerly compiled file takes about three times as
 * long to parse, so the list stays short: once the file finishes after React's, the page waits
 * for it.
 */
const SHELL_MODULES = [
  'src/bootstrap.tsx',
  'src/app.tsx',
  'src/app_services.tsx',
  'src/screens/premium_launch_screen',
  'src/screens/main_shell/',
  'src/app_pages.ts',
  'src/screens/home_screen/home_screen.tsx',
  'src/screens/home_screen/home_header.tsx',
  'src/screens/home_screen/home_states.tsx',
  'src/screens/home_screen/home_feed_controller.ts',
  'src/screens/home_screen/use_home_feed.ts',
  'src/screens/home_screen/feed_view_chunk.ts',
  'src/screens/home_screen/feed_scroll.ts',
  'src/widgets/premium/',
  'src/widgets/pending_payment_recovery',
  'src/design/launch_home_morph.tsx',
  'src/core/velmorin_design.tsx',
  'src/core/pending_payment_store.ts',
];

// The built app is served under "/app/" on the shop's origin (and from the WebView's root on
// Android, where relative asset paths keep working).
export default defineConfig(() => {
  const input = testPageInputs(process.env);
  return {
    base: './',
    plugins: [
      react(),
      themeStylesheet(),
      preloadAppFonts(),
      materialSymbolsSprites(REPO_ROOT),
      eagerCompileHint(),
      eagerModuleWrappers(),
      // After the module wrappers: the record names functions in the text that step writes.
      eagerStartupFunctions(
        process.env[RECORDING_ENV]
          ? null
          : readStartupFunctionRecord(`${REPO_ROOT}${STARTUP_FUNCTIONS_FILE}`),
      ),
    ],
    define: defineSettings(readBuildSettings(process.env)),
    build: {
      outDir: process.env.VELMORIN_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        ...(input ? { input } : {}),
        output: {
          codeSplitting: startupCodeSplitting({
            entry: `${REPO_ROOT}src/main.tsx`,
            root: REPO_ROOT,
            shell: SHELL_MODULES,
          }),
        },
      },
    },
  };
});
