/**
 * The app's "detached" moment: the page goes away for good (closed, reloaded or navigated away
 * from, and not kept in the back-forward cache). Parts that hold a player or a position stream
 * register here; the root tells them when it happens.
 */
const detachObservers = new Set<() => void>();

/** Registers what to do when the app goes away; returns the unregistration. */
export function onAppDetached(observer: () => void): () => void {
  detachObservers.add(observer);
  return () => detachObservers.delete(observer);
}

/** Runs every observer in registration order; one that fails does not stop the others. */
export function appDetached(): void {
  for (const observer of [...detachObservers]) {
    try {
      observer();
    } catch (e) {
      console.warn('a detach observer failed', e);
    }
  }
}
