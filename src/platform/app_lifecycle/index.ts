import { developerWarning } from '@/core/developer_log';

/**
 * Where the app stands as a phone's lifecycle names it: in front of the user ("resumed") or gone
 * to the background ("paused"). A browser says so by the page's visibility.
 */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls back on every change of the state, until unsubscribed. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Calls back when the app goes away for good ("detached"): in a browser the page is closed,
   * reloaded or navigated away from and not kept in the back-forward cache. Listeners run in the
   * order they came; one that fails does not stop the others.
   */
  onDetached(listener: () => void): () => void;
}

let installed: AppLifecycle | null = null;

export function installAppLifecycle(lifecycle: AppLifecycle | null): void {
  installed = lifecycle;
}

export function appLifecycle(): AppLifecycle {
  if (!installed) throw new Error('No app lifecycle installed');
  return installed;
}

/** Registers what to do when the app goes away (parts that hold a player or a position stream). */
export function onAppDetached(observer: () => void): () => void {
  return appLifecycle().onDetached(observer);
}

/** Runs each listener; a failing one is told on the console and the rest still run. */
export function callEach<A extends unknown[]>(listeners: Iterable<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (e) {
      developerWarning('a lifecycle listener failed', e);
    }
  }
}
