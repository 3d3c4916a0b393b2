/** Registers the service worker that keeps the app shell offline. */
export async function registerServiceWorker(url = '/sw.js'): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(url, { scope: '/' });
  await wb.register();
  return true;
}
