import type { ExhibitDetails } from '@/content/exhibit_details_model';

/** The pager's pure decisions. */

/** Next is enabled unless the page is the last one, with or without a collection. */
export function isNextClickable(currentIndex: number, length: number): boolean {
  return currentIndex + 1 < length;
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

/** A one-shot timer that a newer start replaces, cancelled when its owner closes. */
export class PageChangeTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }
}

export const PAGE_CHANGE_DELAY_MS = 500;
