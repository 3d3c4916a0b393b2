import { addressText } from '@/utils/address_text';
import { API } from '@/api/api';
import { HttpException } from '@/api/http/network_request';
import { SqliteService } from '@/database/sqlite_service';
import { parseDownloadKey } from '@/database/download_key';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import {
  TourAudioDBModel,
  TourContentDBModel,
  TourImageDBModel,
  TourLocationDBModel,
  TourQuizAnswerDBModel,
  TourQuizDBModel,
  TourStoryImageDBModel,
} from '@/database/model/tour_db_models';
import type { SqlRow } from '@/platform/sql/index';
import { TourProgressModel } from '@/content/tour_progress_model';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { JsonParseError } from '@/content/json_read';
import { AppUtils } from '@/utils/app_utils';
import type { TourHistory } from './tour_ui_port';

/** An attraction read: its document and, when it reads, its audio object. */
export interface AttractionRead {
  doc: TourDetails;
  audio: TourAudioObjectResponse | null;
}

/** The id of a stored tour's document: the uuid its download key names (a key of the earlier form without its language). */
export function storedTourUuid(key: string, language: string): string {
  const item = parseDownloadKey(key);
  if (item) return item.uuid;
  return language !== '' && key.endsWith(language) ? key.slice(0, key.length - language.length) : key;
}

/** Orders rows of the app's own tables (their key column is "ID") as they were written. */
function byRowId(a: SqlRow, b: SqlRow): number {
  return Number(a.ID ?? 0) - Number(b.ID ?? 0);
}

/** Progress rows of a key in written order (a later row of a stop wins); raises on a row that does not parse. */
export function progressOf(rows: readonly SqlRow[]): TourProgressModel[] {
  return [...rows].sort(byRowId).map((r) => TourProgressModel.fromMap(r));
}

// History entries are written one after another (see addToHistory).
let historyWrites: Promise<void> = Promise.resolve();

/** A list's first screen of stored downloads, newest first, with the count of all; `whole` when they are all. */
export interface FirstDownloads {
  rows: TourContentDBModel[];
  total: number;
  whole: boolean;
}

/**
 * What the open tour is made of, from the content service or from the local store: the document,
 * or the stored row, stops, zone rows, story images and quizzes of a download, and the progress
 * rows. Every stored read goes through one reader, which keeps the written order and leaves out
 * (and reports) a row that does not parse.
 */
export class TourLoader {
  tourDetails: TourDetails | null = null;
  downloadedTour: TourContentDBModel | null = null;
  downloadedTours: TourContentDBModel[] = [];
  savedAudios: TourAudioDBModel[] = [];
  savedLocations: TourLocationDBModel[] = [];
  savedStoryImages: TourStoryImageDBModel[] = [];
  /**
   * The zone rows that came with the details read of a stored tour, kept for the play page's
   * first read of them: the open is one trip to the store. Taken once; a later read asks again.
   */
  private zonesRead: { key: string; rows: readonly SqlRow[] } | null = null;
  /** A stored quest's quiz rows from the same read, kept for its quest page (which attaches them) while its stops are the ones read. */
  private quizRead: {
    stops: readonly TourAudioDBModel[];
    quizzes: readonly SqlRow[];
    answers: readonly SqlRow[];
  } | null = null;

  /** An attraction's document and audio object from one reply; none where the document's own call gives none. */
  async fetchAttraction(uuid: string, language: string): Promise<AttractionRead | null> {
    try {
      return await API.getAttractionDocuments(language, uuid);
    } catch (e) {
      if (e instanceof HttpException && (e.response !== null || e.type === 'badBody')) return null;
      if (e instanceof JsonParseError) {
        void AppUtils.reportError(e, 'fetchAttraction');
        return null;
      }
      throw e;
    }
  }

  /**
   * The document from the service; none after a refused reply (outside 2xx), a reply cut short
   * or one that is not a document (`{}`, a document without its fields): the page offers "Try
   * again" for each. Any other failure is raised.
   */
  async fetchDocument(uuid: string, language: string): Promise<TourDetails | null> {
    try {
      return await API.getTourDetailsV2(language, uuid, { shouldRethrowError: true });
    } catch (e) {
      if (e instanceof HttpException && (e.response !== null || e.type === 'badBody')) return null;
      if (e instanceof JsonParseError) {
        void AppUtils.reportError(e, 'fetchDocument');
        return null;
      }
      throw e;
    }
  }

  /** The rows of one stored read, in written order; a row that does not parse is reported and left out. */
  private async read<T>(
    rows: Promise<readonly SqlRow[]>,
    fromMap: (row: SqlRow) => T,
    operation: string,
  ): Promise<T[]> {
    return this.parse(await rows, fromMap, operation);
  }

