import type { LatLng } from '@/api/api';
import type { TourModel } from '@/content/tour_model';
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
  isSearchingRegions = false;
  currentRegion: RegionModel | null = null;
  /** The catalogue search text, shared with the search page. */
  searchQuery = '';
  readonly search = new LatestRequest();
}

/** The tours of the chosen region, page by page. */
export class RegionToursState {
  tours: TourModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  /** The first page could not be had: a failure, not a region without tours. */
  failed = false;
  readonly request = new LatestRequest();

  /**
   * Stores a page of the latest request: the first replaces the list, a later one is appended.
   * A failed first page empties the list and marks it failed; a failed later page keeps the rows
   * shown, and the next arrival at the end asks it again.
   */
  store(request: number, offset: number | null, page: TourModel[] | null): boolean {
    if (!this.request.isLatest(request)) return false;
    if (offset === null) {
      this.failed = page === null;
      this.tours = page ?? [];
    } else if (page) {
      this.tours = [...this.tours, ...page];
    }
    return true;
  }

  settle(request: number): void {
    if (!this.request.isLatest(request)) return;
    this.isLoading = false;
    this.isLoadingMore = false;
  }
}

/** The tours of the main map. */
export class MapToursState {
  tours: TourModel[] = [];
  isLoading = false;
  /** The main map's tour marker image; the map draws its own when none is set. */
  readonly markerIcon: unknown = null;
  readonly request = new LatestRequest();
}
