import { isReplacedLoad } from '@/audio_player/story_picks';
import { API } from '@/api/api';
import { earlyEntries } from '@/api/early_entries';
import { afterFrames } from '@/core/after_frames';
import { EMPTY, failed, listLoadable, loaded, LOADING, valueOr, type Loadable } from '@/core/loadable';
import { nextTask } from '@/core/next_task';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourModel } from '@/content/tour_model';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { CatalogueEntries } from '@/api/catalogue_entries';
import { mapInOrder } from './itinerary_rules';
import { PlacesHelper, type PlacesSearchResult } from './places_helper';

/** One attraction of a tour (or a bookmarked attraction, keyed by its own bookmark). */
export interface TourChild {
  key: string;
  item: TourModel;
}

/** A bookmark row as the picking reads it. */
export interface BookmarkEntry {
  uuid: string;
  type: string;
  address: string;
}

export interface PickingPorts {
  report(error: unknown, operation: string): void;
  bookmarks(): Promise<BookmarkEntry[]>;
  places(): PlacesHelper;
  playIntro(details: TourDetails): Promise<void>;
  stopIntro(): void;
}

export const PAGE_SIZE = 15;
export const SEARCH_LIMIT = 50;
export const BOOKMARK_CALLS_AT_ONCE = 4;
export const TOUR_CATEGORIES = 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding';
/** A reply's entries read before its first rows are drawn: more than a tall screen shows. */
export const FIRST_ROWS = 30;
/** The entries of a long reply read a task after the first rows, in slices of this many. */
export const ROWS_A_TASK = 200;

export type PagedList = 'attractions' | 'tours' | 'museums';

const TYPE_OF: Record<PagedList, string> = { attractions: 'tourist_attraction', tours: 'tour', museums: 'museum' };
const REPORT_OF: Record<PagedList, string> = {
  attractions: 'getTouristAttractions',
  tours: 'getShortDistanceTours',
  museums: 'getMuseums',
};
export const TAB_TYPES = ['tourist_attraction', 'tour', 'museum'] as const;

/**
 * Where a list's paging stands: the raw items read from the service, whether the last raw page
 * was full, and a request under way.
 */
interface Paging {
  raw: number;
  full: boolean;
  busy: boolean;
  generation: number;
}

/** Rows to show while a first page is still coming: loading until it has any. */
const showing = (list: readonly TourModel[]): Loadable<readonly TourModel[]> =>
  list.length > 0 ? loaded(list) : LOADING;

const hasAttractions = (t: TourModel) => t.childrenCount !== null && t.childrenCount >= 1;

/**
 * What the activity picking page lists for the current trip's destination: the three catalogue
 * lists paged by the service's own offset, the search inside the destination, the places
 * fall-back, the attractions of tours and the bookmarks of the destination.
 */
export class ActivityPicking {
  /**
   * Each catalogue list as read so far: loading until its first page is read (nothing is asked
   * before its tab opens, and opening asks it), its rows, empty, or failed when its first page
   * failed. A later page that fails keeps the rows read before.
   */
  private readonly lists: Record<PagedList, Loadable<readonly TourModel[]>> = {
    attractions: LOADING,
    tours: LOADING,
    museums: LOADING,
  };
  /**
   * The last search inside the destination: loading while it runs, the objects it found, empty
   * when it found none (the places may stand in), or failed. Nothing searched is the empty state.
   */
  search: Loadable<readonly TourModel[]> = EMPTY;
  places: PlacesSearchResult[] = [];
  /** The bookmarked tours and museums of the destination: loading while they are read, or failed. */
  bookmarks: Loadable<readonly TourModel[]> = LOADING;
  myTourChildren: TourChild[] = [];
  tourChildren: TourChild[] = [];
  attractionsPageTabIndex = 0;
  searchKeyword = '';
  isPlayingIntro = false;

  private readonly paging: Record<PagedList, Paging> = {
    attractions: { raw: 0, full: true, busy: false, generation: 0 },
    tours: { raw: 0, full: true, busy: false, generation: 0 },
    museums: { raw: 0, full: true, busy: false, generation: 0 },
  };
  private searchSeq = 0;
  private lastSearch: { text: string; type: string } = { text: '', type: '' };

  constructor(
    private readonly trip: () => ItineraryModel | null,
    private readonly notify: () => void,
    private readonly ports: PickingPorts,
  ) {}

  private destination() {
    const region = this.trip()?.destination ?? null;
    if (region === null || !region.uuid) throw new Error('activity picking: the current trip has no destination');
    return region;
  }

  private placesAround(text: string | null): Promise<PlacesSearchResult[]> {
    const region = this.destination();
    if (region.lat === null || region.log === null || !region.title)
      throw new Error('activity picking: the destination has no position or title');
    return this.ports
      .places()
      .getPlacesByCityOrCountry({ latitude: region.lat, longitude: region.log }, [], text, 'attraction');
  }

  /** The objects the last search found; none while it runs or when it failed. */
  get searchResults(): readonly TourModel[] {
    return valueOr(this.search, []);
  }

  /** Where the catalogue list stands. */
  listLoad(kind: PagedList): Loadable<readonly TourModel[]> {
    return this.lists[kind];
  }

