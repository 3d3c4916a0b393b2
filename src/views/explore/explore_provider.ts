import { API, type LatLng } from '@/api/api';
import { playingAudio } from '@/audio_player/current_audio_manager';
import { ChangeNotifier } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import type { PositionWatch } from '@/platform/location';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourModel } from '@/content/tour_model';
import type { FreeWalkModel } from '@/content/neighbour_models';
import type { FeaturedToursModel } from '@/content/featured_tours_model';
import type { RegionModel } from '@/content/region_model';
import {
  buildChoices,
  CATEGORY_CHOICES,
  DEFAULT_TOUR_CATEGORIES,
  DEFAULT_TOUR_TYPES,
  listHas,
  TYPE_CHOICES,
  type TourType,
} from '@/content/tour_type';

/** Preference keys of the For You filter (the misspelt key is the stored one). */
export const PREF_TOUR_TYPE = 'preferredTourType';
export const PREF_TOUR_CATEGORY = 'preferredTourCategory';
export const PREF_SHOW_RATED = 'showRatedTOurs';
export const PREF_COUNTRY = 'countryName';
/** The service-locator name of the country used by page loads. */
export const COUNTRY_INSTANCE = 'countryName';

export const INITIAL_FOR_YOU_LIMIT = 50;
export const REGION_PAGE = 10;
export const RATED_SORT = 'ta_rating_filter:desc,price';
export const PRICE_SORT = 'price';

/**
 * The country at the user's position, from the maps service. Its code loads when a country is
 * first looked up: a start with the country kept from before needs none of it.
 */
async function countryOfPosition(): Promise<string> {
  const { countryLookup } = await import('@/utils/country_lookup');
  return countryLookup.countryOfPosition();
}

/** A position with the latitude clamped to -90..90 and the longitude wrapped into -180..180. */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Only a longitude outside the range is wrapped, so that a valid one keeps its exact value.
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** How a For You request searches: by country, or near a position when the country is unknown. */
export interface ForYouForm {
  query: string;
  queryFilters: string[];
  latLng: LatLng | null;
}

export function forYouForm(country: string, near: LatLng): ForYouForm {
  if (country === '') return { query: '', queryFilters: ['title', 'description'], latLng: mapCoordinate(near.latitude, near.longitude) };
  return { query: country, queryFilters: ['city', 'country'], latLng: null };
}

/** What the main map asks for: the tours around a point (the user's by default) or of a region. */
export interface MapToursOptions {
  latLng?: LatLng | null;
  region?: RegionModel | null;
}

type ExploreLists = typeof import('./explore_lists');
let listsLoad: Promise<ExploreLists> | null = null;
/** Once in, a call goes straight on, its request sent as it is made. */
let loadedLists: ExploreLists | null = null;

/** The search, region and map lists: their own chunk, loaded on first use; a failed load is tried again. */
export function loadExploreLists(): Promise<ExploreLists> {
  listsLoad ??= import('./explore_lists').then(
    (m) => (loadedLists = m),
    (e: unknown) => {
      listsLoad = null;
      throw e;
    },
  );
  return listsLoad;
}

/** The uuid text of the batch call: each uuid followed by ",", in featured order. */
export function featuredBatchText(entries: readonly FeaturedToursModel[]): { text: string; positions: Map<string, number> } {
  const sorted = [...entries].sort((a, b) => a.position - b.position);
  const positions = new Map<string, number>();
  let text = '';
  for (const e of sorted) {
    positions.set(e.uuid, e.position);
    text += `${e.uuid},`;
  }
  return { text, positions };
}

/** Items in featured order; an item the entries do not name goes last. */
export function orderFeatured(items: readonly TourModel[], positions: ReadonlyMap<string, number>): TourModel[] {
  const at = (t: TourModel) => (t.uuid !== null ? positions.get(t.uuid) : undefined) ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => at(a) - at(b));
}

