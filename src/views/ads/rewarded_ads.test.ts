/*
 * Checks the rewarded full-screen ads from choice to replacement: which ad a flow shows, what
 * happens when it ends, how new ones are loaded, and the conditions of the tour, museum and
 * free-walk flows. Each test builds a rig of one provider and two in-memory networks, places ads
 * in the slots by hand, runs a flow and then reads the ads' show counts, the slots and the
 * recorded requests. Loads that follow an ad's end run in the background, so those tests let
 * pending work finish before counting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAdNetwork, MemoryFullScreenAd } from '@/platform/ad_networks/memory';
import { activatedValues } from '@/testing/remote_values_kit';
import { installPlatformDoubles } from '@/testing/platform_doubles';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { adUnits } from './ad_units';
import { Advertisement } from './advertisement_model';
import {
  loadFirstRewarded,
  loadRewardedFor,
  loadSecondRewarded,
  REWARDED,
  showMuseumRewardedAds,
  showPlayAds,
  showRewarded,
  showRewardedFreeWalk,
  type RewardedDeps,
  type RewardedName,
} from './rewarded_ads';
import { SmartAdsProvider } from './smart_ads_provider';

/**
 * Fills all three texts a house-ad dialog needs; the title can be replaced to make an ad that has
 * no text for the user.
 */
const house = (id: number, priority: boolean, title: Record<string, string> = { en: `T${id}` }) =>
  Advertisement.fromJson({ id, priority, title, description: { en: 'D' }, callToActionName: { en: 'Go' } });

interface Rig {
  deps: RewardedDeps;
  ads: SmartAdsProvider;
  first: MemoryAdNetwork;
  second: MemoryAdNetwork;
  houseShown: Advertisement[];
  consent: { value: boolean | null };
}

/**
 * By default the rewarded switches are on, the second network is allowed and the user is not of
 * its region, so the first network serves. Tests override single remote values, as strings.
 */
async function rig(
  remote: Record<string, string> = {},
  opts: { started?: boolean; russian?: boolean } = {},
): Promise<Rig> {
  const ads = new SmartAdsProvider();
  await ads.configureAdsStatus(
    activatedValues({
      yandex_ads_status: 'true',
      tour_rewarded_status: 'true',
      museum_rewarded_status: 'true',
      free_walk_reward_status: 'true',
      ...remote,
    }),
  );
  ads.networkStarted = opts.started ?? true;
  ads.isRussianUser = opts.russian ?? false;
  const first = new MemoryAdNetwork('first');
  const second = new MemoryAdNetwork('second');
  // An object rather than a plain value, so a test can change the stored answer after the
  // dependencies are built; readConsent looks it up at each call.
  const consent = { value: null as boolean | null };
  const houseShown: Advertisement[] = [];
  // House ads are recorded in a list instead of opening a dialog, so their ids can be compared.
  return {
    ads,
    first,
    second,
    houseShown,
    consent,
    deps: { ads, first, second, readConsent: async () => consent.value, showHouseAd: (ad) => houseShown.push(ad) },
  };
}

const setHouseAds = (ads: SmartAdsProvider, name: RewardedName, list: Advertisement[]) => {
  (ads as unknown as { lists: Record<string, Advertisement[]> }).lists[REWARDED[name].houseAds] = list;
};
/**
 * Puts an ad in the slot without a request, so the networks' load lists hold only what the tested
 * code asked for.
 */
const hold = (r: Rig, name: RewardedName, network: 'first' | 'second') => {
  const ad = new MemoryFullScreenAd(network, 'held', 'rewarded');
  r.ads.setSlot(REWARDED[name][network], ad);
  return ad;
};
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => installPlatformDoubles());

