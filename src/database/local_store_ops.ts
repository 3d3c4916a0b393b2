/*
 * Holds the SQL of the local store: downloaded content, progress, bookmarks, history, drafts and
 * itineraries. Inserts and updates check their values against the table's columns before building
 * a statement, while reads and deletes by key share two small helpers. Statements run on the
 * executor given to the constructor, except in the two deletes that span several tables, which go
 * through the atomic runner and use the executor it hands to their work. Content and progress
 * reads return raw rows; region, itinerary and schedule reads build models, and an itinerary can
 * be listed only while its region is stored.
 */
import type { SqlExecutor, SqlRow, SqlValue } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { RegionModel } from '@/database/model/region_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import {
  AnswersTable,
  AudiosTable,
  CollectionsTable,
  Columns as C,
  DraftStoryTable,
  ExhibitsTable,
  FreeWalkTable,
  HistoryTable,
  ImagesTable,
  ItineraryTable,
  LocationsTable,
  MuseumProgressTable,
  QuestProgressTable,
  QuizTable,
  RegionTable,
  ScheduleTable,
  StoryImagesTable,
  BookmarksTable,
  TourContentTable,
  TourProgressTable,
  type ColumnName,
  type TableDef,
} from './schema';

/** A row map handed in by a caller; only keys that are columns of the table are accepted. */
export type RowInput = Readonly<Record<string, SqlValue | undefined>>;

/** Runs work atomically on an executor: a transaction on a connection, or the running one. */
export type AtomicRunner = <T>(work: (ex: SqlExecutor) => Promise<T>) => Promise<T>;

/**
 * Fields without a question mark must be given, as null when there is no value; the optional ones
 * may be left out and are then stored as null. getContentById and deleteTourContent find the row
 * again by uuid.
 */
export interface TourContentInsert {
  uuid: string | null;
  title: string | null;
  type: string | null;
  playbackType: string | null;
  description: string | null;
  image: string | null;
  address: string | null;
  provider: string | null;
  review: string | null;
  language: string | null;
  category: string | null;
  hash: string | null;
  price: string | null;
  downloadSize: string | null;
  audio: string | null;
  longitude?: string | null;
  latitude?: string | null;
  distance?: string | null;
  duration?: string | null;
  tourMapPath?: string | null;
  routes?: string | null;
  segments?: string | null;
  minZoom?: string | null;
  maxZoom?: string | null;
  boundLat1?: number | null;
  boundLat2?: number | null;
  boundLog1?: number | null;
  boundLog2?: number | null;
}

/**
 * Rows are read and removed by uuid, which must therefore hold the key of the download; audiUuid
 * and childUuid play no part in the lookups here.
 */
export interface TourAudioInsert {
  uuid: string | null;
  audiUuid: string | null;
  type: string | null;
  hidden: string | null;
  childUuid: string | null;
  storyTitle: string | null;
  storyDescription: string | null;
  quiz: string | null;
  provider: string | null;
  audio: string | null;
  video: string | null;
}

/**
 * The five numbers may not be null, unlike the text fields. insertTourLocations checks them again
 * when it runs, since a type does not bind values that come from parsed data.
 */
export interface TourLocationInsert {
  parentUuid: string | null;
  uuid: string | null;
  type: string | null;
  polygonCorners: string | null;
  latitude: number;
  longitude: number;
  circleLatitude: number;
  circleLongitude: number;
  circleRadius: number;
}

/**
 * The two ids do different work: getQuizById reads by uuid, the stop's id, while deleteTourContent
 * removes by parentUuid. A row stored under another parentUuid outlives its download.
 */
export interface QuizInsert {
  parentUuid: string | null;
  uuid: string | null;
  question: string | null;
  comment: string | null;
  questionType: string | null;
}

/**
 * Looked up by the same pair of ids as a quiz row, so a stop's question and its answers must carry
 * the same uuid.
 */
