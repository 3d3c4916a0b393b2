/*
 * Checks the rules that decide whether, when and from which network ads are requested at the start
 * of a run. Two pure functions are checked on their own with tables; the other tests run the ads
 * start against in-memory networks and an in-memory consent platform. The rig function joins those
 * doubles to a real SmartAdsProvider, so a test arranges switches and answers first, runs the
 * step, then reads what the doubles recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryAdConsentPlatform } from '@/platform/ad_consent/memory';
import { MemoryAdNetwork, MemoryFullScreenAd } from '@/platform/ad_networks/memory';
import { installDocumentDatabase } from '@/platform/document_db';
import { MemoryDocumentDatabase } from '@/platform/document_db/memory';
import { activatedValues } from '@/testing/remote_values_kit';
import { installPlatformDoubles } from '@/testing/platform_doubles';
import { Advertisement } from './advertisement_model';
import {
  checkAdsConsent,
  isUserRussian,
  requestConsentAndLoadAd,
  shouldShowOpenAd,
  type AdsStartDeps,
} from './ads_start';
import { SmartAdsProvider } from './smart_ads_provider';

const config = activatedValues;

/**
 * The doubles stand beside deps because AdsStartDeps exposes only their interfaces, while the
 * tests need the recorded loads and the failure controls of the memory classes.
 */
interface Rig {
  deps: AdsStartDeps;
  ads: SmartAdsProvider;
  first: MemoryAdNetwork;
  second: MemoryAdNetwork;
  consent: MemoryAdConsentPlatform;
  trace: string[];
  houseShown: Advertisement[];
  /** What the networks had been asked when the consent dialog opened. */
  requestsAtDialog: number | null;
  /**
   * An object, so that readConsent sees later changes: the dialog double writes true here, and a
   * test can put null back between two runs.
   */
  stored: { value: boolean | null };
}

async function rig(
  opts: {
    remote?: Record<string, string>;
    stored?: boolean | null;
    locale?: string;
    showAds?: boolean;
    draw?: number;
  } = {},
): Promise<Rig> {
  const ads = new SmartAdsProvider();
  // Overrides are spread last, so a test names only the switches it changes. By default the
  // app-open chance of 1 beats the default draw of 0.5.
  await ads.configureAdsStatus(
    config({ open_ads_status: 'true', open_ads_prob: '1', yandex_ads_status: 'true', ...opts.remote }),
  );
  const first = new MemoryAdNetwork('first');
  const second = new MemoryAdNetwork('second');
  const consent = new MemoryAdConsentPlatform();
  // Only an omitted answer becomes null; a given false is kept, since it means declined and must
  // not open the dialog.
  const stored = { value: opts.stored === undefined ? null : opts.stored };
  const r: Rig = {
    ads,
    first,
    second,
    consent,
    trace: [],
    houseShown: [],
    requestsAtDialog: null,
    stored,
    deps: null as unknown as AdsStartDeps,
  };
  // Assigned once r exists, because the trace, dialog and house-ad callbacks write into r.
  r.deps = {
    ads,
    showAds: () => opts.showAds ?? true,
    trace: (l) => r.trace.push(l),
    readConsent: async () => stored.value,
    showConsentDialog: async () => {
      // Sums every contact with the networks and the consent platform so far, so 0 proves that the
      // dialog came first.
      r.requestsAtDialog = first.loads.length + second.loads.length + second.initialized.length + consent.asked.length;
      stored.value = true;
    },
    consent,
    first,
    second,
    deviceLocale: () => opts.locale ?? 'de-DE',
    random: () => opts.draw ?? 0.5,
    showHouseAd: (ad) => r.houseShown.push(ad),
    position: () => null,
  };
  return r;
}

/**
 * The first network's app-open ad is requested as an interstitial and the second's as appOpen, so
 * both kinds are counted.
 */
const appOpenLoads = (r: Rig) =>
  [...r.first.loads, ...r.second.loads].filter((l) => l.kind === 'interstitial' || l.kind === 'appOpen');

beforeEach(() => {
  installPlatformDoubles();
  installDocumentDatabase(new MemoryDocumentDatabase());
});

describe('the network choice and the draw', () => {
  // A two-letter country part is tested before the language: en-BY passes by country and ru-US by
  // language, while RUS has three letters, is not taken as a country, and leaves only en.
  it.each([
    ['ru-US', true],
    ['en-BY', true],
    ['ru', true],
    ['de-DE', false],
    ['en-RUS', false],
  ])('isUserRussian(%s) is %s', (tag, yes) => expect(isUserRussian(tag)).toBe(yes));

  // The comparison is strict, so 0.25 against 0.25 fails, and chance 0 fails even against the
  // lowest draw, 0.
  it.each([
    [1.0, 0.999, true],
    [0.0, 0.0, false],
    [0.25, 0.2, true],
    [0.25, 0.25, false],
  ])('chance %s against draw %s: %s', (p, d, yes) => expect(shouldShowOpenAd(p, d)).toBe(yes));
});

