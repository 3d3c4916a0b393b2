import type { MuseumExhibitDbModel } from '@/database/model/museum_db_models';

/** The offline pager's and the offline museum page's pure decisions over the stored rows. */

/** The heading of an exhibit page: "Introduction" for the museum's or a collection's own row, "5.1.  Title" with a number. */
export function offlineTitleLine(row: MuseumExhibitDbModel, introduction: string): string {
  if (row.type === 'museum' || row.type === 'collection') return introduction;
  const title = row.title ?? '';
  return row.locationNumber ? `${row.locationNumber}.  ${title}` : title;
}

/** The first row whose number is exactly the typed text ("3" does not find "3.0"); -1 when none. */
export function indexOfNumber(rows: readonly MuseumExhibitDbModel[], typed: string): number {
  return rows.findIndex((r) => r.locationNumber === typed);
}

/** The first row of the scanned exhibit (its own uuid begins the stored key); -1 when none. */
export function indexOfExhibitUuid(rows: readonly MuseumExhibitDbModel[], uuid: string): number {
  if (!uuid) return -1;
  return rows.findIndex((r) => (r.uuid ?? '').slice(0, 36) === uuid);
}

/** What the player's main button does when paused: play the stored audio, open the video, or open the details. */
export function offlineMainControl(row: MuseumExhibitDbModel | null): 'audio' | 'video' | 'details' {
  if (row?.audio) return 'audio';
  if (row?.video) return 'video';
  return 'details';
}

/** A stored video that is a web link: opened outside the app, http or https only. */
export function isWebVideoLink(value: string | null | undefined): boolean {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);
}

/** Where a row's quiz sits in the stored list: the first row with the same key. */
export function quizPositionOf(all: readonly MuseumExhibitDbModel[], row: MuseumExhibitDbModel): number {
  return all.findIndex((r) => r.uuid === row.uuid);
}

/** The "All exhibits" count: the exhibits, not the collections' own rows. */
export function allExhibitsCount(rows: readonly MuseumExhibitDbModel[]): number {
  return rows.filter((r) => r.type !== 'collection').length;
}