export interface QuizAnswerInsert {
  parentUuid: string | null;
  uuid: string | null;
  answerContent: string | null;
  correct: string | null;
}

/**
 * Points, flags and attempts are handed in as text; a boolean would be refused by isSqlValue.
 */
export interface TourProgressInsert {
  uuid: string;
  storyUuid: string;
  earnTourPoints: string;
  quizComplete: string;
  quizAttempts: string;
  isVisited: string;
}

export interface QuestProgressInsert {
  uuid: string;
  storyUuid: string;
  earnQuestPoints: string;
  quizComplete: string;
  quizAttempts: string;
  isVisited: string;
  correctAnswer: string;
}

export interface MuseumProgressInsert {
  uuid: string;
  exhibitUuid: string;
  earnTourPoints: string;
  quizAttempts: string;
}

/**
 * tourId ties a collection to its download: getCollectionByTourId and deleteTourContent go by it,
 * not by uuid.
 */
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

/**
 * parentUuid must hold the download's key, which getExhibitsByTour and deleteTourContent match.
 * collectionUUID may be left out and is then stored as null.
 */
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

/**
 * Decides what may become a bound parameter. Booleans, dates, plain objects and undefined fail, so
 * a flag has to come as text or a number, such as 'true' or 1.
 */
function isSqlValue(v: unknown): v is SqlValue {
  return v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || v instanceof Uint8Array;
}

/**
 * Matches a caller's row map against the table's fixed columns. The SQL names come from the
 * table definition; a key that is not a column is refused rather than placed into SQL text.
 */
function columnsFromMap(table: TableDef, row: RowInput, operation: string): { names: ColumnName[]; values: SqlValue[] } {
  // Types do not hold at run time, and Object.keys would throw on null with a message that does
  // not name the operation.
  if (typeof row !== 'object' || row === null) throw new Error(`${operation}: the row must be an object`);
  const known = new Set<string>(table.columns.map((c) => c.name));
  // Goes over the caller's own keys first, so a misspelt column stops the write instead of being
  // dropped silently. A key whose value is undefined is checked as well.
  for (const key of Object.keys(row)) {
    if (!known.has(key)) throw new Error(`${operation}: ${JSON.stringify(key)} is not a column of ${table.name}`);
  }
  const names: ColumnName[] = [];
  const values: SqlValue[] = [];
  // Walks the table's columns, not the caller's keys, so each name comes from the schema and sits
  // at the same index as its value. For tour content, { title: undefined, uuid: 'a', type: null }
  // yields uuid and type with 'a' and null: undefined leaves a column out, null is stored.
  for (const c of table.columns) {
    // The key check above sees own keys alone, so an inherited property must not slip in here as a
    // column value.
    if (!Object.prototype.hasOwnProperty.call(row, c.name)) continue;
    const v = row[c.name];
    if (v === undefined) continue;
    if (!isSqlValue(v)) throw new Error(`${operation}: the value of ${c.name} cannot be stored (${typeof v})`);
    names.push(c.name);
    values.push(v);
  }
  return { names, values };
}

function placeholders(n: number): string {
  // 3 gives "?, ?, ?". The count has to equal the number of bound values, or the statement fails;
  // fill is needed because join prints empty slots as nothing.
  return new Array(n).fill('?').join(', ');
}

/** Sorts by start time, earliest first; activities without one keep their order after the rest. */
function byStartTime(a: ScheduleModel, b: ScheduleModel): number {
  if (a.startTime === null || b.startTime === null) {
    // With a missing and b set this is 1 - 0 = 1, so a goes after b; the other way round it is -1.
    // Both missing gives 0, and the stable sort leaves the two as they were.
    return (a.startTime === null ? 1 : 0) - (b.startTime === null ? 1 : 0);
  }
  // The difference is in milliseconds: 09:00 against 10:30 on the same day gives -5400000, which
  // puts 09:00 first.
  return a.startTime.getTime() - b.startTime.getTime();
}

