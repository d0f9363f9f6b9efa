// The table of pages, handed over by the app at start (src/app_pages.ts, the one module that
// imports screens), and the loading of their code. Openers draw a page through `page(name)`.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import type { LazyPageName, NoInputs, PageInputs, PageName } from './page_inputs';

/** Loads a page's screen, which the bundler puts in a chunk of its own. */
export type PageLoader<P> = () => Promise<ComponentType<P>>;

export interface PageTable {
  /** The shell's home tab, imported statically: the first frame draws it. */
  readonly home: ComponentType<PageInputs['home']>;
  /** Every other page, loaded on demand. */
  readonly load: { readonly [K in LazyPageName]: PageLoader<PageInputs[K]> };
}

/** Each assignable to the other, with the same names (an optional extra one would pass both). */
type Same<A, B> = [A, keyof A] extends [B, keyof B]
  ? [B, keyof B] extends [A, keyof A]
    ? true
    : false
  : false;

/** The props a loader's screen takes (a screen without a parameter takes none). */
type LoadedProps<L> = L extends () => Promise<(props: infer P) => ReactNode>
  ? unknown extends P
    ? NoInputs
    : P
  : never;

/**
 * The loaders again, each screen's props checked against its page's inputs both ways: a screen
 * that takes fewer, more or other inputs than its entry in PageInputs turns its loader's type
 * into a sentence naming the page, and the table fails to compile.
 */
export type ExactPageInputs<L> = {
  readonly [K in keyof L]: K extends PageName
    ? Same<LoadedProps<L[K]>, PageInputs[K]> extends true
      ? L[K]
      : `the screen of "${K}" takes other props than PageInputs["${K}"]`
    : `"${K & string}" is not a page of PageInputs`;
};

interface InstalledPages {
  readonly table: PageTable;
  readonly lazy: { readonly [K in LazyPageName]: LazyScreen<PageInputs[K]> };
}

let installed: InstalledPages | undefined;

/** Hands the app's table of pages to the openers; called at start, and by test set-up. */
export function installPages(table: PageTable): void {
  // The same table again keeps the pages whose code is in, so they draw at once.
  if (installed?.table === table) return;
  const lazy = Object.fromEntries(
    Object.entries(table.load).map(([name, load]) => [
      name,
      lazyScreen(load as PageLoader<object>),
    ]),
  ) as InstalledPages['lazy'];
  installed = { table, lazy };
}

function pages(): InstalledPages {
  if (!installed) {
    throw new Error(
      'No page table is installed: the app calls installPages(appPages) at start ' +
        '(tests: mountScreen, or installPages themselves) before a page is opened.',
    );
  }
  return installed;
}

/**
 * The page `name`, drawn from its inputs, suspending until its code is in (the home tab never
 * does). Asked for when a page is opened, so that opening one before the table is installed
 * fails at the call rather than in the navigator's render.
 */
export function page<K extends PageName>(name: K): (inputs: PageInputs[K]) => ReactNode {
  const { table, lazy } = pages();
  if (name === 'home') return (inputs) => createElement(table.home, inputs);
  const screen = lazy[name as LazyPageName] as LazyScreen<PageInputs[K]>;
  return (inputs) => screen.render(inputs);
}

/** Starts loading pages' code ahead of the tap that needs it (all of them when none named). */
export function preloadPages(names?: readonly LazyPageName[]): void {
  const { lazy } = pages();
  for (const name of names ?? (Object.keys(lazy) as LazyPageName[])) {
    lazy[name].preload().catch(() => {
      // Tried again when the page is opened.
    });
  }
}
