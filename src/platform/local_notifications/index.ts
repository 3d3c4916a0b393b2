/** Notifications the app shows itself (push in the foreground, downloads, background location). */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
}

export interface ActiveNotification {
  id: number | null;
  title: string | null;
}

export interface LocalNotificationInit {
  icon: string;
  /** Called with the notification's id when the user taps one. */
  onTap?: ((id: number | null) => void) | null;
}

export interface LocalNotificationClient {
  initialize(init: LocalNotificationInit): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  activeNotifications(): Promise<ActiveNotification[]>;
}

let installed: LocalNotificationClient | null = null;

export function installLocalNotificationClient(client: LocalNotificationClient): void {
  installed = client;
}

export function localNotificationClient(): LocalNotificationClient {
  if (!installed) throw new Error('No local-notification client installed');
  return installed;
}
