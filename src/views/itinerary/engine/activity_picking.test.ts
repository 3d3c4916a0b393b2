/*
 * Drives ActivityPicking through its public methods and checks the rows, load states, next offsets
 * and reported operations it ends up with; the last block checks storyLanguageFor alone. Tests get
 * an instance with replaceable ports from picking(), and feed it replies either by spying on API
 * or through searchReplies, which can hold a body back halfway. Several tests depend on timing:
 * they start a call, wait for an intermediate state, then release the reply and await the call.
 * The trip is shared between tests, while reports, ports and spies belong to one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { EARLY_REPLY_BYTES } from '@/api/early_entries';
import { searchReplies } from '@/testing/search_replies';
import { UNTIL_STATE } from '@/test_waits';
import { RegionModel } from '@/content/region_model';
import { TourModel } from '@/content/tour_model';
import { TourDetails } from '@/content/tour_details_model';
import { AudioLoadReplaced } from '@/audio_player/audio_player_manager';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { wallClock } from '@/views/itinerary/wall_clock';
import { ActivityPicking, FIRST_ROWS, SEARCH_LIMIT, type BookmarkEntry, type PagedList } from './activity_picking';
import type { PlacesHelper } from './places_helper';
import { storyLanguageFor } from './story_languages';

/**
 * The uuid doubles as the title, and the extra fields are spread last so that they can override
 * the type: tour('a0', { type: 'tourist_attraction' }) is no longer a 'tour'.
 */
const tour = (uuid: string, more: Record<string, unknown> = {}) =>
  TourModel.fromJson({ uuid, title: uuid, type: 'tour', ...more });
/** A search reply of these items, as the service sends them. */
const entries = (list: TourModel[] | null, raw: (json: unknown[]) => unknown[] = (j) => j) =>
  list && raw(list.map((t) => t.toJson()));
/**
 * Later assertions rest on these values: 'city-1' is the region a search must send, 46.05 and 14.5
 * the position places are asked around, and 'Ljubljana' the name looked for in bookmark addresses.
 * Change them together with those expectations.
 */
const trip = new ItineraryModel({
  tripName: 'Trip',
  startDate: wallClock(2026, 6, 20),
  endDate: wallClock(2026, 6, 22),
  destination: new RegionModel('city-1', 'Ljubljana', 46.05, 14.5, 'city'),
  schedules: [],
  lock: false,
});

/**
 * Ports that a test does not pass answer with nothing: no bookmarks, no places, an intro that
 * plays at once. The returned reports array is the live one, so it can be read after the call
 * under test.
 */
function picking(
  options: {
    /**
     * A function is called anew for each read, so a test can throw from it or change its answer
     * between two reads; a plain array gives the same answer each time.
     */
    bookmarks?: BookmarkEntry[] | (() => Promise<BookmarkEntry[]>);
    places?: PlacesHelper['getPlacesByCityOrCountry'];
    playIntro?: () => Promise<void>;
    notify?: () => void;
  } = {},
) {
  const reports: string[] = [];
  const p = new ActivityPicking(() => trip, options.notify ?? (() => undefined), {
    // Only the operation name is kept, not the error, so tests can compare whole report lists in
    // order.
    report: (_e, op) => void reports.push(op),
    bookmarks: async () => {
      const b = options.bookmarks ?? [];
      return typeof b === 'function' ? b() : b;
    },
    // The cast is needed because the object has just this one method; code that called another
    // PlacesHelper method would fail at run time, not at compile time.
    places: () => ({ getPlacesByCityOrCountry: options.places ?? (async () => []) }) as unknown as PlacesHelper,
    playIntro: options.playIntro ?? (async () => undefined),
    stopIntro: () => undefined,
  });
  return { p, reports };
}

// Spies sit on the shared API object, so without this a mocked reply would still be answering in
// the next test.
afterEach(() => vi.restoreAllMocks());

const hasFailed = (p: ActivityPicking, kind: PagedList) => p.listLoad(kind).state === 'failed';
/**
 * Bound to the attractions list, so it says nothing about tours or museums.
 */
const isLoading = (p: ActivityPicking) => p.listLoad('attractions').state === 'loading';

