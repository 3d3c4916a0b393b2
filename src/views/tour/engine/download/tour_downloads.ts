import { API } from '@/api/api';
import { checkId } from '@/api/http/request_url';
import { HttpService } from '@/api/http/network_request';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourImageDBModel } from '@/database/model/tour_db_models';
import { SqliteService } from '@/database/sqlite_service';
import { getSupportFolderPath } from '@/database/support_folder';
import { S } from '@/generated/l10n';
import { appFiles } from '@/platform/files';
import { AppUtils } from '@/utils/app_utils';
import { downloadFailureText } from '@/utils/download_failure';
import { networkAvailable } from '@/utils/global_notifiers';
import { unpackMapFile } from '@/utils/map_tiles';
import { LocalNotificationManager, NotificationMessage } from '@/utils/notifications/local_notification_manager';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';
import type { FirstDownloads, TourLoader } from '@/views/tour/engine/tour_loader';
import type { TourUi } from '@/views/tour/engine/tour_ui_port';
import type { WalkSession } from '@/views/tour/engine/walk_session';
import { DownloadQueue, keyOf, type MuseumSaver, type MuseumSaveRun } from './download_queue';
import { keyOfDocument } from './download_rules';
import { deleteDownload, type DownloadPorts } from './tour_download';
import { HISTORY_FOLDER } from './download_folders';

/** What the download group works over: the tour's loader and session, its views and texts. */
export interface TourDownloadParts {
  readonly loader: TourLoader;
  readonly session: WalkSession;
  ui(): TourUi;
  changed(): void;
  distance(metres: number | null | undefined): string;
  duration(seconds: number | null): string;
}

/** Cover stores under way, by their file: one write per file at a time. */
const imageStores = new Map<string, Promise<string>>();

/**
 * The tour's download group: the size estimate of the open document, the queue (one run at a
 * time, whichever tour), the stored list and the open download's stored row and images.
 */
export class TourDownloads {
  /** The open tour has a stored copy. */
  isDownloaded = false;
  localFilePath: string | null = null;
  downloadSizeMb: number | null = null;
  savedTourImages: TourImageDBModel[] = [];
  mapDownloadSize = 0;
  tourDownloadSize = 0;
  storyDownloadSize = 0;
  totalDownloadSize = 0;
  private readonly downloads = new DownloadQueue({
    ports: () => this.downloadPorts(),
    changed: () => this.w.changed(),
    queued: () => this.w.ui().showSnackBar(S.current.tourDownloadIsInQueue, S.current.download),
    finished: (entry, key, update) => this.downloadFinished(entry, key, update),
    failed: (_entry, error) => {
      void AppUtils.reportError(error, 'downloadTour');
      this.w.ui().showSnackBar(downloadFailureText(error), S.current.download_interrupted, 'warning');
    },
    saveMuseumData: (entry, run) => this.saveMuseumData(entry, run),
  });
  /** Stores a museum entry's download; the museum state object installs it. */
  museumSaver: MuseumSaver | null = null;

  /** The museum state object's saver, which a museum download hands its document to. */
  connectMuseumSaver(saver: MuseumSaver | null): void {
    this.museumSaver = saver;
  }

  /** The open tour is left (or its play page closed): its stored mark and images are read again on the next opening. */
  forgetDownloaded(images: boolean): void {
    this.isDownloaded = false;
    if (images) this.savedTourImages = [];
  }
  /** Fetches a download's files; made once. */
  private downloadClient: HttpService | null = null;
  private readonly loader: TourLoader;

  constructor(private readonly w: TourDownloadParts) {
    this.loader = w.loader;
  }

  /** The stored row of the key; `isDownloaded` follows it. */
  async getDownloadedTours(key: string): Promise<void> {
    await this.loader.readDownloadedTour(key);
    this.isDownloaded = this.loader.downloadedTour !== null;
    this.downloads.markStored(key, this.isDownloaded);
    if (this.isDownloaded)
      void this.getSavedTourImages(key).catch((e: unknown) => AppUtils.reportError(e, 'getSavedTourImages'));
    this.w.changed();
  }

  /** The open download as its one stored read left it (row and images); `isDownloaded` follows the row. */
  showStoredTour(key: string, images: TourImageDBModel[]): void {
    this.isDownloaded = this.loader.downloadedTour !== null;
    this.downloads.markStored(key, this.isDownloaded);
    if (this.isDownloaded) this.savedTourImages = images;
    this.w.changed();
  }