/**
 * Every operation of the local store over one executor. Every value is a bound parameter;
 * table and column names in SQL text come only from the schema constants.
 */
export class LocalStoreOps {
  /**
   * The atomic runner has to belong to the same store as ex, since the deletes over several tables
   * rely on it for all or nothing.
   */
  constructor(private readonly ex: SqlExecutor, private readonly atomic: AtomicRunner) {}

  // ---- shared statement forms

  private async insertRow(table: TableDef, names: readonly ColumnName[], values: readonly SqlValue[], operation: string): Promise<number> {
    // SQLite rejects an insert with an empty column list, so this answers first with the
    // operation's name. It is reached when the row has no keys or holds nothing but undefined.
    if (names.length === 0) throw new Error(`${operation}: nothing to insert`);
    // With OR REPLACE, a row that collides with a stored one on a primary key or unique constraint
    // removes the stored row and takes its place, so columns left out get their defaults and not
    // the old values. Without such a collision another row is added.
    const sql = `INSERT OR REPLACE INTO ${table.name} (${names.join(', ')}) VALUES (${placeholders(names.length)})`;
    const r = await this.ex.execute(sql, values);
    return r.lastInsertRowid;
  }

  private insertValues(table: TableDef, values: Partial<Record<ColumnName, SqlValue | undefined>>, operation: string): Promise<number> {
    // The method is not async, so a refused key or value throws at the call itself, before there
    // is a promise; an empty row fails as a rejection from insertRow.
    const { names, values: vals } = columnsFromMap(table, values, operation);
    return this.insertRow(table, names, vals, operation);
  }

  private selectWhere(table: TableDef, column: ColumnName, value: SqlValue, orderBy = ''): Promise<SqlRow[]> {
    // In SQL, = is not true for null, so a row stored with a null key cannot be found by this
    // lookup, nor removed by deleteWhere.
    return this.ex.query(`SELECT * FROM ${table.name} WHERE ${column} = ?${orderBy}`, [value]);
  }

  /**
   * Takes its executor as a parameter instead of using this.ex, so one helper serves both the
   * single deletes and those inside an atomic block.
   */
  private async deleteWhere(ex: SqlExecutor, table: TableDef, column: ColumnName, value: SqlValue): Promise<number> {
    return (await ex.execute(`DELETE FROM ${table.name} WHERE ${column} = ?`, [value])).changes;
  }

  /** Sets columns of the rows with this id; a missing row changes nothing and gives 0. */
  private async updateById(table: TableDef, idColumn: ColumnName, id: SqlValue, set: Partial<Record<ColumnName, SqlValue>>, operation: string): Promise<number> {
    const { names, values } = columnsFromMap(table, set, operation);
    if (names.length === 0) throw new Error(`${operation}: nothing to update`);
    // The id's placeholder stands last in the text, so the id is bound after the set values:
    // updateScheduleTimesIfExists sets four columns and binds five values, the id being the fifth.
    const sql = `UPDATE ${table.name} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${idColumn} = ?`;
    return (await this.ex.execute(sql, [...values, id])).changes;
  }

  // ---- tour content

  getItems(): Promise<SqlRow[]> {
    // Highest ID first. getBookmarks and getHistory name no order, so callers of those cannot
    // count on one.
    return this.ex.query(`SELECT * FROM ${TourContentTable.name} ORDER BY ${C.ID} DESC`);
  }

  getContentById(key: string): Promise<SqlRow[]> {
    return this.selectWhere(TourContentTable, C.uuid, key);
  }

