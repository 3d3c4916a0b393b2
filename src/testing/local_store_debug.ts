/*
 * Gives test builds one object of hooks that fill the local store with known rows and read them
 * back. `writeSample` rebuilds the store from nothing, while the seeding hooks work on the
 * existing store, each deleting old rows and inserting new ones in a single transaction. The
 * sample is written through `SqliteService`; the seeds mostly call the table operations directly,
 * on the transaction's own executor. `readSample` reduces the store to plain values that can be
 * compared.
 */
import type { SuiteResult } from '@/testing/suite_kit';
import { freshStore, runLocalStoreSuite } from './local_store_suite';
import { toOldKeyForm } from './old_key_store';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { RegionModel } from '@/content/region_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import { SqliteService } from '@/database/sqlite_service';
import { tourContentOps } from '@/database/ops/tour_content_ops';
import { itineraryOps } from '@/database/ops/itinerary_ops';
import { listsOps } from '@/database/ops/lists_ops';
import { Columns as C, DraftStoryTable, ItineraryTable, RegionTable, ScheduleTable } from '@/database/schema';

/** Test-build hooks of the local store: run its behaviour suite, and write and read a sample. */
export interface LocalStoreDebugHooks {
  runSuite(): Promise<SuiteResult[]>;
  /** Starts from an empty store and writes one row of each kind. */
  writeSample(): Promise<void>;
  /** What the sample left in the store (to compare across a reload). */
  readSample(): Promise<LocalStoreSample>;
  /**
   * Stores `count` bookmarks, history entries and downloads (rows only, no files), numbered from
   * 1, in place of those it stored before (0: takes them away); the `lastUuid` entry of each list
   * is the one it lists last.
   */
  seedLongLists(count: number, lastUuid: string): Promise<void>;
  /** Stores `count` downloaded trips (rows only, one activity each) in place of those it stored before (0: takes them away). */
  seedLongTrips(count: number): Promise<void>;
  /** Stores `count` story drafts titled "Draft 1" onward, with an address and no media, in place of every draft stored before. */
  seedLongDrafts(count: number): Promise<void>;
  /** Puts the stored downloads back in the key form of the builds before version 20 (`toOldKeyForm`); gives their earlier keys. */
  toOldKeyForm(): Promise<string[]>;
}

/**
 * Holds strings, numbers and lists of them, not whole rows, so two readings can be compared by
 * value.
 */
export interface LocalStoreSample {
  version: number;
  tours: string[];
  stops: string[];
  bookmarks: string[];
  drafts: string[];
  tourProgress: string[];
  itineraries: { tripName: string; schedules: string[] }[];
}

/** Ids of the seeded trips start here, above any the sample service gives. */
const LONG_TRIP_ID = 900_000;

/**
 * Has an apostrophe, double quotes and a piece of SQL, so it comes back unchanged only if titles
 * are bound or escaped; spliced into a statement, the apostrophe would end the string early.
 */
export const SAMPLE_TITLE = `Lyon's "old town" '); DROP TABLE tourContent; --`;

