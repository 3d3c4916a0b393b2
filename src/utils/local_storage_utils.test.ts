/*
 * Exercises LocalStorageUtils over an in-memory store installed afresh before each test, so no key
 * passes from one case to the next. Cases write through the class, then read back through it or
 * inspect the store itself through `kv`. The queue behind saveList belongs to the module and
 * outlives a test, so each case awaits the appends it starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { LocalStorageUtils } from './local_storage_utils';
import { NotificationModel } from '@/utils/models/notification_model';

let kv: MemoryKeyValueStore;
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
});

const note = (title: string) => new NotificationModel(title, 'body', 'assets/icons/x.svg', 0xffffffff);

describe('LocalStorageUtils', () => {
  // The calls are wrapped in functions because the table is built before beforeEach has installed
  // a store.
  it.each([
    ['read', () => LocalStorageUtils.read('tourPasscode')],
    ['readBool', () => LocalStorageUtils.readBool('Intro')],
    ['readInt', () => LocalStorageUtils.readInt('code')],
    ['readList', () => LocalStorageUtils.readList()],
    ['readObject', () => LocalStorageUtils.readObject('countryName')],
  ])('%s of an absent key is null', async (_name, op) => {
    expect(await op()).toBeNull();
  });

  it('reads back what was written at once', async () => {
    // Left unawaited on purpose: write has no await inside, so the value is stored before the call
    // returns its promise.
    void LocalStorageUtils.write('cachedLanguage', 'en,de');
    expect(await LocalStorageUtils.read('cachedLanguage')).toBe('en,de');
    await LocalStorageUtils.writeBool('Intro', true);
    expect(await LocalStorageUtils.readBool('Intro')).toBe(true);
    await LocalStorageUtils.writeInt('code', -1);
    expect(await LocalStorageUtils.readInt('code')).toBe(-1);
  });

  it('readObject decodes JSON and fails on other text', async () => {
    await LocalStorageUtils.write('countryName', '{"a":[1,true,null]}');
    expect(await LocalStorageUtils.readObject('countryName')).toEqual({ a: [1, true, null] });
    await LocalStorageUtils.write('countryName', 'not json');
    // JSON.parse throws inside an async method, so the failure arrives as a rejected promise.
    await expect(LocalStorageUtils.readObject('countryName')).rejects.toThrow();
  });

  it('delete of an absent key leaves the store as it was', async () => {
    await LocalStorageUtils.write('cachedLanguage', 'en');
    // True means that the removal raised no error, not that the key existed.
    expect(await LocalStorageUtils.delete('tourPasscode')).toBe(true);
    expect(kv.keys()).toEqual(['cachedLanguage']);
  });

  it("takes only the app's keys, each as the kind its writers store", async () => {
    // The type check refuses these; the store refuses them too when a key arrives cast.
    // @ts-expect-error not a key of the app
    await expect(LocalStorageUtils.read('k')).rejects.toThrow('Preference "k" is not one of the app');
    // @ts-expect-error "Intro" is a boolean
    await expect(LocalStorageUtils.write('Intro', 'yes')).rejects.toThrow(
      'Preference "Intro" holds kind "bool", not "text"',
    );
    // @ts-expect-error "code" is an integer
    await expect(LocalStorageUtils.readBool('code')).rejects.toThrow('holds kind "int", not "bool"');
    // @ts-expect-error not a key of the app
    await expect(LocalStorageUtils.delete('__proto__')).rejects.toThrow('is not one of');
    // Key and kind are checked before the store is touched, so a refused write leaves nothing
    // behind.
    expect(kv.keys()).toEqual([]);
  });

  it('saveList keeps every unawaited append, in call order', async () => {
    await LocalStorageUtils.saveList(note('first'));
    expect((await LocalStorageUtils.readList())!.map((t) => JSON.parse(t).title)).toEqual(['first']);
    await LocalStorageUtils.delete('notifications');
    // All four start before any is awaited. Each append rewrites the whole array, so each must
    // read what the one before it wrote.
    const pending = ['a', 'b', 'c', 'd'].map((t) => LocalStorageUtils.saveList(note(t)));
    await Promise.all(pending);
    const list = (await LocalStorageUtils.readList())!;
    expect(list.map((t) => JSON.parse(t).title)).toEqual(['a', 'b', 'c', 'd']);
    // Array comparison heeds order, so a renamed, added or moved field of the stored JSON fails
    // here.
    expect(Object.keys(JSON.parse(list[0]))).toEqual([
      'title',
      'notification',
      'icon',
      'bgColor',
      'type',
      'uri',
      'action',
      'itineraryId',
    ]);
    expect(NotificationModel.fromJson(JSON.parse(list[0]))).toEqual(note('a'));
  });

  it('userUUID is made once even for concurrent first readers', async () => {
    // Each call reads, makes and saves the id without an await in between, so the first finishes
    // before the second looks.
    const ids = await Promise.all(Array.from({ length: 10 }, () => LocalStorageUtils.userUUID()));
    expect(new Set(ids).size).toBe(1);
    // The fixed 4 is the UUID version; the digit from 8 to b carries the variant bits.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(kv.getString('userUUID')).toBe(ids[0]);
  });
});
