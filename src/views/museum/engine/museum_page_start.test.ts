/*
 * Drives the museum page's loading sequence with a recording tour and museum, and compares the
 * calls they log, the pager openings and the failure count. The state lives in module variables
 * that are rebuilt before each case; a case changes them first and then hands `start()` to
 * `initializeData`. Since the recorders log at the moment they are called, the expected lists also
 * cover calls that the sequence starts without awaiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TourDetails } from '@/content/tour_details_model';
import { AppUtils } from '@/utils/app_utils';
import { EMPTY, failed as failedLoad } from '@/core/loadable';
import type { MuseumDetailsProvider } from './museum_details_provider';
import { initializeData, type MuseumPageStart, type MuseumPageTour } from './museum_page_start';

/**
 * The content provider makes this count as a real museum, `h1` is the hash passed on to the
 * stored-copy check, and `col-1` is the collection a deep link can find.
 */
const doc = TourDetails.fromJson({
  uuid: 'm-1',
  type: 'museum',
  hash: 'h1',
  content_provider: { uuid: 'cp-1' },
  content: [{ language: 'en', title: 'City Museum', collections: [{ uuid: 'col-1', title: 'Roman' }] }],
});

let calls: string[];
let online: boolean;
/**
 * `tourDetails` is read-only in the page's own type, so it is redeclared as writable. `offline`
 * and `opens` are switches for the cases: the first feeds the `isOfflineMode` getter, the second
 * decides whether the document loads.
 */
let tour: Omit<MuseumPageTour, 'tourDetails'> & { tourDetails: TourDetails | null; offline: boolean; opens: boolean };
let museum: Record<string, unknown>;
let opened: unknown[];
let failed: number;

function start(): MuseumPageStart {
  return {
    tour,
    museum: museum as unknown as MuseumDetailsProvider,
    // Reads the variable at call time, so the connection state is whatever the case has set by
    // then.
    isOnline: () => online,
    checkConnection: async () => calls.push('connectivity'),
    openCollection: (a) => void opened.push(a),
    failed: () => void failed++,
  };
}

beforeEach(() => {
  // Keeps the cases that fail on purpose from sending a real report.
  vi.spyOn(AppUtils, 'reportError').mockImplementation(async () => undefined);
  calls = [];
  online = true;
  opened = [];
  failed = 0;
  tour = {
    offline: false,
    opens: true,
    get isOfflineMode() {
      return this.offline;
    },
    uuid: 'm-1',
    language: 'en',
    tourDetails: null,
    // Fills `tourDetails` before it resolves, because the page start reads the content provider
    // and hash right after awaiting it. With `opens` false the document stays null and the result
    // is false.
    async setTourData(id: string, language: string) {
      calls.push(`setTourData ${id} ${language}`);
      if (this.opens) this.tourDetails = doc;
      return this.opens;
    },
  };
  // Logs the name and the string arguments only, so `getMuseumExhibits(0, 'en', 'm-1', {…})`
  // becomes `getMuseumExhibits en m-1`, and a call given just the tour object leaves its bare name
  // after the trim.
  const rec = (name: string, result: unknown = undefined) =>
    vi.fn(
      async (...a: unknown[]) => (
        calls.push(`${name} ${a.filter((x) => typeof x === 'string').join(' ')}`.trim()),
        result
      ),
    );
  museum = {
    getDownloadedTourData: rec('getDownloadedTourData'),
    checkIfMuseumIsDownloaded: rec('checkIfMuseumIsDownloaded'),
    checkMuseumProgress: rec('checkMuseumProgress'),
    getExhibitsByCollection: rec('getExhibitsByCollection'),
    getMuseumExhibits: rec('getMuseumExhibits', 4),
    setLoadingExhibit: vi.fn(),
    exhibits: EMPTY,
  };
});

