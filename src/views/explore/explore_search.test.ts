/*
 * Drives the explore provider's search through replies the test controls and checks the tours,
 * regions and flags a screen would read from it. The first cases replace the API calls with spies,
 * so a request ends when its promise is resolved. The later ones let the real call run against a
 * test server that holds back the end of a long reply, which makes the state between the first
 * guides and the whole list visible. Place matching and kind labels are checked on their own, as
 * plain input and output.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { searchReplies } from '@/testing/search_replies';
import { UNTIL_STATE } from '@/test_waits';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { TourModel } from '@/content/tour_model';
import { AppUtils } from '@/utils/app_utils';
import { ExploreProvider, loadExploreLists } from './explore_provider';
import { FIRST_GUIDES, regionsOfTours } from './explore_lists';
import { getIt } from '@/core/get_it';
import { tourTypeLabel as getTourType } from '@/shared_views/tour_card_labels';

/**
 * The default coordinates 1 and 2 are the ones that come back in the expected rows wherever a case
 * gives none of its own.
 */
const place = (uuid: string, title: string, lat = 1, lon = 2) => ({
  uuid,
  title,
  location: { latitude: lat, longitude: lon },
});
/** A search reply's entry, as the service sends it. */
const entry = (uuid: string, city: object | null, country: object | null) => ({
  uuid,
  type: 'tour',
  title: uuid,
  ...(city ? { city } : {}),
  ...(country ? { country } : {}),
});
/**
 * Region cases need parsed models, while the search cases hand the raw `entry` to the API spy or
 * the server.
 */
const item = (uuid: string, city: object | null, country: object | null) =>
  TourModel.fromJson(entry(uuid, city, country));

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
  // The search page brings the list code with it; a search made then is sent as it is made.
  await loadExploreLists();
});

// The spies sit on the shared `API` and `AppUtils` objects. Left in place, they would carry their
// call counts into the next case and keep the server cases from reaching the real request code.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('regions of catalogue items', () => {
  const paris = item('t1', place('c-paris', 'Paris', 48.85, 2.35), place('k-fr', 'France'));
  const lyon = item('t2', place('c-lyon', 'Lyon'), place('k-fr', 'France'));
  // Each row gives the items, the query and the expected regions. With "par", Paris matches and
  // France does not; with an empty query, France is listed once although both items name it.
  it.each([
    ['a city matches, its country does not', [paris], 'par', [['c-paris', 'Paris', 'city', 48.85, 2.35]]],
    [
      'an empty query takes every distinct place in order of first appearance',
      [paris, lyon],
      '',
      [
        ['c-paris', 'Paris', 'city', 48.85, 2.35],
        ['k-fr', 'France', 'country', 1, 2],
        ['c-lyon', 'Lyon', 'city', 1, 2],
      ],
    ],
    [
      'a city and a country of the same title give one region, the first seen',
      [item('t3', place('c-lux', 'Luxembourg'), place('k-lux', 'Luxembourg'))],
      'lux',
      [['c-lux', 'Luxembourg', 'city', 1, 2]],
    ],
    ['a place without a location is left out', [item('t4', { uuid: 'c-x', title: 'Xanten' }, null)], 'x', []],
    ['an item without places gives none', [item('t5', null, null)], '', []],
  ])('%s', (_name, items, query, expected) => {
    // The longitude is read from `log`: Paris's 2.35 comes out there.
    const got = regionsOfTours(items, query).map((r) => [r.uuid, r.title, r.type, r.lat, r.log]);
    expect(got).toEqual(expected);
  });

  it('before any search the For You places are offered, and only then', async () => {
    getIt.registerSingleton('countryName', 'France');
    // The first load answers with two items and the second with none, so the last check shows that
    // an empty load leaves the three regions already offered in place.
    vi.spyOn(API, 'searchZuqObjects').mockResolvedValueOnce([paris, lyon]).mockResolvedValueOnce([]);
    const p = new ExploreProvider();
    await p.getToursForYou(20);
    p.getRegionListFromTours();
    expect(p.regions.map((r) => r.title)).toEqual(['Paris', 'France', 'Lyon']);
    await p.getToursForYou(20);
    p.getRegionListFromTours();
    expect(p.regions).toHaveLength(3);
    // The container is shared, so the name is taken out again before other cases run.
    getIt.unregister('countryName');
  });
});

