/*
 * Renders the downloads page with the actual downloads provider over a fake tour state, so page
 * and provider are tested together without a database. Tests set the fake's queue and stored rows,
 * then render the page or call `changed()`, whose notification travels through the provider to the
 * page. Each test gets a new fake and a new root registry whose factory hands that fake to the
 * provider. Promises that a test settles by hand hold a read or a delete open, so the states in
 * between can be checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { ChangeNotifier } from '@/core/change_notifier';
import { ProviderRegistry, setRootRegistry } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import type { StackEntry } from '@/core/page_stack';
import { TourContentDBModel } from '@/database/model/tour_db_models';
import type { TourDetails } from '@/content/tour_details_model';
import { AppUtils } from '@/utils/app_utils';
import { RecordingUi } from '@/testing/engine_test_kit';
import { DownloadConfigModel } from '@/views/tour/model/download_config';
import { DownloadProvider, type StoredDownloads } from './download_provider';
import MyDownloads from './my_downloads_page';

/** The tour state as far as the downloads page reads it. */
class FakeTours extends ChangeNotifier implements StoredDownloads {
  downloadedTours: TourContentDBModel[] = [];
  ui = new RecordingUi();
  uuid: string | null = null;
  isOfflineMode = false;
  /**
   * By default these resolve at once without changing anything; a test replaces single calls with
   * mockImplementationOnce. The arrow functions read `downloadedTours` when called, so rows
   * assigned after construction are seen.
   */
  readonly downloads = {
    downloadQueue: [] as DownloadConfigModel[],
    getDownloadedToursList: vi.fn(async () => undefined),
    readFirstDownloads: vi.fn(async (limit: number) => ({
      rows: this.downloadedTours.slice(0, limit),
      total: this.downloadedTours.length,
      whole: this.downloadedTours.length <= limit,
    })),
    deleteTourData: vi.fn(async (_key: string) => undefined),
  };
  leaveStoredCopy(): void {
    // An open tour keeps the flag; without one the unused request is dropped.
    if (!this.uuid) this.isOfflineMode = false;
  }
  openStoredCopy = vi.fn(() => {
    this.isOfflineMode = true;
  });
  /**
   * Makes the notification callable from a test, after it has changed fields by hand.
   */
  changed(): void {
    this.notifyListeners();
  }
}

function row(
  uuid: string,
  more: Partial<Record<'title' | 'language' | 'address' | 'createdAt' | 'downloadSize' | 'type', string | null>> = {},
): TourContentDBModel {
  // Language is compared with undefined instead of using `??`, so an explicit null stays null, as
  // a quest row needs. For the other fields null counts as left out and gives the default.
  return TourContentDBModel.fromMap({
    uuid,
    title: more.title ?? 'Old Town Highlights',
    description: '',
    image: '',
    address: more.address ?? '',
    provider: '',
    review: '',
    price: '',
    category: '',
    hash: '',
    language: more.language === undefined ? 'en' : more.language,
    createdAt: more.createdAt ?? '2024-03-05 10:00:00',
    downloadSize: more.downloadSize ?? '12',
    type: more.type ?? 'tour',
  });
}

function entry(
  title: string,
  flags: Partial<
    Pick<DownloadConfigModel, 'isDownloading' | 'isInQueue' | 'isDownloaded' | 'isStopped' | 'percentage'>
  >,
): DownloadConfigModel {
  // Only a small part of the document is filled in, hence the cast through unknown. The null
  // country is what lets a test see the city stand alone.
  const doc = {
    uuid: title,
    type: 'tour',
    city: { title: 'Ljubljana' },
    country: null,
    contentProvider: null,
    content: [{ title, images: null }],
  } as unknown as TourDetails;
  // The flags are laid over a newly built model, so each test names just the state it is about.
  return Object.assign(new DownloadConfigModel(title, 'en', 1, 1, 2, doc), flags);
}

let tours: FakeTours;
let registry: ProviderRegistry;

