/*
 * Connects the push client to the app: it asks for permission, wires the message listeners and
 * turns each received message into something the user can see or open. A foreground message
 * becomes a local notification plus an entry in the in-app list. An opened message becomes an
 * entry and, when its link or action is recognised, a pending deep link; the launch message yields
 * just the deep link. The wired client and the notification id counter are module state, shared by
 * all manager instances.
 */
import { ShellSettings } from '@/constant/app_settings';
import { DeepLinkData, markPendingDeepLink, navigatorKey, pushNamed } from '@/app/navigator_key';
import { localNotificationClient } from '@/platform/local_notifications';
import { pushClient, type PushClient, type PushMessage } from '@/platform/push';
import { AppUtils } from '@/utils/app_utils';
import { NotificationModel } from '@/utils/models/notification_model';
import { LocalNotificationManager, NotificationMessage } from './local_notification_manager';
import { NotificationProvider } from './notification_provider';
import { pushDeviceToken } from './device_token';

export const PUSH_NOTIFICATION_ICON = 'assets/icons/notification.svg';
export const PUSH_NOTIFICATION_COLOR = 0xff0e5671;

/** The in-app entry of a received push message. */
export function inAppNotificationOf(message: PushMessage): NotificationModel {
  // Push data values are text, so the id is checked as a whole before parsing: "12" and "+12" give
  // 12, while "x7" gives null rather than a partial number.
  const id = message.data.itinerary_id;
  const itineraryId = id !== undefined && /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : null;
  return new NotificationModel(
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    PUSH_NOTIFICATION_ICON,
    PUSH_NOTIFICATION_COLOR,
    null,
    message.data.uri ?? null,
    message.data.action ?? null,
    itineraryId,
  );
}

/**
 * One path segment; a slash is not allowed, so "/browse/publishers/p1" cannot match the tour form.
 */
const ID = '[A-Za-z0-9_-]+';
/**
 * Puts a backslash before regular expression characters, so a dot in the host matches just a dot.
 */
function escape(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A null type marks a link that is recognised but yields no record; fixedUuid serves a path that
 * ends in no id of its own.
 */
type LinkForm = { path: string; type: string | null; fixedUuid?: string };
const FORMS: LinkForm[] = [
  { path: `/browse/${ID}`, type: 'tour' },
  { path: `/browse/publishers/${ID}`, type: null },
  { path: '/fwm', type: 'fwm', fixedUuid: 'fwm' },
  { path: `/city/${ID}`, type: 'city' },
  { path: `/country/${ID}`, type: 'country' },
];

/** The pending record a pushed link names, or null (also for a publisher link). */
export function deepLinkOfPushLink(link: string): DeepLinkData | null {
  const prefix = escape(ShellSettings.appScheme + ShellSettings.contentSiteHost);
  for (const form of FORMS) {
    // The "$" makes the path end the link, so a trailing slash, as in "/city/rome/", or a query
    // string prevents a match.
    if (!new RegExp(`${prefix}${form.path}$`).test(link)) continue;
    if (form.type === null) return null;
    const d = new DeepLinkData();
    // For a link ending in "/city/rome" this takes "rome", the text after the last slash.
    d.uuid = form.fixedUuid ?? link.slice(link.lastIndexOf('/') + 1);
    d.language = 'any';
    d.type = form.type;
    return d;
  }
  return null;
}

/**
 * The client whose listeners are in place, compared by identity, so a newly installed client is
 * wired afresh.
 */
let wiredClient: PushClient | null = null;
let nextId = Math.floor(Math.random() * 0x3fffffff);

/**
 * Both callers run this inside their try block, so a failing lookup is logged and does not reach
 * the push client.
 */
function inAppList(): NotificationProvider {
  return navigatorKey.providers.read(NotificationProvider);
}

/** Push registration and the handling of received messages. */
export class FirebaseNotificationManager {
  /**
   * Asks for permission when told to, and once authorised wires the listeners and handles the
   * launch message. Listeners are wired once per client, however often this runs.
   */
  async registerNotification(askPermission: boolean): Promise<void> {
    try {
      const client = pushClient();
      let settings = await client.getNotificationSettings();
      const open = settings.authorizationStatus === 'notDetermined' || settings.authorizationStatus === 'denied';
      if (open && askPermission) {
        settings = await client.requestPermission({ alert: true, badge: true, sound: true });
      }
      // Set before the authorisation check, so it applies even when the user has not granted
      // permission.
      await client.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
      if (settings.authorizationStatus !== 'authorized') return;
      if (wiredClient === client) return;
      // Recorded before the next await, so an overlapping registration stops at the check above
      // instead of adding a second set of listeners.
      wiredClient = client;
      client.setBackgroundMessageHandler(async () => undefined);
      client.onMessage((m) => this.onForegroundMessage(m));
      client.onMessageOpenedApp((m) => this.onOpenedMessage(m));
      const initial = await client.getInitialMessage();
      // A missing link becomes an empty text here, so an itinerary action without a uri still
      // takes effect at launch.
      if (initial) this.handleNotificationActions(initial.data.uri ?? '', initial);
      void this.configureLocalNotification();
    } catch (e) {
      void AppUtils.reportError(e, 'registerNotification');
    }
  }

  deviceToken(): Promise<string | null> {
    return pushDeviceToken();
  }

  onForegroundMessage(message: PushMessage): void {
    try {
      // A message with data alone produces neither a notification nor a list entry.
      if (!message.notification) return;
      this._showNotification(message);
      inAppList().addInAppNotification(inAppNotificationOf(message));
    } catch (e) {
      AppUtils.printLog(`foreground message failed: ${String(e)}`);
    }
  }

  onOpenedMessage(message: PushMessage): void {
    try {
      inAppList().addInAppNotification(inAppNotificationOf(message));
      const uri = message.data.uri;
      // Compared with undefined, so an empty uri still goes on and its action is examined.
      if (uri !== undefined) this.handleNotificationActions(uri, message);
    } catch (e) {
      AppUtils.printLog(`opened message failed: ${String(e)}`);
    }
  }

  /** Turns an opened message into the pending launch-by-link state. */
  handleNotificationActions(link: string, message: PushMessage): void {
    // The action is tested before the link, so a completed itinerary wins whatever the uri holds;
    // itinerary_id "12" becomes the uuid "12".
    if (message.data.action === 'ai_itinerary_completed') {
      const d = new DeepLinkData();
      d.uuid = message.data.itinerary_id ?? '';
      d.language = 'any';
      d.type = 'itinerary';
      markPendingDeepLink(d);
      return;
    }
    const record = deepLinkOfPushLink(link);
    // An unrecognised link leaves an earlier pending record as it was.
    if (record) markPendingDeepLink(record);
  }

  _showNotification(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    // The mask keeps the id a non-negative 31-bit integer: after 2147483647 comes 0.
    nextId = (nextId + 1) & 0x7fffffff;
    LocalNotificationManager.showNotification(new NotificationMessage(nextId, part.title ?? '', part.body ?? ''));
  }

  /** A tap on any local notification opens the downloads page. */
  async configureLocalNotification(): Promise<void> {
    // The try covers a client lookup that throws at once, and the catch on the promise covers a
    // failed initialisation, which is not awaited.
    try {
      void localNotificationClient()
        .initialize({ icon: 'app_icon', onTap: () => void pushNamed('page_my_downloads') })
        .catch(() => undefined);
    } catch {
      // No local-notification client on this platform.
    }
  }
}

/** Forgets the wiring (tests). */
export function resetPushWiringForTests(): void {
  // The id counter keeps running, and listeners already attached to a client stay there.
  wiredClient = null;
}