  insertTourContentItem(item: TourContentInsert): Promise<number> {
    // An optional field left undefined would be skipped by columnsFromMap and its column would
    // take the default; ?? null stores an explicit null instead. Zero survives: a boundLat1 of 0
    // stays 0, where || would have made it null.
    const v: Partial<Record<ColumnName, SqlValue>> = {
      uuid: item.uuid,
      title: item.title,
      type: item.type,
      playbackType: item.playbackType,
      description: item.description,
      image: item.image,
      address: item.address,
      provider: item.provider,
      review: item.review,
      language: item.language,
      category: item.category,
      hash: item.hash,
      price: item.price,
      downloadSize: item.downloadSize,
      audio: item.audio,
      longitude: item.longitude ?? null,
      latitude: item.latitude ?? null,
      distance: item.distance ?? null,
      duration: item.duration ?? null,
      tourMapPath: item.tourMapPath ?? null,
      routes: item.routes ?? null,
      segments: item.segments ?? null,
      minZoom: item.minZoom ?? null,
      maxZoom: item.maxZoom ?? null,
      boundLat1: item.boundLat1 ?? null,
      boundLat2: item.boundLat2 ?? null,
      boundLog1: item.boundLog1 ?? null,
      boundLog2: item.boundLog2 ?? null,
    };
    return this.insertValues(TourContentTable, v, 'insertTourContentItem');
  }

  getTourImages(key: string): Promise<SqlRow[]> {
    return this.selectWhere(ImagesTable, C.uuid, key);
  }

  insertTourImages(key: string | null, image: string | null): Promise<number> {
    return this.insertValues(ImagesTable, { uuid: key, image }, 'insertTourImages');
  }

  getTourAudios(key: string): Promise<SqlRow[]> {
    return this.selectWhere(AudiosTable, C.uuid, key);
  }

  insertTourAudios(a: TourAudioInsert): Promise<number> {
    return this.insertValues(
      AudiosTable,
      {
        uuid: a.uuid,
        audiUuid: a.audiUuid,
        type: a.type,
        hidden: a.hidden,
        childUuid: a.childUuid,
        storyTitle: a.storyTitle,
        storyDescription: a.storyDescription,
        quiz: a.quiz,
        provider: a.provider,
        audio: a.audio,
        video: a.video,
      },
      'insertTourAudios',
    );
  }

  getStoryImages(audioUuid: string): Promise<SqlRow[]> {
    return this.selectWhere(StoryImagesTable, C.uuid, audioUuid);
  }

  /**
   * Two of the three arguments are ids of the same type, so swapping them compiles. uuid is what
   * getStoryImages matches, and parentUuid is what deleteTourContent matches.
   */
  insertStoryImages(uuid: string | null, storyImagePath: string | null, parentUuid: string | null): Promise<number> {
    return this.insertValues(StoryImagesTable, { parentUuid, uuid, storyImagePath }, 'insertStoryImages');
  }

  getTourLocations(key: string): Promise<SqlRow[]> {
    return this.selectWhere(LocationsTable, C.parentUuid, key);
  }

  insertTourLocations(l: TourLocationInsert): Promise<number> {
    // columnsFromMap would accept a string, a null or NaN in these columns, so this loop is what
    // stops them. It throws before a statement is built, and one bad number refuses the whole row.
    for (const n of [l.latitude, l.longitude, l.circleLatitude, l.circleLongitude, l.circleRadius]) {
      if (typeof n !== 'number' || Number.isNaN(n)) throw new Error('insertTourLocations: positions and radius must be numbers');
    }
    return this.insertValues(
      LocationsTable,
      {
        parentUuid: l.parentUuid,
        uuid: l.uuid,
        latitude: l.latitude,
        longitude: l.longitude,
        type: l.type,
        polygonCorners: l.polygonCorners,
        circleLatitude: l.circleLatitude,
        circleLongitude: l.circleLongitude,
        circleRadius: l.circleRadius,
      },
      'insertTourLocations',
    );
  }

  getQuizById(stopUuid: string): Promise<SqlRow[]> {
    return this.selectWhere(QuizTable, C.uuid, stopUuid);
  }

  insertTourQuizItem(q: QuizInsert): Promise<number> {
    return this.insertValues(
      QuizTable,
      { parentUuid: q.parentUuid, uuid: q.uuid, question: q.question, comment: q.comment, questionType: q.questionType },
      'insertTourQuizItem',
    );
  }

