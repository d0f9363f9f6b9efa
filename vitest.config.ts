/*
 * Runs the tests in jsdom with the React and theme stylesheet plugins the app build also uses, but
 * with the default settings defined instead of ones read from the environment.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { DEFAULT_SETTINGS, defineSettings } from './build_settings.ts';
import { themeStylesheet } from './theme_stylesheet.ts';

export default defineConfig({
  plugins: [react(), themeStylesheet()],
  define: defineSettings(DEFAULT_SETTINGS),
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'e2e/demo-backend/**/*.test.ts',
      'e2e/*.test.ts',
      '*.test.ts',
      'eslint/*.test.js',
      'build/*.test.ts',
    ],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
