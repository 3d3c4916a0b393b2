import type { TourDetails } from '@/content/tour_details_model';
import { downloadKey, type DownloadKind } from '@/database/download_key';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';

export const MB = 1048576;

export function isQuestDoc(doc: TourDetails | null | undefined): boolean {
  return doc?.playbackType === 'quest';
}

/** What a document is stored as: a museum, a quest, or else a tour. */
export function kindOfDocument(doc: TourDetails): DownloadKind {
  if (doc.type === 'museum') return 'museum';
  return isQuestDoc(doc) ? 'quest' : 'tour';
}

/**
 * The key a document's download is stored under in a language (`downloadKey`). The uuid must
 * have the shape of a service id, since the key names a folder.
 */
export function keyOfDocument(doc: TourDetails, language: string): string {
  return downloadKey(kindOfDocument(doc), doc.uuid ?? '', language);
}

export interface SizeEstimate {
  mapMb: number;
  storyMb: number;
  totalMb: number;
  /** The total as the sheet's button shows it (`shownSizeMb`). */
  shownMb: number;
}

/** A download's size in MB as it is shown: whole megabytes, and one decimal under 1 MB (never 0 for a file that has a size). */
export function shownSizeMb(mb: number): number {
  if (!(mb > 0)) return 0;
  if (mb >= 1) return Math.round(mb);
  return Math.max(1, Math.round(mb * 10)) / 10;
}

/** Sizes from the document: the map file's size and the document's own size, shared out per stop. */
export function estimateSize(doc: TourDetails): SizeEstimate {
  const first = doc.content?.[0] ?? null;
  const stops = Math.max(1, first?.children?.length ?? 0);
  if (doc.type === 'museum') {
    const total = (doc.size ?? 10) / MB;
    return { mapMb: 0, storyMb: total / stops, totalMb: total, shownMb: shownSizeMb(total) };
  }
  const mapMb = (first?.download?.mapMbtiles?.size ?? 1) / MB;
  const tourMb = (doc.size ?? 10) / MB;
  const totalMb = mapMb + tourMb;
  return { mapMb, storyMb: tourMb / stops, totalMb, shownMb: shownSizeMb(totalMb) };
}

/** Whole percent of a run; never above 100. */
export function percentOf(doneMb: number, totalMb: number): number {
  if (!(totalMb > 0)) return 0;
  return Math.min(100, Math.round((doneMb * 100) / totalMb));
}

/** The look of the download button of a tour in one language. */
export type DownloadLook =
  | { kind: 'none' }
  /** The entry's stored state is not known yet. */
  | { kind: 'unknown' }
  | { kind: 'waiting' }
  | { kind: 'downloading'; percent: number }
  | { kind: 'stored' }
  | { kind: 'update' }
  | { kind: 'download' };

/**
 * Whether the stored copy is the document's version. A run that just ended knows the hash it
 * stored before the stored row is read again (read first, the row still names the copy before).
 */
function sameHash(entry: DownloadConfigModel, documentHash: string | null, storedHash: string | null): boolean {
  return (documentHash ?? '') === (entry.storedHash ?? storedHash ?? '');
}

/**
 * Which look to show, from the tour's queue entry and the two hashes. Offline every tour shows
 * the plain download look (a running download is stopped then).
 */
export function downloadLook(
  entry: DownloadConfigModel | null,
  online: boolean,
  documentHash: string | null,
  storedHash: string | null,
): DownloadLook {
  if (!entry) return { kind: 'none' };
  if (!online) return { kind: 'download' };
  if (entry.isInQueue) return { kind: 'waiting' };
  if (!entry.storedKnown && !entry.isDownloading) return { kind: 'unknown' };
  if (entry.isDownloaded) return sameHash(entry, documentHash, storedHash) ? { kind: 'stored' } : { kind: 'update' };
  if (entry.isDownloading) return { kind: 'downloading', percent: Math.min(99, entry.percentage) };
  return { kind: 'download' };
}

/** What a tap on the button does. */
export type DownloadTap = 'stopSheet' | 'updateSheet' | 'downloadSheet' | 'nothing';

export function downloadTap(
  queue: readonly DownloadConfigModel[],
  uuid: string,
  language: string,
  documentHash: string | null,
  storedHash: string | null,
): DownloadTap {
  const entry = queue.find((e) => e.uuid === uuid && e.language === language);
  if (!entry) return 'nothing';
  if (entry.isDownloading) return 'stopSheet';
  if (entry.isDownloaded) return sameHash(entry, documentHash, storedHash) ? 'nothing' : 'updateSheet';
  return 'downloadSheet';
}

/** The "click" event a tap records, when the page counts its downloads: only a first download's sheet counts. */
export function tapClickEvent(action: DownloadTap, clickEvent: string | undefined): { button: string } | null {
  return action === 'downloadSheet' && clickEvent ? { button: clickEvent } : null;
}