  getQuizAnswer(stopUuid: string): Promise<SqlRow[]> {
    return this.selectWhere(AnswersTable, C.uuid, stopUuid);
  }

  insertTourQuizAnswerItem(a: QuizAnswerInsert): Promise<number> {
    return this.insertValues(
      AnswersTable,
      { parentUuid: a.parentUuid, uuid: a.uuid, answerContent: a.answerContent, correct: a.correct },
      'insertTourQuizAnswerItem',
    );
  }

  /** Removes every row of a downloaded object, all or nothing; completes once the deletes have run. */
  deleteTourContent(key: string): Promise<void> {
    // The deletes must use the ex passed in: one sent through this.ex might fall outside the
    // atomic block and stay done when the rest is undone. A key without rows deletes nothing and
    // still succeeds. The progress tables are left as they are.
    return this.atomic(async (ex) => {
      await this.deleteWhere(ex, TourContentTable, C.uuid, key);
      await this.deleteWhere(ex, CollectionsTable, C.tourId, key);
      await this.deleteWhere(ex, ImagesTable, C.uuid, key);
      await this.deleteWhere(ex, AudiosTable, C.uuid, key);
      // In these last five tables the download's key stands in parentUuid. For story images,
      // quizzes and answers, uuid holds the id their reads match, so deleting by uuid would miss
      // them.
      await this.deleteWhere(ex, StoryImagesTable, C.parentUuid, key);
      await this.deleteWhere(ex, LocationsTable, C.parentUuid, key);
      await this.deleteWhere(ex, ExhibitsTable, C.parentUuid, key);
      await this.deleteWhere(ex, QuizTable, C.parentUuid, key);
      await this.deleteWhere(ex, AnswersTable, C.parentUuid, key);
    });
  }

  // ---- progress

  getTourProgress(key: string): Promise<SqlRow[]> {
    return this.selectWhere(TourProgressTable, C.uuid, key);
  }

  insertTourProgress(p: TourProgressInsert): Promise<number> {
    return this.insertValues(
      TourProgressTable,
      {
        uuid: p.uuid,
        storyUuid: p.storyUuid,
        earnTourPoints: p.earnTourPoints,
        quizComplete: p.quizComplete,
        quizAttempts: p.quizAttempts,
        isVisited: p.isVisited,
      },
      'insertTourProgress',
    );
  }

  async deleteTourProgress(key: string): Promise<void> {
    // Clears the rows of every stop stored under this key, not of a single one; the number removed
    // is dropped.
    await this.deleteWhere(this.ex, TourProgressTable, C.uuid, key);
  }

  getQuestProgress(key: string): Promise<SqlRow[]> {
    return this.selectWhere(QuestProgressTable, C.uuid, key);
  }

  /**
   * Matches storyUuid alone, the same column updateQuestStory goes by, so true means that update
   * has at least one row to change. LIMIT 1 lets the search end at the first match.
   */
  async isValueExists(storyUuid: string): Promise<boolean> {
    const rows = await this.ex.query(
      `SELECT 1 AS found FROM ${QuestProgressTable.name} WHERE ${C.storyUuid} = ? LIMIT 1`,
      [storyUuid],
    );
    return rows.length > 0;
  }

  /**
   * Shared by the insert and the update of quest progress, so both write the same seven columns; a
   * column added here reaches both.
   */
  private questValues(p: QuestProgressInsert): Partial<Record<ColumnName, SqlValue>> {
    return {
      uuid: p.uuid,
      storyUuid: p.storyUuid,
      earnQuestPoints: p.earnQuestPoints,
      quizComplete: p.quizComplete,
      quizAttempts: p.quizAttempts,
      isVisited: p.isVisited,
      correctAnswer: p.correctAnswer,
    };
  }

  insertQuestProgress(p: QuestProgressInsert): Promise<number> {
    return this.insertValues(QuestProgressTable, this.questValues(p), 'insertQuestProgress');
  }

