/**
 * A story being written, and its row in the local draft table. Paths are full local paths of the
 * app's folders ("/cache/….jpg", "/documents/stories/….m4a").
 */

export type DraftRow = Record<string, unknown>;

/**
 * What the constructor accepts. A field left out and a field set to null mean the same;
 * coordinates are text, as in the table.
 */
export interface DraftStoryFields {
  id?: number | null;
  title?: string | null;
  description?: string | null;
  audio?: string[] | null;
  image?: string[] | null;
  address?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  language?: string | null;
}

/**
 * Joins several paths in one text column. A path must not contain this character, or it would be
 * read back as two.
 */
const SEPARATOR = '*';

function joinPaths(list: string[] | null): string | null {
  return list === null ? null : list.join(SEPARATOR);
}

function splitPaths(value: unknown, column: string): string[] | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`draftStory.${column}: expected a text`);
  // The empty text needs its own case, because splitting '' yields [''], a list with one empty
  // path.
  return value === '' ? [] : value.split(SEPARATOR);
}

/**
 * A missing column counts as null, but a value of another type throws with the column's name
 * instead of being converted.
 */
function textColumn(row: DraftRow, column: string): string | null {
  const v = row[column];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`draftStory.${column}: expected a text`);
  return v;
}

export class DraftStoryModel {
  id: number | null;
  title: string | null;
  description: string | null;
  audio: string[] | null;
  image: string[] | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  language: string | null;

  /**
   * The lists are taken over without copying, so a caller that later changes its array changes
   * this draft too.
   */
  constructor(f: DraftStoryFields = {}) {
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.audio = f.audio ?? null;
    this.image = f.image ?? null;
    this.address = f.address ?? null;
    this.latitude = f.latitude ?? null;
    this.longitude = f.longitude ?? null;
    this.language = f.language ?? null;
  }

  /** The row the store gave this draft. */
  takeRowId(id: number): void {
    this.id = id;
  }

  /** The row's columns; the id is the store's to give. */
  toJson(): Record<string, string | null> {
    return {
      title: this.title,
      description: this.description,
      audio: joinPaths(this.audio),
      image: joinPaths(this.image),
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      language: this.language,
    };
  }

  static fromJson(row: DraftRow): DraftStoryModel {
    // Accepts the key in either case, `ID` first. Without one the draft counts as unsaved (id
    // null), while values such as '3' or 1.5 throw.
    const id = row.ID ?? row.id;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id)))
      throw new TypeError('draftStory.id: expected an integer');
    return new DraftStoryModel({
      id: typeof id === 'number' ? id : null,
      title: textColumn(row, 'title'),
      description: textColumn(row, 'description'),
      audio: splitPaths(row.audio, 'audio'),
      image: splitPaths(row.image, 'image'),
      address: textColumn(row, 'address'),
      latitude: textColumn(row, 'latitude'),
      longitude: textColumn(row, 'longitude'),
      language: textColumn(row, 'language'),
    });
  }
}
