import { existsSync, readdirSync } from 'node:fs';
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

// The built app is served under "/app/" on the shop's origin (and from the WebView's root on
// Android, where relative asset paths keep working).
export default defineConfig(() => {
  const input = testPageInputs(process.env);
  return {
    base: './',
    plugins: [react(), preloadAppFonts()],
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