  /** Sets all seven columns of every row of this stop; returns the number changed. */
  updateQuestStory(p: QuestProgressInsert): Promise<number> {
    // Gives 0 and adds nothing when the stop has no row yet; insertQuestProgress has to create it
    // first.
    return this.updateById(QuestProgressTable, C.storyUuid, p.storyUuid, this.questValues(p), 'updateQuestStory');
  }

  async deleteQuestProgress(key: string): Promise<void> {
    await this.deleteWhere(this.ex, QuestProgressTable, C.uuid, key);
  }

  getMuseumProgress(key: string): Promise<SqlRow[]> {
    return this.selectWhere(MuseumProgressTable, C.uuid, key);
  }

  insertMuseumProgress(p: MuseumProgressInsert): Promise<number> {
    // MuseumProgressInsert has no quizComplete field: the column is written as 'true' on each
    // insert, whatever the attempts or points.
    return this.insertValues(
      MuseumProgressTable,
      {
        uuid: p.uuid,
        exhibitUuid: p.exhibitUuid,
        earnTourPoints: p.earnTourPoints,
        quizComplete: 'true',
        quizAttempts: p.quizAttempts,
      },
      'insertMuseumProgress',
    );
  }

  async deleteMuseumProgress(exhibitUuid: string): Promise<void> {
    // Goes by the exhibit, whereas getMuseumProgress reads by uuid, so the two take different ids.
    await this.deleteWhere(this.ex, MuseumProgressTable, C.exhibitUuid, exhibitUuid);
  }

  // ---- museum

  getCollectionByTourId(key: string): Promise<SqlRow[]> {
    return this.selectWhere(CollectionsTable, C.tourId, key);
  }

