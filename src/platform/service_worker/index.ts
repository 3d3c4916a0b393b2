/**
 * Registers the service worker that keeps the app shell offline. It takes over and updates
 * itself (it skips waiting and claims its pages), so the page needs no helper library for it.
 */
export async function registerServiceWorker(url = '/sw.js'): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  await navigator.serviceWorker.register(url, { scope: '/' });
  return true;
}

/** Resolves when the browser is idle (or after `limitMs` at the latest). */
export function whenIdle(limitMs = 3000): Promise<void> {
  return new Promise((r) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => r(), { timeout: limitMs });
    else setTimeout(r, 0);
  });
}
