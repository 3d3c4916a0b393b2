/*
 * Checks the shared ads state: the switches and numbers it takes from remote values, the count and
 * flag it keeps, the slots that hold ads, and the house ads it reads from the document database,
 * along with their parsing and choice of language. Each test starts with fresh platform doubles,
 * an empty in-memory database and no default locale, then sets up only what it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installDocumentDatabase } from '@/platform/document_db';
import { MemoryDocumentDatabase } from '@/platform/document_db/memory';
import { activatedValues } from '@/testing/remote_values_kit';
import { setDefaultLocale } from '@/generated/intl_support';
import { installPlatformDoubles } from '@/testing/platform_doubles';
import { Advertisement, getValidLanguageCode, houseAdText } from './advertisement_model';
import { AD_SLOTS, HOUSE_AD_KEYS, SWITCH_KEYS, SmartAdsProvider, type HeldAd } from './smart_ads_provider';

const config = activatedValues;

const allSwitches = (value: string) => Object.fromEntries(SWITCH_KEYS.map(([k]) => [k, value]));

const ad = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: { en: 'T' },
  description: { en: 'D' },
  callToActionName: { en: 'Go' },
  callToActionUrl: 'https://x.test',
  ...over,
});

let db: MemoryDocumentDatabase;
beforeEach(() => {
  installPlatformDoubles();
  db = new MemoryDocumentDatabase();
  installDocumentDatabase(db);
  // The language tests change this global setting, so it is cleared here to keep their locale out
  // of the tests that follow.
  setDefaultLocale(null);
});

describe('the ads state before and after the remote switches', () => {
  it('a fresh state: every placement on but the app-open one, the second network not first, chance 1.0, nothing held', () => {
    const ads = new SmartAdsProvider();
    for (const [, field] of SWITCH_KEYS)
      expect(ads.switches[field], field).toBe(field !== 'openAdsStatus' && field !== 'yandexPriorityStatus');
    expect(ads.openAdsProbability).toBe(1.0);
    expect(ads.freeWalkRewardedCount).toBe(0);
    for (const [, list] of HOUSE_AD_KEYS) expect(ads.houseAds(list)).toEqual([]);
    for (const pair of AD_SLOTS) for (const s of pair) expect(ads.slots[s]).toBeNull();
  });

  it.each([
    ['TRUE', true],
    ['1', true],
    ['true', true],
    ['yes', false],
    ['0', false],
    ['', false],
  ])('a switch valued "%s" is %s', async (value, on) => {
    const ads = new SmartAdsProvider();
    await ads.configureAdsStatus(config(allSwitches(value)));
    for (const [, field] of SWITCH_KEYS) expect(ads.switches[field], field).toBe(on);
  });

  // The chance starts at 1.0, so the 0 expected for an empty configuration shows that a missing
  // number overwrites the default. The threshold takes whole numbers only: '2.5' becomes 0, not 2.
  it.each([
    [{}, 0, 0],
    [{ open_ads_prob: '0.25', free_walk_rewarded_count: '3' }, 0.25, 3],
    [{ open_ads_prob: 'often', free_walk_rewarded_count: '2.5' }, 0, 0],
  ])('numbers %j: chance %s, free-walk threshold %s; listeners told once', async (values, chance, count) => {
    const ads = new SmartAdsProvider();
    let told = 0;
    ads.addListener(() => told++);
    await ads.configureAdsStatus(config(values));
    expect(ads.openAdsProbability).toBe(chance);
    expect(ads.freeWalkRewardedCount).toBe(count);
    // A configuration without a switch turns its placement off.
    expect(ads.switches.exploreNativeStatus).toBe(false);
    expect(told).toBe(1);
  });

  it('the free-walk count: nothing stored is 0, two saves make 2, a reset makes 0', async () => {
    const ads = new SmartAdsProvider();
    expect(await ads.loadFreeWalkPlayCount()).toBe(0);
    // Neither save waits for the other here. If both read 0 before either wrote, the count would
    // end at 1, so reaching 2 means no update was lost.
    await Promise.all([ads.saveFreeWalkPlayCount(), ads.saveFreeWalkPlayCount()]);
    expect(await ads.loadFreeWalkPlayCount()).toBe(2);
    await ads.resetFreeWalkPlayCount();
    expect(await ads.loadFreeWalkPlayCount()).toBe(0);
  });

  it('the museum flag notifies also when it is already set', async () => {
    const ads = new SmartAdsProvider();
    let told = 0;
    ads.addListener(() => told++);
    await ads.updateShowCollectionRewardAds();
    await ads.updateShowCollectionRewardAds();
    expect(ads.showCollectionRewardAds).toBe(true);
    expect(told).toBe(2);
  });

  it('dispose releases the held ads of its own placements only; a late failure empties a slot only while it holds that ad', () => {
    const ads = new SmartAdsProvider();
    const released: string[] = [];
    const held = (name: string): HeldAd => ({ dispose: () => released.push(name) });
    ads.setSlot('exploreNativeGoogleAd', held('explore'));
    ads.setSlot('museumBannerYandexAd', held('museum'));
    ads.setSlot('tourRewardedGoogleAd', held('rewarded'));
    const old = held('old');
    ads.setSlot('tourBannerGoogleAd', old);
    const newer = held('newer');
    // Replacing an ad does not release it: 'old' is missing from the released names below, so
    // whoever fills a taken slot must dispose the earlier ad, as loadSecondBanner does.
    ads.setSlot('tourBannerGoogleAd', newer);
    expect(ads.clearSlot('tourBannerGoogleAd', old)).toBe(false);
    expect(ads.slots.tourBannerGoogleAd).toBe(newer);
    ads.dispose();
    // The order is the provider's own, not the order of filling: 'museum' was set before 'newer'
    // yet is released after it. The rewarded ad is absent because dispose leaves that slot alone.
    expect(released).toEqual(['explore', 'newer', 'museum']);
  });
});

describe('house ads', () => {
  it('two documents with 2 and 1 "inline" ads give 3, document by document; a non-array value adds nothing', async () => {
    // Ad 3 has priority yet must stay last, because reading keeps document order. A key with no
    // list of its own is passed over without failing the fetch.
    db.collections.set('customAds', [
      { inline: [ad({ id: 1 }), ad({ id: 2 })], open_ads: { not: 'a list' } },
      { inline: [ad({ id: 3, priority: true })], unknown_key: [ad()] },
    ]);
    const ads = new SmartAdsProvider();
    let told = 0;
    ads.addListener(() => told++);
    await ads.fetchAdvertisements();
    expect(ads.houseAds('searchInlineHouseAds').map((a) => a.id)).toEqual([1, 2, 3]);
    expect(ads.houseAds('openHouseAds')).toEqual([]);
    expect(told).toBe(1);
  });

  it.each([
    ['an "id" of letters', { id: 'seven' }],
    ['a text "priority"', { priority: 'yes' }],
    ['a title that is no object of texts', { title: { en: 3 } }],
  ])('%s empties every list', async (_name, bad) => {
    // A valid ad sits under native_ads beside the bad one, so its loss shows that one malformed
    // entry discards the whole fetch, not just its own list.
    db.collections.set('customAds', [{ native_ads: [ad()], inline: [ad(bad)] }]);
    const ads = new SmartAdsProvider();
    await ads.fetchAdvertisements();
    for (const [, list] of HOUSE_AD_KEYS) expect(ads.houseAds(list)).toEqual([]);
  });

  it('a failed read or an empty collection leaves every list empty and tells the listeners', async () => {
    const ads = new SmartAdsProvider();
    let told = 0;
    ads.addListener(() => told++);
    await ads.fetchAdvertisements();
    // The first fetch found an empty collection; this one makes the read itself fail. It is
    // awaited without a catch, so fetchAdvertisements has to absorb the error and still notify,
    // bringing the total to 2.
    db.failWith = new Error('down');
    await ads.fetchAdvertisements();
    expect(told).toBe(2);
    for (const [, list] of HOUSE_AD_KEYS) expect(ads.houseAds(list)).toEqual([]);
  });

  it('"id" "7" reads as 7, is written as "7" and reads back equal; absent keys take their defaults', () => {
    const a = Advertisement.fromJson({ id: '7', priority: true, title: { en: 'T' } });
    expect(a.id).toBe(7);
    expect(a.toJson().id).toBe('7');
    expect(Advertisement.fromJson(a.toJson())).toEqual(a);
    const bare = Advertisement.fromJson({});
    expect([bare.id, bare.type, bare.title, bare.imageUrl, bare.priority]).toEqual([0, '', {}, '', false]);
  });

  // The region part of a locale is dropped, so 'en_GB' gives 'en'; a language outside the
  // supported ones, such as 'pt', and no locale at all end there too.
  it.each([
    ['en_GB', 'en'],
    ['de', 'de'],
    ['pt', 'en'],
    [null, 'en'],
  ])('the display language for locale %s is "%s"', (locale, code) => {
    setDefaultLocale(locale);
    expect(getValidLanguageCode()).toBe(code);
  });

  it('a text falls back to "en", and is none without either', () => {
    expect(houseAdText({ en: 'Hi', de: 'Hallo' }, 'de')).toBe('Hallo');
    expect(houseAdText({ en: 'Hi' }, 'de')).toBe('Hi');
    // A text in a third language is not used even when it is the only one, so callers must handle
    // null.
    expect(houseAdText({ fr: 'Salut' }, 'de')).toBeNull();
  });
});
