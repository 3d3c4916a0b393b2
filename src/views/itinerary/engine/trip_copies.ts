import { API } from '@/api/api';
import { HttpException } from '@/api/http/network_request';
import { S } from '@/generated/l10n';
import { downloadFailureText } from '@/utils/download_failure';
import { networkAvailable } from '@/utils/global_notifiers';
import type { ItineraryModel, ScheduleModel, ScheduleStatus } from '@/views/itinerary/itinerary_json';
import { downloadedCopies } from './downloaded_copies';
import type { ItineraryPorts } from './itinerary_ports';
import { statusesToSync, updateAvailable } from './offline_rules';
import { fetchTripMapLater, TripDownloadRun, TripDownloadStopped, type TripDownloadPorts } from './trip_download';

/** What the offline copies work over: the trips' ports, a session token and the current trip. */
export interface TripCopyParts {
  readonly ports: ItineraryPorts;
  downloadPorts(token: string): TripDownloadPorts;
  token(): Promise<string | null>;
  /** The trip the details pages show. */
  current(): ItineraryModel | null;
  changed(): void;
  /** Reads the stored copies again (through the state object, whose list it is). */
  reload(): Promise<void>;
}

/**
 * The trips stored for offline use: the download of one trip at a time (its progress, a stop),
 * the map fetched later, the stored copies, their offline edits and the check-ins sent back.
 */
export class TripCopies {
  downloadedItineraries: ItineraryModel[] = [];
  downloadingItineraryIds: number[] = [];
  downloadProgress = 0;
  isDownloading = false;
  isCancellingDownload = false;
  isDownloadingMapTiles = false;
  private runningDownload: { id: number; abort: AbortController; done: Promise<void> } | null = null;

  constructor(private readonly w: TripCopyParts) {}

  /**
   * Stores the trip for offline use: files of this run, then all rows in one transaction; an
   * earlier copy stays whole until then. A renewal first sends the copy's offline check-ins.
   */
  async downloadItinerary(trip: ItineraryModel): Promise<void> {
    const id = trip.id;
    if (id === null || this.downloadingItineraryIds.includes(id)) return;
    const token = await this.w.token();
    if (token === null) return;
    if (this.isDownloading && this.downloadingItineraryIds.length > 0) {
      this.w.ports.message(
        S.current.your_download_will_start_after_the_current_download_is_completed,
        S.current.download_in_progress,
        'warning',
      );
      this.w.changed();
      return;
    }
    const abort = new AbortController();
    this.downloadProgress = 0;
    this.downloadingItineraryIds = [...this.downloadingItineraryIds, id];
    this.isDownloading = true;
    this.w.changed();
    let cut = false;
    const watch = () => {
      if (networkAvailable.value !== false || !this.isDownloading || cut) return;
      cut = true;
      abort.abort();
      this.w.ports.message(S.current.download_interrupted_msg, S.current.download_interrupted, 'warning');
    };
    networkAvailable.addListener(watch);
    const done = (async () => {
      // Begins once the download is recorded as running: a stop asked for from its first request finds it.
      await Promise.resolve();
      try {
        if (this.w.current()?.id === id && this.downloadedItineraries.some((t) => t.id === id))
          await this.compareOfflineDataAndSyncScheduleStatuses();
        const run = new TripDownloadRun(trip, this.w.downloadPorts(token), abort.signal, (p) => {
          this.downloadProgress = p;
          this.w.changed();
        });
        const outcome = await run.run();
        this.downloadProgress = 1;
        await this.w.reload();
        this.w.ports.message(
          outcome === 'stored'
            ? S.current.youCanNowAccesstheItineraryOffline
            : S.current.offlineMapDownloadsWillContinueInTheBackground,
          S.current.download_completed_msg,
          'success',
        );
      } catch (e) {
        // A stop was asked for (or the network watch has told the user already).
        if (e instanceof TripDownloadStopped) return;
        this.w.ports.report(e, 'downloadItinerary');
        this.w.ports.message(downloadFailureText(e), S.current.download_interrupted, 'warning');
      } finally {
        networkAvailable.removeListener(watch);
        this.downloadingItineraryIds = this.downloadingItineraryIds.filter((x) => x !== id);
        this.isDownloading = false;
        this.runningDownload = null;
        this.w.changed();
      }
    })();
    this.runningDownload = { id, abort, done };
    await done;
  }

  /**
   * Fetches the map of the current trip's stored copy when it was stored without one; the copy
   * is marked only once the tiles are in. Nothing starts while signed out, while it runs already
   * or while the trip itself downloads.
   */
  async downloadMapTilesForOfflineUse(): Promise<void> {
    const trip = this.w.current();
    if (
      trip === null ||
      trip.id === null ||
      this.isDownloadingMapTiles ||
      this.downloadingItineraryIds.includes(trip.id)
    )
      return;
    const token = await this.w.token();
    if (token === null) return;
    this.isDownloadingMapTiles = true;
    this.w.changed();
    try {
      await fetchTripMapLater(trip, this.w.downloadPorts(token));
      await this.w.reload();
      this.isDownloadingMapTiles = false;
      this.w.changed();
      this.w.ports.message(S.current.mapSuccessfullyCachedForOfflineUse, S.current.success, 'success', { seconds: 2 });
    } catch (e) {
      this.w.ports.report(e, 'downloadMapForTiles');
      this.isDownloadingMapTiles = false;
      this.w.changed();
      this.w.ports.message(
        S.current.unableToDownloadMapTilesPleaseTryAgainLater,
        S.current.anErrorOccurred,
        'warning',
        { seconds: 2 },
      );
    }
  }

