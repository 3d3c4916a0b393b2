import type { CollectionModel } from '@/content/collection_model';
import type { TourDetails } from '@/content/tour_details_model';
import { AppUtils } from '@/utils/app_utils';
import type { MuseumDetailsProvider } from './museum_details_provider';

/** An exhibit or collection of the museum to open at once (a deep link, a QR code, the history). */
export interface MuseumChild {
  readonly uuid: string;
  /** "collection", else an exhibit. */
  readonly type: string;
}

/** What the page start drives of the tour state object, which holds the museum's document. */
export interface MuseumPageTour {
  readonly isOfflineMode: boolean;
  readonly uuid: string | null;
  readonly language: string | null;
  readonly tourDetails: TourDetails | null;
  setTourData(id: string, language: string): Promise<boolean>;
}

export interface MuseumPageStart {
  readonly tour: MuseumPageTour;
  readonly museum: MuseumDetailsProvider;
  isOnline(): boolean;
  checkConnection(): Promise<unknown>;
  openCollection(args: { collection: CollectionModel | null; index: number | null }): void;
  /** A failed start: the user is told and the page closes. */
  failed(): void;
}

/**
 * Loads the museum (online or stored), then its stored quiz results. False when the service
 * refused the museum or sent a document without one (no content provider): the page then says
 * so instead of waiting for it.
 */
export async function setData(start: MuseumPageStart, uuid: string, language: string): Promise<boolean> {
  const { tour, museum } = start;
  let loaded = true;
  if (tour.isOfflineMode) {
    if (start.isOnline()) await tour.setTourData(uuid, language);
    await museum.getDownloadedTourData(uuid, language);
  } else if (start.isOnline()) {
    const ok = await tour.setTourData(uuid, language);
    loaded = ok && !!tour.tourDetails?.contentProvider;
    if (ok) void museum.checkIfMuseumIsDownloaded(uuid, tour.tourDetails?.hash ?? '', language);
  }
  void museum.checkMuseumProgress(tour);
  return loaded;
}

/** Opens the pager on a deep-linked collection or exhibit once the museum is loaded. */
export async function checkIfChildExist(
  start: MuseumPageStart,
  child: MuseumChild | null,
  language: string,
): Promise<void> {
  if (!child) return;
  const { tour, museum } = start;
  try {
    if (child.type === 'collection') {
      void museum.getExhibitsByCollection(child.uuid, 1, language);
      const found = tour.tourDetails?.content?.[0]?.collections?.find((c) => c.uuid === child.uuid);
      if (found) start.openCollection({ collection: found, index: null });
      return;
    }
    const doc = tour.tourDetails;
    if (!doc) return;
    const index = await museum.getMuseumExhibits(0, language, doc.uuid ?? '', { exhibitUuid: child.uuid });
    if (index === 'overtaken' || museum.exhibits.state === 'failed') return;
    start.openCollection({ collection: null, index });
  } catch (e) {
    museum.setLoadingExhibit();
    void AppUtils.reportError(e, 'checkIfChildExist');
  }
}

/** The page's loading sequence; the retry of the no-connection or failed view runs it again. False when the museum could not be had. */
export async function initializeData(
  start: MuseumPageStart,
  uuid: string,
  language: string,
  child: MuseumChild | null,
): Promise<boolean> {
  await start.checkConnection().catch(() => undefined);
  try {
    if (!(await setData(start, uuid, language))) return false;
  } catch (e) {
    void AppUtils.reportError(e, 'setData');
    start.failed();
    return false;
  }
  await checkIfChildExist(start, child, language);
  return true;
}