/**
 * The app-wide state of the explore tab and the catalogue lists: For You with its filter,
 * Editor's choice, search, regions and region tours, the main map's tours and the free walk.
 */
export class ExploreProvider extends ChangeNotifier {
  forYouTours: TourModel[] = [];
  mapTours: TourModel[] = [];
  freeWalkStories: FreeWalkModel[] = [];
  searchedTours: TourModel[] = [];
  regionTours: TourModel[] = [];
  regions: RegionModel[] = [];
  featuredTours: TourModel[] = [];
  searchTourTypes: TourType[] = [];
  searchTourCategories: TourType[] = [];
  isSearchFilterListSet = false;
  isSearchFilterApplied = false;
  showRatedSearchTours = false;
  showRegionToursInAnyLanguage = false;
  forYouTourTypes: TourType[] = [];
  forYouTourCategories: TourType[] = [];
  showRatedTours = true;
  preferredTourType = DEFAULT_TOUR_TYPES;
  preferredTourCategory = DEFAULT_TOUR_CATEGORIES;
  isLoading = false;
  isSearching = false;
  isForYouLoading = false;
  isInitialTourListLoading = true;
  storyAudioObject: TourAudioObjectResponse | null = null;
  searchText = '';
  searchTourType = DEFAULT_TOUR_TYPES;
  searchTourCategory = DEFAULT_TOUR_CATEGORIES;
  currentRegion: RegionModel | null = null;
  isLoadingMore = false;
  fetchedStories: FreeWalkModel[] = [];
  /** Map-view objects of the free walk; their shapes belong to the map layers. */
  storyMarkers = new Set<unknown>();
  freeWalkMapController: unknown = null;
  visibleStoryCount = 0;
  isStoryCardVisible = false;
  storyMarkerIcon: unknown = null;
  markerIcon: unknown = null;
  isFetchingStories = false;
  isFreeWalkAutoPlay = false;
  positionSubscription: PositionWatch | null = null;
  /** The location service's shared instance; the free walk reads positions through it. */
  positionSource: unknown = null;
  polygonPoints: LatLng[] = [];
  polygonCorners: string[] = [];
  polygonCornerParts: string[] = [];
  storyPolygons = new Set<unknown>();
  storyCircles = new Set<unknown>();
  playingMarkerIcon: unknown = null;
  visitedMarkerIcon: unknown = null;
  infoMarkerIcon: unknown = null;
  isLocationCheckPaused = false;
  attractionTour: TourModel | null = null;
  visitedStoryUuids: string[] = [];
  lastFetchLatitude: number | null = 0.0;
  lastFetchLongitude: number | null = 0.0;
  isFollowingUser = false;
  hasStoryAudio = false;
  freeWalkFilters: unknown[] = [];
  latLngBounds: unknown = undefined;
  contentProviderFilters: unknown[] = [];
  selectedContentProviders: string[] = [];
  isRegionSearching = false;
  /** A region search of the tour map view is running. */
  isSearchingRegions = false;
  /** The catalogue search text, shared with the search page. */
  searchQuery = '';

  // Request counters: a reply is stored only while its request is still the latest of its list.
  private forYouRequest = 0;
  private featuredRequest = 0;
  // These three and the pending search are read by the list steps (explore_lists.ts).
  regionRequest = 0;
  mapToursRequest = 0;
  regionSearchRequest = 0;
  /** The form of the last first-page For You request; later pages reuse it. */
  private lastForYouForm: ForYouForm | null = null;

  // ---- For You ----

  /** Type text sent: the default set when rated-first is on and nothing is chosen. */
  private requestTypes(): string {
    const t = this.showRatedTours && this.preferredTourType === '' ? DEFAULT_TOUR_TYPES : this.preferredTourType;
    return t.toLowerCase();
  }

  private requestCategories(): string {
    const c = this.showRatedTours && this.preferredTourCategory === '' ? DEFAULT_TOUR_CATEGORIES : this.preferredTourCategory;
    return c.toLowerCase();
  }