describe('paging by the service offset', () => {
  // Of the 15 tours read, t0 to t3 have a children_count of 0 and are dropped, which leaves 11
  // rows. The next offset must still be 15: asking from 11 would read t11 to t14 a second time,
  // and taking 11 rows for a short page would end the paging early.
  it('counts the raw tours read, so a dropped tour neither stops the paging nor repeats tours', async () => {
    // Keyed by offset; an offset without a page here is answered with an empty list.
    const pages = new Map<number, TourModel[]>([
      [0, Array.from({ length: 15 }, (_, i) => tour(`t${i}`, { children_count: i < 4 ? 0 : 3 }))],
      [15, [tour('t15', { children_count: 2 })]],
    ]);
    const asked: (number | null | undefined)[] = [];
    vi.spyOn(API, 'searchZuqObjectEntries').mockImplementation(async (_l, _t, o = {}) => {
      asked.push(o.offset);
      return entries(pages.get(o.offset ?? 0) ?? []);
    });
    const { p } = picking();
    await p.getTours(0);
    expect(p.tours.length).toBe(11);
    expect(p.nextOffset('tours')).toBe(15);
    await p.getTours(p.nextOffset('tours')!);
    expect(p.tours.map((t) => t.uuid)).toContain('t15');
    expect(p.nextOffset('tours')).toBeNull();
    expect(asked).toEqual([0, 15]);
  });

  it('asks one page of a list at a time', async () => {
    // Does nothing until the request is made; the mock then replaces it with the function that
    // answers that request. A second request would overwrite it and leave the first unanswered.
    let release: () => void = () => undefined;
    const spy = vi
      .spyOn(API, 'searchZuqObjectEntries')
      .mockImplementation(
        (_l, _t, o = {}) =>
          new Promise(
            (r) =>
              (release = () =>
                r(entries(Array.from({ length: 15 }, (_, i) => tour(`m${(o.offset ?? 0) + i}`, { type: 'museum' }))))),
          ),
      );
    const { p } = picking();
    const first = p.getMuseums(0);
    // With the first page still out there is no next offset to ask for, so a scroll to the end
    // starts nothing.
    expect(p.nextOffset('museums')).toBeNull();
    // This must return without a request and without waiting for the first page: release is called
    // only afterwards, so queueing behind that page would hang the test here.
    await p.getMuseums(0 + 15);
    release();
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(p.museums.length).toBe(15);
    expect(p.nextOffset('museums')).toBe(15);
  });

  it('falls back to places of the kind "attraction" only on the attractions list', async () => {
    vi.spyOn(API, 'searchZuqObjectEntries').mockResolvedValue(entries([]));
    const calls: unknown[][] = [];
    const place = {
      name: 'Bridge',
      formattedAddress: 'Bridge, Ljubljana',
      photoUrl: null,
      type: 'attraction',
      position: { latitude: 46, longitude: 14 },
    };
    // The comma expression records the arguments, then answers with the place.
    const { p } = picking({ places: async (...a) => (calls.push(a), [place]) });
    await p.getMuseums(0);
    expect(p.places).toEqual([]);
    await p.getTouristAttractions(0);
    expect(p.places).toEqual([place]);
    // One call in all, so the empty museums page asked nothing. The longitude 14.5 is the
    // destination's, not the 14 of the place returned.
    expect(calls).toEqual([[{ latitude: 46.05, longitude: 14.5 }, [], null, 'attraction']]);
  });
});