  private parse<T>(rows: readonly SqlRow[], fromMap: (row: SqlRow) => T, operation: string): T[] {
    const out: T[] = [];
    for (const row of [...rows].sort(byRowId)) {
      try {
        out.push(fromMap(row));
      } catch (e) {
        void AppUtils.reportError(e, operation);
      }
    }
    return out;
  }

  async readDownloadedTour(key: string): Promise<void> {
    // A download of the key may have replaced its rows.
    this.zonesRead = null;
    this.quizRead = null;
    this.downloadedTour =
      (await this.read(SqliteService.getContentById(key), TourContentDBModel.fromMap, 'getDownloadedTours'))[0] ?? null;
  }

  /** Every stored download, newest first. */
  async readDownloadedTours(): Promise<void> {
    this.downloadedTours = (
      await this.read(SqliteService.getItems(), TourContentDBModel.fromMap, 'getDownloadedToursList')
    ).reverse();
  }

  /**
   * The newest `limit` stored downloads, newest first, and the count of stored rows. When they are
   * all of them, they become the stored list (`whole`), as the whole list's read would make it.
   */
  async readFirstDownloadedTours(limit: number): Promise<FirstDownloads> {
    const { rows, total } = await SqliteService.getFirstItems(limit);
    const first = this.parse(rows, TourContentDBModel.fromMap, 'getDownloadedToursList').reverse();
    const whole = rows.length >= total;
    if (whole) this.downloadedTours = first;
    return { rows: first, total, whole };
  }

  async readTourImages(key: string): Promise<TourImageDBModel[]> {
    return this.read(SqliteService.getTourImages(key), TourImageDBModel.fromMap, 'getSavedTourImages');
  }

  async readSavedAudios(key: string): Promise<void> {
    this.savedAudios = await this.read(
      SqliteService.getTourAudios(key),
      TourAudioDBModel.fromMap,
      'getSavedTourAudios',
    );
  }

  async readSavedLocations(key: string): Promise<void> {
    const kept = this.zonesRead?.key === key ? this.zonesRead.rows : null;
    this.zonesRead = null;
    this.savedLocations = this.parse(
      kept ?? (await SqliteService.getTourLocations(key)),
      TourLocationDBModel.fromMap,
      'getSavedTourLocation',
    );
  }

  /** The stored zone rows become the stops' `savedLocation` (the last matching row wins). */
  attachLocations(): void {
    for (const stop of this.savedAudios) {
      for (const row of this.savedLocations) if (row.uuid === stop.childUuid) stop.savedLocation = row;
    }
  }

  async readStoryImages(audioUuid: string): Promise<TourStoryImageDBModel[]> {
    this.savedStoryImages = await this.read(
      SqliteService.getStoryImages(audioUuid),
      TourStoryImageDBModel.fromMap,
      'getSavedStoryImages',
    );
    return this.savedStoryImages;
  }

  /**
   * A stored tour as its details page opens it, in one read of the store: the row and the stops
   * become the open download, the quiz stops of a tour (not a quest) with their quizzes; its
   * images and progress rows (a tour's and a quest's) are given back, and its zone rows are kept
   * for the play page.
   */
  async readStoredTour(
    key: string,
  ): Promise<{ images: TourImageDBModel[]; progress: SqlRow[]; questProgress: SqlRow[] }> {
    this.zonesRead = null;
    this.quizRead = null;
    const rows = await SqliteService.readStoredTour(key);
    this.zonesRead = { key, rows: rows.locations };
    this.downloadedTour = this.parse(rows.content, TourContentDBModel.fromMap, 'getDownloadedTours')[0] ?? null;
    this.savedAudios = this.parse(rows.audios, TourAudioDBModel.fromMap, 'getSavedTourAudios');
    if (this.downloadedTour && this.downloadedTour.playbackType !== 'quest')
      this.attachQuizRows(rows.quizzes, rows.answers);
    else this.quizRead = { stops: this.savedAudios, quizzes: rows.quizzes, answers: rows.answers };
    const images = this.parse(rows.images, TourImageDBModel.fromMap, 'getSavedTourImages');
    return { images, progress: rows.progress, questProgress: rows.questProgress };
  }

