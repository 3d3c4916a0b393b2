/*
 * Tests how ScanQrCodePageState turns the text of a scanned code into a page, a tab change, a
 * prompt or a short notice. Each test feeds text to onQrScan and then reads what two recording
 * doubles collected: the link actions hold pushed routes and an ordered log, the fake UI holds
 * prompts, notices and camera releases. The tests also pin down when codes are accepted: opening a
 * page stops scanning until onShown, while a failed or refused code leaves it running.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { HttpException } from '@/api/http/network_request';
import { ApiError } from '@/api/api_call';
import { doc, RecordingLinkActions, region } from '@/testing/link_test_kit';
import { MesumChildFromDeeplink } from '@/views/deep_link/link_targets';
import { ScanQrCodePageState, type ScanQrUi } from './scan_qr_state';

/**
 * Stands in for the scan tab's UI and records calls instead of showing anything. Setting onTop to
 * false imitates something covering the tab.
 */
class FakeUi implements ScanQrUi {
  onTop = true;
  released = 0;
  readonly prompts: { title: string; message: string; link: string | null; okOnly: boolean }[] = [];
  readonly snacks: string[] = [];
  dashboardOnTop(): boolean {
    return this.onTop;
  }
  async prompt(p: { title: string; message: string; link: string | null; okOnly: boolean }): Promise<void> {
    this.prompts.push(p);
  }
  snack(kind: string, title: string): void {
    this.snacks.push(`${kind}: ${title}`);
  }
  releaseCamera(): void {
    this.released++;
  }
}

const SITE = 'https://tovra.app';
let actions: RecordingLinkActions;
let ui: FakeUi;
let state: ScanQrCodePageState;

// The expectations compare English wording, such as "External link", so the texts must be loaded
// before the first test.
beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});

// New doubles and a new state for each test keep logs and the accepting flag from leaking between
// cases.
beforeEach(() => {
  actions = new RecordingLinkActions();
  ui = new FakeUi();
  // The last argument supplies the host that counts as the app's own; it has to match SITE, or the
  // links below would be taken as external.
  state = new ScanQrCodePageState(actions, ui, () => 'tovra.app');
  actions.docs.set('museum-1', doc('museum-1', 'museum'));
  actions.docs.set('exhibit-1', doc('exhibit-1', 'exhibit', 'museum-1', 2));
  // Its parent gone-1 is deliberately absent from the documents, which sets up the case of an
  // exhibit without a museum.
  actions.docs.set('lost-exhibit', doc('lost-exhibit', 'exhibit', 'gone-1'));
  actions.docs.set('tour-1', doc('tour-1', 'tour'));
  actions.docs.set('ta-1', doc('ta-1', 'tourist_attraction'));
  actions.regions.set('rome', region('rome', 'Rome'));
  actions.itineraries.set(5, { id: 5 });
});

function routes(): string[] {
  return actions.pushed.map((p) => p.route);
}