export const localStoreDebugHooks: LocalStoreDebugHooks = {
  runSuite: () => runLocalStoreSuite(),
  // Within the arrow the name means the imported function, not this property, so the hook does not
  // call itself.
  toOldKeyForm: () => toOldKeyForm(),

  async writeSample() {
    // Closes the store and deletes its file, which is why writing the sample twice does not double
    // the rows.
    await freshStore();
    await SqliteService.insertTourContentItem({
      uuid: 'sampleen',
      title: SAMPLE_TITLE,
      type: 'tour',
      playbackType: 'geo',
      description: 'd',
      image: '/s/c.jpg',
      address: 'Lyon, France',
      provider: 'P',
      review: '4.5',
      language: 'en',
      category: 'walking',
      hash: 'h',
      price: '',
      downloadSize: '1 MB',
      audio: null,
      boundLat1: 45.7,
      boundLog1: 4.8,
      boundLat2: 45.8,
      boundLog2: 4.9,
    });
    // Belongs to the tour through the same `uuid`, `sampleen`. Its `childUuid`, `s1`, is the stop
    // that the progress row below names as `storyUuid`.
    await SqliteService.insertTourAudios({
      uuid: 'sampleen',
      audiUuid: 'a1',
      type: 'story',
      hidden: 'false',
      childUuid: 's1',
      storyTitle: 'First stop',
      storyDescription: 'd',
      quiz: 'no',
      provider: 'P',
      audio: '/s/a1.m4a',
      video: '',
    });
    // The bookmark is keyed by the bare `sample`, without the `en` that ends the tour's key.
    await SqliteService.insertBookmarkItem({
      uuid: 'sample',
      title: SAMPLE_TITLE,
      image: '/b.jpg',
      type: 'Tour',
      address: 'Lyon',
      review: '4.5',
      price: '',
    });
    await SqliteService.insertDraftStoryItem({ title: 'Draft "one"', description: 'd', language: 'en' });
    await SqliteService.insertTourProgress({
      uuid: 'sampleen',
      storyUuid: 's1',
      earnTourPoints: '20',
      quizComplete: 'false',
      quizAttempts: '0',
      isVisited: 'true',
    });
    const lyon = new RegionModel('city-lyon', 'Lyon', 45.76, 4.83, 'city');
    // Region, itinerary and schedule are stored in this order so that each refers to a row already
    // there: the itinerary to its destination, the schedule to itinerary 7.
    await SqliteService.insertRegion(lyon);
    await SqliteService.insertItinerary(
      new ItineraryModel({
        id: 7,
        tripName: 'Lyon weekend',
        startDate: new Date('2026-05-02T08:00:00Z'),
        endDate: new Date('2026-05-03T20:00:00Z'),
        destination: lyon,
      }),
    );
    await SqliteService.insertSchedule(
      new ScheduleModel({
        id: 71,
        itineraryId: 7,
        date: new Date('2026-05-02T09:00:00Z'),
        time: '9:00 am - 10:00 am',
        startTime: new Date('2026-05-02T09:00:00Z'),
        title: 'Old town',
      }),
    );
  },

  async seedLongLists(count, lastUuid) {
    // The values stand in the column order of the INSERT below, so the two must change together.
    // For `k` 3 the title is "Entry 3" and the address "Street 3, Ljubljana".
    const entry = (uuid: string, k: number) => [uuid, `Entry ${k}`, '', 'tour', `Street ${k}, Ljubljana`, '4.5', ''];
    const db = await SqliteService.database;
    // Bookmarks list oldest first, history and downloads newest first.
    await db.transaction(async (tx) => {
      for (const [table, column] of [
        ['bookmarks', 'uuid'],
        ['history', 'uuid'],
        ['tourContent', 'uuid'],
      ]) {
        // Table and column names cannot be bound as parameters, so they come from the fixed list
        // above. The patterns find the numbered rows in both key forms; the three bound values are
        // the `lastUuid` entry as history, bookmarks and downloads store it, in that order.
        await tx.execute(
          `DELETE FROM ${table} WHERE ${column} LIKE 'long-%' OR ${column} LIKE 'tour.long-%' OR ${column} IN (?, ?, ?)`,
          [lastUuid, `${lastUuid}en`, `tour.${lastUuid}.en`],
        );
      }
      // Insertion order decides the place in each list. With a `count` of 3, bookmarks get
      // `long-1en`, `long-2en` and then the `lastUuid` entry, while history gets the `lastUuid`
      // entry first, then `long-2` and `long-3`. Read in their opposite directions, both lists end
      // with it. With 0 the loops do nothing and only the deletion remains.
      for (let k = 1; k <= count; k++) {
        for (const [table, uuid] of [
          ['bookmarks', k === count ? `${lastUuid}en` : `long-${k}en`],
          ['history', k === 1 ? lastUuid : `long-${k}`],
        ]) {
          await tx.execute(
            `INSERT INTO ${table} (uuid, title, image, type, address, review, price) VALUES (?, ?, ?, ?, ?, ?, ?)`,
            entry(uuid, k),
          );
        }
      }
      // The downloads' own rows only: the lists read nothing else.
      const scope = { ex: tx, atomic: <T>(work: (inner: typeof tx) => Promise<T>) => work(tx) };
      for (let k = 1; k <= count; k++) {
        // Downloads list newest first, as history does, so the row inserted first takes
        // `lastUuid`. The others have keys such as `tour.long-2.en`.
        const key = k === 1 ? `tour.${lastUuid}.en` : `tour.long-${k}.en`;
        await tourContentOps.insertTourContentItem(scope, {
          uuid: key,
          title: `Entry ${k}`,
          type: 'tour',
          playbackType: 'geo',
          description: '',
          image: '',
          address: `Street ${k}, Ljubljana`,
          provider: 'Sample',
          review: '',
          language: 'en',
          category: '',
          hash: 'h',
          price: '',
          downloadSize: '1',
          audio: '',
        });
      }
    });
  },

  async seedLongTrips(count) {
    const db = await SqliteService.database;
    const city = new RegionModel('long-trips-city', 'Ljubljana', 46.05, 14.5, 'city');
    await db.transaction(async (tx) => {
      // Rows that refer to others go first: schedules, then itineraries, then the region. The
      // lower bound leaves trips with smaller ids alone, such as the sample's 7.
      await tx.execute(`DELETE FROM ${ScheduleTable.name} WHERE ${C.itineraryId} >= ?`, [LONG_TRIP_ID]);
      await tx.execute(`DELETE FROM ${ItineraryTable.name} WHERE ${C.id} >= ?`, [LONG_TRIP_ID]);
      await tx.execute(`DELETE FROM ${RegionTable.name} WHERE ${C.uuid} = ?`, [city.uuid]);
      // Returning is not a failure, so the deletions above still stand; only the region and the
      // trips are skipped.
      if (count === 0) return;
      // The table operations take a scope with an executor and a way to run work atomically. A
      // transaction is already open here, so `atomic` just runs the work on it and no second one
      // is begun.
      const scope = { ex: tx, atomic: <T>(work: (inner: typeof tx) => Promise<T>) => work(tx) };
      await itineraryOps.insertRegion(scope, city);
      for (let k = 0; k < count; k++) {
        // The trip and its one schedule share this number, 900000 for the first pair, so both fall
        // in the range that the deletes cover next time.
        const id = LONG_TRIP_ID + k;
        // Months count from 0, so 5 is June. The day cycles through 1 to 28: `k` 0 gives 1 June,
        // 27 gives 28 June and 28 gives 1 June again, each at 08:00 UTC. The trip ends 24 hours
        // later.
        const start = new Date(Date.UTC(2026, 5, 1 + (k % 28), 8));
        await itineraryOps.insertItinerary(
          scope,
          new ItineraryModel({
            id,
            tripName: `Trip ${k + 1}`,
            startDate: start,
            endDate: new Date(start.getTime() + 86_400_000),
            destination: city,
          }),
        );
        await itineraryOps.insertSchedule(
          scope,
          new ScheduleModel({
            id,
            itineraryId: id,
            date: start,
            time: '9:00 am - 10:00 am',
            startTime: start,
            title: `Visit ${k + 1}`,
          }),
        );
      }
    });
  },

  async seedLongDrafts(count) {
    const db = await SqliteService.database;
    await db.transaction(async (tx) => {
      // Has no condition, unlike the deletes of the other seeds, so the sample's draft goes too.
      // With a `count` of 0 the table stays empty.
      await tx.execute(`DELETE FROM ${DraftStoryTable.name}`);
      const scope = { ex: tx, atomic: <T>(work: (inner: typeof tx) => Promise<T>) => work(tx) };
      for (let k = 1; k <= count; k++) {
        await listsOps.insertDraftStoryItem(scope, {
          title: `Draft ${k}`,
          description: `The story of place ${k}.`,
          audio: '',
          image: '',
          address: `Street ${k}, Ljubljana`,
          longitude: '14.5058',
          latitude: '46.0569',
          language: 'en',
        });
      }
    });
  },

  // Stops and progress are read for the sample tour alone, by its key. The other lists are not
  // narrowed to the sample here, so trips or drafts seeded after it can appear beside its own.
  async readSample() {
    const db = await SqliteService.database;
    const version = Number((await db.query('PRAGMA user_version'))[0].user_version);
    return {
      version,
      tours: (await SqliteService.getItems()).map((r) => String(r.title)),
      stops: (await SqliteService.getTourAudios('sampleen')).map((r) => String(r.storyTitle)),
      bookmarks: (await SqliteService.getBookmarks()).map((r) => String(r.title)),
      drafts: (await SqliteService.getDraftStories()).map((r) => String(r.title)),
      tourProgress: (await SqliteService.getTourProgress('sampleen')).map((r) => String(r.storyUuid)),
      itineraries: (await SqliteService.getAllItineraries()).map((i) => ({
        tripName: i.tripName,
        schedules: i.schedules.map((s) => String(s.title)),
      })),
    };
  },
};