  requestSort(): string {
    return this.showRatedTours ? RATED_SORT : PRICE_SORT;
  }

  /** Loads the saved filter and the country, and starts the first For You request. */
  async getInitialTourList(latitude: number, longitude: number): Promise<void> {
    this.isInitialTourListLoading = true;
    this.notifyListeners();
    const request = ++this.forYouRequest;
    let form: ForYouForm;
    try {
      await this.setForYouFilter();
      let country = await LocalStorageUtils.read(PREF_COUNTRY);
      if (country === null || country === '') {
        country = await countryOfPosition();
        // An empty answer may be a failed lookup: it is asked again next time, not kept.
        if (country !== '') void LocalStorageUtils.write(PREF_COUNTRY, country);
      }
      form = forYouForm(country, { latitude, longitude });
    } catch (e) {
      void AppUtils.reportError(e, 'getInitialTourList');
      if (request === this.forYouRequest) {
        this.isInitialTourListLoading = false;
        this.notifyListeners();
      }
      return;
    }
    this.lastForYouForm = form;
    void this.sendForYou(request, INITIAL_FOR_YOU_LIMIT, null, form).then((stored) => {
      if (!stored) return;
      void this.getFeaturedList(latitude, longitude).catch(() => undefined);
    });
  }

  /** One For You request; resolves true when its reply was stored (false when superseded or failed). */
  private async sendForYou(request: number, limit: number, offset: number | null, form: ForYouForm): Promise<boolean> {
    let page: TourModel[] | null = null;
    try {
      page = await API.getZuqObjectsV2(limit, this.requestTypes(), {
        category: this.requestCategories(),
        sortBy: this.requestSort(),
        offset,
        query: form.query,
        queryFilters: form.queryFilters,
        latLng: form.latLng,
      });
    } catch (e) {
      void AppUtils.reportError(e, 'getToursForYou');
    }
    if (request !== this.forYouRequest) return false;
    if (page !== null) {
      if (offset === null) this.forYouTours = page;
      else this.forYouTours = [...this.forYouTours, ...page];
    } else if (offset === null) {
      this.forYouTours = [];
    }
    this.isInitialTourListLoading = false;
    this.isForYouLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
    return page !== null;
  }

  /** Reads the three filter preferences and rebuilds the choice lists; does not notify. */
  async setForYouFilter(): Promise<void> {
    const type = await LocalStorageUtils.read(PREF_TOUR_TYPE);
    const category = await LocalStorageUtils.read(PREF_TOUR_CATEGORY);
    const rated = await LocalStorageUtils.read(PREF_SHOW_RATED);
    if (type !== null) this.preferredTourType = type;
    if (category !== null) this.preferredTourCategory = category;
    if (rated !== null) this.showRatedTours = rated === 'true';
    this.rebuildForYouChoices();
  }

  /** The choice lists from the preferred texts. */
  rebuildForYouChoices(): void {
    this.forYouTourTypes = buildChoices(TYPE_CHOICES, (n) => this.isTourTypeChecked(n));
    this.forYouTourCategories = buildChoices(CATEGORY_CHOICES, (n) => this.isTourCategoryChecked(n));
  }

  isTourTypeChecked(name: string): boolean {
    return listHas(this.preferredTourType, name);
  }

  isTourCategoryChecked(name: string): boolean {
    return listHas(this.preferredTourCategory, name);
  }

  private async pageCountry(): Promise<string> {
    const known = getIt.maybeGet<unknown>(COUNTRY_INSTANCE);
    if (typeof known === 'string' && known !== '') return known;
    const country = await countryOfPosition();
    if (country !== '') getIt.registerSingleton(COUNTRY_INSTANCE, country);
    return country;
  }