describe('a scanned code', () => {
  it.each([
    [
      'a tour link in its language',
      `${SITE}/browse/tour-1/en`,
      ['page_tour_details'],
      { uuid: 'tour-1', passcode: null, language: 'en', fromDeeplink: false },
    ],
    [
      'an exhibit link opens its museum at it',
      `${SITE}/browse/exhibit-1`,
      ['page_museum_details'],
      {
        uuid: 'museum-1',
        passcode: null,
        language: 'de,en,any',
        fromDeeplink: false,
        child: new MesumChildFromDeeplink('exhibit-1', 'exhibit', 2),
      },
    ],
    [
      'an exhibit whose museum is gone opens as a tour',
      `${SITE}/browse/lost-exhibit`,
      ['page_tour_details'],
      { uuid: 'lost-exhibit', passcode: null, language: 'de,en,any', fromDeeplink: false },
    ],
    [
      'an attraction',
      `${SITE}/browse/ta-1`,
      ['touristAttractionPage'],
      { uuid: 'ta-1', passcode: null, language: 'de,en,any' },
    ],
    [
      'a publisher',
      `${SITE}/browse/publishers/pub-2`,
      ['page_tour_provider'],
      { uuid: 'pub-2', tourUUID: null, type: null, language: 'any' },
    ],
    ['a city', 'wusk://tovra.app/city/rome', ['page_region_tours'], undefined],
    ['a shared itinerary it can read', `${SITE}/browse/itinerary/shared/5`, ['itinerary_details_page'], 5],
    ['a shared itinerary it cannot read', `${SITE}/browse/itinerary/shared/6`, ['shared_itineraries'], undefined],
  ])('%s', async (_what, text, pushed, extra) => {
    await state.onQrScan(text);
    expect(routes()).toEqual(pushed);
    // Links without a language part expect "de,en,any", while the tour link ending in /en expects
    // just "en". For the exhibit, the uuid is the museum's and the exhibit travels as the child
    // with its number 2.
    expect(actions.pushed[0].extra).toEqual(extra);
    // The page covers the tab: the camera goes and the dashboard shows Explore when it comes back.
    expect(ui.released).toBe(1);
    // Checks the last log entry, so the tab change has to come after the lookups.
    expect(actions.log.at(-1)).toBe('tab 0');
    // Nothing more is taken until the tab shows its camera again.
    expect(state.isAccepting || state.isLoading).toBe(false);
    // Signals that the tab is visible again, which is what reopens scanning after a page was
    // pushed.
    state.onShown();
    expect(state.isAccepting).toBe(true);
  });

  it('sets the passcode before the lookup', async () => {
    await state.onQrScan(`${SITE}/browse/tour-1?passcode=abc`);
    // The log line carries the passcode in force at the time of the lookup, so finding
    // "passcode=abc" there proves the order and not just the final value.
    expect(actions.log).toContain('document tour-1 de,en,any passcode=abc');
    expect(actions.pushed[0].extra).toMatchObject({ passcode: 'abc' });
  });

  it('switches to the free walk without opening a page', async () => {
    await state.onQrScan(`${SITE}/fwm`);
    // Comparing the whole log also shows that no document was looked up.
    expect(actions.log).toEqual(['tab 1']);
    expect(ui.released).toBe(0);
  });

  it.each([
    ['plain text', 'hello museum', null],
    ['a look-alike host', 'https://evil.example/?u=tovra.app', 'https://evil.example/?u=tovra.app'],
    [
      'a shared itinerary id that is not a number',
      `${SITE}/browse/itinerary/shared/abc`,
      `${SITE}/browse/itinerary/shared/abc`,
    ],
  ])('offers %s as an external link, with "Yes" only for web links', async (_what, text, link) => {
    await state.onQrScan(text);
    // The look-alike address has the app's host in its query alone, so it must be treated as
    // foreign. Plain text gives a null link, yet okOnly is false in all three cases.
    expect(ui.prompts).toEqual([
      { title: 'External link', message: expect.stringContaining(`"${text}"`), link, okOnly: false },
    ]);
    expect(actions.log.filter((l) => l.startsWith('document'))).toEqual([]);
    expect(state.isAccepting).toBe(true);
  });

  it('says a 404 reply could not be followed', async () => {
    // The error takes the place of the document under the same key. The 404 sits in the cause of
    // the ApiError, so the state has to look inside the wrapper to choose this prompt.
    actions.docs.set(
      'tour-1',
      new ApiError('An error occured', {
        cause: new HttpException('badResponse', 'GET', 'u', {
          statusCode: 404,
          data: null,
          realUri: 'u',
          headers: {},
        } as never),
      }),
    );
    await state.onQrScan(`${SITE}/browse/tour-1`);
    expect(ui.prompts.map((p) => [p.title, p.okOnly])).toEqual([['Could not navigate to URL!', true]]);
    expect(actions.reported).toHaveLength(1);
    expect(state.isAccepting).toBe(true);
  });

  it('warns of a code the service does not know', async () => {
    // This id has no entry in the documents, unlike the 404 case above, and it leads to a notice
    // instead of a prompt.
    await state.onQrScan(`${SITE}/browse/unknown-1`);
    expect(ui.snacks).toEqual(['warning: This QR code is unsupported']);
    expect(routes()).toEqual([]);
  });

  it('opens one page for a code tapped twice before the page stands', async () => {
    await state.onQrScan(`${SITE}/browse/tour-1`);
    // The first scan has finished by now, but onShown was not called, so the repeat is dropped by
    // the accepting flag and not by a running lookup.
    await state.onQrScan(`${SITE}/browse/tour-1`);
    expect(routes()).toEqual(['page_tour_details']);
  });

  it('drops codes while something covers the tab or a lookup runs', async () => {
    // The covered scan must leave no trace: the later scan of the same code still opens its page.
    ui.onTop = false;
    await state.onQrScan(`${SITE}/browse/tour-1`);
    ui.onTop = true;
    const first = state.onQrScan(`${SITE}/browse/tour-1`);
    // Starts before the first scan is awaited, so it meets a lookup in progress. The attraction
    // page missing from the routes shows that it was dropped and not queued.
    const second = state.onQrScan(`${SITE}/browse/ta-1`);
    await Promise.all([first, second]);
    expect(routes()).toEqual(['page_tour_details']);
  });

  describe('offline', () => {
    beforeEach(() => {
      actions.offline = true;
      actions.stored.set('museum-1', { uuid: 'museum-1', type: 'museum', language: 'en' });
    });

    it('opens a stored copy in offline mode without a service call, the link language first', async () => {
      await state.onQrScan(`${SITE}/browse/museum-1/en`);
      // The slice fixes the order: the stored copy is found under the link's language first, and
      // then offline mode is entered.
      expect(actions.log.slice(0, 2)).toEqual(['stored museum-1 en', 'offline mode']);
      expect(actions.log.some((l) => l.startsWith('document'))).toBe(false);
      expect(actions.pushed[0]).toEqual({
        route: 'page_museum_details',
        extra: { uuid: 'museum-1', passcode: null, language: 'en', fromDeeplink: false, child: null },
      });
    });

    it('opens the stored copy once when a second code comes while it goes into offline mode', async () => {
      // These starting values let the test await and call both variables even before the replaced
      // enterOfflineMode assigns the real ones.
      let entered: () => void = () => undefined;
      let second: Promise<void> = Promise.resolve();
      let held = false;
      actions.enterOfflineMode = () =>
        new Promise<void>((resolve) => {
          // Only the first entry is held back. If the second scan got this far, it would resolve
          // at once and push its own page, and the route check would then find two.
          if (held) return resolve();
          held = true;
          entered = resolve;
          // Scans again while the first scan is still waiting for offline mode, which is the
          // moment under test.
          second = state.onQrScan(`${SITE}/browse/museum-1/en`);
        });
      const first = state.onQrScan(`${SITE}/browse/museum-1/en`);
      await vi.waitFor(() => expect(actions.log).toContain('stored museum-1 en'));
      await second;
      // Releases the first scan after the second has been awaited, so the single route expected
      // below belongs to the first.
      entered();
      await first;
      expect(routes()).toEqual(['page_museum_details']);
      expect(state.isAccepting).toBe(false);
    });

    it('says the connection is missing for anything not stored', async () => {
      // The tour exists among the service documents but not among the stored ones, so offline it
      // ends in a failure notice, and scanning stays open for another try.
      await state.onQrScan(`${SITE}/browse/tour-1`);
      expect(ui.snacks).toEqual(['failure: An error occurred']);
      expect(routes()).toEqual([]);
      expect(state.isAccepting).toBe(true);
    });
  });
});
