import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { defineSettings, readBuildSettings } from './build_settings.ts';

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
        // A page without the bundled face (the benchmark's empty page) has nothing to preload.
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
/** Each icon's slot in the sprite: its 960 × 960 artwork and a gap, so no neighbour bleeds in. */
const ICON_STRIDE = 1200;

/** The icons imported anywhere in these folders, as "style/name". */
function importedIcons(folders: readonly string[]): string[] {
  const found = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) visit(path);
      else if (/\.(ts|tsx)$/.test(entry.name)) {
        for (const [, style, name] of readFileSync(path, 'utf8').matchAll(ICON_IMPORT)) {
          found.add(`${style}/${name}`);
        }
      }
    }
  };
  for (const folder of folders) if (existsSync(folder)) visit(folder);
  return [...found].sort();
}

/** One SVG holding every icon, each shown alone through a view named "style-name". */
function iconSprite(root: string, icons: readonly string[]): string {
  const views: string[] = [];
  const drawings: string[] = [];
  icons.forEach((icon, index) => {
    const file = `${root}/node_modules/@material-symbols/svg-400/${icon}.svg`;
    const svg = readFileSync(file, 'utf8').trim();
    if (!svg.includes('viewBox="0 -960 960 960"')) {
      throw new Error(`${file}: not a 960 × 960 Material Symbols icon.`);
    }
    const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    const top = index * ICON_STRIDE;
    views.push(`<view id="${icon.replace('/', '-')}" viewBox="0 ${top - 960} 960 960"/>`);
    drawings.push(`<g transform="translate(0 ${top})">${inner}</g>`);
  });
  const height = icons.length * ICON_STRIDE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -960 960 ${height}">` +
    `${views.join('')}${drawings.join('')}</svg>`
  );
}

/**
 * The build draws every Material Symbols icon from one sprite file ("…/sprite.svg#rounded-home"
 * for an import of rounded/home.svg): each separate SVG picture costs the browser a document of
 * its own to parse and lay out, about 1.5 ms apiece on a fast machine, and the first screen
 * shows more than a dozen of them. The sprite is one document, fetched once for every screen.
 * An icon the scan did not find keeps the usual handling.
 */
function materialSymbolsSprite(root: string): Plugin {
  let spriteRef = '';
  let icons = new Set<string>();
  return {
    name: 'velmorin-material-symbols-sprite',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const found = importedIcons([`${root}src`, `${root}e2e/pages`]);
      icons = new Set(found);
      spriteRef = this.emitFile({
        type: 'asset',
        name: 'material-symbols.svg',
        source: iconSprite(root, found),
      });
    },
    load(id) {
      const match = ICON_MODULE.exec(id);
      if (!match || !icons.has(`${match[1]}/${match[2]}`)) return null;
      return `export default import.meta.ROLLUP_FILE_URL_${spriteRef} + "#${match[1]}-${match[2]}";`;
    },
  };
}

// The built app is served under "/app/" on the shop's origin (and from the WebView's root on
// Android, where relative asset paths keep working).
export default defineConfig(() => {
  const input = testPageInputs(process.env);
  return {
    base: './',
    plugins: [react(), preloadAppFonts(), materialSymbolsSprite(REPO_ROOT)],
    define: defineSettings(readBuildSettings(process.env)),
    build: {
      outDir: process.env.VELMORIN_OUT_DIR ?? 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
      ...(input ? { rolldownOptions: { input } } : {}),
    },
  };
});
