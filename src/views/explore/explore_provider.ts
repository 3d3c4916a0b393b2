import { API } from '@/api/api';
import { playingAudio } from '@/audio_player/current_audio_manager';
import { ChangeNotifier } from '@/core/change_notifier';
import { idleTask, nextTask } from '@/core/next_task';
import { holdFirstScreen } from '@/core/start_settled';
import { EMPTY, failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import type { PositionWatch } from '@/platform/location';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { TourModel } from '@/content/tour_model';
import type { RegionModel } from '@/content/region_model';
import type { TourType } from '@/content/tour_type';
import { ForYouList } from './for_you_list';
import { LatestRequest, MapToursState, RegionsState, RegionToursState, type MapToursOptions } from './region_lists';
import { SearchFilterState, TourSearchState, type FoundGuides } from './tour_search_state';
import { featuredBatches, featuredRest, orderFeatured, type FeaturedRest } from './featured_batches';
import { isTourTicked } from './filter_choice_rules';

export {
  COUNTRY_INSTANCE,
  forYouForm,
  INITIAL_FOR_YOU_LIMIT,
  mapCoordinate,
  PREF_COUNTRY,
  PREF_SHOW_RATED,
  PREF_TOUR_CATEGORY,
  PREF_TOUR_TYPE,
  PRICE_SORT,
  RATED_SORT,
  type ForYouForm,
} from './for_you_list';
export { REGION_PAGE, type MapToursOptions } from './region_lists';
export { FEATURED_BATCH, FEATURED_FIRST_BATCH, featuredBatches, orderFeatured } from './featured_batches';

type ExploreLists = typeof import('./explore_lists');
let listsLoad: Promise<ExploreLists> | null = null;
/** Once in, a call goes straight on, its request sent as it is made. */
let loadedLists: ExploreLists | null = null;

/** The search, region and map requests: their own chunk, loaded on first use; a failed load is tried again. */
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

/** The later batches wait for the first cards' frame, or this long at the most. */
const FEATURED_REST_WAIT_MS = 1000;

/**
 * The app-wide state of the explore tab and the catalogue lists, over one part per concern:
 * For You with its filter, Editor's choice, the tour search with the filter it shares with the
 * region tours, the regions, the region tours and the main map's tours. Screens read its fields
 * and change them only through its operations; the free walk keeps its own engine.
 */
export class ExploreProvider extends ChangeNotifier {
  private readonly forYou = new ForYouList(() => this.notifyListeners());
  private readonly filter = new SearchFilterState();
  private readonly search = new TourSearchState();
  private readonly found = new RegionsState();
  private readonly region = new RegionToursState();
  private readonly map = new MapToursState();
  private readonly featured = new LatestRequest();
  private featuredList: TourModel[] = [];
  private featuredRest: FeaturedRest | null = null;
  /** Stops the later batches of the latest Editor's choice load: a newer load, or this state's end. */
  private featuredStop = new AbortController();
  private locationCheckPaused = false;
  private subscription: PositionWatch | null = null;

  // ---- what the screens read ----

  get forYouTours(): readonly TourModel[] {
    return valueOr(this.forYouList, []);
  }
  get forYouTourTypes(): readonly TourType[] {
    return this.forYou.tourTypes;
  }
  get forYouTourCategories(): readonly TourType[] {
    return this.forYou.tourCategories;
  }
  get showRatedTours(): boolean {
    return this.forYou.showRatedTours;
  }
  get preferredTourType(): string {
    return this.forYou.preferredTourType;
  }
  get preferredTourCategory(): string {
    return this.forYou.preferredTourCategory;
  }
  /** For You as its last first page left it: loading, loaded, empty or failed. */
  get forYouList(): Loadable<readonly TourModel[]> {
    return this.forYou.list;
  }
  get featuredTours(): readonly TourModel[] {
    return this.featuredList;
  }
  /** A later batch of Editor's choice failed: the list holds the entries before it, and "Try again" asks for the rest. */
  get featuredRestFailed(): boolean {
    return this.featuredRest !== null;
  }
  get searchedTours(): readonly TourModel[] {
    return this.search.searchedTours;
  }
  get searchText(): string {
    return this.search.searchText;
  }
  get isSearching(): boolean {
    return this.search.isSearching;
  }
  /** The last search: loading, its guides (whole or a long reply's first ones), empty or failed. */
  get searchResults(): Loadable<FoundGuides> {
    return this.search.results;
  }
  /** The searched tours are a long reply's first ones: the rest, and their count, are to come. */
  get isSearchPartial(): boolean {
    return this.search.early;
  }
  get searchTourTypes(): readonly TourType[] {
    return this.filter.tourTypes;
  }
  get searchTourCategories(): readonly TourType[] {
    return this.filter.tourCategories;
  }
  get isSearchFilterListSet(): boolean {
    return this.filter.isListSet;
  }
  get isSearchFilterApplied(): boolean {
    return this.filter.isApplied;
  }
  get showRatedSearchTours(): boolean {
    return this.filter.showRated;
  }
  get showRegionToursInAnyLanguage(): boolean {
    return this.filter.showRegionToursInAnyLanguage;
  }
  get searchTourType(): string {
    return this.filter.tourType;
  }
  get searchTourCategory(): string {
    return this.filter.tourCategory;
  }
  get regions(): readonly RegionModel[] {
    return this.found.regions;
  }
  /** The tour map view's last region search; a failed one is not a search that found nothing. */
  get regionSearch(): Loadable<readonly RegionModel[]> {
    return this.found.regionSearch;
  }
  get currentRegion(): RegionModel | null {
    return this.found.currentRegion;
  }
  get searchQuery(): string {
    return this.found.searchQuery;
  }
  get regionTours(): readonly TourModel[] {
    return this.region.tours;
  }
  /** The region's tours as their first page left them: a failure is not a region without tours. */
  get regionTourList(): Loadable<readonly TourModel[]> {
    return this.region.list;
  }
  get mapTours(): readonly TourModel[] {
    return this.map.tours;
  }
  get markerIcon(): unknown {
    return this.map.markerIcon;
  }
  /** A further page of For You or of the region tours is on its way. */
  get isLoadingMore(): boolean {
    return this.forYou.isLoadingMore || this.region.isLoadingMore;
  }
  get isLocationCheckPaused(): boolean {
    return this.locationCheckPaused;
  }
  get positionSubscription(): PositionWatch | null {
    return this.subscription;
  }

  // ---- For You ----

  requestSort(): string {
    return this.forYou.requestSort();
  }

  /** Loads the saved filter and the country, and starts the first For You request. */
  async getInitialTourList(latitude: number, longitude: number): Promise<void> {
    const first = this.forYou.loadInitial(latitude, longitude);
    // Asked for by the start, these are the first screen's first cards: what waits for the start waits for them.
    holdFirstScreen(first.then((sent) => sent?.reply));
    const sent = await first;
    void sent?.reply.then((stored) => {
      if (!stored) return;
      void this.getFeaturedList(latitude, longitude).catch(() => undefined);
    });
  }

  /** Reads the three filter preferences and rebuilds the choice lists; does not notify. */
  async setForYouFilter(): Promise<void> {
    await this.forYou.readFilter();
  }

  /** The choice lists from the preferred texts. */
  rebuildForYouChoices(): void {
    this.forYou.rebuildChoices();
  }

  /** The For You filter sheet's choices: "Tour" and the tour kinds go together (the sheet redraws itself). */
  flipForYouKind(name: string): void {
    this.forYou.flipKind(name);
  }
  flipForYouCategory(name: string): void {
    this.forYou.flipCategory(name);
  }

  isTourTypeChecked(name: string): boolean {
    return this.forYou.isTypeChecked(name);
  }

  isTourCategoryChecked(name: string): boolean {
    return this.forYou.isCategoryChecked(name);
  }

  /** A page of For You: the first page replaces the list, a later one is appended. */
  async getToursForYou(limit: number, offset: number | null = null): Promise<void> {
    if (this.search.isSearching) return;
    await this.forYou.loadPage(limit, offset);
  }

  /** Flips the For You filter's "popular first" switch (saved when the filter is applied). */
  toggleShowRatedTours(): void {
    this.forYou.showRatedTours = !this.forYou.showRatedTours;
    this.notifyListeners();
  }

  /** Back to the full default filter: For You (saved) or the search and region filter. */
  resetFilter(isForYou: boolean): void {
    if (isForYou) this.forYou.reset();
    else this.filter.reset();
    this.notifyListeners();
  }

  /** True unless the filter is the full default (counted entries only). */
  isForYouFilterApplied(): boolean {
    return this.forYou.isFilterApplied();
  }

  /** Saves the For You choices as the filter and reloads the first page. */
  async applyForYouFilter(limit: number): Promise<void> {
    this.forYou.saveChoices();
    await this.getToursForYou(limit, null);
  }

  // ---- Editor's choice ----

  /**
   * Loads the featured entries and their catalogue items, in featured order: the first batch's
   * cards are shown as soon as they are in, the rest once every later batch is.
   */
  async getFeaturedList(latitude: number, longitude: number): Promise<void> {
    if (networkAvailable.value === false) return;
    const request = this.beginFeatured();
    try {
      const entries = await API.getFeaturedList(latitude, longitude);
      if (!this.featured.isLatest(request)) return;
      const { texts, positions } = featuredBatches(entries);
      // Nothing featured here: there is nothing to fetch.
      const first = texts.length === 0 ? [] : await API.getBatchTourList(texts[0]);
      if (!this.featured.isLatest(request)) return;
      this.featuredList = orderFeatured(first, positions);
      this.featuredRest = null;
      this.notifyListeners();
      if (texts.length < 2) return;
      // Replies read while the first cards are drawn would hold back their frame.
      await new Promise<void>((done) => idleTask(done, FEATURED_REST_WAIT_MS));
      if (!this.featured.isLatest(request)) return;
      await this.loadFeaturedRest(request, { texts: texts.slice(1), have: first, positions });
    } catch (e) {
      void AppUtils.reportError(e, 'getFeaturedList');
      throw e;
    }
  }

  /** Asks again for the batches of Editor's choice that a failed call left out; a failure is reported and raised. */
  async retryFeaturedRest(): Promise<void> {
    const rest = this.featuredRest;
    if (!rest || networkAvailable.value === false) return;
    const request = this.beginFeatured();
    this.featuredRest = null;
    this.notifyListeners();
    try {
      await this.loadFeaturedRest(request, rest);
    } catch (e) {
      void AppUtils.reportError(e, 'getFeaturedList');
      throw e;
    }
  }

  /** A new Editor's choice load: the one before it asks and reads no more. */
  private beginFeatured(): number {
    this.featuredStop.abort();
    this.featuredStop = new AbortController();
    return this.featured.begin();
  }

  /**
   * The later batches; the list takes them when all are in. After a failure the list takes the
   * batches in before the failed one, and the rest waits for "Try again".
   */
  private async loadFeaturedRest(request: number, rest: FeaturedRest): Promise<void> {
    const stop = this.featuredStop.signal;
    const got = await featuredRest(rest, stop);
    // The list's redraw in a task of its own, after the one that ordered it.
    await new Promise<void>((done) => nextTask(done));
    if (!this.featured.isLatest(request) || stop.aborted) return;
    this.featuredList = got.list;
    this.featuredRest = got.rest;
    this.notifyListeners();
    if (got.failure !== null) throw got.failure.error;
  }

  // ---- search and its filter: the requests load with their first use ----

  /**
   * The request code once it is in. When it cannot load, `undo` drops the flags set for the
   * call, and the failure is reported under the call's `operation`: the call gets null.
   */
  private async loadLists(undo: () => void, operation: string): Promise<ExploreLists | null> {
    try {
      return await loadExploreLists();
    } catch (e) {
      undo();
      this.notifyListeners();
      void AppUtils.reportError(e, operation);
      return null;
    }
  }

  /** The query the next search sends (lower case, trimmed by the search page). */
  setSearchText(text: string): void {
    this.search.searchText = text;
  }

  /**
   * Searches titles, cities and countries with the current query and filter. A search asked for
   * while one runs is run once that one ends, with the query as it is then, so the latest text wins.
   */
  async searchTours(limit = 20): Promise<void> {
    const search = this.search;
    if (!search.begin(limit)) {
      // The older search's first rows go now, with their regions; nothing more of it is shown.
      if (search.dropEarly()) {
        this.found.regions = [];
        this.notifyListeners();
      }
      return;
    }
    this.notifyListeners();
    let query = search.searchText;
    const early = {
      show: (guides: TourModel[], regions: RegionModel[]) => {
        if (!search.showEarly(guides)) return false;
        this.found.regions = regions;
        this.notifyListeners();
        return true;
      },
      dropped: () => search.pendingLimit !== null,
    };
    try {
      const lists = loadedLists ?? (await this.loadLists(() => undefined, 'searchTours'));
      let next: number | null = lists ? limit : null;
      while (lists && next !== null) {
        const reply = await lists.findTours(this.filter, next, query, early);
        next = search.takePending();
        // Else a newer query was asked meanwhile and this reply is of an older one.
        if (next === null) {
          search.settle(reply);
          this.found.regions = lists.regionsOfTours(reply ?? [], query);
        }
        query = search.searchText;
      }
    } finally {
      // First rows whose reply never came whole are not shown as if it had.
      search.end();
      this.notifyListeners();
    }
  }

  /** Before any search: the cities and countries of the For You list (once the list code is in). */
  getRegionListFromTours(): void {
    if (!loadedLists) {
      void loadExploreLists().then(
        () => this.getRegionListFromTours(),
        (e: unknown) => AppUtils.reportError(e, 'getRegionListFromTours'),
      );
      return;
    }
    if (this.search.searchedTours.length > 0 || this.found.regions.length > 0) return;
    this.found.regions = loadedLists.regionsOfTours(this.forYou.tours, this.search.searchText);
    this.notifyListeners();
  }

  /** Forgets the last search (the content languages changed). */
  clearSearchTourHistory(): void {
    this.search.clear();
    this.notifyListeners();
  }

  /** The filter sheet's choices, every one ticked, the first time it opens. */
  fillSearchFilterChoices(): void {
    this.filter.fillChoices();
  }

  /** The search filter sheet's choices: "Tour" and the tour kinds go together (the sheet redraws itself). */
  flipSearchKind(name: string): boolean | null {
    return this.filter.flipKind(name);
  }
  flipSearchCategory(name: string): void {
    this.filter.flipCategory(name);
  }
  /** Fills the sheet's choices the first time, and ticks them all again until a filter is applied; gives whether "Tour" is ticked. */
  openSearchFilterChoices(): boolean {
    this.filter.fillChoices();
    this.filter.tickAllUnlessApplied();
    return isTourTicked(this.filter.tourTypes);
  }

  /** The sheet's ticked choices become the search and region filter. */
  applySearchFilter(): void {
    this.filter.apply();
  }

  /** The search and region filter back to every kind and category. */
  clearSearchFilter(typeText: string): void {
    this.filter.clear(typeText);
  }

  toggleRatedSearchTours(): void {
    this.filter.showRated = !this.filter.showRated;
    this.notifyListeners();
  }

  toggleRegionToursInAnyLanguage(): void {
    this.filter.showRegionToursInAnyLanguage = !this.filter.showRegionToursInAnyLanguage;
    this.notifyListeners();
  }

  // ---- regions and their tours ----

  /** The region whose tours the region page shows. */
  selectRegion(region: RegionModel | null): void {
    this.found.currentRegion = region;
  }

  /** A page of the selected region's tours: the first replaces the list, a later one is appended. */
  async getToursByRegion(regionUuid: string, options: { offset?: number | null } = {}): Promise<void> {
    const offset = options.offset ?? null;
    this.region.begin(offset);
    this.notifyListeners();
    const request = this.region.request.begin(offset === null);
    const lists = loadedLists ?? (await this.loadLists(() => this.region.settle(request), 'getToursByRegion'));
    if (!lists) return;
    const page = await lists.regionToursPage(
      this.filter,
      this.requestSort(),
      this.filter.showRegionToursInAnyLanguage,
      regionUuid,
      offset,
    );
    const stored = this.region.store(request, offset, page);
    this.region.settle(request);
    if (stored) this.notifyListeners();
  }

  /** Cities and countries matching the text; the reply of the latest search wins. */
  async searchRegions(text: string): Promise<void> {
    const request = this.found.search.begin();
    this.found.regionSearch = LOADING;
    this.notifyListeners();
    const fail = () => {
      if (this.found.search.isLatest(request))
        this.found.regionSearch = failed(new Error('the region search did not come'));
    };
    const lists = loadedLists ?? (await this.loadLists(fail, 'searchRegions'));
    if (!lists) return;
    const regions = await lists.findRegions(text);
    if (!this.found.search.isLatest(request)) return;
    // The regions of an earlier text are no answer to this one.
    this.found.regions = regions ?? [];
    if (regions === null) fail();
    else this.found.regionSearch = listLoadable(regions);
    this.notifyListeners();
  }

  /** Empties the regions found; the tour map view starts from no region. */
  clearRegions(): void {
    // A search still on its way is dropped with the list it would have filled.
    this.found.search.drop();
    this.found.regionSearch = EMPTY;
    this.found.regions = [];
    this.notifyListeners();
  }

  /** The tour map view's search field was emptied: no query, no regions, no rebuild. */
  clearRegionQuery(): void {
    this.found.searchQuery = '';
  }

  /** A region was picked from the list: the list goes with the next rebuild, with a search still on its way. */
  dropRegions(): void {
    this.found.search.drop();
    this.found.regions = [];
    this.found.regionSearch = EMPTY;
  }

  // ---- the main tours map ----

  /**
   * The tours of the main map, around a point or of a region. Only the latest request's reply
   * is stored; a failed call (or list code that did not load) leaves the tours as they were and
   * reaches the caller, which reports it.
   */
  async getMapTours(options: MapToursOptions = {}): Promise<void> {
    const request = this.map.request.begin();
    const lists = loadedLists ?? (await loadExploreLists());
    const tours = await lists.fetchMapTours(options);
    if (!this.map.request.isLatest(request)) return;
    this.map.tours = tours;
    this.notifyListeners();
  }

  /** Counts the map-tours requests started; a reply that began before a newer one is stale. */
  get mapToursRequestCount(): number {
    return this.map.request.started;
  }

  /** Tours the map fetched itself, stored unless a map-tours request started since `since`. */
  takeMapTours(tours: TourModel[], since: number): boolean {
    if (this.map.request.started !== since) return false;
    this.map.tours = tours;
    this.notifyListeners();
    return true;
  }

  // ---- the free walk's position checks ----

  /** No more position checks: the dashboard is gone. */
  pauseLocationChecks(): void {
    this.locationCheckPaused = true;
    this.subscription?.cancel();
    this.subscription = null;
  }

  override dispose(): void {
    // A load still reading its later batches reads no more of them.
    this.featuredStop.abort();
    super.dispose();
  }

  /** Stops the free walk: no more position checks, no subscription, the current audio stopped. */
  disposeData(): void {
    this.pauseLocationChecks();
    const manager = playingAudio();
    if (manager && !manager.isDisposed) {
      void manager.stopAudio().catch((e: unknown) => AppUtils.reportError(e, 'disposeData'));
      manager.dispose();
    }
  }
}