describe('searchTours', () => {
  it('a search asked for while one runs is run after it with the latest text', async () => {
    // Holds the resolve function of each request in call order, so the test decides when a request
    // ends: `replies[0]` for "ro", `replies[1]` for "rome".
    const replies: ((v: unknown[] | null) => void)[] = [];
    const search = vi
      .spyOn(API, 'searchZuqObjectEntries')
      .mockImplementation(() => new Promise((r) => replies.push(r)));
    const empty = vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
    const p = new ExploreProvider();
    p.setSearchText('ro');
    const first = p.searchTours();
    p.setSearchText('rome');
    void p.searchTours();
    // The text changes and changes back before the third call. Both calls made during the first
    // request must still end in a single second one.
    p.setSearchText('rome ');
    p.setSearchText('rome');
    void p.searchTours();
    expect(search).toHaveBeenCalledTimes(1);
    // Rovigo matches "ro", but this reply is out of date by now and must not appear in the final
    // list.
    replies[0]([entry('old', place('c-ro', 'Rovigo'), null)]);
    // The second request goes out only after the first reply has been handled, and `replies[1]`
    // does not exist until then.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1][2]).toMatchObject({
      query: 'rome',
      queryFilters: ['title', 'city', 'country'],
      sortBy: 'price',
    });
    expect(p.isSearching).toBe(true);
    replies[1]([entry('new', place('c-rome', 'Rome'), place('k-it', 'Italy'))]);
    // The promise of the first call covers the repeated search too, so awaiting it is enough to
    // see the final state.
    await first;
    expect(p.isSearching).toBe(false);
    expect(p.searchedTours.map((t) => t.uuid)).toEqual(['new']);
    expect(p.regions.map((r) => r.title)).toEqual(['Rome']);
    expect(empty).not.toHaveBeenCalled();
  });

  // An empty array means the service found nothing; null stands for a failed request. Both leave
  // the lists empty, so only `state` and the recorded empty search tell them apart.
  it.each([
    ['an empty reply is recorded as an empty search', [], true, 'empty'],
    ['a failed request is not, and is a failure rather than nothing found', null, false, 'failed'],
  ])('%s', async (_name, reply, recorded, state) => {
    const search = vi
      .spyOn(API, 'searchZuqObjectEntries')
      .mockResolvedValueOnce([entry('t', place('c', 'Atlantis'), null)]);
    const p = new ExploreProvider();
    p.setSearchText('atlantis');
    await p.searchTours();
    // One region is shown before the second search, so the empty list checked later proves that it
    // was cleared.
    expect(p.regions).toHaveLength(1);
    search.mockResolvedValue(reply);
    const empty = vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
    await p.searchTours();
    expect(p.searchedTours).toEqual([]);
    expect(p.regions).toEqual([]);
    expect([p.isSearching, p.searchResults.state]).toEqual([false, state]);
    if (recorded) expect(empty).toHaveBeenCalledWith('atlantis', 'low', '');
    else expect(empty).not.toHaveBeenCalled();
  });

  it('a reply that cannot be read clears the flag and keeps the screen usable', async () => {
    vi.spyOn(API, 'searchZuqObjectEntries').mockRejectedValue(new TypeError('bad reply'));
    const reported = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    const p = new ExploreProvider();
    // The rejection must be caught inside `searchTours`; if it came through, this await would fail
    // the case.
    await p.searchTours();
    expect(p.isSearching).toBe(false);
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), 'searchTours');
  });
});

