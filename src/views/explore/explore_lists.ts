import { ArgbColors } from '@/app/app_theme';
import { API } from '@/api/api';
import { CatalogueEntries } from '@/api/catalogue_entries';
import { earlyEntries } from '@/api/early_entries';
import { afterFrames } from '@/core/after_frames';
import { nextTask } from '@/core/next_task';
import { AppUtils } from '@/utils/app_utils';
import { selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import type { TourModel } from '@/content/tour_model';
import { RegionModel } from '@/content/region_model';
import { parsePointList, type MapPolyline } from '@/map/map_types';
import { tourPolyLines } from '@/views/dashboard/tovra_map/tovra_map_globals';
import { regionFromSearch } from './region_search';
import { PRICE_SORT, RATED_SORT } from './for_you_list';
import { REGION_PAGE, type MapToursOptions } from './region_lists';

// The requests of the explore state's lists that no first screen shows: search, regions, region
// tours and the main map's tours. Their code loads with the pages that show them (or on the first
// call); each gives its reply, and the state object stores it.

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

/** What the search and the region tours send of the shared filter. */
export interface ListFilter {
  tourType: string;
  tourCategory: string;
  showRated: boolean;
}

/** The guides of a long reply drawn before the rest of it is read: more than a tall screen shows. */
export const FIRST_GUIDES = 30;
/** A long reply's entries are read a slice of this many a task once it is whole. */
const GUIDES_A_TASK = 200;

/** Who is shown a long reply's first guides while the rest of it is still coming. */
export interface EarlyGuides {
  /**
   * Shows them with their regions, and says so; false when a newer search has taken this one's
   * place. The regions of the whole reply start with these, in the same order.
   */
  show(guides: TourModel[], regions: RegionModel[]): boolean;
  /** A newer search has taken this one's place: its rest is neither read nor shown. */
  dropped(): boolean;
}

/**
 * One search; null when it failed (reported here), or when `early` says it was dropped. A long
 * reply's first guides go to `early` while the rest is still coming; once it is whole every entry
 * is read, so a broken body or an unreadable entry anywhere still fails the search as a whole.
 */
export async function findTours(
  filter: ListFilter,
  limit: number,
  query: string,
  early?: EarlyGuides,
): Promise<TourModel[] | null> {
  let found: TourModel[] | null = null;
  try {
    let shown = false;
    const take = async (head: unknown[]) => {
      let guides: TourModel[];
      try {
        guides = new CatalogueEntries(head).read(0, head.length);
      } catch {
        // The whole reply's read reports it.
        return;
      }
      if (guides.length === 0 || !early?.show(guides, regionsOfTours(guides, query))) return;
      shown = true;
      // The rest of the reply once these rows are on screen.
      await afterFrames();
    };
    const entries = await API.searchZuqObjectEntries(
      limit,
      filter.tourType,
      {
        category: filter.tourCategory,
        query,
        queryFilters: ['title', 'city', 'country'],
        sortBy: filter.showRated ? RATED_SORT : PRICE_SORT,
      },
      early && earlyEntries({ count: FIRST_GUIDES, take }),
    );
    if (early?.dropped()) return null;
    const read = entries && new CatalogueEntries(entries);
    found = read && (shown && early ? await readInSlices(read, early) : read.read(0, read.length));
  } catch (e) {
    void AppUtils.reportError(e, 'searchTours');
  }
  // Only a reply that really found nothing is a search worth recording, not a failure.
  if (found !== null && found.length === 0) void AppUtils.reportEmptySearchResult(query, 'low', '');
  return found;
}

/**
 * Every entry, a slice a task, each after the task that parsed the reply, so the rows already
 * drawn keep scrolling; null once the search is dropped.
 */
async function readInSlices(entries: CatalogueEntries, early: EarlyGuides): Promise<TourModel[] | null> {
  const out: TourModel[] = [];
  for (let from = 0; from < entries.length; from += GUIDES_A_TASK) {
    await new Promise<void>((r) => nextTask(r));
    if (early.dropped()) return null;
    out.push(...entries.read(from, from + GUIDES_A_TASK));
  }
  return out;
}

/** A page of a region's tours; null when the reply could not be had or read (reported), not an empty page. */
export async function regionToursPage(
  filter: ListFilter,
  sortBy: string,
  anyLanguage: boolean,
  regionUuid: string,
  offset: number | null,
): Promise<TourModel[] | null> {
  try {
    return await API.searchZuqObjects(REGION_PAGE, filter.tourType, {
      category: filter.tourCategory,
      region: regionUuid,
      sortBy,
      language: anyLanguage ? 'any' : null,
      offset,
    });
  } catch (e) {
    // The search reports its own failures; this is a reply it could not read.
    void AppUtils.reportError(e, 'getToursByRegion');
    return null;
  }
}

/** The tours of the main map, around a point (the user's by default) or of a region; a failure reaches the caller. */
export async function fetchMapTours(options: MapToursOptions): Promise<TourModel[]> {
  const region = options.region ?? null;
  if (region) {
    if (!region.uuid) throw new Error('A region without uuid has no tours');
    return API.getRegionTours(region.uuid, region.type);
  }
  const p = options.latLng ?? userCurrentPosition.value ?? { latitude: 0, longitude: 0 };
  return API.getMapTourList({ latitude: p.latitude, longitude: p.longitude });
}

/** Cities and countries matching the text; null when the search could not finish (reported here). */
export async function findRegions(text: string): Promise<RegionModel[] | null> {
  try {
    const first = selectedLanguage.value?.codes[0] ?? null;
    return (await API.searchCityCountry(text)).map((d) => regionFromSearch(d, first));
  } catch (e) {
    void AppUtils.reportError(e, 'searchRegions');
    return null;
  }
}

/** Adds the route of a tour to the map's lines; a point that is no number raises "Invalid double". */
export function addTourLine(route: string, id: string): void {
  const points = parsePointList(route, false);
  const line: MapPolyline = { id, points, color: ArgbColors.teal, width: 3 };
  tourPolyLines.value = [...tourPolyLines.value, line];
}
