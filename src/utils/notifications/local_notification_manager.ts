import { S } from '@/generated/l10n';
import { localNotificationClient } from '@/platform/local_notifications';

export const HIGH_IMPORTANCE_CHANNEL = 'high_importance_channel';
export const HIGH_IMPORTANCE_CHANNEL_NAME = 'High Importance Notifications';

/** One local notification to show. */
export class NotificationMessage {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
  ) {}
}

function quietly(work: () => Promise<unknown>): void {
  try {
    void work().catch(() => undefined);
  } catch {
    // No client installed: nothing to show or cancel.
  }
}

/** The app's use of the one local-notification client. */
export class LocalNotificationManager {
  private constructor() {}

  /** Shows a notification on the high-importance channel; not awaited. */
  static showNotification(message: NotificationMessage): void {
    void LocalNotificationManager.tryShow(message);
  }

  /** Shows a notification; false when none could be shown (refused, unsupported, no client). */
  static async tryShow(message: NotificationMessage): Promise<boolean> {
    try {
      const client = localNotificationClient();
      void client.initialize({ icon: '@mipmap/ic_launcher', onTap: null }).catch(() => undefined);
      await client.show({
        id: message.id,
        title: message.title,
        body: message.body,
        channelId: HIGH_IMPORTANCE_CHANNEL,
        channelName: HIGH_IMPORTANCE_CHANNEL_NAME,
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Cancels the background-location notification when it is showing. */
  static async removeNotification(): Promise<void> {
    let client;
    try {
      client = localNotificationClient();
    } catch {
      return;
    }
    const active = await client.activeNotifications().catch(() => []);
    const title = S.current.runnignInBackground;
    const found = active.find((n) => n.title === title);
    if (found && found.id !== null) void client.cancel(found.id).catch(() => undefined);
  }

  /** Cancels one notification by id (downloads). */
  static cancel(id: number): void {
    quietly(() => localNotificationClient().cancel(id));
  }
}
