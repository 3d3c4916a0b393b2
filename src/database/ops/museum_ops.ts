/*
 * Maps a museum's collections and exhibits to table rows, stores them one at a time and reads them
 * back by the museum's key. An insert passes through its row function, which names the columns,
 * and then through `insertValues`, which binds the values and gives the new row id. Collections
 * carry the key in `tourId` and exhibits in `parentUuid`, so the reads filter on those columns.
 * The key is used as given, without `progressKey`.
 */
import { Columns as C, CollectionsTable, ExhibitsTable, TourContentTable } from '@/database/schema';
import type { SqlRow } from '@/platform/sql/index';
import { insertValues, selectWhere, storeOperations, type RowInput } from './statements';

export interface CollectionInsert {
  uuid: string | null;
  title: string | null;
  type: string | null;
  tourId: string | null;
  image: string | null;
  description: string | null;
  provider: string | null;
  hash: string | null;
  childrenCount: number | null;
}

export interface ExhibitInsert {
  uuid: string | null;
  parentUuid: string | null;
  title: string | null;
  provider: string | null;
  locationNumber: string | null;
  type: string | null;
  hash: string | null;
  image: string | null;
  audio: string | null;
  video: string | null;
  description: string | null;
  collectionUUID?: string | null;
}

/** A collection's row; its children count is a whole number or none. */
export function collectionRow(c: CollectionInsert): RowInput {
  // Null passes as no count and 4 passes, while 2.5 or NaN throws here, before any SQL is issued.
  if (c.childrenCount !== null && !Number.isInteger(c.childrenCount)) {
    throw new Error('insertTourCollectionItem: childrenCount must be an integer');
  }
  return {
    uuid: c.uuid,
    title: c.title,
    type: c.type,
    tourId: c.tourId,
    image: c.image,
    description: c.description,
    provider: c.provider,
    hash: c.hash,
    childrenCount: c.childrenCount,
  };
}

/**
 * An omitted `collectionUUID` becomes null, because `insertValues` leaves undefined values out of
 * the statement; this way the column is named in each exhibit insert.
 */
export function exhibitRow(e: ExhibitInsert): RowInput {
  return {
    uuid: e.uuid,
    parentUuid: e.parentUuid,
    collectionUUID: e.collectionUUID ?? null,
    title: e.title,
    provider: e.provider,
    locationNumber: e.locationNumber,
    type: e.type,
    hash: e.hash,
    image: e.image,
    audio: e.audio,
    video: e.video,
    description: e.description,
  };
}

/** A downloaded museum's collections and exhibits. */
export const museumOps = storeOperations({
  getCollectionByTourId: ({ ex }, key: string) => selectWhere(ex, CollectionsTable, C.tourId, key),

  // Being async, this gives a rejected promise when `collectionRow` throws, rather than a throw at
  // the call.
  insertTourCollectionItem: async ({ ex }, c: CollectionInsert) =>
    insertValues(ex, CollectionsTable, collectionRow(c), 'insertTourCollectionItem'),

  getExhibitsByTour: ({ ex }, key: string) => selectWhere(ex, ExhibitsTable, C.parentUuid, key),

  /** A stored museum's row, collections and exhibits, in store order, in one batch (one trip to the database). */
  readStoredMuseum: async (
    { ex },
    key: string,
  ): Promise<{ content: SqlRow[]; collections: SqlRow[]; exhibits: SqlRow[] }> => {
    // Results are taken by position, so these names must stay in the order of the statements. A
    // key with no rows gives three empty lists, not an error.
    const [content, collections, exhibits] = await ex.batch([
      { sql: `SELECT * FROM ${TourContentTable.name} WHERE ${C.uuid} = ?`, params: [key] },
      { sql: `SELECT * FROM ${CollectionsTable.name} WHERE ${C.tourId} = ?`, params: [key] },
      { sql: `SELECT * FROM ${ExhibitsTable.name} WHERE ${C.parentUuid} = ?`, params: [key] },
    ]);
    return { content: content.rows, collections: collections.rows, exhibits: exhibits.rows };
  },

  insertExhibitItem: ({ ex }, e: ExhibitInsert) => insertValues(ex, ExhibitsTable, exhibitRow(e), 'insertExhibitItem'),
});
