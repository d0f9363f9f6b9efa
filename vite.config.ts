// Assembles the build from build/ (see build/README.md): the plugins in their order, the build
// settings and the start-up cut.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { defineSettings, readBuildSettings } from './build/build_settings.ts';
import { preloadAppFonts } from './build/font_preload.ts';
import { materialSymbolsSprites } from './build/icon_sprites.ts';
import { SHELL_MODULES } from './build/shell_modules.ts';
import { eagerCompileHint, startupCodeSplitting } from './build/startup_chunks.ts';
import {
  RECORDING_ENV,
  STARTUP_FUNCTIONS_FILE,
  eagerStartupFunctions,
  readStartupFunctionRecord,
} from './build/startup_functions.ts';
import { testPageInputs } from './build/test_pages.ts';
import { themeStylesheet } from './build/theme_stylesheet.ts';

const REPO_ROOT = fileURLToPath(new URL('./', import.meta.url));

// The built app is served under "/app/" on the shop's origin (and from the WebView's root on
// Android, where relative asset paths keep working).
export default defineConfig(() => {
  const input = testPageInputs(REPO_ROOT, process.env);
  return {
    base: './',
    plugins: [
      react(),
      themeStylesheet(),
      preloadAppFonts(),
      materialSymbolsSprites(REPO_ROOT),
      eagerCompileHint(),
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
