import type { TourDetails } from '@/content/tour_details_model';

/**
 * One entry of the download queue: one tour (or quest, or museum) in one language. Its flags
 * are changed only by the queue; the screens read them to draw the button and the progress.
 */
export class DownloadConfigModel {
  /** Megabytes counted as done in the current run. */
  downloadedMb = 0;
  /** Whole percent shown to the traveller (screens show at most 99 until the entry is stored). */
  percentage = 0;
  /** Stops stored in the current run. */
  savedStoryCount = 0;
  isRequested = false;
  isDownloading = false;
  /**
   * Whether the store has been asked if the entry is stored (or a run of it has ended): until
   * then the button shows no look, so a stored tour never offers a download while it opens.
   */
  storedKnown = false;
  private downloaded = false;
  get isDownloaded(): boolean {
    return this.downloaded;
  }
  set isDownloaded(stored: boolean) {
    this.downloaded = stored;
    this.storedKnown = true;
  }
  /** The document hash the entry's last run stored; none until a run of this session ends. */
  storedHash: string | null = null;
  isInQueue = false;
  isStopped = false;
  /** Set when the last run ended in a failure ("Download Interrupted"); cleared when a run starts. */
  isFailed = false;

  constructor(
    readonly uuid: string,
    readonly language: string,
    readonly mapSizeMb: number,
    readonly storySizeMb: number,
    readonly totalSizeMb: number,
    /** The document as it was when the entry was made; an update takes the newer one. */
    public tourDetails: TourDetails,
  ) {}
}