describe('which ad a flow shows', () => {
  // Both network slots are filled in each row, so the outcome rests on the house ads alone. A
  // priority ad counts wherever it stands: with ids 1 and 2, only 2 marked, the flow shows 2 and
  // leaves both network ads unshown.
  it.each([
    ['a priority house ad second in the list', [house(1, false), house(2, true)], 'house'],
    ['two house ads without priority', [house(1, false), house(2, false)], 'first'],
    ['no house ads', [], 'first'],
  ] as const)('%s: %s', async (_n, list, shown) => {
    const r = await rig();
    setHouseAds(r.ads, 'tour', [...list]);
    const first = hold(r, 'tour', 'first');
    const second = hold(r, 'tour', 'second');
    showRewarded(r.deps, 'tour');
    expect(r.houseShown.map((a) => a.id)).toEqual(shown === 'house' ? [2] : []);
    expect(first.shown).toBe(shown === 'first' ? 1 : 0);
    expect(second.shown).toBe(0);
  });

  // The choice of network comes before the look at its slot. When the second goes first but holds
  // nothing, or is not allowed, the held first-network ad is not used as a substitute: the row
  // expects none. Only the opposite direction falls back, from an empty first slot to the second.
  it.each([
    [
      'the first network holds none',
      { russian: false, priority: 'false', yandex: 'true', first: false, second: true },
      'second',
    ],
    [
      'the second network goes first for this user',
      { russian: true, priority: 'true', yandex: 'true', first: true, second: true },
      'second',
    ],
    [
      'it goes first, but holds none',
      { russian: true, priority: 'true', yandex: 'true', first: true, second: false },
      'none',
    ],
    [
      'the second network not allowed',
      { russian: true, priority: 'true', yandex: 'false', first: true, second: true },
      'none',
    ],
    [
      'its region goes first, the user is not of it',
      { russian: false, priority: 'true', yandex: 'true', first: true, second: true },
      'first',
    ],
  ])('%s: %s', async (_n, c, shown) => {
    const r = await rig({ yandex_priority_status: c.priority, yandex_ads_status: c.yandex }, { russian: c.russian });
    const first = c.first ? hold(r, 'museum', 'first') : null;
    const second = c.second ? hold(r, 'museum', 'second') : null;
    showRewarded(r.deps, 'museum');
    expect(first?.shown ?? 0).toBe(shown === 'first' ? 1 : 0);
    expect(second?.shown ?? 0).toBe(shown === 'second' ? 1 : 0);
    // A first-network ad that was not shown stays held for a later flow.
    if (first && shown !== 'first') expect(r.ads.slots.museumRewardedGoogleAd).toBe(first);
  });

  // The house ad is chosen by its priority before its texts matter, so a dialog that refuses to
  // open ends the flow. Going on to the network ad here would break the rule.
  it('a priority house ad without texts in the display language or "en" shows nothing, and no network ad either', async () => {
    const r = await rig();
    const deps: RewardedDeps = { ...r.deps, showHouseAd: () => undefined };
    setHouseAds(r.ads, 'tour', [house(1, true, { fr: 'Seulement' })]);
    const first = hold(r, 'tour', 'first');
    showRewarded(deps, 'tour');
    expect(first.shown).toBe(0);
  });

  // The priority house ad would win in any other state; the start check has to come before the
  // choice.
  it('before the ads started in this run nothing shows, not even a priority house ad', async () => {
    const r = await rig({}, { started: false });
    setHouseAds(r.ads, 'tour', [house(1, true)]);
    const first = hold(r, 'tour', 'first');
    showRewarded(r.deps, 'tour');
    expect([r.houseShown.length, first.shown]).toEqual([0, 0]);
  });
});