  /** The rows of the list read so far; none while its first page loads or when it failed. */
  listOf(kind: PagedList): readonly TourModel[] {
    return valueOr(this.lists[kind], []);
  }

  get touristAttractions(): readonly TourModel[] {
    return this.listOf('attractions');
  }

  get tours(): readonly TourModel[] {
    return this.listOf('tours');
  }

  get museums(): readonly TourModel[] {
    return this.listOf('museums');
  }

  get bookmarkedTours(): readonly TourModel[] {
    return valueOr(this.bookmarks, []);
  }

  /**
   * The offset of the next page when the list may go on: the raw items read so far, and only
   * while the last raw page was full and no request of this list is under way.
   */
  nextOffset(kind: PagedList): number | null {
    const p = this.paging[kind];
    return p.full && !p.busy ? p.raw : null;
  }

  /**
   * One page from `offset`; offset 0 starts the list afresh. A long reply's first rows are shown
   * while the rest of it is still coming, and once it is all in every entry is read, a slice a
   * task; a broken reply or an unreadable entry anywhere fails the whole page, as a reply read at
   * once would: its rows go again, and a failed first page is told as a failure.
   */
  async loadPage(kind: PagedList, offset: number): Promise<void> {
    const p = this.paging[kind];
    if (offset !== 0 && p.busy) return;
    if (offset === 0) {
      p.generation++;
      p.raw = 0;
      p.full = true;
      this.lists[kind] = LOADING;
      this.notify();
    }
    const generation = p.generation;
    const before = this.listOf(kind);
    // A first page that fails is a failure; a later one adds nothing to the rows read before.
    const failPage = (reason: unknown) => (offset === 0 ? failed(reason) : listLoadable(before));
    let settled = failPage(new Error(`${REPORT_OF[kind]} failed`));
    p.busy = true;
    try {
      const region = this.destination();
      const early = { count: FIRST_ROWS, take: (head: unknown[]) => this.showEarly(kind, generation, before, head) };
      const found = await API.searchZuqObjectEntries(
        PAGE_SIZE,
        TYPE_OF[kind],
        { region: region.uuid ?? '', offset, category: kind === 'tours' ? TOUR_CATEGORIES : undefined },
        earlyEntries(early),
      );
      if (generation !== p.generation) return;
      const read = found && new CatalogueEntries(found);
      // A failed request (the client has logged it) adds nothing and leaves the paging where it
      // stood, so the list's end asks that page again; a failed first page is told as a failure.
      if (read === null) return;
      // The early rows, if any, give way to the same entries read from the whole reply.
      let list = before;
      for (let from = 0; from < read.length;) {
        const to = from === 0 ? FIRST_ROWS : from + ROWS_A_TASK;
        const items = read.read(from, to);
        list = [...list, ...(kind === 'tours' ? items.filter(hasAttractions) : items)];
        from = to;
        if (from >= read.length) break;
        this.lists[kind] = showing(list);
        this.notify();
        // The rest once the first rows are on screen, then a slice a task.
        await (to === FIRST_ROWS ? afterFrames() : new Promise<void>((r) => nextTask(r)));
        if (generation !== p.generation) return;
      }
      p.raw = offset + read.length;
      p.full = read.length === PAGE_SIZE;
      // Places stand in only for a reply that truly holds no attraction.
      if (kind === 'attractions' && list.length === 0) this.places = await this.placesAround(null);
      settled = listLoadable(list);
    } catch (e) {
      // An unreadable page (or, on an empty first one, a failed places look-up) adds nothing; a
      // first one is a failure.
      settled = failPage(e);
      this.ports.report(e, REPORT_OF[kind]);
    } finally {
      if (generation === p.generation) {
        p.busy = false;
        this.lists[kind] = settled;
        this.notify();
      }
    }
  }

  /**
   * A long reply's first entries, shown while the rest is coming. One that cannot be read shows
   * nothing yet: the whole reply is read when it is in, and that read reports it.
   */
  private async showEarly(
    kind: PagedList,
    generation: number,
    before: readonly TourModel[],
    head: unknown[],
  ): Promise<void> {
    if (generation !== this.paging[kind].generation) return;
    let items: TourModel[];
    try {
      items = new CatalogueEntries(head).read(0, head.length);
    } catch {
      return;
    }
    const shown = kind === 'tours' ? items.filter(hasAttractions) : items;
    if (shown.length === 0) return;
    this.lists[kind] = loaded([...before, ...shown]);
    this.notify();
    // The rest of the reply once these rows are on screen.
    await afterFrames();
  }

  getTouristAttractions(offset: number): Promise<void> {
    return this.loadPage('attractions', offset);
  }

  getTours(offset: number): Promise<void> {
    return this.loadPage('tours', offset);
  }

  getMuseums(offset: number): Promise<void> {
    return this.loadPage('museums', offset);
  }

