import type { LatLng } from '@/api/api';
import type { TourModel } from '@/content/tour_model';
import { EMPTY, failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import type { RegionModel } from '@/content/region_model';

export const REGION_PAGE = 10;

/** What the main map asks for: the tours around a point (the user's by default) or of a region. */
export interface MapToursOptions {
  latLng?: LatLng | null;
  region?: RegionModel | null;
}

/**
 * One list that a newer request replaces: `begin` counts a first request (a further page
 * belongs to the current one), and only the latest request's reply may be stored.
 */
export class LatestRequest {
  private count = 0;

  begin(first = true): number {
    return first ? ++this.count : this.count;
  }

  isLatest(request: number): boolean {
    return request === this.count;
  }

  /** Drops whatever is on its way. */
  drop(): void {
    this.count++;
  }

  get started(): number {
    return this.count;
  }
}

/** The regions found (by a search or from tour lists), the region search and the region chosen. */
export class RegionsState {
  regions: RegionModel[] = [];
  /** The tour map view's region search: empty before any, failed when its reply did not come. */
  regionSearch: Loadable<readonly RegionModel[]> = EMPTY;
  currentRegion: RegionModel | null = null;
  /** The catalogue search text, shared with the search page. */
  searchQuery = '';
  readonly search = new LatestRequest();
}

/** The tours of the chosen region, page by page. */
export class RegionToursState {
  /** The first page's state: a failed one is a failure, not a region without tours. */
  list: Loadable<readonly TourModel[]> = LOADING;
  isLoadingMore = false;
  readonly request = new LatestRequest();

  get tours(): readonly TourModel[] {
    return valueOr(this.list, []);
  }

  /** A first page is on its way. */
  begin(offset: number | null): void {
    if (offset === null) this.list = LOADING;
    else this.isLoadingMore = true;
  }

  /**
   * Stores a page of the latest request: the first replaces the list, a later one is appended.
   * A failed first page fails the list; a failed later page keeps the rows shown, and the next
   * arrival at the end asks it again.
   */
  store(request: number, offset: number | null, page: readonly TourModel[] | null): boolean {
    if (!this.request.isLatest(request)) return false;
    if (offset === null) this.list = page === null ? failed(new Error('no region tours')) : listLoadable(page);
    else if (page) this.list = listLoadable([...this.tours, ...page]);
    return true;
  }

  /** The request has ended; a first page that never came (its code did not load) has failed. */
  settle(request: number): void {
    if (!this.request.isLatest(request)) return;
    if (this.list.state === 'loading') this.list = failed(new Error('the region tours did not come'));
    this.isLoadingMore = false;
  }
}

/** The tours of the main map. */
export class MapToursState {
  tours: TourModel[] = [];
  /** The main map's tour marker image; the map draws its own when none is set. */
  readonly markerIcon: unknown = null;
  readonly request = new LatestRequest();
}
