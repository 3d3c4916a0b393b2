/**
 * Where the app stands as a phone's lifecycle names it: in front of the user ("resumed") or gone
 * to the background ("paused"). A browser says so by the page's visibility.
 */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls back on every change of the state, until unsubscribed. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

let installed: AppLifecycle | null = null;

export function installAppLifecycle(lifecycle: AppLifecycle | null): void {
  installed = lifecycle;
}

export function appLifecycle(): AppLifecycle {
  if (!installed) throw new Error('No app lifecycle installed');
  return installed;
}