  insertTourCollectionItem(c: CollectionInsert): Promise<number> {
    // null passes and is stored as null. 2.5, NaN and the text "3" are refused, though
    // columnsFromMap alone would let each of them through.
    if (c.childrenCount !== null && !Number.isInteger(c.childrenCount)) {
      throw new Error('insertTourCollectionItem: childrenCount must be an integer');
    }
    return this.insertValues(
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
  }

  getExhibitsByTour(key: string): Promise<SqlRow[]> {
    return this.selectWhere(ExhibitsTable, C.parentUuid, key);
  }

  insertExhibitItem(e: ExhibitInsert): Promise<number> {
    return this.insertValues(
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
    );
  }

  // ---- bookmarks, history, free walk, drafts

  getBookmarks(): Promise<SqlRow[]> {
    return this.ex.query(`SELECT * FROM ${BookmarksTable.name}`);
  }

  insertBookmarkItem(row: RowInput): Promise<number> {
    // The keys come straight from the caller here, so the column check in columnsFromMap is what
    // keeps them out of the SQL text; an unknown key throws with its name and the table's.
    return this.insertValues(BookmarksTable, row, 'insertBookmarkItem');
  }

  removeBookmark(uuid: string): Promise<number> {
    // Resolves to the number of rows removed, 0 when the uuid is not bookmarked.
    return this.deleteWhere(this.ex, BookmarksTable, C.uuid, uuid);
  }

  getHistory(): Promise<SqlRow[]> {
    return this.ex.query(`SELECT * FROM ${HistoryTable.name}`);
  }

  insertHistoryItem(row: RowInput): Promise<number> {
    return this.insertValues(HistoryTable, row, 'insertHistoryItem');
  }

  removeHistory(uuid: string): Promise<number> {
    return this.deleteWhere(this.ex, HistoryTable, C.uuid, uuid);
  }

  async clearHistoryTable(): Promise<number> {
    return (await this.ex.execute(`DELETE FROM ${HistoryTable.name}`)).changes;
  }

  insertFreeWalkModeVisitedStory(uuid: string): Promise<number> {
    return this.insertValues(FreeWalkTable, { uuid }, 'insertFreeWalkModeVisitedStory');
  }

  getFreeWalkModeVisitedStories(): Promise<SqlRow[]> {
    return this.ex.query(`SELECT * FROM ${FreeWalkTable.name} ORDER BY ${C.ID} DESC`);
  }

  async clearFreeWalkModeHistoryTable(): Promise<number> {
    return (await this.ex.execute(`DELETE FROM ${FreeWalkTable.name}`)).changes;
  }

  getDraftStories(): Promise<SqlRow[]> {
    return this.ex.query(`SELECT * FROM ${DraftStoryTable.name}`);
  }

  insertDraftStoryItem(row: RowInput): Promise<number> {
    return this.insertValues(DraftStoryTable, row, 'insertDraftStoryItem');
  }

  /** Writes only the columns present in the map; the others keep their stored values. */
  updateDraftStoryItem(row: RowInput, id: number): Promise<number> {
    // An empty map rejects with "nothing to update", while an id that is not stored resolves to 0,
    // so a caller can tell the two apart.
    return this.updateById(DraftStoryTable, C.ID, id, row, 'updateDraftStoryItem');
  }

  deleteDraftStory(id: number): Promise<number> {
    return this.deleteWhere(this.ex, DraftStoryTable, C.ID, id);
  }

  // ---- itineraries, schedules, regions

  insertRegion(region: RegionModel): Promise<number> {
    // The map's keys must be columns of the region table: a field added to toMap without a column
    // makes this insert throw. The same holds for itineraries and schedules.
    return this.insertValues(RegionTable, { ...region.toMap() }, 'insertRegion');
  }

  async getRegionByUuid(uuid: string): Promise<RegionModel | null> {
    const rows = await this.selectWhere(RegionTable, C.uuid, uuid);
    // Takes the first row found and ignores further ones; no row gives null, not an error.
    return rows.length === 0 ? null : RegionModel.fromMap(rows[0]);
  }

  insertItinerary(itinerary: ItineraryModel): Promise<number> {
    return this.insertValues(ItineraryTable, { ...itinerary.toMap() }, 'insertItinerary');
  }

  /**
   * Every itinerary with its region and its schedules, in three reads whatever the number of
   * itineraries; only the rows an itinerary uses are read into models.
   */
  async getAllItineraries(): Promise<ItineraryModel[]> {
    const rows = await this.ex.query(`SELECT * FROM ${ItineraryTable.name}`);
    // With no itineraries there is nothing to join, so the region and schedule tables are not
    // read.
    if (rows.length === 0) return [];
    const regionRows = new Map<unknown, SqlRow>();
    // Indexed by uuid so that each itinerary finds its region without another query. Should two
    // rows share a uuid, the one read last stands.
    for (const r of await this.ex.query(`SELECT * FROM ${RegionTable.name}`)) regionRows.set(r[C.uuid], r);
    const scheduleRows = new Map<unknown, SqlRow[]>();
    // Groups the raw rows by itinerary in one pass: the first row of an owner starts a list, later
    // ones join it. Rows whose itinerary is not in the result stay in the map and are not turned
    // into models.
    for (const r of await this.ex.query(`SELECT * FROM ${ScheduleTable.name}`)) {
      const owner = r[C.itineraryId];
      const list = scheduleRows.get(owner);
      if (list) list.push(r);
      else scheduleRows.set(owner, [r]);
    }
    return rows.map((row) => {
      const destination = row[C.destinationUuid];
      const regionRow = typeof destination === 'string' ? regionRows.get(destination) : undefined;
      // One itinerary without a stored region fails the whole call, so the region has to be
      // inserted before the list is read. A destination that is not text counts as having none.
      if (!regionRow) {
        throw new Error(`getAllItineraries: itinerary ${String(row[C.id])} has no stored region ${JSON.stringify(destination)}`);
      }
      const id = row[C.id];
      // Map keys compare by type as well as value, so the number 3 finds schedules whose
      // itineraryId is the number 3, not the text "3". An itinerary without schedules gets an
      // empty list.
      const schedules = typeof id === 'number' ? (scheduleRows.get(id) ?? []).map((r) => ScheduleModel.fromMapOffline(r)) : [];
      // sort works in place, which is harmless here because the array was just built for this
      // itinerary and is not the one kept in scheduleRows.
      return ItineraryModel.fromMap(row, RegionModel.fromMap(regionRow), schedules.sort(byStartTime));
    });
  }

  /** The polylines text of one itinerary; null when there is none or the read fails. */
  async getItineraryPolylines(id: number): Promise<string | null> {
    try {
      const rows = await this.ex.query(`SELECT ${C.polylines} FROM ${ItineraryTable.name} WHERE ${C.id} = ?`, [id]);
      // rows[0] is undefined for an unknown id, and ?. carries that on; together with a stored
      // null or a value that is not text it ends as null below.
      const v = rows[0]?.[C.polylines];
      return typeof v === 'string' ? v : null;
    } catch (e) {
      // void marks that the report is not awaited, so the caller gets null without waiting for it.
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'getItineraryPolylines');
      return null;
    }
  }

