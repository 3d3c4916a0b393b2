import {
  Columns as C,
  AnswersTable,
  AudiosTable,
  CollectionsTable,
  ExhibitsTable,
  ImagesTable,
  LocationsTable,
  QuestProgressTable,
  QuizTable,
  StoryImagesTable,
  TourContentTable,
  TourProgressTable,
} from '@/database/schema';
import { EXHIBIT_IMAGE_SEPARATOR } from '@/database/model/museum_db_models';
import { progressKey } from '@/database/download_key';
import type { SqlRow, SqlStatement } from '@/platform/sql/index';
import {
  deleteWhere,
  insertValues,
  placeholders,
  selectAll,
  selectWhere,
  storeOperations,
  type RowInput,
} from './statements';

/** Values of one IN list; bound values per statement stay well under SQLite's limit. */
const IN_LIST_LIMIT = 500;

function byId(a: SqlRow, b: SqlRow): number {
  return Number(a[C.ID] ?? 0) - Number(b[C.ID] ?? 0);
}

/**
 * The reads of every file path that the rows of a downloaded object hold (its image and intro,
 * its images, stops, story images, collections and exhibits); `pathsOfResults` reads their rows.
 */
export function storedPathStatements(key: string): SqlStatement[] {
  const column = (table: string, keyColumn: string, ...columns: string[]): SqlStatement => ({
    sql: `SELECT ${columns.join(', ')} FROM ${table} WHERE ${keyColumn} = ?`,
    params: [key],
  });
  return [
    column(TourContentTable.name, C.uuid, C.image, C.audio),
    column(ImagesTable.name, C.uuid, C.image),
    column(AudiosTable.name, C.uuid, C.audio, C.video),
    column(StoryImagesTable.name, C.parentUuid, C.storyImagePath),
    column(CollectionsTable.name, C.tourId, C.image),
    column(ExhibitsTable.name, C.parentUuid, C.image, C.audio, C.video),
  ];
}

/** The file paths in the rows of the `storedPathStatements` reads; the shared tile template is none. */
export function pathsOfResults(results: readonly { rows: readonly SqlRow[] }[]): string[] {
  const out: string[] = [];
  for (const r of results) {
    for (const row of r.rows) {
      for (const value of Object.values(row)) {
        if (typeof value === 'string' && value !== '') out.push(...value.split(EXHIBIT_IMAGE_SEPARATOR));
      }
    }
  }
  return out;
}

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

export interface QuizInsert {
  parentUuid: string | null;
  uuid: string | null;
  question: string | null;
  comment: string | null;
  questionType: string | null;
}

export interface QuizAnswerInsert {
  parentUuid: string | null;
  uuid: string | null;
  answerContent: string | null;
  correct: string | null;
}

export const quizRow = (q: QuizInsert): RowInput => ({
  parentUuid: q.parentUuid,
  uuid: q.uuid,
  question: q.question,
  comment: q.comment,
  questionType: q.questionType,
});

export const answerRow = (a: QuizAnswerInsert): RowInput => ({
  parentUuid: a.parentUuid,
  uuid: a.uuid,
  answerContent: a.answerContent,
  correct: a.correct,
});

export const audioRow = (a: TourAudioInsert): RowInput => ({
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
});

/** A stop's zone row; positions and radius must be numbers. */
export function locationRow(l: TourLocationInsert): RowInput {
  for (const n of [l.latitude, l.longitude, l.circleLatitude, l.circleLongitude, l.circleRadius]) {
    if (typeof n !== 'number' || Number.isNaN(n))
      throw new Error('insertTourLocations: positions and radius must be numbers');
  }
  return {
    parentUuid: l.parentUuid,
    uuid: l.uuid,
    latitude: l.latitude,
    longitude: l.longitude,
    type: l.type,
    polygonCorners: l.polygonCorners,
    circleLatitude: l.circleLatitude,
    circleLongitude: l.circleLongitude,
    circleRadius: l.circleRadius,
  };
}