  /** A page of For You: the first page replaces the list, a later one is appended. */
  async getToursForYou(limit: number, offset: number | null = null): Promise<void> {
    if (this.isSearching) return;
    if (offset === null) this.isForYouLoading = true;
    else this.isLoadingMore = true;
    // A first page supersedes every request before it; a further page belongs to the current list.
    const request = offset === null ? ++this.forYouRequest : this.forYouRequest;
    let form: ForYouForm;
    try {
      if (offset !== null && this.lastForYouForm) {
        form = this.lastForYouForm;
      } else {
        const pos = userCurrentPosition.value;
        form = forYouForm(await this.pageCountry(), { latitude: pos?.latitude ?? 0, longitude: pos?.longitude ?? 0 });
        this.lastForYouForm = form;
      }
    } catch (e) {
      void AppUtils.reportError(e, 'getToursForYou');
      if (request === this.forYouRequest) {
        this.isForYouLoading = false;
        this.isLoadingMore = false;
        this.notifyListeners();
      }
      return;
    }
    await this.sendForYou(request, limit, offset, form);
  }

  /** Back to the full default filter: For You (saved) or the search and region filter. */
  resetFilter(isForYou: boolean): void {
    const allTypes = () => buildChoices(TYPE_CHOICES, () => true);
    const allCategories = () => buildChoices(CATEGORY_CHOICES, () => true);
    if (isForYou) {
      this.forYouTourTypes = allTypes();
      this.forYouTourCategories = allCategories();
      this.showRatedTours = true;
      this.preferredTourType = DEFAULT_TOUR_TYPES;
      this.preferredTourCategory = DEFAULT_TOUR_CATEGORIES;
      void LocalStorageUtils.write(PREF_TOUR_TYPE, this.preferredTourType);
      void LocalStorageUtils.write(PREF_TOUR_CATEGORY, this.preferredTourCategory);
      void LocalStorageUtils.write(PREF_SHOW_RATED, 'true');
    } else {
      this.searchTourTypes = allTypes();
      this.searchTourCategories = allCategories();
      this.searchTourType = DEFAULT_TOUR_TYPES;
      this.searchTourCategory = DEFAULT_TOUR_CATEGORIES;
    }
    this.notifyListeners();
  }

  /** True unless the filter is the full default (counted entries only). */
  isForYouFilterApplied(): boolean {
    const types = this.preferredTourType.split(',');
    const categories = this.preferredTourCategory.split(',');
    if (types.length === 3 && categories.length === 8) return !this.showRatedTours;
    return true;
  }

  /** Saves the For You choices as the filter and reloads the first page. */
  async applyForYouFilter(limit: number): Promise<void> {
    const names = (list: TourType[]) =>
      list
        .filter((t) => t.isChecked)
        .map((t) => t.name.toLowerCase())
        .join(',');
    this.preferredTourType = names(this.forYouTourTypes);
    this.preferredTourCategory = names(this.forYouTourCategories);
    void LocalStorageUtils.write(PREF_TOUR_TYPE, this.preferredTourType);
    void LocalStorageUtils.write(PREF_TOUR_CATEGORY, this.preferredTourCategory);
    void LocalStorageUtils.write(PREF_SHOW_RATED, this.showRatedTours ? 'true' : 'false');
    await this.getToursForYou(limit, null);
  }

  // ---- Editor's choice ----

