import { sqlDriver, SqlStoreInUseError, type SqlDatabase, type SqlExecutor, type SqlRow } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import {
  LocalStoreOps,
  type CollectionInsert,
  type ExhibitInsert,
  type MuseumProgressInsert,
  type QuestProgressInsert,
  type QuizAnswerInsert,
  type QuizInsert,
  type RowInput,
  type TourAudioInsert,
  type TourContentInsert,
  type TourLocationInsert,
  type TourProgressInsert,
} from './local_store_ops';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import type { RegionModel } from '@/database/model/region_model';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { Columns, DB_NAME, DB_VERSION, prepareSchema, Tables } from './schema';
import { offlineStoreInAnotherTab } from './store_availability';

/**
 * The app's one local database. One connection, opened on first use and kept; the port runs its
 * statements one at a time in the order they are issued, so a read issued after a write or a
 * delete sees its effect.
 */
export class SqliteService {
  static readonly databaseName = DB_NAME;
  static readonly databaseVersion = DB_VERSION;
  static readonly tables = Tables;
  static readonly columns = Columns;

  private static opening: Promise<SqlDatabase> | null = null;

  /** Opens (creating or upgrading) the store; every caller shares one opening and one connection. */
  static initDatabase(): Promise<SqlDatabase> {
    if (!SqliteService.opening) {
      const p = SqliteService.open();
      SqliteService.opening = p;
      // A failed open keeps nothing, so the next operation tries again; each caller gets the error.
      p.then(
        () => {
          offlineStoreInAnotherTab.value = false;
        },
        (e: unknown) => {
          if (SqliteService.opening === p) SqliteService.opening = null;
          if (e instanceof SqlStoreInUseError) offlineStoreInAnotherTab.value = true;
        },
      );
    }
    return SqliteService.opening;
  }

  static get database(): Promise<SqlDatabase> {
    return SqliteService.initDatabase();
  }

  private static async open(): Promise<SqlDatabase> {
    const db = await sqlDriver().open(DB_NAME);
    try {
      // The foreign keys are declarations only, whatever the build's default (better-sqlite3 enforces them).
      await db.execute('PRAGMA foreign_keys = OFF');
      await db.transaction((tx) => prepareSchema(tx));
    } catch (e) {
      await db.close().catch((closeError: unknown) =>
        AppUtils.reportError(closeError, closeError instanceof Error ? closeError.stack : undefined, 'initDatabase'),
      );
      throw e;
    }
    return db;
  }

  private static async ops(): Promise<LocalStoreOps> {
    const db = await SqliteService.database;
    return new LocalStoreOps(db, (work) => db.transaction(work));
  }

  /**
   * Runs several store operations as one transaction (a download's rows): all are written or
   * none. Operations issued elsewhere meanwhile wait until it ends.
   */
  static async runInTransaction<T>(work: (store: LocalStoreOps) => Promise<T>): Promise<T> {
    const db = await SqliteService.database;
    return db.transaction((tx: SqlExecutor) => work(new LocalStoreOps(tx, (inner) => inner(tx))));
  }

  /** Closes the connection and forgets it; for tests that reopen the file. */
  static async closeForTests(): Promise<void> {
    const p = SqliteService.opening;
    SqliteService.opening = null;
    if (!p) return;
    const db = await p.catch(() => null);
    if (db) await db.close();
  }

  // ---- tour content
  static async getItems(): Promise<SqlRow[]> { return (await SqliteService.ops()).getItems(); }
  static async getContentById(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getContentById(key); }
  static async insertTourContentItem(item: TourContentInsert): Promise<number> { return (await SqliteService.ops()).insertTourContentItem(item); }
  static async getTourImages(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getTourImages(key); }
  static async insertTourImages(key: string | null, image: string | null): Promise<number> { return (await SqliteService.ops()).insertTourImages(key, image); }
  static async getTourAudios(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getTourAudios(key); }
  static async insertTourAudios(a: TourAudioInsert): Promise<number> { return (await SqliteService.ops()).insertTourAudios(a); }
  static async getStoryImages(audioUuid: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getStoryImages(audioUuid); }
  static async insertStoryImages(uuid: string | null, storyImagePath: string | null, parentUuid: string | null): Promise<number> {
    return (await SqliteService.ops()).insertStoryImages(uuid, storyImagePath, parentUuid);
  }
  static async getTourLocations(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getTourLocations(key); }
  static async insertTourLocations(l: TourLocationInsert): Promise<number> { return (await SqliteService.ops()).insertTourLocations(l); }
  static async getQuizById(stopUuid: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getQuizById(stopUuid); }
  static async insertTourQuizItem(q: QuizInsert): Promise<number> { return (await SqliteService.ops()).insertTourQuizItem(q); }
  static async getQuizAnswer(stopUuid: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getQuizAnswer(stopUuid); }
  static async insertTourQuizAnswerItem(a: QuizAnswerInsert): Promise<number> { return (await SqliteService.ops()).insertTourQuizAnswerItem(a); }
  static async deleteTourContent(key: string): Promise<void> { return (await SqliteService.ops()).deleteTourContent(key); }

