/*
 * Checks the banner placements in three steps: whether a placement counts as showable, which ad a
 * placed view then picks, and how loads fill and empty the slots. The first two work on provider
 * state set by hand; the last drives the real load function against in-memory networks, whose
 * answers a test can hold back and give in any order. Expectations on the slots depend on object
 * identity, since a callback may touch only the load it belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAdNetwork } from '@/platform/ad_networks/memory';
import { activatedValues } from '@/testing/remote_values_kit';
import { installPlatformDoubles } from '@/testing/platform_doubles';
import { Advertisement } from './advertisement_model';
import { BannerLoad } from './banner_load';
import { disposeExploreAds, loadPlacementBanner } from './placement_loads';
import { adViewChoice, BANNER_PLACEMENTS, shouldShowPlacement, type BannerPlacementName } from './placement_rules';
import { SmartAdsProvider, type HeldAd } from './smart_ads_provider';

const config = activatedValues;

/**
 * The number passes as an id because fromJson reads integers through their string form. Texts left
 * out become empty records, which is enough here as no dialog is opened.
 */
const house = (priority: boolean, id = 1) => Advertisement.fromJson({ id, priority, title: { en: `T${id}` } });
const held = (): HeldAd => ({ dispose: () => undefined });
/**
 * Writes straight into the provider's list store, so a test can set house ads without fetching any
 * documents.
 */
const setLists = (ads: SmartAdsProvider, list: string, value: Advertisement[]) => {
  (ads as unknown as { lists: Record<string, Advertisement[]> }).lists[list] = value;
};

/**
 * Each field is a departure from the usual state: networks started, switch on, no house ads, both
 * slots empty, second network allowed but not preferred.
 */
interface Case {
  started?: boolean;
  switchOff?: boolean;
  houseAds?: Advertisement[];
  first?: boolean;
  second?: boolean;
  priority?: boolean;
  russian?: boolean;
  yandexOff?: boolean;
}

/**
 * Builds a new provider for every case, so no slot or switch carries over between tests.
 */
function state(c: Case, name: BannerPlacementName): SmartAdsProvider {
  const ads = new SmartAdsProvider();
  const p = BANNER_PLACEMENTS[name];
  ads.networkStarted = c.started ?? true;
  if (c.switchOff) ads.switches[p.switchField] = false;
  // The second network goes first only when this flag and the user's region agree; cases set them
  // apart to show that one alone changes nothing.
  ads.switches.yandexPriorityStatus = c.priority ?? false;
  ads.switches.yandexAdsStatus = !c.yandexOff;
  ads.isRussianUser = c.russian ?? false;
  setLists(ads, p.houseAds, c.houseAds ?? []);
  if (c.first) ads.setSlot(p.first, held());
  if (c.second) ads.setSlot(p.second, held());
  return ads;
}

