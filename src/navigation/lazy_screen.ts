// Pages other than the shell and the home tab are loaded on demand. Each is loaded once; the
// load starts on `preload()` (on press, or when the launch ends) so a tap rarely waits for it.
import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyScreen<P> {
  /** Starts loading the page's code; the same promise every time. */
  preload(): Promise<ComponentType<P>>;
  /** The page, suspending until its code is in (the route's frame shows meanwhile). */
  render(props: P): ReactNode;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed chunk load (a lost connection) may be tried again on the next open.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const Loaded = lazy(() => preload().then((component) => ({ default: component })));

  // Decides once per mount whether to wait for the code, so a kept-alive tab that is rendered
  // again after the load keeps the same element types, and with them its state.
  function Page(props: P) {
    const [direct] = useState(() => loaded);
    return direct
      ? createElement(direct, props)
      : createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }

  return {
    preload,
    render: (props) => createElement(Page, props),
  };
}
