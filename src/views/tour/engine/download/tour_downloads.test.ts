/*
 * Checks how cover image stores are shared, with the network replaced by promises the test settles
 * by hand. Each ask goes through a new TourDownloads, so joining can only come from the
 * module-wide map of stores under way, keyed by file path. A test asks, inspects which downloads
 * were started, answers them, and then reads the returned paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/api/http/network_request';
import { AppUtils } from '@/utils/app_utils';
import { TourDownloads, type TourDownloadParts } from './tour_downloads';

const OWNER = '66e21a01-fab4-4255-9110-67e1a8c6cbda';
const URL_A = 'https://media.example/a.jpg';

/** Downloads that wait until the test answers each; every one asked is kept. */
function heldDownloads() {
  const asked: { url: string; path: string; answer: (e?: Error) => void }[] = [];
  // The spy sits on the prototype because each TourDownloads creates its own HttpService on first
  // use.
  vi.spyOn(HttpService.prototype, 'download').mockImplementation(
    (url, target) =>
      new Promise((ok, fail) =>
        asked.push({
          url,
          path: target.path,
          answer: (e) => (e ? fail(e) : ok({ statusCode: 200, data: null, realUri: url, headers: new Headers() })),
        }),
      ),
  );
  return asked;
}

/**
 * The constructor reads only the loader, and storing a cover uses none of the parts.
 */
const downloads = () => new TourDownloads({ loader: {} } as unknown as TourDownloadParts);

describe('TourDownloads.downloadTourImages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes a cover once while a store of the same file is under way, and afresh after it', async () => {
    const asked = heldDownloads();
    // The history entry and the bookmark of one tour ask for its picture side by side.
    const history = downloads().downloadTourImages(URL_A, OWNER, 0);
    const bookmark = downloads().downloadTourImages(URL_A, OWNER, 0);
    const other = downloads().downloadTourImages(URL_A, OWNER, 1);
    await Promise.resolve();
    // Three asks give two downloads: index 0 is joined, while index 1 is another file.
    expect(asked.map((a) => a.path)).toEqual([`history/img${OWNER}0.jpg`, `history/img${OWNER}1.jpg`]);
    asked.forEach((a) => a.answer());
    expect(await Promise.all([history, bookmark, other])).toEqual([
      `/history/img${OWNER}0.jpg`,
      `/history/img${OWNER}0.jpg`,
      `/history/img${OWNER}1.jpg`,
    ]);

    // The settled store has left the map, so the same file is written again as the third download.
    const later = downloads().downloadTourImages(URL_A, OWNER, 0);
    await Promise.resolve();
    expect(asked).toHaveLength(3);
    asked[2].answer();
    expect(await later).toBe(`/history/img${OWNER}0.jpg`);
  });

  it('gives "" to every asker of a failed store, and tries again on the next ask', async () => {
    const asked = heldDownloads();
    vi.spyOn(AppUtils, 'printLog').mockImplementation(() => undefined);
    const first = downloads().downloadTourImages(URL_A, OWNER, 0);
    const joined = downloads().downloadTourImages(URL_A, OWNER, 0);
    await Promise.resolve();
    asked.forEach((a) => a.answer(new Error('offline')));
    expect(await Promise.all([first, joined])).toEqual(['', '']);
    const again = downloads().downloadTourImages(URL_A, OWNER, 0);
    await Promise.resolve();
    // One failed download served both first askers; the second is the retry.
    expect(asked).toHaveLength(2);
    asked[1].answer();
    expect(await again).toBe(`/history/img${OWNER}0.jpg`);
    // An empty URL returns before a path is built, so no download starts.
    expect(await downloads().downloadTourImages('', OWNER, 0)).toBe('');
  });
});
