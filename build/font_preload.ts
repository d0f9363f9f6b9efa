// Preloads the bundled font from the app page's head.
import type { Plugin } from 'vite';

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
export function preloadAppFonts(): Plugin {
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
