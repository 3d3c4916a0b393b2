import type { PushSettings } from './index';

/** A notification permission as push settings. */
export function pushSettingsOf(permission: NotificationPermission): PushSettings {
  if (permission === 'granted') return { authorizationStatus: 'authorized' };
  if (permission === 'denied') return { authorizationStatus: 'denied' };
  return { authorizationStatus: 'notDetermined' };
}

/** The page's notification permission as push settings: read at once, with no push code loaded. */
export function webPushSettings(): PushSettings {
  if (typeof Notification === 'undefined') return { authorizationStatus: 'denied' };
  return pushSettingsOf(Notification.permission);
}
