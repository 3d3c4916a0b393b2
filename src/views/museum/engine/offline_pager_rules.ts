import type { MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { PageChangeTimer } from './pager_rules';

/** The offline pager's and the offline museum page's pure decisions over the stored rows. */

/** The wait after a page change before the settled page plays: quick swipes play only the last. */
export const OFFLINE_PAGE_CHANGE_DELAY_MS = 300;

/** With a cover page first, page p shows exhibit p - 1; the cover itself shows none (-1). */
export function exhibitIndexOfPage(page: number, hasCover: boolean): number {
  return hasCover ? page - 1 : page;
}

export function pageOfExhibit(index: number, hasCover: boolean): number {
  return hasCover ? index + 1 : index;
}

/** Next is enabled unless the page shows the last exhibit. */
export function isOfflineNextClickable(page: number, count: number, hasCover: boolean): boolean {
  return page < (hasCover ? count : count - 1);
}

/** The heading of an exhibit page: "Introduction" for the museum's or a collection's own row, "5.1.  Title" with a number. */
export function offlineTitleLine(row: MuseumExhibitDbModel, introduction: string): string {
  if (row.type === 'museum' || row.type === 'collection') return introduction;
  const title = row.title ?? '';
  return row.locationNumber ? `${row.locationNumber}.  ${title}` : title;
}

/** The first row whose number is exactly the typed text ("3" does not find "3.0"); -1 when none. */
export function indexOfNumber(rows: readonly MuseumExhibitDbModel[], typed: string): number {
  return rows.findIndex((r) => r.locationNumber === typed);
}

/** The first row of the scanned exhibit (its own uuid begins the stored key); -1 when none. */
export function indexOfExhibitUuid(rows: readonly MuseumExhibitDbModel[], uuid: string): number {
  if (!uuid) return -1;
  return rows.findIndex((r) => (r.uuid ?? '').slice(0, 36) === uuid);
}

/** What the player's main button does when paused: play the stored audio, open the video, or open the details. */
export function offlineMainControl(row: MuseumExhibitDbModel | null): 'audio' | 'video' | 'details' {
  if (row?.audio) return 'audio';
  if (row?.video) return 'video';
  return 'details';
}

/** A stored video that is a web link: opened outside the app, http or https only. */
export function isWebVideoLink(value: string | null | undefined): boolean {
  return typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);
}

/** Where a row's quiz sits in the stored list: the first row with the same key. */
export function quizPositionOf(all: readonly MuseumExhibitDbModel[], row: MuseumExhibitDbModel): number {
  return all.findIndex((r) => r.uuid === row.uuid);
}

/** The "All exhibits" count: the exhibits, not the collections' own rows. */
export function allExhibitsCount(rows: readonly MuseumExhibitDbModel[]): number {
  return rows.filter((r) => r.type !== 'collection').length;
}

/** What the pager's playback drives of the current audio player manager. */
export interface OfflinePlayerPort {
  stop(): Promise<void>;
  /** Makes the row's stored audio the one source; resolves once it is set. */
  setSource(row: MuseumExhibitDbModel): Promise<void>;
  play(): Promise<void>;
  seekToStart(): void;
}

/**
 * The pager's playback: a page change waits a moment and then plays the page where the user
 * stopped; the audio starts only once its stored file is the player's source, so the earlier
 * exhibit can never sound again, and a newer change wins over a file still being set.
 */
export class OfflinePagerPlayback {
  private readonly timer = new PageChangeTimer();
  private serial = 0;

  constructor(
    private readonly player: OfflinePlayerPort,
    private readonly report: (e: unknown) => void = () => undefined,
  ) {}

  /** Plays a row at once (the pager opened on an exhibit, or a number was found). */
  playNow(row: MuseumExhibitDbModel | undefined): void {
    this.timer.cancel();
    void this.play(row, ++this.serial);
  }

  pageChanged(row: MuseumExhibitDbModel | undefined): void {
    const serial = ++this.serial;
    this.timer.start(OFFLINE_PAGE_CHANGE_DELAY_MS, () => void this.play(row, serial));
  }

  private async play(row: MuseumExhibitDbModel | undefined, serial: number): Promise<void> {
    try {
      await this.player.stop();
      if (!row?.audio || serial !== this.serial) return;
      await this.player.setSource(row);
      if (serial !== this.serial) return;
      this.player.seekToStart();
      await this.player.play();
    } catch (e) {
      this.report(e);
    }
  }

  /** Leaving: nothing pending plays later. */
  cancel(): void {
    this.timer.cancel();
    this.serial++;
  }
}
