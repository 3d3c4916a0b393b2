import { API } from '@/api/api';
import { AppUtils } from '@/utils/app_utils';
import { selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import type { TourModel } from '@/content/tour_model';
import { RegionModel } from '@/content/region_model';
import { parsePointList, type MapPolyline } from '@/map/map_types';
import { tourPolyLines } from '@/views/dashboard/tovra_map/tovra_map_globals';
import { regionFromSearch } from './region_search';
import { PRICE_SORT, RATED_SORT, REGION_PAGE, type ExploreProvider, type MapToursOptions } from './explore_provider';

// The explore state's lists that no first screen shows: search, regions, region tours and the
// main map's tours. Their code loads with the pages that show them (or on the first call); the
// state object forwards to them, having set its busy flags first.

/**
 * The cities and countries of a list of catalogue items whose titles contain the query (lower
 * case), in order of first appearance; one title is taken once, whether city or country.
 * A place without a location has nowhere to open and is left out.
 */
export function regionsOfTours(items: readonly TourModel[], query: string): RegionModel[] {
  const taken = new Set<string>();
  const out: RegionModel[] = [];
  for (const item of items) {
    for (const [place, type] of [
      [item.city, 'city'],
      [item.country, 'country'],
    ] as const) {
      const title = place?.title;
      if (!place || title === null || title === undefined || taken.has(title)) continue;
      if (!title.toLowerCase().includes(query)) continue;
      const lat = place.location?.latitude;
      const lon = place.location?.longitude;
      if (lat === null || lat === undefined || lon === null || lon === undefined) continue;
      out.push(new RegionModel(place.uuid, title, lat, lon, type, place.map));
      taken.add(title);
    }
  }
  return out;
}

/** Before any search: the cities and countries of the For You list. */
export function regionListFromTours(explore: ExploreProvider): void {
  if (explore.searchedTours.length > 0 || explore.regions.length > 0) return;
  explore.regions = regionsOfTours(explore.forYouTours, explore.searchText);
  explore.notifyListeners();
}

/**
 * The state shows `isSearching` and took the query as the search was asked for; a search asked
 * for meanwhile (even while this code loaded) runs after this one, with the query as it is then.
 */
export async function searchTours(explore: ExploreProvider, limit: number, query: string): Promise<void> {
  try {
    let next: number | null = limit;
    let text = query;
    while (next !== null) {
      await runSearch(explore, next, text);
      next = explore.pendingSearchLimit;
      explore.pendingSearchLimit = null;
      text = explore.searchText;
    }
  } finally {
    explore.isSearching = false;
    explore.isLoadingMore = false;
    explore.notifyListeners();
  }
}

async function runSearch(explore: ExploreProvider, limit: number, query: string): Promise<void> {
  let found: TourModel[] | null = null;
  try {
    found = await API.searchZuqObjects(limit, explore.searchTourType, {
      category: explore.searchTourCategory,
      query,
      queryFilters: ['title', 'city', 'country'],
      sortBy: explore.showRatedSearchTours ? RATED_SORT : PRICE_SORT,
    });
  } catch (e) {
    void AppUtils.reportError(e, 'searchTours');
  }
  // Only a reply that really found nothing is a search worth recording, not a failure.
  if (found !== null && found.length === 0) void AppUtils.reportEmptySearchResult(query, 'low', '');
  explore.searchedTours = found ?? [];
  explore.regions = regionsOfTours(explore.searchedTours, query);
}

/** The state shows its loading flag for `request`; the first page replaces the list, a later one is appended. */
export async function toursByRegion(explore: ExploreProvider, regionUuid: string, offset: number | null, request: number): Promise<void> {
  let page: TourModel[] = [];
  try {
    page = await API.getZuqObjectsV2(REGION_PAGE, explore.searchTourType, {
      category: explore.searchTourCategory,
      region: regionUuid,
      sortBy: explore.requestSort(),
      language: explore.showRegionToursInAnyLanguage ? 'any' : null,
      offset,
    });
  } catch (e) {
    // The search reports its own failures; this is a reply it could not read.
    void AppUtils.reportError(e, 'getToursByRegion');
  } finally {
    if (request === explore.regionRequest) {
      explore.isLoading = false;
      explore.isLoadingMore = false;
    }
  }
  if (request !== explore.regionRequest) return;
  explore.regionTours = offset === null ? page : [...explore.regionTours, ...page];
  explore.notifyListeners();
}

/** The state shows `isLoading` for `request`; only the latest request's reply is stored. */
export async function mapTours(explore: ExploreProvider, options: MapToursOptions, request: number): Promise<void> {
  try {
    let tours: TourModel[];
    const region = options.region ?? null;
    if (region) {
      if (!region.uuid) throw new Error('A region without uuid has no tours');
      tours = await API.getRegionTours(region.uuid, region.type);
    } else {
      const p = options.latLng ?? userCurrentPosition.value ?? { latitude: 0, longitude: 0 };
      tours = await API.getMapTourList({ latitude: p.latitude, longitude: p.longitude });
    }
    if (request === explore.mapToursRequest) explore.mapTours = tours;
  } finally {
    if (request === explore.mapToursRequest) {
      explore.isLoading = false;
      explore.notifyListeners();
    }
  }
}

/** The state shows `isSearchingRegions` for `request`; the reply of the latest search wins. */
export async function searchRegions(explore: ExploreProvider, text: string, request: number): Promise<void> {
  try {
    const first = selectedLanguage.value?.codes[0] ?? null;
    const found = (await API.searchCityCountry(text)).map((d) => regionFromSearch(d, first));
    if (request === explore.regionSearchRequest) explore.regions = found;
  } catch (e) {
    // A search that could not finish keeps the regions shown before.
    void AppUtils.reportError(e, 'searchRegions');
  } finally {
    if (request === explore.regionSearchRequest) {
      explore.isSearchingRegions = false;
      explore.notifyListeners();
    }
  }
}

/** Adds the route of a tour to the map's lines; a point that is no number raises "Invalid double". */
export function addTourLine(explore: ExploreProvider, route: string, id: string): void {
  const points = parsePointList(route, false);
  const line: MapPolyline = { id, points, color: 0xff0e5671, width: 3 };
  tourPolyLines.value = [...tourPolyLines.value, line];
  explore.notifyListeners();
}