  /** After a load of the current trip: its stored copy, when it has no map yet, fetches it. */
  fetchMapWhenMissing(): Promise<void> {
    const id = this.w.current()?.id ?? null;
    const copy = id === null ? undefined : this.downloadedItineraries.find((t) => t.id === id);
    return copy === undefined || copy.isMapCached === 1 ? Promise.resolve() : this.downloadMapTilesForOfflineUse();
  }

  /** Stops the running download of the trip; its run leaves nothing, an earlier copy stays. */
  async cancelDownload(id: number): Promise<void> {
    const running = this.runningDownload;
    if (running === null || running.id !== id) {
      this.downloadingItineraryIds = this.downloadingItineraryIds.filter((x) => x !== id);
      return;
    }
    this.isCancellingDownload = true;
    this.isDownloading = false;
    this.w.changed();
    running.abort.abort();
    await running.done;
    await this.w.reload();
    this.isCancellingDownload = false;
    this.w.changed();
  }

  /** Holds these as the stored copies (none once the user signs out). */
  holdStored(copies: ItineraryModel[]): void {
    this.downloadedItineraries = copies;
  }

  /** Shows the download of these trips at this progress (the details page redraws from it). */
  showProgress(ids: number[], progress: number): void {
    this.downloadingItineraryIds = ids;
    this.downloadProgress = progress;
  }

  async getDownloadedItineraries(): Promise<void> {
    try {
      this.downloadedItineraries = await downloadedCopies.readAll();
      this.w.changed();
    } catch (e) {
      // An unreadable row keeps the list held before.
      this.w.ports.report(e, 'getDownloadedItineraries');
    }
  }

  async updateItineraryTitleOffline(id: number, name: string): Promise<boolean> {
    try {
      await downloadedCopies.rename(id, name);
      this.w.changed();
      void this.w.reload();
      return true;
    } catch {
      return false;
    }
  }

  async updateScheduleStatusOffline(schedule: ScheduleModel, status: ScheduleStatus): Promise<boolean> {
    try {
      if (schedule.id === null) throw new Error('updateScheduleStatusOffline: the activity has no id');
      await downloadedCopies.setStatus(schedule.id, status);
      schedule.status = status;
      this.w.changed();
      void this.w.reload();
      return true;
    } catch {
      return false;
    }
  }

  async deleteDownloadedItinerary(trip: ItineraryModel): Promise<void> {
    try {
      const id = trip.id;
      if (id === null) return;
      this.downloadedItineraries = this.downloadedItineraries.filter((t) => t.id !== id);
      this.w.changed();
      await downloadedCopies.remove(id);
    } catch (e) {
      this.w.ports.report(e, 'deleteDownloadedItinerary');
    }
  }

  /** The downloaded copy of the current trip, when there is one. */
  private currentCopy(): ItineraryModel | null {
    const id = this.w.current()?.id;
    return id === null || id === undefined ? null : (this.downloadedItineraries.find((t) => t.id === id) ?? null);
  }

  /** The downloaded copy of the current trip has other activities than the service's. */
  isUpdateAvailable(): boolean {
    const copy = this.currentCopy();
    const online = this.w.current();
    if (copy === null || online === null) return false;
    return updateAvailable(
      copy.schedules.map((x) => x.id),
      online.schedules.map((x) => x.id),
    );
  }

  /**
   * Sends the check-ins made on the downloaded copy while offline, one activity at a time; each
   * one the service took is taken over by the current trip. A failure ends the pass, reported.
   */
  async compareOfflineDataAndSyncScheduleStatuses(): Promise<void> {
    const copy = this.currentCopy();
    const online = this.w.current();
    if (copy === null || online === null) return;
    try {
      const token = await this.w.token();
      if (token === null) return;
      for (const { schedule, status } of statusesToSync(copy.schedules, online.schedules)) {
        if (schedule.id === null) continue;
        try {
          await API.updateSchedule(token, { id: schedule.id, itineraryId: schedule.itineraryId }, { status });
        } catch (e) {
          // A refusal leaves this activity as the service has it; the pass goes on.
          if (e instanceof HttpException && e.response) {
            this.w.ports.report(e, 'compareOfflineDataAndSyncScheduleStatuses');
            continue;
          }
          throw e;
        }
        schedule.status = status;
        this.w.changed();
      }
    } catch (e) {
      this.w.ports.report(e, 'compareOfflineDataAndSyncScheduleStatuses');
    }
  }

  async clearAllDownloadedItineraries(): Promise<void> {
    try {
      for (const trip of await downloadedCopies.readAll()) await this.deleteDownloadedItinerary(trip);
    } catch (e) {
      this.w.ports.report(e, 'clearAllDownloadedItineraries');
    }
    this.downloadingItineraryIds = [];
    this.w.changed();
  }
}
