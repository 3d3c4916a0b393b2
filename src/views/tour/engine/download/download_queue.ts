import type { TourDetails } from '@/content/tour_details_model';
import { DownloadConfigModel } from '@/views/tour/model/download_config';
import { downloadKey } from '@/database/download_key';
import { estimateSize, kindOfDocument, MB, percentOf, type SizeEstimate } from './download_rules';
import type { AppFiles } from '@/platform/files';
import type { FetchFile } from './run_files';
import { runStarted } from './runs_in_flight';

export { downloadsRunning, whileDownloadRuns } from './runs_in_flight';
import { DownloadStoppedError, TourDownloadRun, type DownloadPorts, type DownloadProgress } from './tour_download';

/** A museum entry's run as the queue starts it. */
export interface MuseumSaveRun {
  readonly index: number;
  readonly update: boolean;
  readonly signal: AbortSignal;
  readonly progress: DownloadProgress;
}

/** What a museum download needs of the tour's download code: the files, their fetching and the size. */
export interface MuseumSaveFiles {
  readonly files: AppFiles;
  readonly fetchFile: FetchFile;
  readonly sizeMb: number;
}

/** Stores a museum in one language; resolves with its key, raises a stop or a failure. */
export type MuseumSaver = (
  doc: TourDetails,
  online: boolean,
  language: string,
  run: MuseumSaveRun,
  files: MuseumSaveFiles,
) => Promise<string>;

/** What the queue tells its owner. */
export interface DownloadQueueHost {
  ports(): DownloadPorts;
  /** An entry's flags or progress changed. */
  changed(): void;
  /** A requested download waits behind the running one. */
  queued(entry: DownloadConfigModel): void;
  /** A run stored its tour under `key`. */
  finished(entry: DownloadConfigModel, key: string, update: boolean): void;
  /** A run failed: nothing of it was kept. */
  failed(entry: DownloadConfigModel, error: unknown): void;
  /** Runs a museum entry's download (the museum state object stores museums); resolves with the key. */
  saveMuseumData(entry: DownloadConfigModel, run: MuseumSaveRun): Promise<string>;
}

interface Running {
  readonly entry: DownloadConfigModel;
  readonly controller: AbortController;
  /** Whether a stored copy existed when the run started: it stays when the run does not finish. */
  readonly storedBefore: boolean;
  /** Set once the run has begun; the run's first step already finds it running. */
  done: Promise<void>;
}

/**
 * The download queue: one entry per tour and language, one run at a time. Whatever way a run
 * ends (stored, stopped, failed) its flags are settled and the next waiting entry starts, so the
 * queue never stays blocked.
 */
export class DownloadQueue {
  readonly entries: DownloadConfigModel[] = [];
  private running: Running | null = null;

  constructor(private readonly host: DownloadQueueHost) {}

  entryOf(uuid: string, language: string): DownloadConfigModel | null {
    return this.entries.find((e) => e.uuid === uuid && e.language === language) ?? null;
  }

  get runningEntry(): DownloadConfigModel | null {
    return this.running?.entry ?? null;
  }

  /** The estimate of a document; adds its entry when the tour has none in this language. */
  estimate(doc: TourDetails, language: string): SizeEstimate {
    const size = estimateSize(doc);
    if (doc.uuid && !this.entryOf(doc.uuid, language)) {
      this.entries.push(new DownloadConfigModel(doc.uuid, language, size.mapMb, size.storyMb, size.totalMb, doc));
    }
    return size;
  }

  /** The entries whose download is stored under `key` learn whether it is. */
  markStored(key: string, stored: boolean): void {
    for (const e of this.entries) {
      if (keyOf(e) !== key) continue;
      if (e.isDownloading || e.isInQueue) e.storedKnown = true;
      else e.isDownloaded = stored;
    }
  }

  /** Requests a download; it runs now or waits behind the running one. An update takes the newer document. */
  request(doc: TourDetails, language: string, update: boolean): void {
    if (!doc.uuid) return;
    this.estimate(doc, language);
    const entry = this.entryOf(doc.uuid, language)!;
    if (update) entry.tourDetails = doc;
    entry.isRequested = true;
    entry.isFailed = false;
    if (this.running) {
      if (this.running.entry !== entry) {
        entry.isInQueue = true;
        this.host.queued(entry);
      }
      this.host.changed();
      return;
    }
    this.start(entry, update);
  }

