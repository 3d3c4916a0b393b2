import { ChangeNotifier } from '@/core/change_notifier';
import { documentDatabase } from '@/platform/document_db';
import { RemoteReads, type RemoteConfigClient } from '@/platform/remote_config';
import { SerialQueue } from '@/platform/serial_queue';
import { LocalStorageUtils, type PreferenceKeyOf } from '@/utils/local_storage_utils';
import { Advertisement } from './advertisement_model';

/** A network ad held in a slot: released when the state lets it go. */
export interface HeldAd {
  dispose(): void;
}

/** Finished free-walk stories, counted by the free walk for its rewarded ad. */
const FREE_WALK_PLAY_COUNT = 'freeWalkPlayCount' satisfies PreferenceKeyOf<'int'>;
/** Saves and resets of the count run one after another, so two saves never lose one. */
const countQueue = new SerialQueue();

/** Remote switches: key, then the field it sets, in the order they are read. */
export const SWITCH_KEYS = [
  ['open_ads_status', 'openAdsStatus'],
  ['explore_native_status', 'exploreNativeStatus'],
  ['search_inline_status', 'searchInlineStatus'],
  ['search_inline_text_status', 'searchInlineTextStatus'],
  ['tour_banner_status', 'tourBannerStatus'],
  ['tour_inline_status', 'tourInlineStatus'],
  ['tour_carousel_status', 'tourCarouselStatus'],
  ['museum_banner_status', 'museumBannerStatus'],
  ['museum_inline_status', 'museumInlineStatus'],
  ['tour_rewarded_status', 'tourRewardedStatus'],
  ['yandex_ads_status', 'yandexAdsStatus'],
  ['museum_rewarded_status', 'museumRewardedStatus'],
  ['museum_about_status', 'museumAboutStatus'],
  ['exhibit_banner_status', 'exhibitBannerStatus'],
  ['region_banner_status', 'regionBannerStatus'],
  ['free_walk_reward_status', 'freeWalkRewardStatus'],
  ['yandex_priority_status', 'yandexPriorityStatus'],
] as const;

export type SwitchField = (typeof SWITCH_KEYS)[number][1];

/** House-ad document key → the list it fills, in the order the lists are filled. */
export const HOUSE_AD_KEYS = [
  ['open_ads', 'openHouseAds'],
  ['native_ads', 'exploreNativeHouseAds'],
  ['inline', 'searchInlineHouseAds'],
  ['inline_text', 'searchInlineTextHouseAds'],
  ['carousel', 'tourCarouselHouseAds'],
  ['tour_inline', 'tourInlineHouseAds'],
  ['banner', 'tourBannerHouseAds'],
  ['tour_full_ad', 'tourRewardedHouseAds'],
  ['museum_inline', 'museumInlineHouseAds'],
  ['museum_banner', 'museumBannerHouseAds'],
  ['museum_full_ads', 'museumRewardedHouseAds'],
  ['museum_about', 'museumAboutHouseAds'],
  ['region_banner_ads', 'regionBannerHouseAds'],
  ['exhibit_banner', 'exhibitBannerHouseAds'],
  ['free_walk_rewarded', 'freeWalkRewardedHouseAds'],
] as const;

export type HouseAdList = (typeof HOUSE_AD_KEYS)[number][1];

/** Network ad slots per placement: the first network's, then the second's. */
export const AD_SLOTS = [
  ['exploreNativeGoogleAd', 'exploreNativeYandexAd'],
  ['searchInlineGoogleAd', 'searchInlineYandexAd'],
  ['searchInlineTextGoogleAd', 'searchInlineTextYandexAd'],
  ['tourCarouselGoogleAd', 'tourCarouselYandexAd'],
  ['tourInlineGoogleAd', 'tourInlineYandexAd'],
  ['tourBannerGoogleAd', 'tourBannerYandexAd'],
  ['tourRewardedGoogleAd', 'tourRewardedYandexAd'],
  ['museumInlineGoogleAd', 'museumInlineYandexAd'],
  ['museumBannerGoogleAd', 'museumBannerYandexAd'],
  ['museumRewardedGoogleAd', 'museumRewardedYandexAd'],
  ['freeWalkRewardedGoogleAd', 'freeWalkRewardedYandexAd'],
  ['regionBannerGoogleAd', 'regionBannerYandexAd'],
  ['museumAboutGoogleAd', 'museumAboutYandexAd'],
  ['exhibitBannerGoogleAd', 'exhibitBannerYandexAd'],
] as const;