describe('the ads start', () => {
  it('"show_ads" off: nothing is fetched, shown or asked', async () => {
    const r = await rig({ showAds: false });
    checkAdsConsent(r.deps);
    // The start awaits neither the fetch nor the consent step; one timer turn lets any promise
    // work it began run before the counts are read.
    await new Promise((ok) => setTimeout(ok, 0));
    expect([r.first.loads.length, r.second.loads.length, r.consent.asked.length, r.trace.length]).toEqual([0, 0, 0, 0]);
  });

  it('a first start: the dialog comes before any network or consent request; after it one app-open ad shows', async () => {
    const r = await rig();
    await requestConsentAndLoadAd(r.deps);
    expect(r.requestsAtDialog).toBe(0);
    expect(r.ads.consentDialogShown).toBe(true);
    expect(r.consent.asked).toEqual(['update', 'form', 'canRequest']);
    expect(r.trace).toContain('Can users request ads? true');
    const open = appOpenLoads(r);
    expect(open).toHaveLength(1);
    // Personalised, because the dialog stored true before the load read the consent.
    expect(open[0].request.nonPersonalised).toBe(false);
    expect(r.ads.isOpenAdShown).toBe(true);
    // A second run of the step in the same run requests no second app-open ad and no dialog.
    r.stored.value = null;
    // With the answer back at null, only consentDialogShown keeps the dialog closed, and
    // isOpenAdShown blocks another app-open request.
    r.requestsAtDialog = null;
    await requestConsentAndLoadAd(r.deps);
    expect(r.requestsAtDialog).toBeNull();
    expect(appOpenLoads(r)).toHaveLength(1);
  });

  it.each([
    ['chance 0.0', { open_ads_prob: '0' }, 0],
    ['no chance configured', { open_ads_prob: '' }, 0],
    ['the app-open switch off', { open_ads_status: 'false' }, 0],
    ['chance 1.0', {}, 1],
  ])('%s: %s app-open requests', async (_n, remote, count) => {
    // A stored false skips the dialog, whose double would otherwise replace the answer with true.
    const r = await rig({ stored: false, remote });
    await requestConsentAndLoadAd(r.deps);
    expect(appOpenLoads(r)).toHaveLength(count);
    // Declined personalised ads: every request asks for non-personalised ones.
    for (const l of [...r.first.loads, ...r.second.loads]) expect(l.request.nonPersonalised).toBe(true);
  });

  it.each([
    [
      'the update fails',
      (c: MemoryAdConsentPlatform) => (c.updateFails = true),
      'Error encountered getting ads permission',
    ],
    ['the form fails', (c: MemoryAdConsentPlatform) => (c.formError = 'form'), 'Consent gathering failed'],
    [
      'ads may not be requested',
      (c: MemoryAdConsentPlatform) => (c.canRequest = false),
      'Can users request ads? false',
    ],
  ])('%s: traced, no network is asked, listeners are told', async (_n, arrange, line) => {
    const r = await rig({ stored: true });
    arrange(r.consent);
    let told = 0;
    r.ads.addListener(() => told++);
    await requestConsentAndLoadAd(r.deps);
    expect(r.trace).toContain(line);
    expect([r.first.loads.length, r.second.loads.length, r.second.initialized.length]).toEqual([0, 0, 0]);
    // None of these paths reaches startNetworks, yet the finally block still calls adsAnswered, so
    // listeners hear exactly once.
    expect(told).toBe(1);
  });

  it('a priority app-open house ad shows the house-ad dialog in place of the loaded network ad', async () => {
    const r = await rig({ stored: true });
    const house = Advertisement.fromJson({ id: 9, priority: true, title: { en: 'Ours' } });
    // Placed directly in the list, since the consent step does not fetch house ads;
    // checkAdsConsent does.
    (r.ads as unknown as { lists: Record<string, Advertisement[]> }).lists.openHouseAds = [house];
    await requestConsentAndLoadAd(r.deps);
    // The network ad is still requested, because the house list is consulted only in its onLoaded
    // callback.
    const open = r.first.loads.find((l) => l.kind === 'interstitial')!;
    expect(open).toBeTruthy();
    expect(r.houseShown).toEqual([house]);
    expect(r.second.loads.filter((l) => l.kind === 'appOpen')).toHaveLength(0);
  });

  it.each([
    ['on', 'true', 1],
    ['off', 'false', 0],
  ])(
    'the first network fails its app-open ad; the second network switch %s: %s second-network requests',
    async (_n, yandex, count) => {
      const r = await rig({ stored: true, remote: { yandex_ads_status: yandex } });
      r.first.failWith = 'No fill';
      await requestConsentAndLoadAd(r.deps);
      // Counts only appOpen loads, so other kinds asked of the second network do not disturb the
      // result.
      expect(r.second.loads.filter((l) => l.kind === 'appOpen')).toHaveLength(count);
    },
  );

  it('the second network first for its region: its app-open, rewarded and explore ads, none of the first', async () => {
    // Both the priority switch and a matching locale are needed. startNetworks then returns before
    // initializeExploreAds, which is why the first network records no load.
    const r = await rig({ stored: true, locale: 'ru-US', remote: { yandex_priority_status: 'true' } });
    await requestConsentAndLoadAd(r.deps);
    expect(r.ads.isRussianUser).toBe(true);
    expect(r.first.loads).toEqual([]);
    // Sorted, as the test does not fix the order of these loads, none of which the step awaits.
    expect(r.second.loads.map((l) => l.kind).sort()).toEqual(['appOpen', 'banner', 'rewarded']);
    expect(r.second.initialized).toEqual([true]);
  });

  it('a failure that arrives late leaves the newer rewarded ad in its slot', async () => {
    const r = await rig({ stored: true, remote: { open_ads_status: 'false' } });
    // Loads now wait in pending until the test answers them, which leaves time to fill the slot
    // first.
    r.first.autoAnswer = false;
    await requestConsentAndLoadAd(r.deps);
    const load = r.first.pending.find((l) => l.kind === 'rewarded')!;
    const newer = new MemoryFullScreenAd('first', 'x', 'rewarded');
    r.ads.setSlot('freeWalkRewardedGoogleAd', newer);
    // The consent-time load keeps an ad already held; its own ad is released.
    const own = load.fill() as MemoryFullScreenAd;
    expect(r.ads.slots.freeWalkRewardedGoogleAd).toBe(newer);
    expect(own.disposed).toBe(true);
  });
});
