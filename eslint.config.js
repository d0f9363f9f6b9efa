/*
 * Sets the lint rules that hold the app's layers apart: device plugins, network and storage behind
 * src/platform, and screens above the lower layers. The blocks apply in order, and for each source
 * file the matching blocks are combined, with a later one winning for a rule both set. General src
 * rules come first, then the exceptions by folder, tests and tooling.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layersPlugin } from './build/eslint_layers.js';

const capacitorOnlyInPlatform = {
  patterns: [
    {
      group: ['@capacitor/*', '@aparajita/*'],
      message: 'Device plugins are reached only through src/platform.',
    },
  ],
};

/**
 * Order decides the result. A .ts file in src/platform gets no-restricted-imports from four blocks
 * in turn: plugins banned, off, plugins and screens banned, then screens and widgets banned. The
 * last stands, so plugins are allowed there; moving that block up would ban them.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'e2e/.build/**',
      'e2e/.build-*/**',
      'e2e/.demo-build/**',
      'e2e/screenshots/**',
      'android/**',
      'node_modules/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, velmorin: layersPlugin },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'velmorin/layers': 'error',
      'no-restricted-imports': ['error', capacitorOnlyInPlatform],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Network access goes through src/platform (http).' },
        { name: 'localStorage', message: 'Storage goes through src/platform (secure_store).' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The platform layer is the one place that touches device plugins and browser storage.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  {
    // Only screens may depend on other layers freely; lower layers never reach up into screens.
    files: ['src/core/**', 'src/models/**', 'src/services/**', 'src/platform/**', 'src/toolkit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...capacitorOnlyInPlatform.patterns.map((p) => ({ ...p })),
            {
              group: ['**/screens/*', '**/screens/**'],
              message: 'Lower layers never import screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/widgets/**'],
              message: 'Lower layers never import screens.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test_setup.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['e2e/**/*.{ts,mjs,js}', 'build/**/*.{ts,js}', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
);
