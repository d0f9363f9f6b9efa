// The lifecycle's contract: resumed, inactive, paused or hidden, and the changes between them.
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Returns the function that stops listening. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