describe('a failed page', () => {
  const page = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => tour(`a${from + i}`, { type: 'tourist_attraction' }));

  it('a failed first page is a failure, not an empty list, and asks no places; a retry that is answered clears it', async () => {
    // A null reply is how a failed request arrives, as opposed to an empty array. Once the queue
    // runs out, further requests fail too, so an unexpected extra one shows up.
    const replies: (TourModel[] | null)[] = [null, page(0, 3)];
    vi.spyOn(API, 'searchZuqObjectEntries').mockImplementation(async () => entries(replies.shift() ?? null));
    let placesAsked = 0;
    const { p } = picking({ places: async () => (placesAsked++, []) });
    await p.getTouristAttractions(0);
    expect(hasFailed(p, 'attractions')).toBe(true);
    expect(p.touristAttractions).toEqual([]);
    // An empty first page would have gone on to ask for places; a failed one must not, or places
    // would cover up the failure.
    expect(placesAsked).toBe(0);
    expect(isLoading(p)).toBe(false);
    await p.getTouristAttractions(0);
    expect(hasFailed(p, 'attractions')).toBe(false);
    expect(p.touristAttractions.map((t) => t.uuid)).toEqual(['a0', 'a1', 'a2']);
  });

  it('an unreadable first page is a failure and is logged; an empty reply is not a failure', async () => {
    // The rejection is used up by the first call; the mockResolvedValue further down answers the
    // calls after it.
    const spy = vi
      .spyOn(API, 'searchZuqObjectEntries')
      .mockRejectedValueOnce(new TypeError('getZuqObjectsV2: expected a JSON array reply'));
    const { p, reports } = picking();
    await p.getMuseums(0);
    expect(hasFailed(p, 'museums')).toBe(true);
    expect(reports).toEqual(['getMuseums']);
    spy.mockResolvedValue(entries([]));
    await p.getMuseums(0);
    expect(hasFailed(p, 'museums')).toBe(false);
    expect(p.museums).toEqual([]);
  });

  it('a failed later page keeps the rows shown and the same page is asked at the next end', async () => {
    const asked: (number | null | undefined)[] = [];
    // Three answers in turn: 15 rows, a failure, then 2 rows. The offset moves only on success, so
    // the requests go out at 0, 15 and 15 again, and the list ends with 15 + 2 = 17 rows.
    const replies: (TourModel[] | null)[] = [page(0, 15), null, page(15, 2)];
    vi.spyOn(API, 'searchZuqObjectEntries').mockImplementation(
      async (_l, _t, o = {}) => (asked.push(o.offset), entries(replies.shift() ?? null)),
    );
    const { p } = picking();
    await p.getTouristAttractions(0);
    await p.getTouristAttractions(p.nextOffset('attractions')!);
    expect(p.touristAttractions.length).toBe(15);
    // The failed state is kept for a list that has nothing to show; here the 15 rows stay and only
    // the offset tells that the page is still due.
    expect(hasFailed(p, 'attractions')).toBe(false);
    expect(p.nextOffset('attractions')).toBe(15);
    await p.getTouristAttractions(p.nextOffset('attractions')!);
    expect(p.touristAttractions.length).toBe(17);
    expect(asked).toEqual([0, 15, 15]);
  });
});

describe('a long reply', () => {
  const attractions = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => tour(`a${from + i}`, { type: 'tourist_attraction' }));

  it('shows its first rows before the rest is read, then all of them, in order', async () => {
    vi.spyOn(API, 'searchZuqObjectEntries').mockResolvedValue(entries(attractions(0, 1000)));
    const seen: [number, boolean][] = [];
    // The callback reads p, which is assigned only once picking() returns, so this works only
    // while the constructor does not notify.
    const { p } = picking({ notify: () => seen.push([p.touristAttractions.length, isLoading(p)]) });
    await p.getTouristAttractions(0);
    // The first drawn state after the spinner: the first rows, no longer loading.
    expect(seen.find(([n]) => n > 0)).toEqual([FIRST_ROWS, false]);
    // Comparing the whole sequence catches a row lost or doubled where the first rows meet the
    // rest.
    expect(p.touristAttractions.map((t) => t.uuid)).toEqual(attractions(0, 1000).map((t) => t.uuid));
    expect(seen.at(-1)).toEqual([1000, false]);
    expect(p.nextOffset('attractions')).toBeNull();
  });

  // An entry that is not an object, far down the reply.
  const spoilt = (at: number) => (json: unknown[]) => json.map((x, i) => (i === at ? 'not an entry' : x));

  it('with an unreadable entry after its first rows, a first page is a failure without rows, as a reply read at once', async () => {
    // Entry 700 lies beyond the first rows, so those are readable and can be shown before the
    // fault is met. They have to be taken away again.
    vi.spyOn(API, 'searchZuqObjectEntries').mockResolvedValue(entries(attractions(0, 1000), spoilt(700)));
    let placesAsked = 0;
    const { p, reports } = picking({ places: async () => (placesAsked++, []) });
    await p.getTouristAttractions(0);
    expect([p.touristAttractions.length, hasFailed(p, 'attractions'), isLoading(p), placesAsked]).toEqual([
      0,
      true,
      false,
      0,
    ]);
    expect(reports).toEqual(['getTouristAttractions']);
  });

  it('with an unreadable entry after its first rows, a later page adds nothing and is asked again at the end', async () => {
    // The spoilt entry is number 450 of the second reply, where a465 would stand. None of that
    // reply's rows may remain, or the third reply, which starts at a15 again, would double them.
    const replies = [
      entries(attractions(0, 15)),
      entries(attractions(15, 500), spoilt(450)),
      entries(attractions(15, 2)),
    ];
    const asked: (number | null | undefined)[] = [];
    vi.spyOn(API, 'searchZuqObjectEntries').mockImplementation(
      async (_l, _t, o = {}) => (asked.push(o.offset), replies.shift() ?? null),
    );
    const { p } = picking();
    await p.getTouristAttractions(0);
    await p.getTouristAttractions(p.nextOffset('attractions')!);
    // An offset still at 15 is what makes the next request ask for the same page.
    expect([p.touristAttractions.length, hasFailed(p, 'attractions'), p.nextOffset('attractions')]).toEqual([
      15,
      false,
      15,
    ]);
    await p.getTouristAttractions(p.nextOffset('attractions')!);
    expect(p.touristAttractions.length).toBe(17);
    expect(asked).toEqual([0, 15, 15]);
  });

  it('a list started afresh while the rest is read keeps none of the older reply', async () => {
    // The two replies share no uuid, so a row left over from the older one would be visible in the
    // final list.
    const replies = [entries(attractions(0, 1000)), entries(attractions(5000, 3))];
    vi.spyOn(API, 'searchZuqObjectEntries').mockImplementation(async () => replies.shift() ?? null);
    let older: Promise<void> | null = null;
    let newer: Promise<void> | null = null;
    const { p } = picking({
      // The null check keeps later notifications from starting the list again. The restart happens
      // inside the notification itself, while the older call still has rows to read.
      notify: () => {
        // Once the older reply's first rows are shown, the list is asked again.
        if (newer === null && p.touristAttractions.length === FIRST_ROWS) newer = p.getTouristAttractions(0);
      },
    });
    older = p.getTouristAttractions(0);
    await older;
    // If the restart had never happened this would await null and pass; the uuid check that
    // follows is what would then fail.
    await newer;
    expect(p.touristAttractions.map((t) => t.uuid)).toEqual(['a5000', 'a5001', 'a5002']);
    expect(isLoading(p)).toBe(false);
  });
});