  /** The stored images of a download. */
  async getSavedTourImages(key: string): Promise<void> {
    this.savedTourImages = await this.loader.readTourImages(key);
    this.w.changed();
  }

  /**
   * The stored downloads, newest first; with `tourUuid` the row of that key becomes the open
   * one. The My Tours and downloads lists read `downloadedTours` after it.
   */
  async getDownloadedToursList(options: { tourUuid?: string } = {}): Promise<void> {
    await this.loader.readDownloadedTours();
    if (options.tourUuid !== undefined) {
      const row = this.loader.downloadedTours.find((t) => t.uuid === options.tourUuid);
      if (row) this.loader.showDownloaded(row);
    }
    this.w.changed();
  }

  /**
   * The newest stored downloads for a first screen; when they are all of them they are the stored
   * list, and its readers are told.
   */
  async readFirstDownloads(limit: number): Promise<FirstDownloads> {
    const first = await this.loader.readFirstDownloadedTours(limit);
    if (first.whole) this.w.changed();
    return first;
  }

  /**
   * Deletes a download: exactly its key's rows and folder, then forgets it in the stored list
   * and the queue (a running download of it is stopped first).
   */
  async deleteTourData(key: string): Promise<void> {
    const entry = this.downloads.entries.find((e) => keyOf(e) === key);
    if (entry && entry === this.downloads.runningEntry) {
      this.downloads.stop(this.downloads.entries.indexOf(entry));
      await this.downloads.settled();
    }
    await deleteDownload(appFiles(), key, {
      storedPaths: (k) => SqliteService.getStoredPaths(k),
      deleteRows: (k) => SqliteService.deleteTourContent(k),
    });
    if (this.loader.downloadedTour?.uuid === key) this.isDownloaded = false;
    this.loader.forgetDownload(key);
    this.downloads.forget(key);
    this.w.changed();
  }

  // ---- downloads: size, queue, start and stop ----

  /** The download queue, one entry per tour and language; the screens draw from it. */
  get downloadQueue(): readonly DownloadConfigModel[] {
    return this.downloads.entries;
  }

  /** The running download's entry, whichever tour it belongs to. */
  get runningDownload(): DownloadConfigModel | null {
    return this.downloads.runningEntry;
  }

  setLocalFilePath(): void {
    this.localFilePath = getSupportFolderPath();
  }

  /** The size estimate of a fetched document; its queue entry is made and learns whether the tour is stored. */
  calculateTourDownloadSize(doc: TourDetails, language: string): void {
    const size = this.downloads.estimate(doc, language);
    this.mapDownloadSize = size.mapMb;
    this.storyDownloadSize = size.storyMb;
    this.totalDownloadSize = size.totalMb;
    this.tourDownloadSize = size.totalMb - size.mapMb;
    this.downloadSizeMb = size.shownMb;
    let key: string | null = null;
    try {
      key = keyOfDocument(doc, language);
    } catch {
      // A document without a usable uuid cannot be stored.
    }
    if (key) {
      const stored = key;
      void this.getDownloadedTours(stored).catch((e: unknown) => {
        void AppUtils.reportError(e, 'getDownloadedTours');
        // Not known to be stored: the button offers the download rather than nothing.
        this.downloads.markStored(stored, false);
        this.w.changed();
      });
    }
    this.w.changed();
  }

  /** Starts (or queues) the download of a document; offline it says so and starts nothing. */
  async downloadTour(doc: TourDetails, online: boolean, language: string, update: boolean): Promise<void> {
    if (!online || networkAvailable.value === false) {
      this.w.ui().showSnackBar(S.current.youAreOffline, S.current.alert);
      return;
    }
    this.downloads.request(doc, language, update);
  }

  /** Stops the entry at the index; what its run wrote goes, an earlier stored copy stays. */
  stopDownload(index: number): void {
    this.downloads.stop(index);
  }

  /** Completes once a stopped download has removed its files. */
  async stopTourDownload(_uuid: string): Promise<void> {
    await this.downloads.settled();
    this.w.changed();
  }

