import { isReplacedLoad } from '@/audio_player/story_picks';
import { API } from '@/api/api';
import { earlyEntries } from '@/api/early_entries';
import { afterFrames } from '@/core/after_frames';
import { EMPTY, failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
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
 * Where a list stands: the raw items read from the service, whether the last raw page was full, a
 * request under way, and whether its first page failed (so it is not told as a list with nothing).
 */
interface Paging {
  raw: number;
  full: boolean;
  busy: boolean;
  failed: boolean;
  generation: number;
}

const hasAttractions = (t: TourModel) => t.childrenCount !== null && t.childrenCount >= 1;

/**
 * What the activity picking page lists for the current trip's destination: the three catalogue
 * lists paged by the service's own offset, the search inside the destination, the places
 * fall-back, the attractions of tours and the bookmarks of the destination.
 */
export class ActivityPicking {
  touristAttractions: TourModel[] = [];
  tours: TourModel[] = [];
  museums: TourModel[] = [];
  /**
   * The last search inside the destination: loading while it runs, the objects it found, empty
   * when it found none (the places may stand in), or failed. Nothing searched is the empty state.
   */
  search: Loadable<readonly TourModel[]> = EMPTY;
  places: PlacesSearchResult[] = [];
  bookmarkedTours: TourModel[] = [];
  myTourChildren: TourChild[] = [];
  tourChildren: TourChild[] = [];
  isLoadingAttractions = false;
  isLoadingTours = false;
  isLoadingMuseums = false;
  isLoadingBookmarks = false;
  attractionsPageTabIndex = 0;
  searchKeyword = '';
  isPlayingIntro = false;

  private readonly paging: Record<PagedList, Paging> = {
    attractions: { raw: 0, full: true, busy: false, failed: false, generation: 0 },
    tours: { raw: 0, full: true, busy: false, failed: false, generation: 0 },
    museums: { raw: 0, full: true, busy: false, failed: false, generation: 0 },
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

  listOf(kind: PagedList): TourModel[] {
    return kind === 'attractions' ? this.touristAttractions : kind === 'tours' ? this.tours : this.museums;
  }

  private setList(kind: PagedList, list: TourModel[]): void {
    if (kind === 'attractions') this.touristAttractions = list;
    else if (kind === 'tours') this.tours = list;
    else this.museums = list;
  }

  private setLoading(kind: PagedList, on: boolean): void {
    if (kind === 'attractions') this.isLoadingAttractions = on;
    else if (kind === 'tours') this.isLoadingTours = on;
    else this.isLoadingMuseums = on;
  }

  /**
   * The offset of the next page when the list may go on: the raw items read so far, and only
   * while the last raw page was full and no request of this list is under way.
   */
  nextOffset(kind: PagedList): number | null {
    const p = this.paging[kind];
    return p.full && !p.busy ? p.raw : null;
  }

  /** Whether the list's first page failed or could not be read (a later page's failure keeps its rows). */
  hasFailed(kind: PagedList): boolean {
    return this.paging[kind].failed;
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
      p.failed = false;
      this.setLoading(kind, true);
      this.setList(kind, []);
      this.notify();
    }
    const generation = p.generation;
    const before = this.listOf(kind);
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
      if (read === null) {
        this.setList(kind, before);
        if (offset === 0) p.failed = true;
        return;
      }
      // The early rows, if any, give way to the same entries read from the whole reply.
      let list = before;
      for (let from = 0; from < read.length;) {
        const to = from === 0 ? FIRST_ROWS : from + ROWS_A_TASK;
        const items = read.read(from, to);
        list = [...list, ...(kind === 'tours' ? items.filter(hasAttractions) : items)];
        this.setList(kind, list);
        from = to;
        if (from >= read.length) break;
        this.setLoading(kind, false);
        this.notify();
        // The rest once the first rows are on screen, then a slice a task.
        await (to === FIRST_ROWS ? afterFrames() : new Promise<void>((r) => nextTask(r)));
        if (generation !== p.generation) return;
      }
      p.raw = offset + read.length;
      p.full = read.length === PAGE_SIZE;
      // Places stand in only for a reply that truly holds no attraction.
      if (kind === 'attractions' && this.touristAttractions.length === 0) this.places = await this.placesAround(null);
    } catch (e) {
      // An unreadable page (or, on an empty first one, a failed places look-up) adds nothing; a
      // first one is a failure.
      if (generation === p.generation) {
        this.setList(kind, before);
        if (offset === 0) p.failed = true;
      }
      this.ports.report(e, REPORT_OF[kind]);
    } finally {
      if (generation === p.generation) {
        p.busy = false;
        this.setLoading(kind, false);
        this.notify();
      }
    }
  }

  /**
   * A long reply's first entries, shown while the rest is coming. One that cannot be read shows
   * nothing yet: the whole reply is read when it is in, and that read reports it.
   */
  private async showEarly(kind: PagedList, generation: number, before: TourModel[], head: unknown[]): Promise<void> {
    if (generation !== this.paging[kind].generation) return;
    let items: TourModel[];
    try {
      items = new CatalogueEntries(head).read(0, head.length);
    } catch {
      return;
    }
    const shown = kind === 'tours' ? items.filter(hasAttractions) : items;
    if (shown.length === 0) return;
    this.setList(kind, [...before, ...shown]);
    this.setLoading(kind, false);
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
   * The bookmarks whose address names the destination, fetched four at a time, the order kept;
   * the attractions read before are dropped first.
   */
  async loadBookmarkedAttractions(): Promise<void> {
    this.myTourChildren = [];
    this.notify();
    this.isLoadingBookmarks = true;
    try {
      const city = (this.destination().title ?? '').toLowerCase();
      const marks = (await this.ports.bookmarks()).filter((b) => b.address.toLowerCase().includes(city));
      const objects = await mapInOrder(marks, BOOKMARK_CALLS_AT_ONCE, (b) =>
        API.newGetAttractionCompact(b.uuid.slice(0, 36)),
      );
      marks.forEach((b, i) => {
        const item = objects[i];
        if (item === null) return;
        if (b.type === 'tourist_attraction') this.myTourChildren = [...this.myTourChildren, { key: b.uuid, item }];
        else this.bookmarkedTours = [...this.bookmarkedTours, item];
      });
    } catch (e) {
      this.ports.report(e, 'loadBookmarkedAttractions');
    } finally {
      this.isLoadingBookmarks = false;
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

  /** Empties the picking lists; the attractions of tours and the loading flags stay. */
  clearPreviousData(): void {
    this.searchSeq++;
    this.search = EMPTY;
    this.places = [];
    this.tours = [];
    this.museums = [];
    this.touristAttractions = [];
    this.myTourChildren = [];
    this.bookmarkedTours = [];
    for (const p of Object.values(this.paging)) {
      p.generation++;
      p.raw = 0;
      p.full = true;
      p.busy = false;
      p.failed = false;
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