  /** Attaches the stored quiz and its answers to every stored stop whose quiz column is "yes". */
  async attachQuizzes(): Promise<void> {
    const kept = this.quizRead?.stops === this.savedAudios ? this.quizRead : null;
    this.quizRead = null;
    if (kept) {
      this.attachQuizRows(kept.quizzes, kept.answers);
      return;
    }
    const stops = this.savedAudios.filter((stop) => stop.quiz === 'yes');
    if (stops.length === 0) return;
    // Every quiz stop's rows in one read, grouped here by stop.
    const { quizzes, answers } = await SqliteService.getQuizzesAndAnswers([...new Set(stops.map((s) => s.childUuid))]);
    this.attachQuizRows(quizzes, answers);
  }

  /** The quiz rows and answer rows of the quiz stops, grouped by stop onto each of them. */
  private attachQuizRows(quizzes: readonly SqlRow[], answers: readonly SqlRow[]): void {
    const stops = this.savedAudios.filter((stop) => stop.quiz === 'yes');
    const byStop = (rows: readonly SqlRow[]) => {
      const out = new Map<unknown, SqlRow[]>();
      for (const row of rows) {
        const list = out.get(row.uuid);
        if (list) list.push(row);
        else out.set(row.uuid, [row]);
      }
      return out;
    };
    const quizRows = byStop(quizzes);
    const answerRows = byStop(answers);
    for (const stop of stops) {
      const [quiz] = this.parse(quizRows.get(stop.childUuid) ?? [], TourQuizDBModel.fromMap, 'settingQuizDataForTour');
      if (!quiz) continue;
      quiz.answers = this.parse(
        answerRows.get(stop.childUuid) ?? [],
        TourQuizAnswerDBModel.fromMap,
        'settingQuizDataForTour',
      );
      stop.quizData = quiz;
    }
  }

  /** The progress rows of a key, in written order (a later row of a stop wins). Raises on a failed read. */
  async readProgress(key: string): Promise<TourProgressModel[]> {
    return progressOf(await SqliteService.getTourProgress(key));
  }

  /** Forgets the open tour's document and stored rows. */
  /** A document becomes the open tour's (none: no document). */
  useDocument(doc: TourDetails | null): void {
    this.tourDetails = doc;
  }

  /** The play page closed: its zone rows go. */
  forgetSavedLocations(): void {
    this.savedLocations = [];
  }

  /** A stored row of the list becomes the open download; none leaves none open. */
  showDownloaded(row: TourContentDBModel | null): void {
    this.downloadedTour = row;
  }

  /** A download was deleted: it leaves the stored list, and is no longer the open one. */
  forgetDownload(key: string): void {
    this.downloadedTours = this.downloadedTours.filter((t) => t.uuid !== key);
    if (this.downloadedTour?.uuid === key) this.downloadedTour = null;
  }

  close(): void {
    this.tourDetails = null;
    this.downloadedTour = null;
    this.savedAudios = [];
    this.zonesRead = null;
    this.quizRead = null;
  }

  /**
   * Writes the history entry of an opened tour once per tour and language; `storeImage` stores
   * the cover and gives its path ("" when not stored).
   */
  static addToHistory(
    history: TourHistory,
    doc: TourDetails,
    storeImage: (url: string, ownerUuid: string, index: number) => Promise<string>,
  ): Promise<void> {
    // One after another, in the order the tours were opened: a slow cover download of one tour
    // must not put it after a tour opened later.
    const run = historyWrites.then(() => TourLoader.writeHistory(history, doc, storeImage));
    historyWrites = run.catch(() => undefined);
    return run;
  }

  private static async writeHistory(
    history: TourHistory,
    doc: TourDetails,
    storeImage: (url: string, ownerUuid: string, index: number) => Promise<string>,
  ): Promise<void> {
    const first = doc.content?.[0] ?? null;
    const key = `${doc.uuid ?? 'null'}*${first?.language ?? 'null'}`;
    if (await history.isInHistory(key)) return;
    let image = '';
    const firstImage = first?.images?.[0];
    if (firstImage) {
      image = await storeImage(
        AppUtils.getImageDownloadUrl(doc.contentProvider?.uuid ?? '', firstImage.uuid ?? ''),
        doc.uuid ?? '',
        0,
      );
    }
    if (doc.uuid === null) return;
    const reviews = doc.reviews;
    const review =
      reviews && reviews.ratingAverage !== null && reviews.ratingsCount !== null
        ? `${(reviews.ratingAverage / 2).toFixed(1)} (${reviews.ratingsCount.toFixed(0)})`
        : '';
    const type = doc.category ? `${doc.category} ${doc.type ?? ''}` : (doc.type ?? '');
    await history.addHistory(
      new MiniTourLocalDBModel(
        key,
        image,
        first?.title ?? '',
        type,
        addressText(doc.city?.title, doc.country?.title),
        review,
        '',
      ),
    );
  }
}
