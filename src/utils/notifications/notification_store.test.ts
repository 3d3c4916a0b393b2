/*
 * Checks the stored form of the in-app notifications, from the colour text of one entry up to the
 * whole list. The list tests change a NotificationProvider, wait for LocalStorageUtils to finish
 * its queued writes, then inspect the store or load a second provider from it. That wait matters
 * because the provider does not await its own writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { colorText, FALLBACK_NOTIFICATION_COLOR, NotificationModel, toColor } from '@/utils/models/notification_model';
import { NotificationProvider } from './notification_provider';

let kv: MemoryKeyValueStore;
// Fresh stores for each test, installed before a provider is created, because its constructor
// starts loading at once.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  installAppFiles(new MemoryAppFiles());
});

const entry = (body: string, color = 0xff0e5671, title = 'T') =>
  new NotificationModel(title, body, 'assets/icons/notification.svg', color);
/**
 * Each stored element is itself JSON text, so it is parsed again to reach the body.
 */
const storedBodies = async () =>
  ((await LocalStorageUtils.readList()) ?? []).map((t) => (JSON.parse(t) as { notification: string }).notification);

describe('colour text', () => {
  // The value 1 shows the padding: its single digit is written as eight, "00000001".
  it.each([
    [0xff0e5671, 'Color(0xff0e5671)'],
    [0x00000001, 'Color(0x00000001)'],
    [0xffffffff, 'Color(0xffffffff)'],
  ])('%i is written %s and read back', (argb, text) => {
    expect(colorText(argb)).toBe(text);
    expect(toColor(text)).toBe(argb);
  });

  // These lack a parenthesis, the "0x" prefix or valid digits. In the MaterialColor text the first
  // ")" leaves "primary value: Color(0xff0e5671", which is not a plain hexadecimal number.
  it.each([
    '',
    '#0E5671',
    'Color(0xZZ)',
    'Color(ff0e5671)',
    'Color(0xff0e5671',
    'Color()',
    'MaterialColor(primary value: Color(0xff0e5671))',
  ])('%j reads as the fallback or its first parenthesis only', (text) => {
    expect(toColor(text)).toBe(FALLBACK_NOTIFICATION_COLOR);
  });

  it('reads the hexadecimal after the first "(" up to the next ")"', () => {
    expect(toColor('Color(0xFF4A80F5) junk')).toBe(0xff4a80f5);
    // One to eight digits are accepted, so 0x12 reads as 18.
    expect(toColor('x(0x12)')).toBe(0x12);
  });
});

describe('the stored list', () => {
  it('writes each entry with its keys in order and reads its colour back', async () => {
    const p = new NotificationProvider();
    await p.loaded;
    p.addInAppNotification(new NotificationModel('A', 'a', 'i.svg', 0xff112233, 'Download', 'u', 'act', 7));
    await LocalStorageUtils.listSettled();
    const [text] = (await LocalStorageUtils.readList())!;
    expect(Object.keys(JSON.parse(text))).toEqual([
      'title',
      'notification',
      'icon',
      'bgColor',
      'type',
      'uri',
      'action',
      'itineraryId',
    ]);
    expect(JSON.parse(text).bgColor).toBe('Color(0xff112233)');
    // A second provider has nothing in memory, so equality here proves the round trip through the
    // store.
    const again = new NotificationProvider();
    await again.loaded;
    expect(again.notifications).toEqual(p.notifications);
  });

  it('skips and reports an entry that does not decode; the others load in order', async () => {
    const good = (b: string) => JSON.stringify(entry(b).toJson());
    // The second text fails in JSON.parse; the third parses but fails in fromJson, which requires
    // a text bgColor.
    kv.setString(
      'notifications',
      JSON.stringify([good('one'), '{not json', JSON.stringify({ title: 1 }), good('two')]),
    );
    const p = new NotificationProvider();
    await p.loaded;
    expect(p.notifications.map((n) => n.notification)).toEqual(['one', 'two']);
  });

  it('an unreadable stored colour shows the fallback', async () => {
    // The colour is a text, as fromJson demands, but has no parenthesis; toColor then falls back
    // instead of throwing, so the entry is kept.
    kv.setString('notifications', JSON.stringify([JSON.stringify({ ...entry('x').toJson(), bgColor: 'blue' })]));
    const p = new NotificationProvider();
    await p.loaded;
    expect(p.notifications[0].bgColor).toBe(FALLBACK_NOTIFICATION_COLOR);
  });

  it('removing a body removes every entry with it; a reload restores the rest in order', async () => {
    const p = new NotificationProvider();
    await p.loaded;
    // Both "dup" entries go in one call, since removal compares the body and not the position.
    for (const b of ['a', 'dup', 'b', 'dup', 'c']) p.addInAppNotification(entry(b));
    p.removeNotification('dup');
    expect(p.notifications.map((n) => n.notification)).toEqual(['a', 'b', 'c']);
    await LocalStorageUtils.listSettled();
    expect(await storedBodies()).toEqual(['a', 'b', 'c']);
    p.removeNotification('b');
    await LocalStorageUtils.listSettled();
    const again = new NotificationProvider();
    await again.loaded;
    expect(again.notifications.map((n) => n.notification)).toEqual(['a', 'c']);
  });

  it('overlapping adds and removes leave the store equal to the list in memory', async () => {
    const p = new NotificationProvider();
    await p.loaded;
    // Nothing is awaited between the changes: appends and rewrites queue behind each other.
    p.addInAppNotification(entry('1'));
    p.addInAppNotification(entry('2'));
    p.removeNotification('1');
    p.addInAppNotification(entry('3'));
    p.addInAppNotification(entry('4'));
    p.removeNotification('3');
    p.addInAppNotification(entry('5'));
    await LocalStorageUtils.listSettled();
    expect(await storedBodies()).toEqual(p.notifications.map((n) => n.notification));
    // In memory the list runs 1; 1,2; 2; 2,3; 2,3,4; 2,4; 2,4,5. The literal list guards against
    // store and memory agreeing on a wrong result.
    expect(await storedBodies()).toEqual(['2', '4', '5']);
  });

  it('removing the last entry deletes the key; getNotifications then keeps the list as it is', async () => {
    const p = new NotificationProvider();
    await p.loaded;
    p.addInAppNotification(entry('only'));
    p.removeNotification('only');
    await LocalStorageUtils.listSettled();
    // An emptied list removes the key rather than storing an empty array.
    expect(kv.getString('notifications')).toBeNull();
    // With nothing stored, getNotifications returns before it assigns the list or notifies
    // listeners.
    await p.getNotifications();
    expect(p.notifications).toEqual([]);
  });
});