/** The rows a stored tour's details page opens with, each list in store order. */
export interface StoredTourRows {
  content: SqlRow[];
  images: SqlRow[];
  audios: SqlRow[];
  /** The quizzes and answers of the stops whose quiz column is "yes". */
  quizzes: SqlRow[];
  answers: SqlRow[];
  progress: SqlRow[];
  /** The progress rows of a quest stored under the key. */
  questProgress: SqlRow[];
  /** The zone rows of the stops, which the play page reads as it opens. */
  locations: SqlRow[];
}

/** A downloaded object's rows: the object, its images, stops, stop images, zones, quizzes and answers. */
export const tourContentOps = storeOperations({
  getItems: ({ ex }) => selectAll(ex, TourContentTable, ` ORDER BY ${C.ID} DESC`),

  /**
   * The latest `limit` downloads, latest first, and how many rows there are in all, in one batch
   * (one state of the store): a list's first screen before the whole of it.
   */
  getFirstItems: async ({ ex }, limit: number): Promise<{ rows: SqlRow[]; total: number }> => {
    const [first, count] = await ex.batch([
      { sql: `SELECT * FROM ${TourContentTable.name} ORDER BY ${C.ID} DESC LIMIT ?`, params: [limit] },
      { sql: `SELECT COUNT(*) AS total FROM ${TourContentTable.name}` },
    ]);
    return { rows: first.rows, total: Number(count.rows[0]?.total ?? 0) };
  },

  getContentById: ({ ex }, key: string) => selectWhere(ex, TourContentTable, C.uuid, key),

  insertTourContentItem: ({ ex }, item: TourContentInsert) =>
    insertValues(
      ex,
      TourContentTable,
      {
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
      },
      'insertTourContentItem',
    ),

  getTourImages: ({ ex }, key: string) => selectWhere(ex, ImagesTable, C.uuid, key),

  insertTourImages: ({ ex }, key: string | null, image: string | null) =>
    insertValues(ex, ImagesTable, { uuid: key, image }, 'insertTourImages'),

  getTourAudios: ({ ex }, key: string) => selectWhere(ex, AudiosTable, C.uuid, key),

  insertTourAudios: ({ ex }, a: TourAudioInsert) => insertValues(ex, AudiosTable, audioRow(a), 'insertTourAudios'),

  getStoryImages: ({ ex }, audioUuid: string) => selectWhere(ex, StoryImagesTable, C.uuid, audioUuid),

  insertStoryImages: ({ ex }, uuid: string | null, storyImagePath: string | null, parentUuid: string | null) =>
    insertValues(ex, StoryImagesTable, { parentUuid, uuid, storyImagePath }, 'insertStoryImages'),

  getTourLocations: ({ ex }, key: string) => selectWhere(ex, LocationsTable, C.parentUuid, key),

  insertTourLocations: async ({ ex }, l: TourLocationInsert) =>
    insertValues(ex, LocationsTable, locationRow(l), 'insertTourLocations'),

  getQuizById: ({ ex }, stopUuid: string) => selectWhere(ex, QuizTable, C.uuid, stopUuid),

  insertTourQuizItem: ({ ex }, q: QuizInsert) => insertValues(ex, QuizTable, quizRow(q), 'insertTourQuizItem'),

  getQuizAnswer: ({ ex }, stopUuid: string) => selectWhere(ex, AnswersTable, C.uuid, stopUuid),

  /**
   * The quiz rows and the answer rows of several stops, in store order, in one call to the
   * database whatever the number of stops.
   */
  getQuizzesAndAnswers: async (
    { ex },
    stopUuids: readonly string[],
  ): Promise<{ quizzes: SqlRow[]; answers: SqlRow[] }> => {
    const out = { quizzes: [] as SqlRow[], answers: [] as SqlRow[] };
    const statements: SqlStatement[] = [];
    for (let at = 0; at < stopUuids.length; at += IN_LIST_LIMIT) {
      const ids = stopUuids.slice(at, at + IN_LIST_LIMIT);
      const where = `WHERE ${C.uuid} IN (${placeholders(ids.length)}) ORDER BY ${C.ID}`;
      statements.push(
        { sql: `SELECT * FROM ${QuizTable.name} ${where}`, params: ids },
        { sql: `SELECT * FROM ${AnswersTable.name} ${where}`, params: ids },
      );
    }
    if (statements.length === 0) return out;
    const results = await ex.batch(statements);
    results.forEach((r, i) => (i % 2 === 0 ? out.quizzes : out.answers).push(...r.rows));
    if (stopUuids.length > IN_LIST_LIMIT) {
      out.quizzes.sort(byId);
      out.answers.sort(byId);
    }
    return out;
  },

  /**
   * Everything a stored tour's details and play pages read, in one batch (one trip to the
   * database, one state of the store): the row, images, stops, the quizzes and answers of its
   * quiz stops, the progress rows (a tour's and a quest's) and the zone rows.
   */
  readStoredTour: async ({ ex }, key: string): Promise<StoredTourRows> => {
    const quizStops = `SELECT ${C.childUuid} FROM ${AudiosTable.name} WHERE ${C.uuid} = ? AND ${C.quiz} = 'yes'`;
    const byKey = (table: string, column: string, value: string = key): SqlStatement => ({
      sql: `SELECT * FROM ${table} WHERE ${column} = ? ORDER BY ${C.ID}`,
      params: [value],
    });
    const [content, images, audios, quizzes, answers, progress, questProgress, locations] = await ex.batch([
      byKey(TourContentTable.name, C.uuid),
      byKey(ImagesTable.name, C.uuid),
      byKey(AudiosTable.name, C.uuid),
      { sql: `SELECT * FROM ${QuizTable.name} WHERE ${C.uuid} IN (${quizStops}) ORDER BY ${C.ID}`, params: [key] },
      { sql: `SELECT * FROM ${AnswersTable.name} WHERE ${C.uuid} IN (${quizStops}) ORDER BY ${C.ID}`, params: [key] },
      // Progress rows are kept under the item's own key (`progressKey`).
      byKey(TourProgressTable.name, C.uuid, progressKey(key)),
      byKey(QuestProgressTable.name, C.uuid, progressKey(key)),
      byKey(LocationsTable.name, C.parentUuid),
    ]);
    return {
      content: content.rows,
      images: images.rows,
      audios: audios.rows,
      quizzes: quizzes.rows,
      answers: answers.rows,
      progress: progress.rows,
      questProgress: questProgress.rows,
      locations: locations.rows,
    };
  },

  insertTourQuizAnswerItem: ({ ex }, a: QuizAnswerInsert) =>
    insertValues(ex, AnswersTable, answerRow(a), 'insertTourQuizAnswerItem'),

  /**
   * The texts of every file path that the rows of a downloaded object hold (its image and intro,
   * its images, stops, story images, collections and exhibits); the shared tile template is none.
   */
  getStoredPaths: async ({ ex }, key: string): Promise<string[]> =>
    pathsOfResults(await ex.batch(storedPathStatements(key))),

  /** Removes every row of a downloaded object, all or nothing; completes once the deletes have run. */
  deleteTourContent: ({ atomic }, key: string): Promise<void> =>
    atomic(async (ex) => {
      await deleteWhere(ex, TourContentTable, C.uuid, key);
      await deleteWhere(ex, CollectionsTable, C.tourId, key);
      await deleteWhere(ex, ImagesTable, C.uuid, key);
      await deleteWhere(ex, AudiosTable, C.uuid, key);
      await deleteWhere(ex, StoryImagesTable, C.parentUuid, key);
      await deleteWhere(ex, LocationsTable, C.parentUuid, key);
      await deleteWhere(ex, ExhibitsTable, C.parentUuid, key);
      await deleteWhere(ex, QuizTable, C.parentUuid, key);
      await deleteWhere(ex, AnswersTable, C.parentUuid, key);
    }),
});