export type AdSlot = (typeof AD_SLOTS)[number][number];

/** The slots released with the state, in that order (the others are released by their flows). */
const RELEASED_ON_DISPOSE = [
  'exploreNative',
  'searchInline',
  'searchInlineText',
  'tourCarousel',
  'tourInline',
  'tourBanner',
  'museumRewarded',
  'museumInline',
  'museumBanner',
];

type Switches = Record<SwitchField, boolean>;
type Lists = Record<HouseAdList, Advertisement[]>;
type Slots = Record<AdSlot, HeldAd | null>;

/** The house ads of one placement key over all documents, document by document, each in array order. */
export function extractAds(documents: readonly Record<string, unknown>[], key: string): Advertisement[] {
  const out: Advertisement[] = [];
  for (const doc of documents) {
    const value = doc[key];
    if (Array.isArray(value)) for (const item of value) out.push(Advertisement.fromJson(item));
  }
  return out;
}

/**
 * The app-wide ads state: remote switches, house ads and network ads per placement, the consent
 * copy, the network choice, the app-open chance, the free-walk threshold and the museum flags.
 */
export class SmartAdsProvider extends ChangeNotifier {
  freeWalkRewardedCount = 0;
  openAdsProbability = 1.0;
  showCollectionRewardAds = false;
  museumAudioStarted = false;
  isRussianUser = false;
  isOpenAdShown = false;
  personalisedAdsConsent = false;
  consentDialogShown = false;
  /**
   * The consent platform allowed ads in this run and the networks were started: before it no
   * placement is tested true and no network is asked for an ad.
   */
  networkStarted = false;

  readonly switches: Switches;
  readonly slots: Slots;
  private lists: Lists;

  constructor() {
    super();
    const switches = {} as Switches;
    for (const [, field] of SWITCH_KEYS) switches[field] = true;
    switches.openAdsStatus = false;
    switches.yandexPriorityStatus = false;
    this.switches = switches;
    const slots = {} as Slots;
    for (const pair of AD_SLOTS) for (const s of pair) slots[s] = null;
    this.slots = slots;
    this.lists = emptyLists();
  }

  get yandexPriorityStatus(): boolean {
    return this.switches.yandexPriorityStatus;
  }

  get yandexAdsStatus(): boolean {
    return this.switches.yandexAdsStatus;
  }

  get openAdsStatus(): boolean {
    return this.switches.openAdsStatus;
  }

  /** The second network serves this user: its region goes first and the user is of it. */
  get secondNetworkChosen(): boolean {
    return this.switches.yandexPriorityStatus && this.isRussianUser;
  }

  houseAds(list: HouseAdList): readonly Advertisement[] {
    return this.lists[list];
  }

  /**
   * Reads every switch and the two numbers from the activated configuration, then assigns them
   * all and notifies once: listeners never see half of it.
   */
  async configureAdsStatus(client: RemoteConfigClient): Promise<void> {
    const read = SWITCH_KEYS.map(([key, field]) => [field, RemoteReads.getBool(client, key)] as const);
    const count = RemoteReads.getInt(client, 'free_walk_rewarded_count');
    const probability = RemoteReads.getDouble(client, 'open_ads_prob');
    for (const [field, on] of read) this.switches[field] = on;
    this.freeWalkRewardedCount = count;
    this.openAdsProbability = probability;
    this.notifyListeners();
  }