  /** Loads the featured entries and their catalogue items, in featured order. */
  async getFeaturedList(latitude: number, longitude: number): Promise<void> {
    if (networkAvailable.value === false) return;
    const request = ++this.featuredRequest;
    try {
      const entries = await API.getFeaturedList(latitude, longitude);
      if (request !== this.featuredRequest) return;
      const { text, positions } = featuredBatchText(entries);
      // Nothing featured here: there is nothing to fetch.
      const items = text === '' ? [] : await API.getBatchTourList(text);
      if (request !== this.featuredRequest) return;
      this.featuredTours = orderFeatured(items, positions);
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'getFeaturedList');
      throw e;
    }
  }

  // ---- search, regions and the main map: their code loads with its first use ----

  /** The query of a search asked for while another was in flight; run when that one ends. */
  pendingSearchLimit: number | null = null;

  /**
   * The list steps once their code is in. When it cannot load, `undo` drops the flags set for the
   * call; a call that reports its own failures (`operation`) reports this one too and gets null,
   * any other gets the error.
   */
  private async loadLists(undo: () => void, operation: string | null): Promise<ExploreLists | null> {
    try {
      return await loadExploreLists();
    } catch (e) {
      undo();
      this.notifyListeners();
      if (operation === null) throw e;
      void AppUtils.reportError(e, operation);
      return null;
    }
  }

  /**
   * Searches titles, cities and countries with the current query and filter. A search asked for
   * while one runs is run once that one ends, with the query as it is then, so the latest text wins.
   */
  async searchTours(limit = 20): Promise<void> {
    if (this.isSearching) {
      this.pendingSearchLimit = limit;
      return;
    }
    this.isSearching = true;
    this.pendingSearchLimit = null;
    this.notifyListeners();
    const query = this.searchText;
    const lists =
      loadedLists ??
      (await this.loadLists(() => {
        this.isSearching = false;
        this.isLoadingMore = false;
      }, 'searchTours'));
    if (lists) await lists.searchTours(this, limit, query);
  }

  /** Forgets the last search (the content languages changed). */
  clearSearchTourHistory(): void {
    this.searchedTours = [];
    this.notifyListeners();
  }

  // ---- region tours ----

  /** A page of the selected region's tours: the first replaces the list, a later one is appended. */
  async getToursByRegion(regionUuid: string, options: { offset?: number | null } = {}): Promise<void> {
    const offset = options.offset ?? null;
    if (offset === null) this.isLoading = true;
    else this.isLoadingMore = true;
    this.notifyListeners();
    const request = offset === null ? ++this.regionRequest : this.regionRequest;
    const lists =
      loadedLists ??
      (await this.loadLists(() => {
        if (request !== this.regionRequest) return;
        this.isLoading = false;
        this.isLoadingMore = false;
      }, 'getToursByRegion'));
    if (lists) await lists.toursByRegion(this, regionUuid, offset, request);
  }

  // ---- the main tours map ----

  /**
   * The tours of the main map, around a point or of a region. Only the latest request's reply
   * is stored; a failed region call leaves the tours as they were and reaches the caller.
   */
  async getMapTours(options: MapToursOptions = {}): Promise<void> {
    const request = ++this.mapToursRequest;
    this.isLoading = true;
    this.notifyListeners();
    const lists =
      loadedLists ??
      (await this.loadLists(() => {
        if (request === this.mapToursRequest) this.isLoading = false;
      }, null));
    if (lists) await lists.mapTours(this, options, request);
  }

  /** Counts the map-tours requests started; a reply that began before a newer one is stale. */
  get mapToursRequestCount(): number {
    return this.mapToursRequest;
  }

  /** Cities and countries matching the text; the reply of the latest search wins. */
  async searchRegions(text: string): Promise<void> {
    const request = ++this.regionSearchRequest;
    this.isSearchingRegions = true;
    this.notifyListeners();
    const lists =
      loadedLists ??
      (await this.loadLists(() => {
        if (request === this.regionSearchRequest) this.isSearchingRegions = false;
      }, 'searchRegions'));
    if (lists) await lists.searchRegions(this, text, request);
  }

  // ---- shared with the map and the free walk ----

  /** Empties the regions found; the tour map view starts from no region. */
  clearRegions(): void {
    // A search still on its way is dropped with the list it would have filled.
    this.regionSearchRequest++;
    this.isSearchingRegions = false;
    this.regions = [];
    this.notifyListeners();
  }

  /** Stops the free walk: no more position checks, no subscription, the current audio stopped. */
  disposeData(): void {
    this.isLocationCheckPaused = true;
    this.positionSubscription?.cancel();
    this.positionSubscription = null;
    const manager = playingAudio();
    if (manager && !manager.isDisposed) {
      void manager.stopAudio().catch((e: unknown) => AppUtils.reportError(e, 'disposeData'));
      manager.dispose();
    }
  }
}