  updateItineraryTitleIfExists(id: number, title: string): Promise<number> {
    return this.updateById(ItineraryTable, C.id, id, { tripName: title }, 'updateItineraryTitleIfExists');
  }

  /** Marks the itinerary's map as stored; null when the update fails. */
  async updateItineraryMapCaheStatus(id: number): Promise<number | null> {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below. 0 means that no itinerary has this id, which differs from the null of a failed
      // update.
      return await this.updateById(ItineraryTable, C.id, id, { isMapCached: 1 }, 'updateItineraryMapCaheStatus');
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'updateItineraryMapCaheStatus');
      return null;
    }
  }

  /** Deletes the itinerary's schedules, then the itinerary, all or nothing; returns the itinerary count. */
  deleteItinerary(id: number): Promise<number> {
    return this.atomic(async (ex) => {
      // The count of removed schedules is dropped, so a result of 0 means that the itinerary
      // itself was not there, even if schedules with its id were deleted.
      await this.deleteWhere(ex, ScheduleTable, C.itineraryId, id);
      return this.deleteWhere(ex, ItineraryTable, C.id, id);
    });
  }

  insertSchedule(schedule: ScheduleModel): Promise<number> {
    // Uses the offline form of the map, the counterpart of fromMapOffline, which the schedule
    // reads here use.
    return this.insertValues(ScheduleTable, { ...schedule.toMapOffline() }, 'insertSchedule');
  }

  async getSchedulesByItineraryId(id: number): Promise<ScheduleModel[]> {
    const rows = await this.selectWhere(ScheduleTable, C.itineraryId, id);
    // The rows are not sorted here, unlike the schedules in getAllItineraries; a caller that needs
    // them by start time has to sort them.
    return rows.map((r) => ScheduleModel.fromMapOffline(r));
  }

  updateScheduleTimesIfExists(id: number, time: string, startTime: string, endTime: string): Promise<number> {
    // startTime goes into date as well, so a schedule moved to another day does not keep its old
    // date. The texts are stored as given, without a check of their form or of start against end.
    return this.updateById(ScheduleTable, C.id, id, { time, startTime, endTime, date: startTime }, 'updateScheduleTimesIfExists');
  }

  updateScheduleLocationPointIfExists(id: number, locationPoints: string | null): Promise<number> {
    // A null clears the stored points, since columnsFromMap skips undefined but keeps null.
    return this.updateById(ScheduleTable, C.id, id, { locationPoints }, 'updateScheduleLocationPointIfExists');
  }

  updateScheduleStatusIfExists(id: number, status: string): Promise<number> {
    // Like the other updates by id, this gives 0 for a schedule that is not stored and creates
    // none.
    return this.updateById(ScheduleTable, C.id, id, { status }, 'updateScheduleStatusIfExists');
  }
}