beforeAll(async () => {
  // The tests compare English texts, so the strings must be loaded before the first render.
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  tours = new FakeTours();
  // Replaced because the failing delete passes through it; the stub resolves and reports nothing.
  vi.spyOn(AppUtils, 'reportError').mockResolvedValue(undefined);
  registry = new ProviderRegistry();
  // With a source handed in, the provider does not look up TourDetailsProvider in the registry.
  registry.registerFactory(DownloadProvider, () => new DownloadProvider(tours));
  // The page gets its provider from this registry, so `registry.read` in a test reaches the same
  // object the page shows.
  setRootRegistry(registry);
});

afterEach(() => {
  setRootRegistry(null);
  vi.restoreAllMocks();
});

const show = () => render(<MyDownloads args={null} entry={{} as StackEntry} />);

describe('the downloads page', () => {
  it('shows running and waiting downloads only, the running one with its ring, above the empty text', () => {
    // One entry for each state; the provider's filter lets the first two through and keeps their
    // queue order.
    tours.downloads.downloadQueue = [
      entry('Running', { isDownloading: true, percentage: 37 }),
      entry('Waiting', { isInQueue: true }),
      entry('Finished', { isDownloaded: true }),
      entry('Stopped', { isStopped: true }),
    ];
    show();
    // No rows are stored, so opening the page takes the first-screen read and not the whole-list
    // one.
    expect(tours.downloads.readFirstDownloads).toHaveBeenCalled();
    expect(screen.getByText('Downloads ( 0 )')).toBeTruthy();
    const items = screen.getAllByTestId('download-queue-item');
    expect(items.map((i) => i.querySelector('b')?.textContent)).toEqual(['Running', 'Waiting']);
    const ring = within(items[0]).getByTestId('download-progress');
    // A percentage of 37 gives the label "37%" and an arc of 37 / 100 = 0.37.
    expect([ring.textContent, ring.getAttribute('data-arc')]).toEqual(['37%', '0.37']);
    expect(within(items[1]).queryByTestId('download-progress')).toBeNull();
    expect(within(items[1]).getByTestId('download-waiting')).toBeTruthy();
    // Without a country title the city stands alone.
    expect(items[0].textContent).toContain('Ljubljana');
    expect(items[0].textContent).not.toContain('Ljubljana,');
    expect(screen.getByTestId('downloads-empty').textContent).toBe('Your downloads will be stored here.');
  });

  it('follows the ticks of the running download and never shows 100 before it is stored', () => {
    const running = entry('Running', { isDownloading: true, percentage: 10 });
    tours.downloads.downloadQueue = [running];
    show();
    act(() => {
      // The entry is changed in place, so the page learns of it only through the notification that
      // follows.
      running.percentage = 100;
      tours.changed();
    });
    // The entry is at 100 but still downloading, so the label is held at 99.
    expect(screen.getByTestId('download-progress').textContent).toBe('99%');
    act(() => {
      // The queue entry finishes and its row arrives under one notification: the item leaves the
      // queue as the count goes from 0 to 1.
      running.isDownloading = false;
      running.isDownloaded = true;
      tours.downloadedTours = [row('Runningen', { title: 'Running' })];
      tours.changed();
    });
    expect(screen.queryByTestId('download-queue-item')).toBeNull();
    expect(screen.getByText('Downloads ( 1 )')).toBeTruthy();
  });

  it('draws a stored row with its language, date, size and address; a quest row without language and address', () => {
    tours.downloadedTours = [
      row('t1en', { address: 'Old Town, Ljubljana' }),
      row('q1', { title: 'Dragon Quest', language: null, createdAt: '2024-12-31 23:59:59', downloadSize: '3' }),
    ];
    show();
    const rows = screen.getAllByTestId('download-row');
    expect(rows.map((r) => r.getAttribute('data-key'))).toEqual(['t1en', 'q1']);
    // Text content joins the parts without spaces: the language, the date 2024-03-05 as
    // 05-Mar-2024, then the size.
    expect(within(rows[0]).getByTestId('download-details').textContent).toBe('EN05-Mar-2024•12 MB');
    expect(rows[0].textContent).toContain('Old Town, Ljubljana');
    // The null language leaves no prefix. One second before midnight, the date must still read 31
    // December and not roll over into the next year.
    expect(within(rows[1]).getByTestId('download-details').textContent).toBe('31-Dec-2024•3 MB');
    expect(rows[1].querySelectorAll('.downloads-line')).toHaveLength(1);
    expect(screen.queryByTestId('downloads-empty')).toBeNull();
  });

  it("draws a long list's first rows under the count of all, then the whole list once it is read", async () => {
    const all = Array.from({ length: 30 }, (_, i) => row(`t${i}en`, { title: `Tour ${i}` }));
    let wholeRead: () => void = () => undefined;
    // Overridden because the fake's stored list is still empty here; the default would answer with
    // no rows and `whole` true.
    tours.downloads.readFirstDownloads.mockImplementationOnce(async (limit: number) => ({
      rows: all.slice(0, limit),
      total: all.length,
      whole: false,
    }));
    // Keeps the whole-list read pending until the test calls `wholeRead`, so the first rows can be
    // checked meanwhile.
    tours.downloads.getDownloadedToursList.mockImplementationOnce(
      () =>
        new Promise<undefined>((done) => {
          // The rows are put in place before the promise resolves, because the provider looks at
          // the stored list right after its await.
          wholeRead = () => {
            tours.downloadedTours = all;
            done(undefined);
          };
        }),
    );
    show();
    const keys = () => screen.getAllByTestId('download-row').map((r) => r.getAttribute('data-key'));
    // The first read is asynchronous, so the rows are not there directly after rendering.
    await screen.findAllByTestId('download-row');
    expect(screen.getByText('Downloads ( 30 )')).toBeTruthy();
    expect(keys()[0]).toBe('t0en');
    // The heading already counts 30 while the list holds only the first 20.
    expect(screen.getByTestId('my-downloads-page').querySelector('.downloads-list')?.getAttribute('data-count')).toBe(
      '20',
    );
    await act(async () => {
      // The provider lets frames pass before the whole read. Until that call happens `wholeRead`
      // is still the empty default, and calling it would leave the read pending.
      await vi.waitFor(() => expect(tours.downloads.getDownloadedToursList).toHaveBeenCalled());
      wholeRead();
    });
    expect(screen.getByText('Downloads ( 30 )')).toBeTruthy();
    expect(screen.getByTestId('my-downloads-page').querySelector('.downloads-list')?.getAttribute('data-count')).toBe(
      '30',
    );
    expect(keys()[0]).toBe('t0en');
  });

  it.each([
    ['no tour was opened', null, false],
    ['a tour is open', 'some-tour', true],
  ])('closing the page drops an unused stored-copy request when %s', (_n, openTour, kept) => {
    const page = show();
    registry.read(DownloadProvider).openStoredCopy();
    // Set after the request and before the unmount, so it is the tour open at closing time that
    // decides: null drops the flag, 'some-tour' keeps it.
    tours.uuid = openTour;
    page.unmount();
    expect(tours.isOfflineMode).toBe(kept);
  });

  it('keeps a row whose delete fails, says so, and lets it be tried again', async () => {
    tours.downloadedTours = [row('t1en')];
    let fail: (e: Error) => void = () => undefined;
    // Hands the promise's reject function to the test, which decides when the delete fails.
    tours.downloads.deleteTourData.mockImplementationOnce(() => new Promise<undefined>((_, reject) => (fail = reject)));
    show();
    const downloads = registry.read(DownloadProvider);
    let done: Promise<boolean> = Promise.resolve(true);
    act(() => {
      // Stored and not awaited, so `act` ends while the delete is pending and the busy row is
      // drawn.
      done = downloads.deleteTourData('t1en');
    });
    // While the delete runs, the row cannot be tapped twice.
    expect(
      (within(screen.getByTestId('download-row')).getByTestId('download-delete') as HTMLButtonElement).disabled,
    ).toBe(true);
    await act(async () => {
      fail(new Error('disk I/O error'));
      // Awaited inside `act`, so the re-read after the failure and the last notification are done
      // before the button is checked again.
      expect(await done).toBe(false);
    });
    expect(screen.getAllByTestId('download-row')).toHaveLength(1);
    expect(
      (within(screen.getByTestId('download-row')).getByTestId('download-delete') as HTMLButtonElement).disabled,
    ).toBe(false);
    expect(tours.ui.snackBars).toEqual([
      {
        message: 'Unable to delete the download at the moment, please try again later',
        title: 'Delete',
        type: 'warning',
      },
    ]);
  });
});
