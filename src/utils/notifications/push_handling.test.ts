/*
 * Drives FirebaseNotificationManager and LocalNotificationManager against in-memory clients and
 * checks what a user would notice: prompts, shown notifications, list entries and the pending deep
 * link. Each test sets up the push client, registers, delivers a message and then lets unawaited
 * work finish before checking. The manager's wiring and the deep-link values are module state, so
 * they are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderRegistry, setRootRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { isAppLaunchedViaDeepLink, navigatorKey, pendingDeepLink } from '@/app/navigator_key';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installLocalNotificationClient } from '@/platform/local_notifications';
import { MemoryLocalNotificationClient } from '@/platform/local_notifications/memory';
import { installPushClient, type PushMessage } from '@/platform/push';
import { MemoryPushClient } from '@/platform/push/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { FirebaseNotificationManager, resetPushWiringForTests } from './firebase_notification_manager';
import { HIGH_IMPORTANCE_CHANNEL, LocalNotificationManager, NotificationMessage } from './local_notification_manager';
import { NotificationProvider } from './notification_provider';

let push: MemoryPushClient;
let local: MemoryLocalNotificationClient;
let registry: ProviderRegistry;

// removeNotification finds its target by a localised title, so the English texts must be loaded
// first.
beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  push = new MemoryPushClient();
  installPushClient(push);
  local = new MemoryLocalNotificationClient();
  installLocalNotificationClient(local);
  installKeyValueStore(new MemoryKeyValueStore());
  installAppFiles(new MemoryAppFiles());
  registry = new ProviderRegistry();
  setRootRegistry(registry);
  // The record of the wired client outlives a test, unlike the clients created above.
  resetPushWiringForTests();
  // A record left by an earlier test would otherwise make the cases that expect none fail.
  isAppLaunchedViaDeepLink.value = false;
  pendingDeepLink.value = null;
});

/**
 * A zero timer runs after the promise callbacks already queued, which lets calls the managers do
 * not await settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const site = 'wusk://tovra.app';

/**
 * Reads the provider through the root registry, the same one the manager adds its entries to.
 */
function entries() {
  return registry.read(NotificationProvider).notifications;
}

/**
 * With the status already authorised, registration wires the listeners without a prompt, even
 * though asking is false.
 */
async function authorised() {
  push.status = 'authorized';
  await new FirebaseNotificationManager().registerNotification(false);
}