describe('a long reply as it comes in', () => {
  // API is not spied on in this block, so replies pass through the real client. Failures it
  // reports itself land in apiReports, apart from the reports of ActivityPicking.
  const { server, apiReports, held, whole } = searchReplies();

  // Entries long enough for a reply of a few hundred kB.
  const raw = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ...tour(`a${from + i}`, { type: 'tourist_attraction' }).toJson(),
      note: 'x'.repeat(500),
    }));
  const uuids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `a${from + i}`);

  it.each([
    ['', 'whole'],
    [', also when it comes packed', 'gzip'],
  ] as const)(
    'shows the first rows while the rest of the body is still coming%s, then every entry in order',
    async (_n, how) => {
      // The held reply lets its beginning through and keeps the rest until release() is called.
      const reply = held(raw(0, 1000), how);
      const seen: [number, boolean][] = [];
      const { p } = picking({ notify: () => seen.push([p.touristAttractions.length, isLoading(p)]) });
      const page = p.getTouristAttractions(0);
      // The page's promise cannot be awaited yet: it settles only after the body ends, and the
      // body is held until release() below. Polling the row count is the way to see the state in
      // between.
      await vi.waitFor(() => expect(p.touristAttractions.length).toBe(FIRST_ROWS), UNTIL_STATE);
      expect([isLoading(p), hasFailed(p, 'attractions')]).toEqual([false, false]);
      expect(p.touristAttractions.map((t) => t.uuid)).toEqual(uuids(0, FIRST_ROWS));
      reply.release();
      await page;
      expect(p.touristAttractions.map((t) => t.uuid)).toEqual(uuids(0, 1000));
      expect(seen.at(-1)).toEqual([1000, false]);
      expect(p.nextOffset('attractions')).toBeNull();
    },
  );

  // Replies are made by functions so that each is set up inside its own test. The last column
  // tells who reports: a body that breaks off or is not JSON is the client's failure, an
  // unreadable entry that of the list method.
  it.each([
    ['breaks off', () => held(raw(0, 1000), 'cut'), 'getZuqObjectsV2'],
    ['turns out not to be JSON', () => held(raw(0, 1000), 'broken'), 'getZuqObjectsV2'],
    [
      'holds an unreadable entry far down',
      () => held(raw(0, 1000).map((e, i) => (i === 700 ? 'not an entry' : e))),
      'getTouristAttractions',
    ],
  ])(
    'a first page whose body %s after its first rows are shown fails as a whole, without rows',
    async (_n, make, report) => {
      const reply = make();
      let placesAsked = 0;
      const { p, reports } = picking({ places: async () => (placesAsked++, []) });
      const page = p.getTouristAttractions(0);
      await vi.waitFor(() => expect(p.touristAttractions.length).toBe(FIRST_ROWS), UNTIL_STATE);
      reply.release();
      await page;
      expect([p.touristAttractions.length, hasFailed(p, 'attractions'), isLoading(p), placesAsked]).toEqual([
        0,
        true,
        false,
        0,
      ]);
      // Joining both lists proves there is exactly one report, so the same failure is not reported
      // once by the client and again by the list.
      expect([...apiReports, ...reports]).toEqual([report]);
    },
  );

  it('a later page broken further on adds nothing, and the same page is asked at the next end', async () => {
    // Replies are set up in the order the requests will come: the first page, the broken second
    // page, then the answer to asking that page again.
    whole(raw(0, 15));
    const reply = held(raw(15, 1000), 'broken');
    whole(raw(15, 2));
    const { p } = picking();
    await p.getTouristAttractions(0);
    const later = p.getTouristAttractions(15);
    // Early rows of a later page are added below the 15 already shown, and a failure must remove
    // just those, not the whole list.
    await vi.waitFor(() => expect(p.touristAttractions.length).toBe(15 + FIRST_ROWS), UNTIL_STATE);
    reply.release();
    await later;
    expect([p.touristAttractions.map((t) => t.uuid), hasFailed(p, 'attractions'), p.nextOffset('attractions')]).toEqual(
      [uuids(0, 15), false, 15],
    );
    await p.getTouristAttractions(15);
    expect(p.touristAttractions.map((t) => t.uuid)).toEqual(uuids(0, 17));
  });

  it('a list started afresh while an older body is still coming keeps none of it', async () => {
    const older = held(raw(0, 1000));
    whole(raw(5000, 3));
    const { p } = picking();
    const first = p.getTouristAttractions(0);
    await vi.waitFor(() => expect(p.touristAttractions.length).toBe(FIRST_ROWS), UNTIL_STATE);
    // Asking from offset 0 starts afresh without waiting for the older body, unlike a later page
    // asked while the first is out. This await would hang if the new call queued behind the held
    // one.
    await p.getTouristAttractions(0);
    expect(p.touristAttractions.map((t) => t.uuid)).toEqual(uuids(5000, 3));
    // Only now does the rest of the older reply arrive; it must neither add rows nor change the
    // state of the newer list.
    older.release();
    await first;
    expect([p.touristAttractions.map((t) => t.uuid), isLoading(p), hasFailed(p, 'attractions')]).toEqual([
      uuids(5000, 3),
      false,
      false,
    ]);
  });

  it('a reply of a shorter length shows its rows once it is whole, as before', async () => {
    const reply = held(raw(0, 200));
    // Guards the premise: if the entries grew or the limit dropped, this reply would count as a
    // long one and the row counts below would no longer fit.
    expect(reply.body.length).toBeLessThan(EARLY_REPLY_BYTES);
    const seen: number[] = [];
    const { p } = picking({ notify: () => seen.push(p.touristAttractions.length) });
    const page = p.getTouristAttractions(0);
    // No early row will appear to wait for, so the arrival of the request is the sign that the
    // reply can be released.
    await vi.waitFor(() => expect(server.seen.length).toBe(1), UNTIL_STATE);
    reply.release();
    await page;
    // Early rows would have come twice: told early, then read from the whole.
    expect(seen).toEqual([0, FIRST_ROWS, 200]);
  });
});