  private start(entry: DownloadConfigModel, update: boolean): void {
    const storedBefore = entry.isDownloaded || update;
    entry.isInQueue = false;
    entry.isDownloading = true;
    entry.isDownloaded = false;
    entry.isStopped = false;
    entry.percentage = 0;
    entry.downloadedMb = 0;
    entry.savedStoryCount = 0;
    const controller = new AbortController();
    const show = () => {
      const p = Math.min(99, percentOf(entry.downloadedMb, entry.totalSizeMb));
      if (p === entry.percentage) return;
      entry.percentage = p;
      this.host.changed();
    };
    // The map file comes beside the stops: its bytes and the stored stops add up.
    let mapMb = 0;
    const add = () => {
      // A stopped run's last requests say nothing more.
      if (controller.signal.aborted) return;
      entry.downloadedMb = mapMb + entry.savedStoryCount * entry.storySizeMb;
      show();
    };
    const progress = {
      mapBytes: (n: number) => {
        mapMb = Math.min(entry.mapSizeMb, n / MB);
        add();
      },
      mapDone: () => {
        mapMb = entry.mapSizeMb;
        add();
      },
      stopStored: () => {
        entry.savedStoryCount++;
        add();
      },
    };
    // Held as running before the run's first step: a stop asked for within it (its first
    // requests go out at once) finds the run to stop.
    const running: Running = { entry, controller, storedBefore, done: Promise.resolve() };
    this.running = running;
    let run: Promise<string>;
    try {
      run =
        entry.tourDetails.type === 'museum'
          ? this.host.saveMuseumData(entry, {
              index: this.entries.indexOf(entry),
              update,
              signal: controller.signal,
              progress,
            })
          : new TourDownloadRun(
              entry.tourDetails,
              entry.language,
              this.host.ports(),
              controller.signal,
              progress,
              entry.totalSizeMb,
            ).run();
    } catch (e) {
      run = Promise.reject(e);
    }
    const ended = runStarted();
    const done = run.then(
      (key) => {
        entry.isDownloading = false;
        entry.isInQueue = false;
        entry.isDownloaded = true;
        entry.storedHash = entry.tourDetails.hash ?? '';
        entry.percentage = 100;
        this.host.finished(entry, key, update);
      },
      (e: unknown) => {
        entry.isDownloading = false;
        entry.isDownloaded = storedBefore;
        entry.percentage = 0;
        entry.downloadedMb = 0;
        if (e instanceof DownloadStoppedError || controller.signal.aborted) return;
        entry.isRequested = false;
        entry.isFailed = true;
        this.host.failed(entry, e);
      },
    );
    running.done = done.finally(() => {
      ended();
      if (this.running?.entry === entry) this.running = null;
      this.host.changed();
      this.startNext();
    });
    this.host.changed();
  }

  private startNext(): void {
    if (this.running) return;
    const next = this.entries.find((e) => e.isInQueue && e.isRequested);
    if (next) this.start(next, false);
  }

  /**
   * Stops the entry at the index: a running one ends at its next step and removes what it
   * wrote; a waiting one leaves the queue. The earlier stored copy, if any, stays.
   */
  stop(index: number): void {
    const entry = this.entries[index];
    if (!entry) return;
    const running = this.running?.entry === entry ? this.running : null;
    entry.isStopped = true;
    entry.isRequested = false;
    entry.isInQueue = false;
    entry.percentage = 0;
    entry.downloadedMb = 0;
    if (running) {
      entry.isDownloading = false;
      entry.isDownloaded = running.storedBefore;
      running.controller.abort();
    }
    this.host.changed();
  }

  /** Resolves once the running download (if any) has ended and cleaned up. */
  async settled(): Promise<void> {
    while (this.running) await this.running.done;
  }

  /** A deleted download: its entries go (a running one is stopped first), so a later estimate starts afresh. */
  forget(key: string): void {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.uuid !== key && keyOf(e) !== key) continue;
      if (this.running?.entry === e) this.stop(i);
      this.entries.splice(i, 1);
    }
    this.host.changed();
  }
}

/** The key an entry's download is stored under. */
export function keyOf(entry: DownloadConfigModel): string {
  try {
    return downloadKey(kindOfDocument(entry.tourDetails), entry.uuid, entry.language);
  } catch {
    return '';
  }
}