describe('the end of a shown ad', () => {
  // The callbacks exist only once the ad has been shown, so each ending must run after the flow.
  // If none were set, the optional call would do nothing and the expectations below would fail.
  it.each([
    ['closed', (ad: MemoryFullScreenAd) => ad.close()],
    ['failed to show', (ad: MemoryFullScreenAd) => ad.callbacks?.onFailedToShow?.(new Error('x'))],
  ])('first network, %s: released, the slot emptied, the same unit asked again', async (_n, end) => {
    const r = await rig();
    // Keeps the follow-up request unanswered; an instant answer could refill the slot and hide
    // that it was emptied.
    r.first.autoAnswer = false;
    const ad = hold(r, 'tour', 'first');
    showRewarded(r.deps, 'tour');
    end(ad);
    expect(ad.disposed).toBe(true);
    expect(r.ads.slots.tourRewardedGoogleAd).toBeNull();
    await settle();
    expect(r.first.loads.map((l) => l.unitId)).toEqual([adUnits.first.tourRewarded]);
  });

  // The number of follow-up loads belongs to the expected behaviour and differs by flow: the free
  // walk asks twice after a close and not at all after a failure to show, while the tour asks once
  // in both cases.
  it.each([
    ['tour', 'closed', 1],
    ['tour', 'failed', 1],
    ['museum', 'failed', 1],
    ['freeWalk', 'closed', 2],
    ['freeWalk', 'failed', 0],
  ] as const)('second network, %s %s: released, then %s loads of the same unit', async (name, how, loads) => {
    // The first slot stays empty, so the default state falls through to the second network's ad.
    const r = await rig();
    r.second.autoAnswer = false;
    const ad = hold(r, name, 'second');
    showRewarded(r.deps, name);
    if (how === 'closed') ad.close();
    else ad.callbacks?.onFailedToShow?.(new Error('x'));
    expect(ad.disposed).toBe(true);
    await settle();
    // Compares the whole list: two loads expect the same unit twice, zero loads expect an empty
    // list.
    expect(r.second.loads.map((l) => l.unitId)).toEqual(Array(loads).fill(REWARDED[name].secondUnit));
  });

  // Replacing the slot while the first ad is on screen imitates a newer ad arriving meanwhile.
  // Ending the old one must compare the slot with itself, or it would empty the slot and lose the
  // newer ad.
  it('an ad that ends after a newer one took its slot releases only itself', async () => {
    const r = await rig();
    r.first.autoAnswer = false;
    const shown = hold(r, 'tour', 'first');
    showRewarded(r.deps, 'tour');
    const newer = hold(r, 'tour', 'first');
    shown.close();
    expect([shown.disposed, newer.disposed]).toEqual([true, false]);
    expect(r.ads.slots.tourRewardedGoogleAd).toBe(newer);
  });
});

describe('the rewarded loads', () => {
  // Only a stored true gives personalised ads. No answer yet, null, is treated like a refusal.
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('stored consent %s: non-personalised %s', async (consent, npa) => {
    const r = await rig();
    r.consent.value = consent;
    await loadFirstRewarded(r.deps, 'tour');
    expect(r.first.loads[0].request.nonPersonalised).toBe(npa);
  });

  // The request goes out although the slot is full; the held ad wins when the answer comes. The
  // second network works the other way round, with the newer arrival replacing the held one.
  it('a first-network ad that arrives while the slot holds one is released; the held one stays', async () => {
    const r = await rig();
    const held = hold(r, 'museum', 'first');
    await loadFirstRewarded(r.deps, 'museum');
    expect(r.ads.slots.museumRewardedGoogleAd).toBe(held);
    expect(r.first.loads).toHaveLength(1);
  });

  // Afterwards both slots are filled: the first still has its old ad, the second the fallback. A
  // failed load must not cost the user an ad that is already there.
  it('a failed first-network load asks the second network for the same placement and keeps what the slot holds', async () => {
    const r = await rig();
    const held = hold(r, 'freeWalk', 'first');
    r.first.failWith = 'No fill';
    await loadFirstRewarded(r.deps, 'freeWalk');
    await settle();
    expect(r.second.loads.map((l) => l.unitId)).toEqual([adUnits.second.freeWalkRewarded]);
    expect(r.ads.slots.freeWalkRewardedGoogleAd).toBe(held);
    expect(r.ads.slots.freeWalkRewardedYandexAd).not.toBeNull();
  });

  // Two requests are open together and answered in reverse order. The older failure must leave the
  // newer ad in place, and the third arrival then takes the slot and releases that ad, so a
  // replaced ad is not left behind.
  it('a second-network failure that arrives late keeps the newer ad; a newer arrival replaces and releases the one before', async () => {
    const r = await rig();
    r.second.autoAnswer = false;
    await loadSecondRewarded(r.deps, 'tour');
    await loadSecondRewarded(r.deps, 'tour');
    const [older, newer] = r.second.pending;
    const newAd = newer.fill() as MemoryFullScreenAd;
    older.fail();
    expect(r.ads.slots.tourRewardedYandexAd).toBe(newAd);
    await loadSecondRewarded(r.deps, 'tour');
    const third = r.second.pending[0].fill();
    expect(r.ads.slots.tourRewardedYandexAd).toBe(third);
    expect(newAd.disposed).toBe(true);
  });

  // Region and priority together send the page load to the second network, with no request to the
  // first. The second rig differs in not being started, and neither network is asked.
  it('a page load goes to the network that serves the user; before the ads started nothing is asked', async () => {
    const r = await rig({ yandex_priority_status: 'true' }, { russian: true });
    await loadRewardedFor(r.deps, 'tour');
    expect([r.first.loads.length, r.second.loads.length]).toEqual([0, 1]);
    const idle = await rig({}, { started: false });
    await loadRewardedFor(idle.deps, 'tour');
    expect([idle.first.loads.length, idle.second.loads.length]).toEqual([0, 0]);
  });
});