describe('the museum page start', () => {
  it('online with a connection loads the document, checks the stored copy and reads the quiz results', async () => {
    expect(await initializeData(start(), 'm-1', 'en', null)).toBe(true);
    // The first two entries are awaited in turn; the last two are started without waiting, in this
    // order.
    expect(calls).toEqual([
      'connectivity',
      'setTourData m-1 en',
      'checkIfMuseumIsDownloaded m-1 h1 en',
      'checkMuseumProgress',
    ]);
  });

  it('online without a connection loads nothing but still reads the quiz results', async () => {
    online = false;
    await initializeData(start(), 'm-1', 'en', null);
    expect(calls).toEqual(['connectivity', 'checkMuseumProgress']);
  });

  it('a document that cannot be had skips the download check and still reads the quiz results', async () => {
    tour.opens = false;
    expect(await initializeData(start(), 'm-1', 'en', { uuid: 'ex-9', type: 'exhibit' })).toBe(false);
    // The child is not asked for either, since a false result ends the sequence before the deep
    // link is handled.
    expect(calls).toEqual(['connectivity', 'setTourData m-1 en', 'checkMuseumProgress']);
  });

  it('a document without a museum in it (no content provider) counts as not had, and opens no child', async () => {
    // Resolves true although the document is empty, so the false result below can come only from
    // the check for a content provider.
    tour.setTourData = async function (this: typeof tour) {
      this.tourDetails = TourDetails.fromJson({});
      return true;
    };
    expect(await initializeData(start(), 'm-1', 'en', { uuid: 'ex-9', type: 'exhibit' })).toBe(false);
    expect(opened).toEqual([]);
  });

  // The stored museum is read in both rows; the connection only decides whether `setTourData` runs
  // before it. The check for a stored copy belongs to the online path and appears in neither.
  it.each([
    [true, ['connectivity', 'setTourData m-1en en', 'getDownloadedTourData m-1en en', 'checkMuseumProgress']],
    [false, ['connectivity', 'getDownloadedTourData m-1en en', 'checkMuseumProgress']],
  ])(
    'offline, with a connection %s, refreshes the document first, then reads the stored museum',
    async (connected, want) => {
      tour.offline = true;
      online = connected;
      await initializeData(start(), 'm-1en', 'en', null);
      expect(calls).toEqual(want);
    },
  );

  it('a deep-linked exhibit opens the pager at its index; a deep-linked collection opens the pager on itself', async () => {
    await initializeData(start(), 'm-1', 'en', { uuid: 'ex-9', type: 'exhibit' });
    expect(calls).toContain('getMuseumExhibits en m-1');
    expect(museum.getMuseumExhibits).toHaveBeenCalledWith(0, 'en', 'm-1', { exhibitUuid: 'ex-9' });
    // The index is the 4 that the `getMuseumExhibits` recorder resolves to.
    expect(opened).toEqual([{ collection: null, index: 4 }]);

    // Emptied so that the next comparison sees the second opening alone.
    opened = [];
    await initializeData(start(), 'm-1', 'en', { uuid: 'col-1', type: 'collection' });
    expect(museum.getExhibitsByCollection).toHaveBeenCalledWith('col-1', 1, 'en');
    expect(opened).toEqual([{ collection: doc.content![0].collections![0], index: null }]);
  });

  it('a collection the museum does not list and a failed exhibit load open nothing', async () => {
    await initializeData(start(), 'm-1', 'en', { uuid: 'col-x', type: 'collection' });
    // The recorder still resolves to 4, so it is the failed state of `exhibits` that keeps the
    // pager shut.
    museum.exhibits = failedLoad(new Error('refused'));
    await initializeData(start(), 'm-1', 'en', { uuid: 'ex-9', type: 'exhibit' });
    expect(opened).toEqual([]);
  });

  it('a failing load is reported and closes the page, opening no child', async () => {
    tour.setTourData = async () => {
      throw new Error('down');
    };
    await initializeData(start(), 'm-1', 'en', { uuid: 'ex-9', type: 'exhibit' });
    // The rejection leaves `setData` and is caught in `initializeData`, which calls `failed` once
    // and returns before the child is looked at.
    expect(failed).toBe(1);
    expect(opened).toEqual([]);
  });
});
