import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { defineSettings, readBuildSettings } from './build_settings';

// The built app is served under "/app/" on the shop's origin (and from the WebView's root on
// Android, where relative asset paths keep working).
export default defineConfig(() => ({
  base: './',
  plugins: [react()],
  define: defineSettings(readBuildSettings(process.env)),
  build: {
    outDir: process.env.VELMORIN_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}));
