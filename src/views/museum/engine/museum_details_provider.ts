import { ChangeNotifier } from '@/core/change_notifier';
import { EMPTY, failed, listLoadable, loaded, LOADING, type Loadable } from '@/core/loadable';
import { loadedUnlessReplaced } from '@/audio_player/story_picks';
import { HttpException } from '@/api/http/network_request';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import type { TourDetails } from '@/content/tour_details_model';
import { downloadKey } from '@/database/download_key';
import type { MuseumCollectionDbModel, MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import type { MuseumProgressModel } from '@/database/model/museum_progress_model';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { serviceAndStore, type ExhibitSource } from './exhibit_source';
import { MuseumAudio } from './museum_audio';
import { MuseumDownloadRun, type MuseumDownloadPorts } from './museum_download';
import { networkAvailable } from '@/utils/global_notifiers';
import type { MuseumSaveFiles, MuseumSaveRun } from '@/views/tour/engine/download/download_queue';
import { shellMuseumUi, type MuseumUi } from './museum_ui_port';
import {
  childTypes,
  COLLECTION_CHILD_TYPES,
  exhibitMedia,
  museumKey,
  offlineExhibitList,
  onlineProgressKey,
  sortExhibits,
  storedAttempts,
  storedComparisonKey,
  uniqueExhibits,
  wantedIndex,
} from './museum_rules';

/** What the museum reads of the tour state object, which holds the museum's own document. */
export interface MuseumTourView {
  readonly isOfflineMode: boolean;
  readonly uuid: string | null;
  readonly language: string | null;
  readonly tourDetails: TourDetails | null;
}

/** The museum's ad hooks; the ads feature installs its own, until then they do nothing. */
export interface MuseumAds {
  /** Exhibit audio was prepared: the museum's rewarded ad may follow when the visitor leaves. */
  setMuseumAudio(): void;
  /** Exhibit audio played to its end. */
  museumAudioCompleted(): void;
}

const NO_ADS: MuseumAds = { setMuseumAudio: () => undefined, museumAudioCompleted: () => undefined };

export interface MuseumParts {
  source?: ExhibitSource;
  ui?: MuseumUi;
  ads?: MuseumAds;
  audio?: MuseumAudio;
  /** The app-wide tour state object, read when an operation needs it. */
  tour?: () => MuseumTourView | null;
}

/**
 * The app-wide state object of the open museum: its online exhibit list, the stored museum, the
 * stored quiz results and their attachment to the exhibits, and the audio prepared for an exhibit.
 * A thin coordinator over the exhibit source, the audio part and pure rules.
 */
export class MuseumDetailsProvider extends ChangeNotifier {
  analyticService = new AnalyticService();
  exhibitList: ExhibitDetails[] = [];
  /**
   * The online load of the list: loading until its exhibit's audio is prepared too, failed when
   * the load failed (its failure handling has closed the page). Loaded holds `exhibitList`.
   */
  exhibits: Loadable<readonly ExhibitDetails[]> = EMPTY;
  isMuseumDownloaded = false;
  /** The read of the stored museum: empty when the museum is not stored (the rows read before stay). */
  storedRead: Loadable<TourContentDBModel> = LOADING;
  downloadedMuseum: TourContentDBModel | null = null;
  downloadedCollections: MuseumCollectionDbModel[] | null = null;
  downloadedExhibits: MuseumExhibitDbModel[] = [];
  quizProgress: MuseumProgressModel[] = [];

  source: ExhibitSource;
  ui: MuseumUi;
  ads: MuseumAds;
  private readonly audio: MuseumAudio;
  /** Where the app-wide tour state object is read (installed with the root's registry). */
  tour: () => MuseumTourView | null;
  /** Each online load takes a number; only the latest one writes the list. */
  private loadSerial = 0;
  /** The load whose exhibits `exhibitList` holds: each pager keeps the list of its own load. */
  private listLoad = 0;
  get exhibitListLoad(): number {
    return this.listLoad;
  }

  constructor(parts: MuseumParts = {}) {
    super();
    this.source = parts.source ?? serviceAndStore;
    this.ui = parts.ui ?? shellMuseumUi;
    this.ads = parts.ads ?? NO_ADS;
    this.audio = parts.audio ?? new MuseumAudio();
    this.tour = parts.tour ?? (() => null);
  }

  /** Connects the app-wide parts the root's registry makes: the tour state object and the ads' hooks. */
  connect(parts: Required<Pick<MuseumParts, 'tour' | 'ads'>>): void {
    this.tour = parts.tour;
    this.ads = parts.ads;
  }

  /** The tour state object the operations read (the museum's document, language and mode). */
  get tourState(): MuseumTourView | null {
    return this.tour();
  }

  /**
   * Loads a museum's children in exhibit-number order and prepares the audio of the exhibit
   * asked for (by number, uuid or index). Resolves to that exhibit's index, none when the one
   * asked for is missing or the load failed, and "overtaken" when a newer load took its place
   * (which then has the page: nothing is told or opened for this one).
   */
  async getMuseumExhibits(
    index: number,
    language: string,
    museumUuid: string,
    options: { exhibitNumber?: string | null; exhibitUuid?: string | null; isAllExhibit?: boolean } = {},
  ): Promise<number | null | 'overtaken'> {
    const serial = ++this.loadSerial;
    this.exhibits = LOADING;
    try {
      // A new list: the one an open pager holds stays whole.
      this.exhibitList = [];
      this.listLoad = serial;
      this.notifyListeners();
      await this.initiateAudioManager();
      const children = await this.source.children(language, childTypes(options.isAllExhibit === true), museumUuid);
      if (serial !== this.loadSerial) return 'overtaken';
      this.exhibitList = sortExhibits(children);
      const at = wantedIndex(this.exhibitList, index, options);
      if (at === null) {
        this.exhibits = listLoadable(this.exhibitList);
        this.notifyListeners();
        return null;
      }
      const exhibit = this.exhibitList[at];
      const item = exhibit ? exhibitMedia(exhibit) : null;
      if (exhibit && item) {
        await this.audio.stop();
        // Another exhibit's sound set meanwhile (the pager's) has the player, and its own context.
        const prepared = await loadedUnlessReplaced(this.audio.prepare(item));
        if (serial !== this.loadSerial) return 'overtaken';
        if (prepared) {
          this.ads.setMuseumAudio();
          const museum = this.tour()?.tourDetails ?? null;
          this.audio.registerPlayContext({
            label: 'Museum',
            context: museum?.uuid ?? '',
            ContentType: 'audio',
            ContentUUID: `${museumUuid}:${exhibit.uuid ?? ''}`,
            ActivationType: 'Sequential',
            ContentLanguage: museum?.languages?.[0] ?? '',
          });
        }
      }
      this.setQuizProgressData();
      this.exhibits = listLoadable(this.exhibitList);
      this.notifyListeners();
      return at;
    } catch (e) {
      // A newer load released this one's player: that one has the page.
      if (serial !== this.loadSerial) return 'overtaken';
      void AppUtils.reportError(e, 'getMuseumExhibits');
      this.exhibits = failed(e);
      this.handleDataLoadingError(e);
      return null;
    }
  }

  /**
   * A pager back on top hands its own list back (a scan from it loaded the whole museum
   * meanwhile, or failed): the list, its quiz marks and the loading flag are that pager's again,
   * and a load still running is overtaken. Resolves to the list's new load.
   */
  restoreExhibits(list: ExhibitDetails[]): number {
    const serial = ++this.loadSerial;
    this.listLoad = serial;
    this.exhibitList = list;
    this.exhibits = listLoadable(list);
    this.setQuizProgressData();
    this.notifyListeners();
    return serial;
  }

  /** Loads a collection: the collection itself first, then its children in the service's order. */
  async getExhibitsByCollection(collectionUuid: string, index: number, language: string): Promise<void> {
    const serial = ++this.loadSerial;
    this.exhibits = LOADING;
    try {
      this.exhibitList = [];
      this.listLoad = serial;
      await this.initiateAudioManager();
      this.notifyListeners();
      const collection = await this.source.object(language, collectionUuid);
      if (!collection) throw new Error(`The collection ${collectionUuid} could not be had`);
      const children = await this.source.children(language, COLLECTION_CHILD_TYPES, collectionUuid);
      if (serial !== this.loadSerial) return;
      this.exhibitList = [collection, ...children];
      const owner = this.exhibitList[index] ?? collection;
      const item = exhibitMedia(collection, owner.uuid ?? '');
      if (item) await loadedUnlessReplaced(this.audio.prepare(item));
      if (serial !== this.loadSerial) return;
      this.setQuizProgressData();
      this.exhibits = listLoadable(this.exhibitList);
      this.notifyListeners();
    } catch (e) {
      if (serial !== this.loadSerial) return;
      this.exhibits = failed(e);
      this.notifyListeners();
      this.ui.popPage();
      void AppUtils.reportError(e, 'getExhibitsByCollection');
    }
  }

  /** Reads the stored museum of a museum key; a museum not stored keeps the rows read before. */
  async getDownloadedTourData(key: string, _language: string): Promise<void> {
    this.storedRead = LOADING;
    this.notifyListeners();
    try {
      const stored = await this.source.storedMuseum(key);
      if (stored) {
        this.downloadedMuseum = stored.content;
        this.downloadedCollections = stored.collections;
        this.downloadedExhibits = stored.exhibits;
        this.isMuseumDownloaded = true;
        this.storedRead = loaded(stored.content);
      } else {
        this.isMuseumDownloaded = false;
        this.storedRead = EMPTY;
      }
      this.notifyListeners();
      await this.initiateAudioManager();
    } catch (e) {
      void AppUtils.reportError(e, 'getDownloadedTourData');
      this.storedRead = failed(e);
      this.handleDataLoadingError(e);
    }
  }

  /** Whether the open online museum is stored in that language. */
  async checkIfMuseumIsDownloaded(museumUuid: string, _hash: string, language: string): Promise<void> {
    try {
      this.isMuseumDownloaded = await this.source.isStored(downloadKey('museum', museumUuid, language));
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'checkIfMuseumIsDownloaded');
    }
  }

  /** Reads the stored quiz results of the open museum and applies them. */
  async checkMuseumProgress(tourState: MuseumTourView | null = this.tour()): Promise<void> {
    if (!tourState) return;
    let key: string | null;
    if (tourState.isOfflineMode) key = this.downloadedMuseum?.uuid ?? null;
    else key = tourState.uuid && tourState.language ? museumKey(tourState.uuid, tourState.language) : null;
    if (!key) return;
    try {
      this.quizProgress = await this.source.progress(key);
      if (tourState.isOfflineMode) void this.settingQuizDataForMuseum();
      else this.setQuizProgressData();
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'checkMuseumProgress');
    }
  }

  /** Attaches the stored quizzes to the stored exhibit rows, then the stored results to them. */
  async settingQuizDataForMuseum(): Promise<void> {
    try {
      const quizzes = await this.source.quizzesOf(this.downloadedExhibits.map((row) => row.uuid ?? ''));
      for (const row of this.downloadedExhibits) row.quizData = quizzes.get(row.uuid ?? '') ?? null;
      const language = this.downloadedMuseum?.language ?? '';
      for (const result of this.quizProgress) {
        for (const row of this.downloadedExhibits) {
          if (!row.quizData || storedComparisonKey(row, language) !== result.exhibitUuid) continue;
          row.quizData.isCompleted = result.quizComplete === 'true';
          row.quizAttempts = storedAttempts(result.quizAttempts);
        }
      }
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'settingQuizDataForMuseum');
    }
  }

  /** Applies the stored results to the online list (matched by uuid and content language). */
  setQuizProgressData(): void {
    for (const result of this.quizProgress) {
      const exhibit = this.exhibitList.find((e) => onlineProgressKey(e) === result.exhibitUuid);
      const first = exhibit?.first;
      if (!first?.quiz) continue;
      first.takeStoredQuizResult(result.quizComplete === 'true', storedAttempts(result.quizAttempts));
    }
  }

  /** The stored exhibits of a collection row, or every stored exhibit once in number order. */
  offlineExhibits(collection: MuseumCollectionDbModel | null): MuseumExhibitDbModel[] {
    return offlineExhibitList(
      this.downloadedExhibits,
      collection ? (collection.uuid ?? '') : null,
      this.downloadedMuseum?.language ?? '',
    );
  }

  uniqueExhibits(): MuseumExhibitDbModel[] {
    return uniqueExhibits(this.downloadedExhibits, this.downloadedMuseum?.language ?? '');
  }

  /** A fresh audio player manager for the museum. */
  async initiateAudioManager(): Promise<void> {
    this.audio.renew(() => this.ads.museumAudioCompleted());
  }

  /** A load that failed: the user is told and the page closes. */
  handleDataLoadingError(error: unknown): void {
    if (!(error instanceof HttpException)) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      void this.analyticService.addCrashEvent(error, stack, String(error)).catch(() => undefined);
    }
    this.ui.showSnackBar('Please try again later', 'Unable to Fetch Data', 'failure');
    this.ui.popPage();
  }

  /** Stores a solved exhibit quiz (points and the wrong tries before it). */
  async saveQuizProgressForMuseum(attempts: string, points: string, exhibitKey: string, key: string): Promise<void> {
    await this.source.saveProgress({
      uuid: key,
      exhibitUuid: exhibitKey,
      earnTourPoints: points,
      quizAttempts: attempts,
    });
  }

  /** A stored exhibit's quiz was solved: the same exhibit in another collection is the same quiz. */
  markStoredQuizSolved(exhibitKey: string): void {
    const language = this.downloadedMuseum?.language ?? '';
    for (const other of this.downloadedExhibits)
      if (other.quizData && storedComparisonKey(other, language) === exhibitKey) other.quizData.isCompleted = true;
  }

  /**
   * Removes the stored results of an exhibit and marks its quiz not solved again (its tries
   * are kept). A failed removal leaves the quiz solved.
   */
  async resetQuiz(exhibitKey: string, position: number, offline: boolean): Promise<void> {
    await this.source.deleteProgress(exhibitKey);
    const quiz = offline ? this.downloadedExhibits[position]?.quizData : this.exhibitList[position]?.first?.quiz;
    if (quiz) {
      quiz.isCompleted = false;
      quiz.isCorrect = false;
    }
    this.notifyListeners();
  }

  /**
   * Stores the museum document in one language (the download queue's museum entry): every
   * collection, exhibit, quiz and file, then the content row, all or nothing. Resolves with the
   * museum key; a stop or a failure raises and leaves an earlier stored copy whole.
   */
  async saveMuseum(
    document: TourDetails,
    _online: boolean,
    language: string,
    run: MuseumSaveRun,
    files: MuseumSaveFiles,
  ): Promise<string> {
    const ports: MuseumDownloadPorts = {
      files: files.files,
      fetchFile: files.fetchFile,
      // The store takes every exhibit or none: a page that fails fails the run.
      children: (l, types, uuid) => this.source.children(l, types, uuid, { whole: true }),
      object: (l, uuid) => this.source.object(l, uuid),
      stageRows: (stage, rows) => this.source.stageDownloadRows(stage, rows),
      saveRows: (key, stage, rows) => this.source.saveDownload(key, stage, rows),
      dropStage: (stage) => this.source.dropDownloadStage(stage),
      online: () => networkAvailable.value !== false,
    };
    try {
      return await new MuseumDownloadRun(document, language, ports, run.signal, run.progress, files.sizeMb).run();
    } finally {
      this.notifyListeners();
    }
  }

  /** Ends the list's loading state where it stands (a look-up is about to open over it). */
  setLoadingExhibit(): void {
    if (this.exhibits.state === 'loading') this.exhibits = listLoadable(this.exhibitList);
    this.notifyListeners();
  }
}