describe('registration', () => {
  // A prompt needs both an open status and permission to ask; wiring needs an authorised status,
  // whether it was there before or came from the prompt.
  it.each([
    { status: 'notDetermined', ask: false, prompts: 0, wired: false },
    { status: 'denied', ask: false, prompts: 0, wired: false },
    { status: 'notDetermined', ask: true, prompts: 1, wired: true },
    { status: 'authorized', ask: false, prompts: 0, wired: true },
  ] as const)('status $status, ask $ask → prompts $prompts, wired $wired', async ({ status, ask, prompts, wired }) => {
    push.status = status;
    await new FirebaseNotificationManager().registerNotification(ask);
    expect(push.prompts).toBe(prompts);
    expect(push.foreground.length > 0).toBe(wired);
    expect(push.opened.length > 0).toBe(wired);
    // Expected in every row, since the presentation options are set before the authorisation
    // check.
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('a denied prompt wires nothing', async () => {
    // The status returned by the prompt replaces the earlier one, so registration ends at the
    // authorisation check.
    push.promptAnswer = 'denied';
    await new FirebaseNotificationManager().registerNotification(true);
    expect(push.foreground).toHaveLength(0);
  });

  it('listeners are wired once however often registration runs', async () => {
    push.status = 'authorized';
    await new FirebaseNotificationManager().registerNotification(false);
    // A new manager instance finds the same wired client, because that record belongs to the
    // module and not to the instance.
    await new FirebaseNotificationManager().registerNotification(true);
    expect(push.foreground).toHaveLength(1);
    expect(push.opened).toHaveLength(1);
    // One delivery exposes double wiring: two listeners would give two entries and two shown
    // notifications.
    push.deliverForeground({ data: {}, notification: { title: 'T', body: 'B' } });
    await flush();
    expect(entries()).toHaveLength(1);
    expect(local.shown).toHaveLength(1);
  });

  it('a failing client is reported as registerNotification', async () => {
    // The failure comes from the first awaited call and is caught inside registerNotification, so
    // the caller's promise still resolves.
    push.failSettingsWith = new Error('no service');
    await expect(new FirebaseNotificationManager().registerNotification(true)).resolves.toBeUndefined();
  });
});

/**
 * One delivery and its three possible effects: a local notification, an in-app entry and a pending
 * deep link. A null record means the deep-link state must stay untouched.
 */
type Case = {
  label: string;
  via: 'foreground' | 'opened' | 'initial';
  message: PushMessage;
  shown: boolean;
  entry: boolean;
  record: { uuid: string; type: string } | null;
};

/**
 * The two opened itinerary cases differ in the uri alone: without one the link step is skipped,
 * while an empty one passes and the action gives the record. At launch a missing uri is replaced
 * by an empty text, so the action counts there too. The trailing slash and the https address both
 * fail the link patterns, yet their messages still enter the list.
 */
const cases: Case[] = [
  {
    label: 'foreground with title and body',
    via: 'foreground',
    message: { data: { uri: `${site}/browse/abc` }, notification: { title: 'New tour', body: 'Open it' } },
    shown: true,
    entry: true,
    record: null,
  },
  {
    label: 'foreground data only',
    via: 'foreground',
    message: { data: { uri: `${site}/browse/abc` } },
    shown: false,
    entry: false,
    record: null,
  },
  {
    label: 'opened tour link',
    via: 'opened',
    message: { data: { uri: `${site}/browse/Tour_1-a` } },
    shown: false,
    entry: true,
    record: { uuid: 'Tour_1-a', type: 'tour' },
  },
  {
    label: 'opened publisher link',
    via: 'opened',
    message: { data: { uri: `${site}/browse/publishers/p1` } },
    shown: false,
    entry: true,
    record: null,
  },
  {
    label: 'opened free walk',
    via: 'opened',
    message: { data: { uri: `${site}/fwm` } },
    shown: false,
    entry: true,
    record: { uuid: 'fwm', type: 'fwm' },
  },
  {
    label: 'opened country link',
    via: 'opened',
    message: { data: { uri: `${site}/country/fr` } },
    shown: false,
    entry: true,
    record: { uuid: 'fr', type: 'country' },
  },
  {
    label: 'opened link with a trailing slash',
    via: 'opened',
    message: { data: { uri: `${site}/city/rome/` } },
    shown: false,
    entry: true,
    record: null,
  },
  {
    label: 'opened https link',
    via: 'opened',
    message: { data: { uri: 'https://tovra.app/browse/abc' } },
    shown: false,
    entry: true,
    record: null,
  },
  {
    label: 'opened itinerary action without uri',
    via: 'opened',
    message: { data: { action: 'ai_itinerary_completed', itinerary_id: '12' } },
    shown: false,
    entry: true,
    record: null,
  },
  {
    label: 'opened itinerary action with uri',
    via: 'opened',
    message: { data: { action: 'ai_itinerary_completed', itinerary_id: '12', uri: '' } },
    shown: false,
    entry: true,
    record: { uuid: '12', type: 'itinerary' },
  },
  {
    label: 'launch itinerary action',
    via: 'initial',
    message: { data: { action: 'ai_itinerary_completed', itinerary_id: '42' } },
    shown: false,
    entry: false,
    record: { uuid: '42', type: 'itinerary' },
  },
  {
    label: 'launch city link',
    via: 'initial',
    message: { data: { uri: `${site}/city/rome` } },
    shown: false,
    entry: false,
    record: { uuid: 'rome', type: 'city' },
  },
  { label: 'launch without uri', via: 'initial', message: { data: {} }, shown: false, entry: false, record: null },
];

describe('message handling', () => {
  it.each(cases)('$label', async ({ via, message, shown, entry, record }) => {
    // The launch message must be in place before registration, which reads it once; the other two
    // kinds need the listeners and are delivered afterwards.
    if (via === 'initial') push.initialMessage = message;
    await authorised();
    if (via === 'foreground') push.deliverForeground(message);
    if (via === 'opened') push.deliverOpened(message);
    await flush();
    expect(local.shown.length).toBe(shown ? 1 : 0);
    // A single case shows a notification, so its title and body can be written out here.
    if (shown) {
      expect(local.shown[0]).toMatchObject({ title: 'New tour', body: 'Open it', channelId: HIGH_IMPORTANCE_CHANNEL });
    }
    expect(entries().length).toBe(entry ? 1 : 0);
    // The flag and the record are set together, so a case without a record must leave the flag
    // false.
    expect(isAppLaunchedViaDeepLink.value).toBe(record !== null);
    // The manager fills in the uuid, language and type, and passcode stays null.
    if (record) expect(pendingDeepLink.value).toMatchObject({ ...record, language: 'any', passcode: null });
    else expect(pendingDeepLink.value).toBeNull();
  });

  it('builds the in-app entry from the message', async () => {
    await authorised();
    // The id "x7" is not an integer and the body is missing, which exercises the null and empty
    // text defaults. The uri fits no link form, but the entry keeps it unchanged.
    push.deliverOpened({
      data: { action: 'ai_itinerary_failed', itinerary_id: 'x7', uri: 'u' },
      notification: { title: 'T' },
    });
    await flush();
    expect(entries()[0].toJson()).toEqual({
      title: 'T',
      notification: '',
      icon: 'assets/icons/notification.svg',
      bgColor: 'Color(0xff0e5671)',
      type: null,
      uri: 'u',
      action: 'ai_itinerary_failed',
      itineraryId: null,
    });
    await registry.read(NotificationProvider).loaded;
    // Confirms that the entry reached the preference list as well as memory.
    expect(await LocalStorageUtils.readList()).toHaveLength(1);
  });

  it('gives each shown message its own id', async () => {
    await authorised();
    // The same object is delivered twice, so the ids cannot come from the content of the message.
    const m = { data: {}, notification: { title: 'Same', body: 'Same' } };
    push.deliverForeground(m);
    push.deliverForeground(m);
    await flush();
    expect(new Set(local.shown.map((n) => n.id)).size).toBe(2);
  });

  it('a tap on a local notification opens the downloads page', async () => {
    const pushed: string[] = [];
    // Records the route name and resolves at once; the cast is needed because this object has just
    // the one method.
    navigatorKey.attach({ pushNamed: (name: string) => (pushed.push(name), Promise.resolve(undefined)) } as never);
    await authorised();
    await flush();
    // The tap handler ignores which notification was tapped, so an id that was never shown serves
    // as well.
    local.tap(5);
    expect(pushed).toEqual(['page_my_downloads']);
    // Detached again so that later tests do not reach this navigator.
    navigatorKey.attach(null);
  });
});

describe('LocalNotificationManager', () => {
  it('removes only the background-location notification', async () => {
    LocalNotificationManager.showNotification(new NotificationMessage(1, 'Download done', ''));
    // This title must equal the localised text loaded at the start, because the match is on the
    // title and not on the id.
    LocalNotificationManager.showNotification(new NotificationMessage(2, 'Running in Background', ''));
    // showNotification is not awaited, so both notifications need time to become active before the
    // search.
    await flush();
    await LocalNotificationManager.removeNotification();
    await flush();
    expect(local.cancelled).toEqual([2]);
    // The second call finds no active notification with that title, so nothing more is cancelled.
    await LocalNotificationManager.removeNotification();
    await flush();
    expect(local.cancelled).toEqual([2]);
  });

  it('a failing show is not raised', async () => {
    local.failShowWith = new Error('blocked');
    const spy = vi.fn();
    try {
      // tryShow turns the failure into false and showNotification drops that result, so the caller
      // sees no exception.
      LocalNotificationManager.showNotification(new NotificationMessage(3, 't', 'b'));
    } catch (e) {
      spy(e);
    }
    await flush();
    expect(spy).not.toHaveBeenCalled();
  });

  it('tells whether a notification was shown, so a refused one can be said another way', async () => {
    // tryShow is awaited directly here, because showNotification gives its caller no result.
    await expect(LocalNotificationManager.tryShow(new NotificationMessage(4, 't', 'b'))).resolves.toBe(true);
    // The same client now refuses, and the rejection arrives as false rather than as an error.
    local.failShowWith = new Error('Notifications are not allowed');
    await expect(LocalNotificationManager.tryShow(new NotificationMessage(5, 't', 'b'))).resolves.toBe(false);
  });
});
