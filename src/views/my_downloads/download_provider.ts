import { afterFrames } from '@/core/after_frames';
import { ChangeNotifier, type Listenable } from '@/core/change_notifier';
import { readProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import type { FirstDownloads } from '@/views/tour/engine/tour_loader';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';
import type { TourUi } from '@/views/tour/engine/tour_ui_port';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';

/** What the downloads list reads of the tour state: its stored list, its queue and its delete. */
export interface StoredDownloads extends Listenable {
  readonly downloadedTours: TourContentDBModel[];
  readonly ui: TourUi;
  /** The open tour's uuid; empty or none when no tour is open. */
  readonly uuid: string | null;
  readonly isOfflineMode: boolean;
  leaveStoredCopy(): void;
  openStoredCopy(): void;
  readonly downloads: {
    readonly downloadQueue: readonly DownloadConfigModel[];
    getDownloadedToursList(options?: { tourUuid?: string }): Promise<void>;
    /** The newest `limit` stored rows and the count of all; `whole` when they are all (and now the stored list). */
    readFirstDownloads(limit: number): Promise<FirstDownloads>;
    deleteTourData(key: string): Promise<void>;
  };
}

/** Rows read ahead of the whole list: a tall phone's screen of them and the list's overscan. */
export const FIRST_SCREEN_ROWS = 20;

/**
 * The traveller's stored downloads. The tour state owns the stored list, the queue and the
 * per-key folders; this object only reads them and says how a delete went, so there is one
 * list and one delete path for every screen.
 */
export class DownloadProvider extends ChangeNotifier {
  private source: StoredDownloads | null;
  private readonly relay = () => this.notifyListeners();
  /** Keys whose delete is under way (their rows show as busy and ignore a second tap). */
  private readonly deleting = new Set<string>();
  /** The stored list as it was when released, and the empty list shown in its place until a read. */
  private released: { from: TourContentDBModel[]; shown: TourContentDBModel[] } | null = null;
  /** The newest rows and the count of all, shown while the whole list is read after them. */
  private first: { rows: TourContentDBModel[]; total: number } | null = null;

  /** Made by the app's state registry with no arguments; tests hand in their own source. */
  constructor(source?: StoredDownloads) {
    super();
    this.source = source ?? null;
    this.source?.addListener(this.relay);
  }

  private get tours(): StoredDownloads {
    if (!this.source) {
      this.source = readProvider(TourDetailsProvider);
      this.source.addListener(this.relay);
    }
    return this.source;
  }

  /**
   * The stored rows, newest download first (the same list object the tour state holds); while the
   * whole list is being read, its first rows.
   */
  get downloadList(): TourContentDBModel[] {
    if (this.first) return this.first.rows;
    const list = this.tours.downloadedTours;
    if (this.released) {
      if (this.released.from === list) return this.released.shown;
      // The tour state has read or changed its list since: that is current again.
      this.released = null;
    }
    return list;
  }

  /**
   * The My Tours tab is gone: its readers see an empty list until the next read, and nobody is
   * told (the next reader reads again).
   */
  releaseList(): void {
    this.released = { from: this.tours.downloadedTours, shown: [] };
  }

  /** How many downloads are stored, also while only the first rows are read. */
  get downloadCount(): number {
    return this.first?.total ?? this.downloadList.length;
  }

  /** The queue entries that are running or waiting, in queue order. */
  get activeDownloads(): DownloadConfigModel[] {
    return this.tours.downloads.downloadQueue.filter((e) => e.isDownloading || e.isInQueue);
  }

  isDeleting(key: string): boolean {
    return this.deleting.has(key);
  }

  /**
   * Reads the stored rows again and gives them; a failed read keeps the previous list and raises.
   * Read while no rows are shown, a long list shows its first screen of rows first and is read
   * whole once they are drawn; rows on the screen stay until the whole list replaces them (fewer
   * rows would lose the list's scroll place).
   */
  async getDownloadedTours(): Promise<TourContentDBModel[]> {
    this.released = null;
    if (this.downloadList.length > 0) {
      await this.tours.downloads.getDownloadedToursList();
      this.notifyListeners();
      return this.downloadList;
    }
    const first = await this.tours.downloads.readFirstDownloads(FIRST_SCREEN_ROWS);
    if (!first.whole) {
      this.first = { rows: first.rows, total: first.total };
      this.notifyListeners();
      try {
        await afterFrames();
        await this.tours.downloads.getDownloadedToursList();
      } finally {
        this.first = null;
        this.notifyListeners();
      }
      return this.downloadList;
    }
    this.notifyListeners();
    return this.downloadList;
  }

  /**
   * Deletes one download by its key: its rows in one transaction, then its folder. The removal
   * completes before this returns, so a reload never shows the deleted row. A failure keeps the
   * row (the list is read again so it shows what is really stored) and says so; true when the
   * download is gone.
   */
  async deleteTourData(key: string): Promise<boolean> {
    if (this.deleting.has(key)) return false;
    this.deleting.add(key);
    this.notifyListeners();
    try {
      await this.tours.downloads.deleteTourData(key);
      if (this.first) this.first = { rows: this.first.rows.filter((t) => t.uuid !== key), total: this.first.total - 1 };
      return true;
    } catch (e) {
      void AppUtils.reportError(e, 'deleteTourData');
      this.tours.ui.showSnackBar(S.current.unableToDeleteDownload, S.current.delete, 'warning');
      await this.tours.downloads
        .getDownloadedToursList()
        .catch((err: unknown) => AppUtils.reportError(err, 'getDownloadedToursList'));
      return false;
    } finally {
      this.deleting.delete(key);
      this.notifyListeners();
    }
  }

  /** The next details page opens from the store (the stored row's key and language). */
  openStoredCopy(): void {
    this.tours.openStoredCopy();
  }

  /**
   * The downloads page is closing: a stored-copy request that no tour page took up is dropped,
   * so a later online opening is not read from the store. An open tour keeps its own state.
   */
  leaveStoredCopy(): void {
    this.tours.leaveStoredCopy();
  }

  override dispose(): void {
    this.source?.removeListener(this.relay);
    super.dispose();
  }
}
