/*
 * Checks the theme's generated rule twice: first as plain text from `themeStylesheetText`, then as
 * part of a real Vite build that runs the plugin. The text is split back into name and value pairs
 * and compared with the theme's own variables, so a lost or mangled property shows up. The build
 * uses a throwaway directory holding one module.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import * as theme from '../src/core/velmorin_theme.ts';
import { VelmorinDesign, velmorinCssVariables } from '../src/core/velmorin_theme.ts';
import { THEME_STYLESHEET, themeStylesheet, themeStylesheetText } from './theme_stylesheet.ts';

describe('theme stylesheet', () => {
  it('is one rule on the app root with every property of the theme', () => {
    const text = themeStylesheetText(theme);
    expect(text).toMatch(/^\.vm-app\{[^{}]+\}\n$/);
    const declared = new Map(
      text
        .slice('.vm-app{'.length, -2)
        .split(';')
        .map((declaration) => {
          // Split at the first colon, so a value with a colon of its own stays whole: `--a:b:c`
          // gives `--a` and `b:c`.
          const colon = declaration.indexOf(':');
          return [declaration.slice(0, colon), declaration.slice(colon + 1)] as const;
        }),
    );
    expect(Object.fromEntries(declared)).toEqual(velmorinCssVariables(VelmorinDesign.light()));
    // Values with commas and quotes (the font stack) survive whole.
    expect(declared.get('--vm-font')).toBe(VelmorinDesign.light().fontFamilyCss);
  });

  it('ends up in the built style sheet of the module that imports it', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'velmorin-theme-'));
    try {
      await writeFile(join(dir, 'main.js'), `import '${THEME_STYLESHEET}';\n`);
      const output = (await build({
        configFile: false,
        logLevel: 'silent',
        root: dir,
        plugins: [themeStylesheet()],
        build: { write: false, rollupOptions: { input: join(dir, 'main.js') } },
      })) as Rolldown.RolldownOutput;
      const css = output.output.find((file) => file.fileName.endsWith('.css'));
      // Assets carry `source`; without a match the left side is not a string and the check fails.
      expect(css?.type === 'asset' && String(css.source)).toContain('.vm-app{--vm-');
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