  /** The local notification at the end of a download; resolves false when none could be shown. */
  sendNotification(message: string, title: string): Promise<boolean> {
    const running = this.downloads.entries.findIndex((e) => e.isDownloading);
    return LocalNotificationManager.tryShow(new NotificationMessage(running < 0 ? 0 : running, title, message));
  }

  /** Runs a museum entry of the queue through the museum state object, then notifies. */
  async saveMuseumData(entry: DownloadConfigModel, run: MuseumSaveRun): Promise<string> {
    const saver = this.museumSaver;
    if (!saver) throw new Error('No museum download is installed');
    try {
      return await saver(entry.tourDetails, true, entry.language, run, {
        files: appFiles(),
        fetchFile: this.downloadPorts().fetchFile,
        sizeMb: entry.totalSizeMb,
      });
    } finally {
      this.w.changed();
    }
  }

  private downloadFinished(entry: DownloadConfigModel, key: string, update: boolean): void {
    const title = entry.tourDetails.content?.[0]?.title ?? '';
    if (entry.tourDetails.type === 'museum') {
      // A web page sees no system notification while it is open: the snack bar says it too.
      const message = update ? S.current.updated : S.current.download_completed_msg;
      void this.sendNotification(message, title);
      this.w.ui().showSnackBar(title, message, 'success');
    } else {
      // Where notifications are refused or missing, the snack bar tells the end of the download.
      const message = update ? S.current.updated : S.current.downloaded;
      void this.sendNotification(message, title).then(
        (shown) => shown || this.w.ui().showSnackBar(message, title, 'success'),
      );
    }
    void this.getDownloadedToursList({})
      .then(() =>
        this.loader.tourDetails?.uuid === entry.uuid && (this.w.session.language ?? '') === entry.language
          ? this.getDownloadedTours(key)
          : undefined,
      )
      .catch((e: unknown) => AppUtils.reportError(e, 'getDownloadedToursList'));
  }

  private downloadPorts(): DownloadPorts {
    this.downloadClient ??= new HttpService('', false, 15);
    const client = this.downloadClient;
    return {
      files: appFiles(),
      fetchFile: async (url, path, { signal, onBytes, onReceived }) => {
        await client.download(
          url,
          { folder: SUPPORT_FOLDER, path, inPlace: true },
          {
            signal,
            connectTimeoutSeconds: 10,
            receiveTimeoutSeconds: 15,
            onReceiveProgress: onBytes ? (n) => onBytes(n) : undefined,
            onBodyEnd: onReceived,
            offPage: true,
          },
        );
      },
      audioObject: async (language, uuid) => {
        try {
          return await API.getTourAudioDataV2(language, uuid);
        } catch (e) {
          void AppUtils.reportError(e, 'downloadStory');
          // Its cause tells a refusal from a lost connection.
          throw e;
        }
      },
      saveRows: (key, rows) => SqliteService.storeDownload(key, rows),
      unpackMap: (path, signal) => unpackMapFile(path, SUPPORT_FOLDER, signal),
      distance: (m) => this.w.distance(m),
      duration: (sec) => this.w.duration(sec),
    };
  }

  /**
   * Stores a history entry's cover image and gives its path relative to the support folder; "" when not stored.
   * The history entry and a bookmark of one tour keep the same picture: a store asked while one of
   * its file is under way joins it, so a card that is showing the first copy is not left holding a
   * file that a second copy has just replaced.
   */
  downloadTourImages(url: string, ownerUuid: string, index: number): Promise<string> {
    if (!url) return Promise.resolve('');
    let path: string;
    try {
      path = `${HISTORY_FOLDER}/img${checkId(ownerUuid)}${index}.jpg`;
    } catch (e) {
      AppUtils.printLog(String(e));
      return Promise.resolve('');
    }
    const known = imageStores.get(path);
    if (known) return known;
    const store = this.storeImage(url, path).finally(() => imageStores.delete(path));
    imageStores.set(path, store);
    return store;
  }

  private async storeImage(url: string, path: string): Promise<string> {
    try {
      this.downloadClient ??= new HttpService('', false, 15);
      await this.downloadClient.download(
        url,
        { folder: SUPPORT_FOLDER, path },
        { connectTimeoutSeconds: 10, receiveTimeoutSeconds: 15 },
      );
      return `/${path}`;
    } catch (e) {
      AppUtils.printLog(String(e));
      return '';
    }
  }
}
