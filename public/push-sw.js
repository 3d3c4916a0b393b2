/* Push and notification taps, loaded into the app's service worker with importScripts. */
const PUSH_CACHE = 'tovra-push';
/**
 * Key for a tapped push that found no window to receive it; a later put replaces the earlier one.
 */
const INITIAL_PUSH_KEY = '/__push/initial';

/**
 * Gives null for a push without data, with invalid JSON, or with JSON such as 5, and the push
 * handler then stops. Missing fields become null or {}.
 */
function readPush(event) {
  if (!event.data) return null;
  try {
    const m = event.data.json();
    if (!m || typeof m !== 'object') return null;
    return { messageId: m.messageId || null, data: m.data || {}, notification: m.notification || null };
  } catch {
    return null;
  }
}

/**
 * includeUncontrolled also counts windows this worker does not control yet, such as a page loaded
 * before it took over.
 */
async function visibleClients() {
  const all = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  return all.filter((c) => c.visibilityState === 'visible');
}

self.addEventListener('push', (event) => {
  const message = readPush(event);
  if (!message) return;
  // waitUntil keeps the worker alive until the message is posted or the notification shown.
  event.waitUntil(
    (async () => {
      const open = await visibleClients();
      if (open.length > 0) {
        // The app is in front: it shows the message itself.
        for (const c of open) c.postMessage({ type: 'tovra-push', kind: 'foreground', message });
        return;
      }
      const n = message.notification || {};
      await self.registration.showNotification(n.title || '', {
        body: n.body || '',
        data: { tovraPush: message },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data || {};
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      // Any window will do here, even a hidden one, since focus() brings it forward.
      const target = windows[0];
      if (data.tovraPush) {
        if (target) {
          await target.focus();
          target.postMessage({ type: 'tovra-push', kind: 'opened', message: data.tovraPush });
        } else {
          // The message is cached before the window opens, so it is already there when the new
          // page starts.
          const cache = await caches.open(PUSH_CACHE);
          await cache.put(INITIAL_PUSH_KEY, new Response(JSON.stringify(data.tovraPush)));
          await self.clients.openWindow('/');
        }
        return;
      }
      if (data.tovraLocal) {
        if (target) {
          await target.focus();
          target.postMessage({ type: 'tovra-local-tap', id: data.id });
        } else {
          await self.clients.openWindow('/');
        }
      }
    })(),
  );
});