describe('the search inside the destination', () => {
  it('a reply for an older text replaces nothing', async () => {
    // Collects the function that answers each search, in the order asked, so that the replies can
    // be given in reverse.
    const replies: ((v: TourModel[]) => void)[] = [];
    vi.spyOn(API, 'searchZuqObjects').mockImplementation(() => new Promise((r) => replies.push(r)));
    const { p } = picking();
    p.setAttractionsPageTabIndex(1);
    const older = p.searchForToursinRegion('cas', 'tour');
    const newer = p.searchForToursinRegion('castle', 'tour');
    expect(p.search.state).toBe('loading');
    // Answered without an await in between, so both searches must have reached API synchronously;
    // otherwise replies[1] would not exist yet.
    replies[1]([tour('castle')]);
    await newer;
    // The late reply for 'cas' must be dropped, or 'casino' would replace the results of the text
    // typed last.
    replies[0]([tour('casino')]);
    await older;
    expect(p.searchResults.map((t) => t.uuid)).toEqual(['castle']);
    expect(p.search.state).toBe('loaded');
  });

  it('no result on the tours tab does not search places', async () => {
    vi.spyOn(API, 'searchZuqObjects').mockResolvedValue([]);
    let asked = false;
    const { p } = picking({ places: async () => ((asked = true), []) });
    p.setAttractionsPageTabIndex(1);
    await p.searchForToursinRegion('x', 'tour');
    expect(asked).toBe(false);
  });

  // The last column is what ActivityPicking reports itself: nothing for a null reply, the
  // operation name for a rejection.
  it.each([
    ['a failed request', () => vi.spyOn(API, 'searchZuqObjects').mockResolvedValueOnce(null), []],
    [
      'an unreadable reply',
      () =>
        vi
          .spyOn(API, 'searchZuqObjects')
          .mockRejectedValueOnce(new TypeError('getZuqObjectsV2: expected a JSON array reply')),
      ['searchForToursinRegion'],
    ],
  ])(
    '%s is a failed search, asks no places, and Try again asks the same search again',
    async (_name, fail, reported) => {
      // The failure is set for one call only, so the mockResolvedValue below can answer the retry
      // through the same spy.
      const spy = fail();
      let placesAsked = 0;
      const { p, reports } = picking({ places: async () => (placesAsked++, []) });
      await p.searchForToursinRegion('castle', 'tourist_attraction');
      expect(p.search.state).toBe('failed');
      expect(p.searchResults).toEqual([]);
      expect(placesAsked).toBe(0);
      expect(reports).toEqual(reported);
      spy.mockResolvedValue([tour('castle', { type: 'tourist_attraction' })]);
      await p.retrySearch();
      expect(spy).toHaveBeenCalledTimes(2);
      // retrySearch() gets no arguments, so type, text and region must come from what the failed
      // search left behind.
      expect(spy.mock.calls[1].slice(0, 2)).toEqual([SEARCH_LIMIT, 'tourist_attraction']);
      expect(spy.mock.calls[1][2]).toMatchObject({ query: 'castle', region: 'city-1' });
      expect(p.search.state).toBe('loaded');
      expect(p.searchResults.map((t) => t.uuid)).toEqual(['castle']);
    },
  );

  it('on the attractions tab, an empty reply whose places cannot be had is a failed search, not one that matched nothing', async () => {
    vi.spyOn(API, 'searchZuqObjects').mockResolvedValue([]);
    // Here the search reply itself is fine and empty; the failure comes from the places asked
    // next, and calling that "empty" would claim something nobody could check.
    const { p, reports } = picking({
      places: async () => {
        throw new Error('places: 500');
      },
    });
    await p.searchForToursinRegion('bridge', 'tourist_attraction');
    expect([p.search.state, p.places, reports]).toEqual(['failed', [], ['searchForToursinRegion']]);
  });

  it('a search that found nothing is not a failure, and a newer search clears an older failure', async () => {
    // A null reply must give 'failed' and an empty array 'empty'; the second search also shows
    // that the failure does not stick.
    const spy = vi.spyOn(API, 'searchZuqObjects').mockResolvedValueOnce(null).mockResolvedValueOnce([]);
    const { p } = picking();
    p.setAttractionsPageTabIndex(2);
    await p.searchForToursinRegion('zzz', 'museum');
    expect(p.search.state).toBe('failed');
    await p.searchForToursinRegion('zzzz', 'museum');
    expect(p.search.state).toBe('empty');
    expect(p.searchResults).toEqual([]);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('bookmarks and the clearing', () => {
  it('takes the bookmarks naming the destination in any case, and lists a tour bookmarked twice once', async () => {
    // Echoes the uuid it was asked for, so the expectations show which key the bookmarks were
    // fetched by.
    vi.spyOn(API, 'newGetAttractionCompact').mockImplementation(async (uuid) => tour(uuid));
    // A bookmark's key is a 36-character uuid followed by a language code. The 'en' and 'de'
    // bookmarks of one tour thus share their first 36 characters and become one row.
    const u = 'a'.repeat(36);
    const { p } = picking({
      bookmarks: [
        { uuid: `${u}en`, type: 'tour', address: 'Old Town, LJUBLJANA, Slovenia' },
        { uuid: `${u}de`, type: 'tour', address: 'Altstadt, Ljubljana' },
        { uuid: `${'b'.repeat(36)}en`, type: 'tourist_attraction', address: 'Ljubljana' },
        { uuid: `${'c'.repeat(36)}en`, type: 'tour', address: 'Rue X, PARIS, France' },
      ],
    });
    await p.loadBookmarkedAttractions();
    expect(p.getMyTours().map((t) => t.uuid)).toEqual([u]);
    // Attractions, unlike tours, keep the full key with its language. The Paris bookmark appears
    // in neither list.
    expect(p.myTourChildren.map((c) => c.key)).toEqual([`${'b'.repeat(36)}en`]);
    // Read again (the tab opened once more): the attractions are not listed twice.
    await p.loadBookmarkedAttractions();
    expect(p.myTourChildren.map((c) => c.key)).toEqual([`${'b'.repeat(36)}en`]);
  });

  it.each([
    ['the bookmarks cannot be read', 'store'],
    ["a bookmarked tour's object cannot be fetched", 'object'],
    ["a bookmarked tour's reply is no object", 'unreadable'],
  ] as const)(
    'when %s the read is a failure, not no bookmarks; a retry that is answered lists them',
    async (_c, fault) => {
      const u = 'a'.repeat(36);
      // Both mocks read this flag when they are called, so clearing it before the second read
      // repairs whichever fault the case chose.
      let broken = true;
      vi.spyOn(API, 'newGetAttractionCompact').mockImplementation(async (uuid) => {
        if (broken && fault === 'object') throw new Error('500');
        // A model made from an empty object has no uuid; it must count as a failure instead of
        // being listed as a blank tour.
        if (broken && fault === 'unreadable') return TourModel.fromJson({});
        return tour(uuid);
      });
      const { p } = picking({
        bookmarks: async () => {
          if (broken && fault === 'store') throw new Error('no store');
          return [{ uuid: `${u}en`, type: 'tour', address: 'Ljubljana' }];
        },
      });
      await p.loadBookmarkedAttractions();
      expect([p.bookmarks.state, p.getMyTours()]).toEqual(['failed', []]);
      broken = false;
      await p.loadBookmarkedAttractions();
      expect(p.getMyTours().map((t) => t.uuid)).toEqual([u]);
    },
  );

  it('no bookmark naming the destination is the empty state', async () => {
    const { p } = picking({ bookmarks: [{ uuid: `${'c'.repeat(36)}en`, type: 'tour', address: 'Paris' }] });
    await p.loadBookmarkedAttractions();
    expect(p.bookmarks.state).toBe('empty');
  });

  it('clearing keeps the attractions of tours', async () => {
    vi.spyOn(API, 'getAttractionsWithinTour').mockResolvedValue([tour('stop', { type: 'tourist_attraction' })]);
    const { p } = picking();
    await p.getShortDistaceTourChildren(tour('t'));
    // Moves away from tab 0 first, so that the return to 0 after clearing is a real change.
    p.setAttractionsPageTabIndex(2);
    p.clearPreviousData();
    expect(p.tourChildren.length).toBe(1);
    expect(p.attractionsPageTabIndex).toBe(0);
  });
});

describe("a tour's intro", () => {
  it.each([
    ['another intro played meanwhile replaced its load: nothing is reported', new AudioLoadReplaced('intro'), []],
    ['it failed on its own: the failure is reported', new Error('boom'), ['playIntroAudioInItinerary']],
  ])('%s', async (_n, failure, reported) => {
    // The rejection is created when the port is called; a rejected promise built in the case table
    // would go unhandled until its test ran.
    const { p, reports } = picking({ playIntro: () => Promise.reject(failure) });
    // This resolves in both cases: the failure is handled inside, and only its kind decides
    // whether it is reported.
    await p.playIntroAudio(TourDetails.fromDetailReply({ uuid: 't1' }));
    expect(reports).toEqual(reported);
  });
});

describe('the story language', () => {
  // Covers a code in capitals, a language without a match, which falls back to English, and a
  // three-letter code, which cutting codes to two letters would miss.
  it.each([
    ['de', 'German'],
    ['DE', 'German'],
    ['ja', 'English'],
    ['fil', 'Filipino'],
  ])('display language %s starts as %s', (code, name) => {
    expect(storyLanguageFor(code).storyLanguage).toBe(name);
  });
});
