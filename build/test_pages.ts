// The browser journeys' own pages (e2e/pages/*.html) as extra entries of the build.
import { existsSync, readdirSync } from 'node:fs';

/**
 * The journeys' pages, added as extra entries only when VELMORIN_E2E_PAGES=1; every other build
 * holds the app alone. `root` is the repository root, with its trailing slash.
 */
export function testPageInputs(
  root: string,
  env: NodeJS.ProcessEnv,
): Record<string, string> | undefined {
  if (env.VELMORIN_E2E_PAGES !== '1') return undefined;
  const pages = `${root}e2e/pages/`;
  const inputs: Record<string, string> = { index: `${root}index.html` };
  for (const name of existsSync(pages) ? readdirSync(pages) : []) {
    if (name.endsWith('.html')) inputs[`e2e_${name.slice(0, -'.html'.length)}`] = pages + name;
  }
  return inputs;
}
