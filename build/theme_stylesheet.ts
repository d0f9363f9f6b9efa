// The theme's custom properties as part of the built style sheet. They sit on the app's root box,
// so every page, dialog, sheet and message bar below it draws with them. Written by the build,
// they cost the start-up nothing: inserted at run time, they were a style sheet of their own
// that the browser parsed and matched against the page during React's first render.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as Theme from '../src/core/velmorin_theme.ts';

/** The module the app imports for the rule (`import 'virtual:velmorin-theme.css'`). */
export const THEME_STYLESHEET = 'virtual:velmorin-theme.css';
const RESOLVED_ID = `\0${THEME_STYLESHEET}`;
// (Made from a string: in the unit tests' browser environment the global URL is not Node's.)
const THEME_MODULE = join(dirname(fileURLToPath(import.meta.url)), '../src/core/velmorin_theme.ts');

/** The one rule: the theme's properties on `.vm-app`. */
export function themeStylesheetText({
  VelmorinDesign,
  velmorinCssVariables,
}: typeof Theme): string {
  const properties = Object.entries(velmorinCssVariables(VelmorinDesign.light()));
  return `.vm-app{${properties.map(([name, value]) => `${name}:${value}`).join(';')}}\n`;
}

export function themeStylesheet(): Plugin {
  return {
    name: 'velmorin:theme-stylesheet',
    resolveId: (id) => (id === THEME_STYLESHEET ? RESOLVED_ID : null),
    async load(id) {
      if (id !== RESOLVED_ID) return null;
      // Run through Vite like the app's own code (its imports name no file extension), not
      // through the loader of this config.
      const { module } = await runnerImport<typeof Theme>(THEME_MODULE, {
        configFile: false,
        logLevel: 'silent',
      });
      return themeStylesheetText(module);
    },
  };
}