describe('a long search reply as it comes in', () => {
  // `whole` sets up a reply that comes complete, `held` one whose end waits for `release()`.
  const { server, apiReports, held, whole } = searchReplies();

  const ljubljana = place('c-lj', 'Ljubljana', 46.05, 14.5);
  // Entries long enough for a reply of a few hundred kB.
  const raw = (prefix: string, n: number, city = ljubljana) =>
    Array.from({ length: n }, (_, i) => ({ ...entry(`${prefix}${i}`, city, null), note: 'x'.repeat(500) }));
  // Builds the same names as `raw`, so `uuids('g', 3)` is g0, g1, g2 and a comparison checks order
  // as well as content.
  const uuids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

  /** A provider that has searched `rov` (its regions shown), and what each notice showed. */
  async function searched() {
    whole([entry('rov', place('c-rov', 'Rovigo'), null)]);
    const p = new ExploreProvider();
    p.setSearchText('rov');
    await p.searchTours();
    expect(p.regions.map((r) => r.title)).toEqual(['Rovigo']);
    const seen: { tours: number; partial: boolean; searching: boolean; regions: number }[] = [];
    // Added after the first search has finished, so `seen` holds only the notices of what the case
    // does next.
    p.addListener(() =>
      seen.push({
        tours: p.searchedTours.length,
        partial: p.isSearchPartial,
        searching: p.isSearching,
        regions: p.regions.length,
      }),
    );
    return { p, seen };
  }

  it('shows the first guides and their regions while the rest is still coming; then every guide in order', async () => {
    const empty = vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
    const { p, seen } = await searched();
    // A town found far down is a region of the whole reply only.
    const reply = held(raw('g', 1000).map((e, i) => (i === 500 ? { ...e, city: place('c-ljt', 'Ljutomer') } : e)));
    p.setSearchText('lju');
    const search = p.searchTours();
    // The reply is still held here, so the count stays at the first guides until `release()`.
    await vi.waitFor(() => expect(p.searchedTours).toHaveLength(FIRST_GUIDES), UNTIL_STATE);
    // The older search's region gives way to those of the first guides.
    expect([p.isSearching, p.isSearchPartial, p.searchResults.state, p.regions.map((r) => r.title)]).toEqual([
      true,
      true,
      'loaded',
      ['Ljubljana'],
    ]);
    expect(p.searchedTours.map((t) => t.uuid)).toEqual(uuids('g', FIRST_GUIDES));
    reply.release();
    await search;
    expect(p.searchedTours.map((t) => t.uuid)).toEqual(uuids('g', 1000));
    // Ljutomer belongs to entry 500, so it joins the regions only now, behind Ljubljana, which
    // came first.
    expect([p.isSearching, p.isSearchPartial, p.searchResults.state, p.regions.map((r) => r.title)]).toEqual([
      false,
      false,
      'loaded',
      ['Ljubljana', 'Ljutomer'],
    ]);
    // The first rows came once, then all of them: never a part of the rest.
    expect(seen.filter((s) => s.partial)).toEqual([
      { tours: FIRST_GUIDES, partial: true, searching: true, regions: 1 },
    ]);
    expect(seen.at(-1)).toEqual({ tours: 1000, partial: false, searching: false, regions: 2 });
    expect(empty).not.toHaveBeenCalled();
  });

  it('a reply of a shorter length shows its guides once it is whole, as before', async () => {
    const { p, seen } = await searched();
    const reply = held(raw('g', 200));
    p.setSearchText('lju');
    const search = p.searchTours();
    // The search inside `searched()` was request one; a count of two means the held reply has been
    // asked for and can be released.
    await vi.waitFor(() => expect(server.seen.length).toBe(2), UNTIL_STATE);
    reply.release();
    await search;
    // Loading, then the whole reply: no first part of it on its own.
    expect(seen.map((s) => [s.tours, s.partial])).toEqual([
      [0, false],
      [200, false],
    ]);
  });

  // The reply is made by a function so that it is set up inside the case, after `searched()` has
  // used its own. The last two columns name where the failure is reported: a broken transfer or
  // bad JSON by the API call, an unreadable entry by the search.
  it.each([
    ['breaks off', () => held(raw('g', 1000), 'cut'), ['getZuqObjectsV2'], []],
    ['turns out not to be JSON', () => held(raw('g', 1000), 'broken'), ['getZuqObjectsV2'], []],
    [
      'holds an unreadable entry far down',
      () => held(raw('g', 1000).map((e, i) => (i === 700 ? 'not an entry' : e))),
      [],
      ['searchTours'],
    ],
  ])(
    'a reply that %s after its first guides are shown fails the search as a whole, without them',
    async (_n, make, api, app) => {
      const reported = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
      const empty = vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
      const { p } = await searched();
      const reply = make();
      p.setSearchText('lju');
      const search = p.searchTours();
      await vi.waitFor(() => expect(p.searchedTours).toHaveLength(FIRST_GUIDES), UNTIL_STATE);
      reply.release();
      await search;
      // The first guides were readable and already on screen, yet they go too: a failed search
      // keeps no part of its list.
      expect([p.searchedTours, p.regions, p.searchResults.state, p.isSearching, p.isSearchPartial]).toEqual([
        [],
        [],
        'failed',
        false,
        false,
      ]);
      // Comparing both lists in full also shows that a failure is reported once, and on one side
      // only.
      expect([apiReports, reported.mock.calls.map((c) => c[1])]).toEqual([api, app]);
      expect(empty).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['before its first guides came', false],
    ['after its first guides were shown', true],
  ])(
    'a newer query asked %s drops the older search: none of its guides show under the newer one',
    async (_n, afterFirst) => {
      vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
      const { p, seen } = await searched();
      const older = held(raw('old', 1000));
      whole(raw('new', 3, place('c-rome', 'Rome')));
      p.setSearchText('lju');
      const search = p.searchTours();
      // Without this wait the newer query follows at once, before the older reply has shown
      // anything.
      if (afterFirst) await vi.waitFor(() => expect(p.isSearchPartial).toBe(true), UNTIL_STATE);
      p.setSearchText('rome');
      void p.searchTours();
      // Marks how many notices came before this point; the newer call has already sent its
      // clearing notice, so just the one with its 3 guides may follow.
      const asked = seen.length;
      // Checked with no await in between: the older guides must be gone as soon as the newer
      // search is asked for.
      if (afterFirst)
        expect([p.searchedTours, p.regions, p.isSearchPartial, p.isSearching]).toEqual([[], [], false, true]);
      // The rest of the older reply is let go only now, when it could still overwrite the newer
      // search.
      older.release();
      await search;
      expect(p.searchedTours.map((t) => t.uuid)).toEqual(uuids('new', 3));
      expect([p.regions.map((r) => r.title), p.isSearchPartial, p.searchResults.state]).toEqual([
        ['Rome'],
        false,
        'loaded',
      ]);
      // From the newer query on, only its own guides were ever shown.
      expect(seen.slice(asked).map((s) => s.tours)).toEqual([3]);
      expect(JSON.parse(server.last.body)).toMatchObject({ query: 'rome' });
    },
  );
});

describe('kind labels of search results', () => {
  // Case does not matter, and "Bus Museum" shows that the bus kind wins over the museum. A kind
  // with no label of its own, such as "tourist_attraction", comes back as it is.
  it.each([
    ['Walk', 'Walking tour'],
    ['Walk tour', 'Walking tour'],
    ['Bus Museum', 'Bus tour'],
    ['HORSERIDING tour', 'Horse riding tour'],
    ['museum', 'Museum'],
    ['Quest', 'Quest'],
    ['Tour', 'tour'],
    ['tourist_attraction', 'tourist_attraction'],
    ['', ''],
  ])('%j → %j', (kind, label) => {
    expect(getTourType(kind)).toBe(label);
  });
});
