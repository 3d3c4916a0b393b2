import { isReplacedLoad } from '@/audio_player/story_picks';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { PageTimer } from '@/core/page_timer';

/** The pager's pure decisions. */

/** With a cover page first, page p shows exhibit p - 1; the cover itself shows none (-1). */
export function exhibitIndexOfPage(page: number, hasCover: boolean): number {
  return hasCover ? page - 1 : page;
}

export function pageOfExhibit(index: number, hasCover: boolean): number {
  return hasCover ? index + 1 : index;
}

/** Next is enabled unless the page shows the last exhibit. */
export function isNextClickable(page: number, count: number, hasCover: boolean): boolean {
  return page < (hasCover ? count : count - 1);
}

/** The title line of an exhibit page: "Introduction" for a collection or museum, "3.1.  Title" with a number. */
export function titleLine(e: ExhibitDetails, introduction: string): string {
  if (e.type === 'collection' || e.type === 'museum') return introduction;
  const title = e.first?.title ?? '';
  return e.number ? `${e.number}.  ${title}` : title;
}

/** The first image's caption, unless the exhibit's title already holds it (ignoring case). */
export function imageCaption(e: ExhibitDetails): string | null {
  const caption = e.first?.images?.[0]?.title;
  if (!caption) return null;
  const title = (e.first?.title ?? '').toLowerCase();
  return title.includes(caption.toLowerCase()) ? null : caption;
}

/** The history key of an exhibit: its uuid, the museum's and its first language, joined by "*". */
export function exhibitHistoryKey(e: ExhibitDetails, museumUuid: string): string {
  return `${e.uuid ?? ''}*${museumUuid}*${e.languages?.[0] ?? ''}`;
}

/** The wait after a page change before the settled page plays: quick swipes play only the last. */
export const PAGE_CHANGE_DELAY_MS = 300;

/** What the pager's playback drives of the current audio player manager. */
export interface PagerPlayerPort<T> {
  stop(): Promise<void>;
  hasAudio(item: T): boolean;
  /** Makes the item's audio the one source; resolves once it is set. */
  setSource(item: T): Promise<void>;
  play(): Promise<void>;
  seekToStart(): void;
}

/**
 * The pager's playback: a page change waits a moment and then plays the page where the user
 * stopped; the audio starts only once it is the player's source, so the earlier exhibit can
 * never sound again, and a newer change wins over a source still being set (a slow reply too).
 */
export class PagerPlayback<T> {
  private readonly timer = new PageTimer();
  private serial = 0;

  constructor(
    private readonly player: PagerPlayerPort<T>,
    private readonly report: (e: unknown) => void = () => undefined,
    /** After the settled page's audio was started, or found to have none. */
    private readonly settled: (item: T) => void = () => undefined,
  ) {}

  /** Plays an item at once (the pager opened on an exhibit, or a number was found). */
  playNow(item: T | undefined): void {
    this.timer.cancel();
    void this.play(item, ++this.serial);
  }

  pageChanged(item: T | undefined): void {
    const serial = ++this.serial;
    this.timer.start(PAGE_CHANGE_DELAY_MS, () => void this.play(item, serial));
  }

  private async play(item: T | undefined, serial: number): Promise<void> {
    try {
      await this.player.stop();
      if (item === undefined || serial !== this.serial) return;
      if (this.player.hasAudio(item)) {
        await this.player.setSource(item);
        if (serial !== this.serial) return;
        this.player.seekToStart();
        await this.player.play();
      }
      if (serial === this.serial) this.settled(item);
    } catch (e) {
      // A newer page's load took the player from this one: no fault.
      if (!isReplacedLoad(e)) this.report(e);
    }
  }

  /** Leaving: nothing pending plays later. */
  cancel(): void {
    this.timer.cancel();
    this.serial++;
  }
}
