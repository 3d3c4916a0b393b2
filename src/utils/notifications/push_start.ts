import { pushClient } from '@/platform/push';

/** What the start's registration calls of the push code. */
export interface PushRegistration {
  registerNotification(askPermission: boolean): Promise<void>;
}

const pushCode = (): Promise<PushRegistration> =>
  import('./firebase_notification_manager').then((m) => new m.FirebaseNotificationManager());

/**
 * The start's push registration, which never asks: with the permission granted it wires the
 * listeners and takes the launch message; without it there is nothing to wire, so the push code
 * stays unloaded.
 */
export async function registerPushAtStart(load: () => Promise<PushRegistration> = pushCode): Promise<void> {
  const settings = await pushClient().getNotificationSettings();
  if (settings.authorizationStatus !== 'authorized') return;
  await (await load()).registerNotification(false);
}
