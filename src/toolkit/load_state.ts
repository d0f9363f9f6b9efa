// What a page that loads one thing shows, in one union: the loading view, the error view with
// its customer text, the empty view, or the content.
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'ready'; readonly value: T };

export const LoadStates = {
  loading: { kind: 'loading' } as LoadState<never>,
  empty: { kind: 'empty' } as LoadState<never>,
  failed: (text: string): LoadState<never> => ({ kind: 'failed', text }),
  ready: <T>(value: T): LoadState<T> => ({ kind: 'ready', value }),
};

/** The value of a ready state, else undefined. */
export function loadedValue<T>(state: LoadState<T>): T | undefined {
  return state.kind === 'ready' ? state.value : undefined;
}
