import { existsSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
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

// The built app is served under "/app/" on the shop's origin (and from the WebView's root on
// Android, where relative asset paths keep working).
export default defineConfig(() => {
  const input = testPageInputs(process.env);
  return {
    base: './',
    plugins: [react()],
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