describe('the three flows', () => {
  it.each([
    ['on', 'true', 1, 1],
    ['off', 'false', 0, 0],
  ])('tour switch %s: %s shown, %s notifications', async (_n, on, shown, told) => {
    const r = await rig({ tour_rewarded_status: on });
    const ad = hold(r, 'tour', 'first');
    let notified = 0;
    // Added after the ad is placed, so only what the flow itself triggers is counted: one
    // notification when it runs, none when the switch is off.
    r.ads.addListener(() => notified++);
    showPlayAds(r.deps);
    expect([ad.shown, notified]).toEqual([shown, told]);
  });

  // The flow runs once the count reaches the threshold, so 3 stories meet 3 and 2 do not. The
  // default is already met by 0 stories. Running sets the count back to 0; a flow that does not
  // run leaves it, so the 2 stories still count towards the next try.
  it.each([
    ['threshold 3, three stories', '3', 3, true],
    ['threshold 3, two stories', '3', 2, false],
    ['the default threshold, no story', '', 0, true],
  ])('free walk, %s: runs %s', async (_n, threshold, stories, runs) => {
    const r = await rig({ free_walk_rewarded_count: threshold });
    await LocalStorageUtils.writeInt('freeWalkPlayCount', stories);
    const ad = hold(r, 'freeWalk', 'first');
    await showRewardedFreeWalk(r.deps);
    await settle();
    expect(ad.shown).toBe(runs ? 1 : 0);
    expect(await r.ads.loadFreeWalkPlayCount()).toBe(runs ? 0 : stories);
  });

  // The reset follows from the flow having run, not from an ad having been shown: 4 stories go
  // back to 0 even with both slots and the house list empty.
  it('free walk with no ad anywhere: nothing shows and the count still starts again', async () => {
    const r = await rig();
    await LocalStorageUtils.writeInt('freeWalkPlayCount', 4);
    await showRewardedFreeWalk(r.deps);
    await settle();
    expect(r.houseShown).toEqual([]);
    expect(await r.ads.loadFreeWalkPlayCount()).toBe(0);
  });

  // Showing needs both the switch and a completed audio, but the clearing depends on neither. An
  // audio finished while the switch was off therefore does not bring up an ad at a later call.
  it.each([
    ['switch on, an audio completed', 'true', true, 1],
    ['switch off', 'false', true, 0],
    ['no audio completed', 'true', false, 0],
  ])('museum, %s: %s shown, both flags cleared', async (_n, on, completed, shown) => {
    const r = await rig({ museum_rewarded_status: on });
    r.ads.museumAudioStarted = true;
    r.ads.showCollectionRewardAds = completed;
    const ad = hold(r, 'museum', 'first');
    showMuseumRewardedAds(r.deps);
    expect(ad.shown).toBe(shown);
    expect([r.ads.museumAudioStarted, r.ads.showCollectionRewardAds]).toEqual([false, false]);
  });
});
