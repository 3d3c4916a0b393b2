import type { MapBounds } from '@/map/map_types';
import type { FreeWalkModel } from '@/content/free_walk_story_model';
import { EMPTY, loaded, LOADING, type Failed, type Loadable } from '@/core/loadable';

/** The decisions of the free walk, as pure functions of their inputs. */

/** More than this many stories held empties the list and the map at the next fetch. */
export const STORY_CAP = 150;
export const TAB_FETCH_LIMIT = 99;
export const FIX_FETCH_LIMIT = 50;

/** Search radius in metres by speed: walking, cycling, driving. */
export function speedRadius(speedMetresPerSecond: number | null): number {
  const kmh = (speedMetresPerSecond ?? 0) * 3.6;
  if (kmh < 6) return 1000;
  if (kmh < 20) return 3000;
  return 10000;
}

/** Fetch again once the walker has moved more than half the radius from the last fetch point. */
export function shouldRefetch(distanceFromLastFetch: number, radius: number): boolean {
  return distanceFromLastFetch > radius / 2;
}

export function overCap(held: number): boolean {
  return held > STORY_CAP;
}

export interface StoryTypeChoice {
  readonly title: string;
  readonly type: string;
  isEnabled: boolean;
}

/** The types text of a fetch: the enabled types in list order, joined by ",". */
export function storyTypeText(choices: readonly StoryTypeChoice[]): string {
  return choices
    .filter((c) => c.isEnabled)
    .map((c) => c.type)
    .join(',');
}

/** Shortest text that reads back to the same number, with at least one decimal (4 → "4.0"). */
export function decimalForm(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? `${s}.0` : s;
}

/** south-west latitude, south-west longitude, north-east latitude, north-east longitude. */
export function bboxText(b: MapBounds): string {
  return [b.southWest.latitude, b.southWest.longitude, b.northEast.latitude, b.northEast.longitude]
    .map(decimalForm)
    .join(',');
}

/** Inside the region, both edges included; a region whose west edge is east of its east edge crosses 180°. */
export function inRegion(latitude: number, longitude: number, b: MapBounds): boolean {
  if (latitude < b.southWest.latitude || latitude > b.northEast.latitude) return false;
  const w = b.southWest.longitude;
  const e = b.northEast.longitude;
  return w <= e ? longitude >= w && longitude <= e : longitude >= w || longitude <= e;
}

/** The stories of a fetch that the list does not hold yet, in reply order. */
export function newStories(held: readonly FreeWalkModel[], fetched: readonly FreeWalkModel[]): FreeWalkModel[] {
  const known = new Set(held.map((s) => s.uuid));
  const out: FreeWalkModel[] = [];
  for (const s of fetched) {
    if (known.has(s.uuid)) continue;
    known.add(s.uuid);
    out.push(s);
  }
  return out;
}

export interface ProviderChoice {
  readonly name: string;
  readonly uuid: string;
  isSelected: boolean;
}

/** Adds one unselected choice per provider not met before, then sorts by lower-cased name. */
export function mergeProviderChoices(
  choices: readonly ProviderChoice[],
  stories: readonly FreeWalkModel[],
): ProviderChoice[] {
  const out = [...choices];
  const seen = new Set(out.map((c) => c.uuid));
  for (const s of stories) {
    const p = s.contentProvider;
    if (!p || p.uuid === null || seen.has(p.uuid)) continue;
    seen.add(p.uuid);
    out.push({ name: p.name ?? '', uuid: p.uuid, isSelected: false });
  }
  const key = (c: ProviderChoice) => c.name.toLowerCase();
  return out.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** With a provider selection, only the stories of the selected providers stay. */
export function keepSelectedProviders(stories: readonly FreeWalkModel[], selected: readonly string[]): FreeWalkModel[] {
  if (selected.length === 0) return [...stories];
  const set = new Set(selected);
  return stories.filter((s) => s.contentProvider?.uuid != null && set.has(s.contentProvider.uuid));
}

export type MarkerLook = 'story' | 'playing' | 'visited' | 'info';

export function markerLook(s: { isPlaying: boolean; hasAudio: boolean; isVisited: boolean }): MarkerLook {
  if (s.isPlaying) return s.hasAudio ? 'playing' : 'info';
  return s.isVisited ? 'visited' : 'story';
}

/** Only the exact zero position counts as "not known yet"; every other position moves the camera. */
export function isKnownPosition(latitude: number, longitude: number): boolean {
  return !(latitude === 0 && longitude === 0);
}

/** An index kept within a list that may have shrunk (0 for an empty list). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}

/**
 * The stories held, as a load: held stories are loaded (a later fetch that failed keeps them);
 * with none, loading until a reply has said so, then failed or empty as the latest reply was.
 */
export function storiesLoadable<T>(
  held: readonly T[],
  pending: boolean,
  failure: Failed | null,
): Loadable<readonly T[]> {
  if (held.length > 0) return loaded(held);
  if (pending) return LOADING;
  return failure ?? EMPTY;
}

/** The page title's count: the stories in view once some are held, loading while a fetch adds to them. */
export function titleCount(
  stories: Loadable<readonly unknown[]>,
  isFetching: boolean,
  visible: number,
): Loadable<number> {
  if (stories.state !== 'loaded') return stories;
  return isFetching ? LOADING : loaded(visible);
}