  /** Reads the "customAds" collection once; any failure or a malformed ad leaves every list empty. */
  async fetchAdvertisements(): Promise<void> {
    try {
      const documents = await documentDatabase().list('customAds');
      if (documents.length === 0) {
        this._resetAdLists();
        return;
      }
      const next = emptyLists();
      for (const [key, list] of HOUSE_AD_KEYS) next[list] = extractAds(documents, key);
      this.lists = next;
      this.notifyListeners();
    } catch {
      this._resetAdLists();
    }
  }

  _resetAdLists(): void {
    this.lists = emptyLists();
    this.notifyListeners();
  }

  /** Finished free-walk stories; 0 when none is stored or the read fails. */
  async loadFreeWalkPlayCount(): Promise<number> {
    try {
      return (await LocalStorageUtils.readInt(FREE_WALK_PLAY_COUNT)) ?? 0;
    } catch {
      return 0;
    }
  }

  saveFreeWalkPlayCount(): Promise<void> {
    return countQueue.run(async () => {
      try {
        const n = (await LocalStorageUtils.readInt(FREE_WALK_PLAY_COUNT)) ?? 0;
        await LocalStorageUtils.writeInt(FREE_WALK_PLAY_COUNT, n + 1);
      } catch {
        // A count that cannot be stored stays as it was.
      }
    });
  }

  resetFreeWalkPlayCount(): Promise<void> {
    return countQueue.run(async () => {
      try {
        await LocalStorageUtils.writeInt(FREE_WALK_PLAY_COUNT, 0);
      } catch {
        // As above.
      }
    });
  }

  async updateShowCollectionRewardAds(): Promise<void> {
    this.showCollectionRewardAds = true;
    this.notifyListeners();
  }

  /** The museum's audio began or its reward was spent: no museum reward is owed until it plays to its end. */
  setMuseumAudioStarted(started: boolean): void {
    this.museumAudioStarted = started;
  }

  /** The museum's reward was offered (or not owed): none until a museum audio ends again. */
  spendMuseumReward(): void {
    this.showCollectionRewardAds = false;
    this.museumAudioStarted = false;
    this.notifyListeners();
  }

  /** Ads were asked for, loaded or shown by the ads code (which loads after this object): their views redraw. */
  adsAnswered(): void {
    this.notifyListeners();
  }

  /** The consent dialog was shown this run; it is not shown twice. */
  markConsentDialogShown(): void {
    this.consentDialogShown = true;
  }

  /** The ad networks started, with whether the second network serves this user first. */
  markNetworksStarted(russianUser: boolean): void {
    this.networkStarted = true;
    if (russianUser) this.isRussianUser = true;
  }

  /** The one open ad of a run is on its way. */
  markOpenAdShown(): void {
    this.isOpenAdShown = true;
  }

  setPersonalisedAdsConsent(consent: boolean): void {
    this.personalisedAdsConsent = consent;
  }

  /**
   * Puts an ad in a slot. A callback that arrives late acts only on its own ad: `clearSlot` with
   * the ad it loaded empties the slot only while the slot still holds that ad.
   */
  setSlot(slot: AdSlot, ad: HeldAd | null): void {
    if (this.slots[slot] === ad) return;
    this.slots[slot] = ad;
    // A placement drawn over this slot chooses again (a box kept for a load, or the other network's ad).
    this.notifyListeners();
  }

  clearSlot(slot: AdSlot, ad: HeldAd): boolean {
    if (this.slots[slot] !== ad) return false;
    this.slots[slot] = null;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    for (const network of ['Google', 'Yandex']) {
      for (const place of RELEASED_ON_DISPOSE) {
        const slot = `${place}${network}Ad` as AdSlot;
        const ad = this.slots[slot];
        if (!ad) continue;
        this.slots[slot] = null;
        try {
          ad.dispose();
        } catch {
          // A network ad that fails to release is gone with the state anyway.
        }
      }
    }
    super.dispose();
  }
}

function emptyLists(): Lists {
  const lists = {} as Lists;
  for (const [, list] of HOUSE_AD_KEYS) lists[list] = [];
  return lists;
}
