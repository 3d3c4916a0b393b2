import { compareExhibitNumbers, sortedByExhibitNumber, type NumberedItem } from '@/content/exhibit_number';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { MediaModel } from '@/content/media_model';
import type { MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { AppUtils } from '@/utils/app_utils';
import { mediaFileUrl } from '@/utils/media_links';
import { siteLink } from '@/constant/site_link';

/** The museum guide's decisions, as pure functions over models. */

/** The kinds a children request asks for: the all-exhibits list leaves out navigation stories. */
export function childTypes(isAllExhibit: boolean): string {
  return isAllExhibit ? 'exhibit,tourist_attraction' : 'exhibit,story_navigation,tourist_attraction';
}

export const COLLECTION_CHILD_TYPES = childTypes(false);

export const exhibitView = (e: ExhibitDetails): NumberedItem => ({ number: e.number, title: e.first?.title ?? null });
export const storedView = (e: MuseumExhibitDbModel): NumberedItem => ({ number: e.locationNumber, title: e.title });

export function sortExhibits(list: readonly ExhibitDetails[]): ExhibitDetails[] {
  return sortedByExhibitNumber(list, exhibitView);
}

/**
 * Where the asked-for exhibit stands: by number (exact text, so "5" does not find "5.0"), by
 * uuid, or both (both must be found; the uuid's position counts). Neither: the index argument.
 * None when one that was asked for is missing.
 */
export function wantedIndex(
  list: readonly ExhibitDetails[],
  index: number,
  ask: { exhibitNumber?: string | null; exhibitUuid?: string | null },
): number | null {
  let found = index;
  if (ask.exhibitNumber != null) {
    const at = list.findIndex((e) => e.number === ask.exhibitNumber);
    if (at < 0) return null;
    found = at;
  }
  if (ask.exhibitUuid != null) {
    const at = list.findIndex((e) => e.uuid === ask.exhibitUuid);
    if (at < 0) return null;
    found = at;
  }
  return found;
}

/** The player item of an exhibit's (or a collection's) first audio; none without one. */
export function exhibitMedia(owner: ExhibitDetails, uuid: string = owner.uuid ?? ''): MediaModel | null {
  const first = owner.first;
  const audio = first?.audio?.[0];
  if (!first || !audio) return null;
  const provider = owner.contentProvider?.uuid ?? '';
  const image = first.images?.[0];
  return new MediaModel(
    uuid,
    first.title ?? '',
    mediaFileUrl(AppUtils.getMediaBaseUrl(false), provider, audio.uuid ?? '', '.m4a'),
    image ? AppUtils.getImageDownloadUrl(provider, image.uuid ?? '') : null,
  );
}

/** The key of an online exhibit's stored quiz result: its uuid and its content language. */
export function onlineProgressKey(e: ExhibitDetails): string | null {
  const first = e.first;
  if (!first) return null;
  return (e.uuid ?? '') + (first.language ?? '');
}

/**
 * The key under which a stored exhibit row's quiz result is kept: the row key without its
 * collection key, then the museum's language when the row sits under a collection.
 */
export function storedComparisonKey(row: MuseumExhibitDbModel, museumLanguage: string): string {
  const key = row.uuid ?? '';
  const collection = row.collectionUUID ?? '';
  if (collection === '') return key;
  return key.replace(collection, '') + museumLanguage;
}

/** The stored result's "true" marks the quiz done; its attempts are integer text (anything else counts 0). */
export function storedAttempts(text: string | null): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** One row per exhibit (the first in store order), without the collections' own rows. */
export function uniqueExhibits(rows: readonly MuseumExhibitDbModel[], museumLanguage: string): MuseumExhibitDbModel[] {
  const seen = new Set<string>();
  const out: MuseumExhibitDbModel[] = [];
  for (const row of rows) {
    if (row.type === 'collection') continue;
    const key = storedComparisonKey(row, museumLanguage);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

/** The stored exhibits of a collection in store order, or every exhibit once in exhibit-number order. */
export function offlineExhibitList(
  rows: readonly MuseumExhibitDbModel[],
  collectionKey: string | null,
  museumLanguage: string,
): MuseumExhibitDbModel[] {
  if (collectionKey !== null) return rows.filter((r) => r.collectionUUID === collectionKey);
  return sortedByExhibitNumber(uniqueExhibits(rows, museumLanguage), storedView);
}

/** The key of a museum's progress rows: the uuid followed directly by the language code (its stored copy's key is `downloadKey`). */
export function museumKey(uuid: string, language: string): string {
  return uuid + language;
}

/** Stars of a rating out of 10: whole stars and a half for a fraction (7 gives 3½). */
export function ratingStars(ratingAverage: number | null): { full: number; half: boolean } | null {
  if (ratingAverage === null || !Number.isFinite(ratingAverage)) return null;
  const v = Math.max(0, ratingAverage / 2);
  const full = Math.floor(v);
  return { full, half: v - full > 0 };
}

/** A tile reads right to left for Arabic and Hebrew content, in any letter case. */
export function isRightToLeftLanguage(language: string | null | undefined): boolean {
  const l = (language ?? '').toLowerCase();
  return l === 'ar' || l === 'he';
}

/** The directions link; the origin is left out while the position is unknown. */
export function directionsLink(
  base: string,
  origin: { latitude: number; longitude: number } | null,
  destination: { latitude: number; longitude: number },
): string {
  const dest = `${destination.latitude},${destination.longitude}`;
  return origin
    ? `${base}origin=${origin.latitude},${origin.longitude}&destination=${dest}`
    : `${base}destination=${dest}`;
}

/** The share text of a museum. */
export function museumShareText(publisher: string, title: string, site: string, uuid: string): string {
  return `${publisher} - ${title} #tovrastory ${siteLink(site, `browse/${uuid}`)}`;
}

export { compareExhibitNumbers };

/** Quiz points by the wrong tries before the right answer: 50, 40, 30, then 20. */
export function getPoints(attempts: number): string {
  switch (attempts) {
    case 0:
      return '50';
    case 1:
      return '40';
    case 2:
      return '30';
    default:
      return '20';
  }
}