  /** The search inside the destination; a reply for an older text replaces nothing. */
  async searchForToursinRegion(text: string, type: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.lastSearch = { text, type };
    this.places = [];
    this.search = LOADING;
    this.notify();
    // Anything but a reply read whole is a failure, never a search that found nothing.
    let settled: Loadable<readonly TourModel[]> = failed(new Error('search inside the destination failed'));
    try {
      if (text === '') {
        settled = EMPTY;
        return;
      }
      const region = this.destination();
      const found = await API.searchZuqObjects(SEARCH_LIMIT, type, {
        query: text,
        region: region.uuid ?? '',
        offset: 0,
        sortBy: 'ta_rating_filter:desc',
      });
      // A failed request (the client has logged it) stays a failure.
      if (seq !== this.searchSeq || found === null) return;
      // Places stand in only for a reply that truly holds no attraction.
      if (this.attractionsPageTabIndex === 0 && found.length === 0) {
        const places = await this.placesAround(text);
        if (seq === this.searchSeq) this.places = places;
      }
      settled = listLoadable(found);
    } catch (e) {
      // An unreadable reply, or a failed places look-up on an empty one, is a failure too.
      if (seq === this.searchSeq) this.ports.report(e, 'searchForToursinRegion');
    } finally {
      if (seq === this.searchSeq) {
        this.search = settled;
        this.notify();
      }
    }
  }

  /** Asks the last search again (the failed view's Try again). */
  retrySearch(): Promise<void> {
    return this.searchForToursinRegion(this.lastSearch.text, this.lastSearch.type);
  }

  private async childrenOf(tour: TourModel, into: 'myTourChildren' | 'tourChildren'): Promise<void> {
    const uuid = tour.uuid;
    if (uuid) {
      const found = await API.getAttractionsWithinTour(uuid);
      if (found.length > 0) this[into] = [...this[into], ...found.map((item) => ({ key: uuid, item }))];
    }
    this.notify();
  }

  getMyTourChildren(tour: TourModel): Promise<void> {
    return this.childrenOf(tour, 'myTourChildren');
  }

  getShortDistaceTourChildren(tour: TourModel): Promise<void> {
    return this.childrenOf(tour, 'tourChildren');
  }

  /** The bookmarked tours and museums without repeats: the first of each uuid, in order. */
  getMyTours(): TourModel[] {
    const seen = new Set<string | null>();
    return this.bookmarkedTours.filter((t) => {
      if (seen.has(t.uuid)) return false;
      seen.add(t.uuid);
      return true;
    });
  }

  /**
   * The bookmarks whose address names the destination, fetched four at a time, the order kept; the
   * attractions read before are dropped first. A bookmark whose object cannot be fetched fails the
   * read: it is not told as no bookmarks.
   */
  async loadBookmarkedAttractions(): Promise<void> {
    this.bookmarks = LOADING;
    this.myTourChildren = [];
    this.notify();
    const found: TourModel[] = [];
    let settled: Loadable<readonly TourModel[]> = failed(new Error('loadBookmarkedAttractions failed'));
    try {
      const city = (this.destination().title ?? '').toLowerCase();
      const marks = (await this.ports.bookmarks()).filter((b) => b.address.toLowerCase().includes(city));
      const objects = await mapInOrder(marks, BOOKMARK_CALLS_AT_ONCE, async (b) => {
        const item = await API.newGetAttractionCompact(b.uuid.slice(0, 36));
        // A reply that is not the bookmarked object is unreadable, not a bookmark to leave out.
        if (item === null || !item.uuid) throw new Error('unreadable bookmarked object');
        return item;
      });
      marks.forEach((b, i) => {
        const item = objects[i];
        if (b.type === 'tourist_attraction') this.myTourChildren = [...this.myTourChildren, { key: b.uuid, item }];
        else found.push(item);
      });
      settled = listLoadable(found);
    } catch (e) {
      settled = failed(e);
      this.ports.report(e, 'loadBookmarkedAttractions');
    } finally {
      this.bookmarks = settled;
      this.notify();
    }
  }

  setSearchKeyword(text: string): void {
    this.searchKeyword = text;
    this.notify();
  }

  setAttractionsPageTabIndex(index: number): void {
    this.attractionsPageTabIndex = index;
    this.notify();
  }

  /** Empties the picking lists (each is asked afresh when its tab opens); the attractions of tours stay. */
  clearPreviousData(): void {
    this.searchSeq++;
    this.search = EMPTY;
    this.places = [];
    this.myTourChildren = [];
    this.bookmarks = LOADING;
    for (const kind of Object.keys(this.paging) as PagedList[]) {
      const p = this.paging[kind];
      p.generation++;
      p.raw = 0;
      p.full = true;
      p.busy = false;
      this.lists[kind] = LOADING;
    }
    this.attractionsPageTabIndex = 0;
    this.notify();
  }

  async playIntroAudio(details: TourDetails): Promise<void> {
    this.isPlayingIntro = true;
    this.notify();
    try {
      await this.ports.playIntro(details);
    } catch (e) {
      // Another intro played meanwhile has the player: no fault of this one.
      if (!isReplacedLoad(e)) this.ports.report(e, 'playIntroAudioInItinerary');
    }
  }

  stopPlayingIntro(): void {
    this.ports.stopIntro();
    this.isPlayingIntro = false;
    this.notify();
  }
}

export { PlacesHelper };
