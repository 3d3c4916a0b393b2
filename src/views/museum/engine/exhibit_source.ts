import { API } from '@/api/api';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { MuseumCollectionDbModel, MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { MuseumProgressModel } from '@/database/model/museum_progress_model';
import { TourContentDBModel, TourQuizAnswerDBModel, TourQuizDBModel } from '@/database/model/tour_db_models';
import { SqliteService } from '@/database/sqlite_service';
import type { MuseumProgressInsert } from '@/database/ops/progress_ops';
import type { MuseumDownloadRows, MuseumStagedRows } from '@/database/ops/museum_download_ops';

/** A downloaded museum as the store holds it. */
export interface StoredMuseum {
  readonly content: TourContentDBModel;
  readonly collections: MuseumCollectionDbModel[];
  readonly exhibits: MuseumExhibitDbModel[];
}

/** Where the museum's exhibits come from: the service's children and objects, and the stored rows. */
export interface ExhibitSource {
  /** Raises when the list cannot be had; `whole` also when any page of it cannot. */
  children(language: string, types: string, uuid: string, options?: { whole?: boolean }): Promise<ExhibitDetails[]>;
  object(language: string, uuid: string): Promise<ExhibitDetails | null>;
  storedMuseum(key: string): Promise<StoredMuseum | null>;
  isStored(key: string): Promise<boolean>;
  progress(key: string): Promise<MuseumProgressModel[]>;
  /** The stored quizzes of exhibit rows by row key (their answers attached), read together; rows without one are absent. */
  quizzesOf(exhibitKeys: readonly string[]): Promise<Map<string, TourQuizDBModel>>;
  saveProgress(row: MuseumProgressInsert): Promise<void>;
  /** Removes every stored result of the exhibit key, under any museum. */
  deleteProgress(exhibitKey: string): Promise<void>;
  /** Sets a running download's rows aside under `stage`; no stored copy changes. */
  stageDownloadRows(stage: string, rows: MuseumStagedRows): Promise<void>;
  /**
   * Replaces the stored copy of a museum key by the rows staged under `stage` and then these, in
   * one transaction; gives the file paths that the replaced rows named.
   */
  saveDownload(key: string, stage: string, rows: MuseumDownloadRows): Promise<string[]>;
  /** Removes the rows staged under `stage`. */
  dropDownloadStage(stage: string): Promise<void>;
}

export const serviceAndStore: ExhibitSource = {
  children: (language, types, uuid, options) => API.getZUQObjectChildren(language, types, uuid, options),
  object: (language, uuid) => API.getFullZuqObjectAsExhibitModel(language, uuid),
  async storedMuseum(key) {
    const rows = await SqliteService.readStoredMuseum(key);
    const [content] = rows.content.map((r) => TourContentDBModel.fromMap(r));
    if (!content) return null;
    const collections = rows.collections.map((r) => MuseumCollectionDbModel.fromMap(r));
    const exhibits = rows.exhibits.map((r) => MuseumExhibitDbModel.fromMap(r));
    return { content, collections, exhibits };
  },
  async isStored(key) {
    return (await SqliteService.getContentById(key)).length > 0;
  },
  async progress(key) {
    return (await SqliteService.getMuseumProgress(key)).map((r) => MuseumProgressModel.fromMap(r));
  },
  async quizzesOf(exhibitKeys) {
    const { quizzes, answers } = await SqliteService.getQuizzesAndAnswers(exhibitKeys);
    const out = new Map<string, TourQuizDBModel>();
    for (const row of quizzes) {
      const quiz = TourQuizDBModel.fromMap(row);
      // The first stored quiz of a row is its quiz.
      if (quiz.uuid !== null && !out.has(quiz.uuid)) out.set(quiz.uuid, quiz);
    }
    for (const row of answers) {
      const answer = TourQuizAnswerDBModel.fromMap(row);
      out.get(answer.uuid ?? '')?.answers.push(answer);
    }
    return out;
  },
  async saveProgress(row) {
    await SqliteService.insertMuseumProgress(row);
  },
  deleteProgress: (exhibitKey) => SqliteService.deleteMuseumProgress(exhibitKey),
  stageDownloadRows: (stage, rows) => SqliteService.stageMuseumRows(stage, rows),
  saveDownload: (key, stage, rows) => SqliteService.storeStagedMuseumDownload(key, stage, rows),
  dropDownloadStage: (stage) => SqliteService.dropMuseumStage(stage),
};