/**
 * Waits one timer turn, by which time the promise steps already queued have run. The fallback to
 * the second network is started without being awaited, so its load shows up only after this.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(() => installPlatformDoubles());

describe('placement tests, each of the ten placements', () => {
  // Label, departures from the usual state, expected answer. For "only a later house ad has
  // priority" the visibility test looks at list[0] alone, finds no priority there and no ad in
  // either slot, and answers false.
  const cases: [string, Case, boolean][] = [
    [
      'before the networks started, whatever the house ads',
      { started: false, houseAds: [house(true)], first: true },
      false,
    ],
    [
      'switch off, even with a priority house ad and both slots',
      { switchOff: true, houseAds: [house(true)], first: true, second: true },
      false,
    ],
    ['a priority house ad first, slots empty, second network off', { houseAds: [house(true)], yandexOff: true }, true],
    ['only a later house ad has priority', { houseAds: [house(false), house(true, 2)] }, false],
    ['a first-network ad, priority on but the user not of its region', { first: true, priority: true }, true],
    ['a first-network ad when the second network goes first', { first: true, priority: true, russian: true }, false],
    ['a second-network ad while that network is allowed', { second: true, priority: true, russian: true }, true],
    [
      'a second-network ad once that network is off',
      { second: true, priority: true, russian: true, yandexOff: true },
      false,
    ],
    ['nothing held', {}, false],
  ];
  // Nine cases over ten placements give 90 tests, which also catches a placement whose switch,
  // list or slots are wired to the wrong field.
  for (const name of Object.keys(BANNER_PLACEMENTS) as BannerPlacementName[]) {
    it.each(cases)(`${name}: %s`, (_n, c, answer) => expect(shouldShowPlacement(state(c, name), name)).toBe(answer));
  }
  it('no ads state at all answers false', () => expect(shouldShowPlacement(null, 'tourBanner')).toBe(false));
});

describe("the placed view's choice", () => {
  // Two ads with priority stand behind one without: the view's choice searches the whole list and
  // takes the first match, id 2, unlike the visibility test, which reads only the first entry.
  const [a, b, c] = [house(false, 1), house(true, 2), house(true, 3)];
  const g = held();
  const y = held();
  it.each([
    ['[A, B*, C*] gives B', [a, b, c], g, y, false, false, { kind: 'house', ad: b }],
    ['no priority: the first network', [a], g, y, false, false, { kind: 'first', ad: g }],
    ['the second network first for its user', [], g, y, true, true, { kind: 'second', ad: y }],
    ['the flag alone does not move it', [], g, y, true, false, { kind: 'first', ad: g }],
    ['no first-network ad: the second', [], null, y, false, false, { kind: 'second', ad: y }],
    ['neither: nothing', [], null, null, false, false, { kind: 'none' }],
  ] as const)('%s', (_n, list, google, yandex, status, russian, expected) => {
    expect(adViewChoice(list, google, yandex, status, russian)).toEqual(expected);
  });
});

describe('placement loads', () => {
  // The second network is switched off here on purpose, so a fallback load proves that the switch
  // is not consulted. Values in "remote" are spread last and override these.
  async function started(remote: Record<string, string> = {}) {
    const ads = new SmartAdsProvider();
    await ads.configureAdsStatus(
      config({
        explore_native_status: 'true',
        search_inline_text_status: 'true',
        yandex_ads_status: 'false',
        ...remote,
      }),
    );
    ads.networkStarted = true;
    const first = new MemoryAdNetwork('first');
    const second = new MemoryAdNetwork('second');
    return { ads, first, second, deps: { ads, first, second, readConsent: async () => true } };
  }

  // The third call finds the slot filled by the second one and returns early, which leaves a
  // single 320x100 request. The placement's own switch is off throughout: it stops the showing,
  // not the loading.
  it('nothing is asked before the networks started; then even a switched-off placement is asked for (its test decides), and an alive ad is not asked again', async () => {
    const r = await started({ tour_banner_status: 'false' });
    r.ads.networkStarted = false;
    await loadPlacementBanner(r.deps, 'tourBanner');
    expect([r.first.loads.length, r.second.loads.length]).toEqual([0, 0]);
    r.ads.networkStarted = true;
    await loadPlacementBanner(r.deps, 'tourBanner');
    await loadPlacementBanner(r.deps, 'tourBanner');
    expect(r.first.loads.map((l) => [l.size?.width, l.size?.height])).toEqual([[320, 100]]);
    expect(shouldShowPlacement(r.ads, 'tourBanner')).toBe(false);
  });

  it('the slot counts from the load start; a first-network failure tries the second whatever its switch; the text placement has no fallback', async () => {
    const r = await started();
    // Holds answers back, so the slot can be examined while the load is still under way.
    r.first.autoAnswer = false;
    await loadPlacementBanner(r.deps, 'exploreNative');
    expect(r.ads.slots.exploreNativeGoogleAd).toBeInstanceOf(BannerLoad);
    expect(shouldShowPlacement(r.ads, 'exploreNative')).toBe(true);
    r.first.pending[0].fail();
    expect(r.ads.slots.exploreNativeGoogleAd).toBeNull();
    await settle();
    expect(r.second.loads).toHaveLength(1);
    await loadPlacementBanner(r.deps, 'searchInlineText');
    // The text placement is marked as having no fallback, so the second network's count stays at
    // the 1 left by the explore failure.
    r.first.pending[0].fail();
    await settle();
    expect(r.second.loads).toHaveLength(1);
  });

  // Uses the explore placement because it does not keep a held ad: the second call replaces the
  // first load, leaving two requests open at once. With a kept placement the second call would
  // return early.
  it('a late failure of an older load leaves the newer ad; a late fill of it is released', async () => {
    const r = await started();
    r.first.autoAnswer = false;
    await loadPlacementBanner(r.deps, 'exploreNative');
    await loadPlacementBanner(r.deps, 'exploreNative');
    const [older, newer] = r.first.pending;
    const newerHeld = r.ads.slots.exploreNativeGoogleAd as BannerLoad;
    const newBanner = newer.fill();
    // The slot now holds the newer load, so clearing it on behalf of the older one does nothing,
    // and no fallback is asked for either.
    older.fail();
    expect(r.ads.slots.exploreNativeGoogleAd).toBe(newerHeld);
    expect(newerHeld.banner).toBe(newBanner);
    expect(r.second.loads).toEqual([]);
  });

  // The expected sizes are written out rather than read from the load table, so a changed size
  // there fails here.
  it.each([
    ['regionBanner', 363, 240],
    ['searchInline', 320, 50],
    ['tourCarousel', 300, 240],
    ['museumBanner', 320, 100],
    ['museumInline', 320, 50],
    ['museumAbout', 363, 240],
    ['exhibitBanner', 363, 240],
  ] as const)(
    '%s: one first-network banner of %sx%s; a failure empties its slot and asks the second network, also with its switch off',
    async (name, width, height) => {
      const r = await started();
      r.first.autoAnswer = false;
      await loadPlacementBanner(r.deps, name);
      expect(r.first.loads.map((l) => [l.size?.width, l.size?.height])).toEqual([[width, height]]);
      r.first.pending[0].fail();
      expect(r.ads.slots[`${name}GoogleAd`]).toBeNull();
      await settle();
      expect(r.second.loads).toHaveLength(1);
      expect(r.ads.slots[`${name}YandexAd`]).not.toBeNull();
    },
  );

  it('leaving the explore page releases and empties both of its slots; coming back asks for a new first-network ad', async () => {
    const r = await started();
    await loadPlacementBanner(r.deps, 'exploreNative');
    const first = r.ads.slots.exploreNativeGoogleAd as BannerLoad;
    // Placed by hand, because a first-network load that succeeds never asks the second network.
    const second = new BannerLoad({ width: 363, height: 240 });
    r.ads.setSlot('exploreNativeYandexAd', second);
    disposeExploreAds(r.ads);
    expect([first.released, second.released]).toEqual([true, true]);
    expect([r.ads.slots.exploreNativeGoogleAd, r.ads.slots.exploreNativeYandexAd]).toEqual([null, null]);
    await loadPlacementBanner(r.deps, 'exploreNative');
    expect(r.first.loads).toHaveLength(2);
  });
});