  // ---- progress
  static async getTourProgress(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getTourProgress(key); }
  static async insertTourProgress(p: TourProgressInsert): Promise<number> { return (await SqliteService.ops()).insertTourProgress(p); }
  static async deleteTourProgress(key: string): Promise<void> { return (await SqliteService.ops()).deleteTourProgress(key); }
  static async getQuestProgress(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getQuestProgress(key); }
  static async isValueExists(storyUuid: string): Promise<boolean> { return (await SqliteService.ops()).isValueExists(storyUuid); }
  static async insertQuestProgress(p: QuestProgressInsert): Promise<number> { return (await SqliteService.ops()).insertQuestProgress(p); }
  static async updateQuestStory(p: QuestProgressInsert): Promise<number> { return (await SqliteService.ops()).updateQuestStory(p); }
  static async deleteQuestProgress(key: string): Promise<void> { return (await SqliteService.ops()).deleteQuestProgress(key); }
  static async getMuseumProgress(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getMuseumProgress(key); }
  static async insertMuseumProgress(p: MuseumProgressInsert): Promise<number> { return (await SqliteService.ops()).insertMuseumProgress(p); }
  static async deleteMuseumProgress(exhibitUuid: string): Promise<void> { return (await SqliteService.ops()).deleteMuseumProgress(exhibitUuid); }

  // ---- museum
  static async getCollectionByTourId(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getCollectionByTourId(key); }
  static async insertTourCollectionItem(c: CollectionInsert): Promise<number> { return (await SqliteService.ops()).insertTourCollectionItem(c); }
  static async getExhibitsByTour(key: string): Promise<SqlRow[]> { return (await SqliteService.ops()).getExhibitsByTour(key); }
  static async insertExhibitItem(e: ExhibitInsert): Promise<number> { return (await SqliteService.ops()).insertExhibitItem(e); }

  // ---- bookmarks, history, free walk, drafts
  static async getBookmarks(): Promise<SqlRow[]> { return (await SqliteService.ops()).getBookmarks(); }
  static async insertBookmarkItem(row: RowInput): Promise<number> { return (await SqliteService.ops()).insertBookmarkItem(row); }
  static async removeBookmark(uuid: string): Promise<number> { return (await SqliteService.ops()).removeBookmark(uuid); }
  static async getHistory(): Promise<SqlRow[]> { return (await SqliteService.ops()).getHistory(); }
  static async insertHistoryItem(row: RowInput): Promise<number> { return (await SqliteService.ops()).insertHistoryItem(row); }
  static async removeHistory(uuid: string): Promise<number> { return (await SqliteService.ops()).removeHistory(uuid); }
  static async clearHistoryTable(): Promise<number> { return (await SqliteService.ops()).clearHistoryTable(); }
  static async insertFreeWalkModeVisitedStory(uuid: string): Promise<number> { return (await SqliteService.ops()).insertFreeWalkModeVisitedStory(uuid); }
  static async getFreeWalkModeVisitedStories(): Promise<SqlRow[]> { return (await SqliteService.ops()).getFreeWalkModeVisitedStories(); }
  static async clearFreeWalkModeHistoryTable(): Promise<number> { return (await SqliteService.ops()).clearFreeWalkModeHistoryTable(); }
  static async getDraftStories(): Promise<SqlRow[]> { return (await SqliteService.ops()).getDraftStories(); }
  static async insertDraftStoryItem(row: RowInput): Promise<number> { return (await SqliteService.ops()).insertDraftStoryItem(row); }
  static async updateDraftStoryItem(row: RowInput, id: number): Promise<number> { return (await SqliteService.ops()).updateDraftStoryItem(row, id); }
  static async deleteDraftStory(id: number): Promise<number> { return (await SqliteService.ops()).deleteDraftStory(id); }

  // ---- itineraries, schedules, regions
  static async insertRegion(region: RegionModel): Promise<number> { return (await SqliteService.ops()).insertRegion(region); }
  static async getRegionByUuid(uuid: string): Promise<RegionModel | null> { return (await SqliteService.ops()).getRegionByUuid(uuid); }
  static async insertItinerary(itinerary: ItineraryModel): Promise<number> { return (await SqliteService.ops()).insertItinerary(itinerary); }
  static async getAllItineraries(): Promise<ItineraryModel[]> { return (await SqliteService.ops()).getAllItineraries(); }
  static async getItineraryPolylines(id: number): Promise<string | null> { return (await SqliteService.ops()).getItineraryPolylines(id); }
  static async updateItineraryTitleIfExists(id: number, title: string): Promise<number> { return (await SqliteService.ops()).updateItineraryTitleIfExists(id, title); }
  static async updateItineraryMapCaheStatus(id: number): Promise<number | null> { return (await SqliteService.ops()).updateItineraryMapCaheStatus(id); }
  static async deleteItinerary(id: number): Promise<number> { return (await SqliteService.ops()).deleteItinerary(id); }
  static async insertSchedule(schedule: ScheduleModel): Promise<number> { return (await SqliteService.ops()).insertSchedule(schedule); }
  static async getSchedulesByItineraryId(id: number): Promise<ScheduleModel[]> { return (await SqliteService.ops()).getSchedulesByItineraryId(id); }
  static async updateScheduleTimesIfExists(id: number, time: string, startTime: string, endTime: string): Promise<number> {
    return (await SqliteService.ops()).updateScheduleTimesIfExists(id, time, startTime, endTime);
  }
  static async updateScheduleLocationPointIfExists(id: number, locationPoints: string | null): Promise<number> {
    return (await SqliteService.ops()).updateScheduleLocationPointIfExists(id, locationPoints);
  }
  static async updateScheduleStatusIfExists(id: number, status: string): Promise<number> {
    return (await SqliteService.ops()).updateScheduleStatusIfExists(id, status);
  }
}
