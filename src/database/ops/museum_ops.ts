import { Columns as C, CollectionsTable, ExhibitsTable } from '@/database/schema';
import { insertValues, selectWhere, storeOperations } from './statements';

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

/** A downloaded museum's collections and exhibits. */
export const museumOps = storeOperations({
  getCollectionByTourId: ({ ex }, key: string) => selectWhere(ex, CollectionsTable, C.tourId, key),

  insertTourCollectionItem: async ({ ex }, c: CollectionInsert) => {
    if (c.childrenCount !== null && !Number.isInteger(c.childrenCount)) {
      throw new Error('insertTourCollectionItem: childrenCount must be an integer');
    }
    return insertValues(
      ex,
      CollectionsTable,
      {
        uuid: c.uuid,
        title: c.title,
        type: c.type,
        tourId: c.tourId,
        image: c.image,
        description: c.description,
        provider: c.provider,
        hash: c.hash,
        childrenCount: c.childrenCount,
      },
      'insertTourCollectionItem',
    );
  },

  getExhibitsByTour: ({ ex }, key: string) => selectWhere(ex, ExhibitsTable, C.parentUuid, key),

  insertExhibitItem: ({ ex }, e: ExhibitInsert) =>
    insertValues(
      ex,
      ExhibitsTable,
      {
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
      },
      'insertExhibitItem',
    ),
});
