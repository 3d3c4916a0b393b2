/*
 * Checks how ExploreProvider fills For You, Editor's choice and the region tours, down to the
 * arguments each API call is given. The API and the country lookup are spies, while the key-value
 * store and the network and position notifiers are real shared state that is put back to a known
 * start before each test. A test sets preferences and replies first, then builds a provider, calls
 * it and reads its getters. Races are staged with promises settled by hand, so the order in which
 * replies arrive is the test's choice. The pure helpers for batching, ordering and map coordinates
 * are checked directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { API } from '@/api/api';
import { getIt } from '@/core/get_it';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { keyValueStore } from '@/platform/kv';
import { countryLookup } from '@/utils/country_lookup';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { TourModel } from '@/content/tour_model';
import { UNTIL_STATE } from '@/test_waits';
import {
  ExploreProvider,
  FEATURED_BATCH,
  FEATURED_FIRST_BATCH,
  featuredBatches,
  mapCoordinate,
  orderFeatured,
} from './explore_provider';
import { FeaturedToursModel, featuredToursModelFromJson } from '@/content/featured_tours_model';

const tour = (uuid: string) => TourModel.fromJson({ uuid, type: 'tour', title: `T ${uuid}` });
/**
 * An Editor's choice entry. The position alone decides its place in the list, so tests can hand
 * entries over in a scrambled order.
 */
const entry = (uuid: string, position: number) =>
  FeaturedToursModel.fromJson({
    uuid,
    type: 'tour',
    title: uuid,
    position,
    images: [{ uuid: `i${uuid}`, type: 'featured' }],
  });

/** A promise the test settles by hand. */
function later<T>() {
  // The `!` holds because a Promise runs its executor at once: both functions are assigned before
  // `later` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits one timer turn, so promise callbacks already queued run first. Work that sits behind an
 * idle wait or a module load may need longer, and those tests poll with `vi.waitFor` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Needed once for all tests: the locale supplies the texts that the filter labels are compared
// with, such as "Walking tour".
beforeAll(async () => {
  installAppFiles(new MemoryAppFiles());
  await S.load(makeLocale('en', 'GB'));
});

let search: MockInstance<typeof API.searchZuqObjects>;
/** The searches of a region's tours, and their replies in turn; any other search finds nothing. */
let regionCalls: Parameters<typeof API.searchZuqObjects>[];
/**
 * Functions rather than promises, so a rejecting reply is only created when a call takes it and
 * never sits there as an unhandled rejection.
 */
let regionReplies: (() => Promise<TourModel[] | null>)[];
let country: MockInstance<typeof countryLookup.countryOfPosition>;

beforeEach(() => {
  keyValueStore().clear();
  // The container outlives a test, so a country registered under this name would otherwise answer
  // the next test's lookup.
  getIt.unregister('countryName');
  // `getFeaturedList` returns at once when this is false, so a value left over from an offline
  // test would silence the tests after it.
  networkAvailable.value = true;
  userCurrentPosition.value = null;
  search = vi.spyOn(API, 'searchZuqObjects').mockResolvedValue([]);
  regionCalls = [];
  regionReplies = [];
  // This becomes the default behaviour of the spy. A test's `mockResolvedValueOnce` is used up
  // before it, while `mockResolvedValue` replaces it altogether, region handling included.
  search.mockImplementation((...args) => {
    if (!args[2]?.region) return Promise.resolve([]);
    regionCalls.push(args);
    // Replies are handed out by call order, not by region. With the queue empty, the call gets an
    // empty list.
    return regionReplies.shift()?.() ?? Promise.resolve([]);
  });
  country = vi.spyOn(countryLookup, 'countryOfPosition').mockResolvedValue('Slovenia');
  // A stored first page of For You starts an Editor's choice load by itself. With no entries that
  // load ends without asking for a batch.
  vi.spyOn(API, 'getFeaturedList').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('For You requests', () => {
  it('a first start asks for the default types and categories in lower case, rated first, 50 items, by country', async () => {
    const p = new ExploreProvider();
    await p.getInitialTourList(46.05, 14.5);
    // `getInitialTourList` resolves once its request is sent, not when the reply is in, so the
    // reply and what it starts get a turn here.
    await flush();
    expect(search).toHaveBeenCalledWith(50, 'tour,museum,quest', {
      category: 'car,walk,bike,bus,boat,running,train,horseriding',
      sortBy: 'ta_rating_filter:desc,price',
      offset: null,
      query: 'Slovenia',
      queryFilters: ['city', 'country'],
      latLng: null,
    });
  });

  it('without a country searches near the clamped and wrapped position on title and description', async () => {
    // An empty name means that no country was found, which is what turns the request from a
    // country query into a search by position.
    country.mockResolvedValue('');
    const p = new ExploreProvider();
    await p.getInitialTourList(95, 190);
    const opts = search.mock.calls[0][2]!;
    expect(opts.query).toBe('');
    expect(opts.queryFilters).toEqual(['title', 'description']);
    // Latitude is clamped, 95 to 90, and longitude wraps round, 190 - 360 = -170.
    expect(opts.latLng).toEqual({ latitude: 90, longitude: -170 });
  });

  // With no types chosen the two sort modes differ: rated first spells out all three types, while
  // by price sends the empty text as it is.
  it.each([
    ['rated first, nothing chosen: all types', 'true', '', 'tour,museum,quest', 'ta_rating_filter:desc,price'],
    ['by price, nothing chosen: empty type', 'false', '', '', 'price'],
    ['by price, two chosen', 'false', 'tour,quest', 'tour,quest', 'price'],
  ])('%s', async (_name, rated, types, sentTypes, sort) => {
    // The capitals are part of the stored key. Another spelling would leave the preference unset
    // and the table's rows would lose their meaning.
    keyValueStore().setString('showRatedTOurs', rated);
    keyValueStore().setString('preferredTourType', types);
    const p = new ExploreProvider();
    await p.getInitialTourList(46, 14);
    expect(search.mock.calls[0][1]).toBe(sentTypes);
    expect(search.mock.calls[0][2]!.sortBy).toBe(sort);
  });

  // Three loads make two lookups: the first finds nothing and stores nothing, the second stores
  // "Slovenia", and the third takes the stored name without asking.
  it('an empty or failed country lookup is not cached; a found one is', async () => {
    country.mockResolvedValue('');
    const p = new ExploreProvider();
    await p.getInitialTourList(46, 14);
    expect(keyValueStore().getString('countryName')).toBeNull();
    country.mockResolvedValue('Slovenia');
    await p.getInitialTourList(46, 14);
    expect(keyValueStore().getString('countryName')).toBe('Slovenia');
    await p.getInitialTourList(46, 14);
    expect(country).toHaveBeenCalledTimes(2);
    expect(search.mock.calls[2][2]!.query).toBe('Slovenia');
  });

  it('further pages use the same request form as the first page', async () => {
    country.mockResolvedValue('');
    // `getToursForYou` takes no coordinates, so the shared position is set to the same point as
    // the first load for the two requests to be comparable.
    userCurrentPosition.value = { latitude: 46, longitude: 14 };
    const p = new ExploreProvider();
    await p.getInitialTourList(46, 14);
    // Lets the first page's reply settle before a further page is asked for.
    await flush();
    await p.getToursForYou(10, 50);
    const [first, next] = search.mock.calls.map((c) => c[2]!);
    expect(next.offset).toBe(50);
    expect({ q: next.query, f: next.queryFilters, at: next.latLng }).toEqual({
      q: first.query,
      f: first.queryFilters,
      at: first.latLng,
    });
  });

  // A null offset replaces the list with a and b, then offset 2 appends c.
  it('pages replace and append, and nothing is asked while a search is in flight', async () => {
    const p = new ExploreProvider();
    search.mockResolvedValueOnce([tour('a'), tour('b')]).mockResolvedValueOnce([tour('c')]);
    await p.getToursForYou(20);
    await p.getToursForYou(20, 2);
    expect(p.forYouTours.map((t) => t.uuid)).toEqual(['a', 'b', 'c']);
    // A promise that never settles keeps the search running for the rest of the test.
    const searching = vi.spyOn(API, 'searchZuqObjectEntries').mockReturnValue(new Promise(() => undefined));
    void p.searchTours();
    // The search code is a separate module loaded on first use, so the call may come only after
    // that load.
    await vi.waitFor(() => expect(searching).toHaveBeenCalled());
    await p.getToursForYou(20);
    // Still the two calls from before the search: the third `getToursForYou` returned early
    // because `isSearching` was true.
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('the reply of a superseded load is dropped: the latest request wins', async () => {
    const first = later<TourModel[]>();
    const second = later<TourModel[]>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const p = new ExploreProvider();
    // Both loads can be awaited although neither reply is in, because the method waits only for
    // the sending.
    await p.getInitialTourList(46, 14);
    await p.getInitialTourList(46, 14);
    second.resolve([tour('new')]);
    await flush();
    first.resolve([tour('old')]);
    await flush();
    expect(p.forYouTours.map((t) => t.uuid)).toEqual(['new']);
    // Only a stored reply starts Editor's choice. The old reply is dropped, so two loads lead to
    // one featured request.
    expect(API.getFeaturedList).toHaveBeenCalledTimes(1);
  });

  it('a failed call clears the loading flags', async () => {
    search.mockRejectedValue(new Error('bad reply'));
    const p = new ExploreProvider();
    await p.getInitialTourList(46, 14);
    await flush();
    expect(p.forYouList.state).toBe('failed');
    await p.getToursForYou(20);
    expect(p.forYouList.state).toBe('failed');
    // A failed further page must clear `isLoadingMore`.
    await p.getToursForYou(20, 5);
    expect(p.isLoadingMore).toBe(false);
  });

  // The rows hold functions because the table is built before `beforeEach` runs, when `search` has
  // no value yet.
  it.each([
    ['a failed request', () => search.mockResolvedValueOnce(null)],
    [
      'an unreadable reply',
      () => search.mockRejectedValueOnce(new TypeError('getZuqObjectsV2: expected a JSON array reply')),
    ],
  ])('%s is a failure, not an empty list; a retry that finds tours clears it', async (_what, fail) => {
    fail();
    const p = new ExploreProvider();
    await p.getInitialTourList(46, 14);
    await flush();
    expect(p.forYouList.state).toBe('failed');
    expect(p.forYouTours).toEqual([]);
    search.mockResolvedValueOnce([tour('a')]);
    await p.getToursForYou(20);
    expect(p.forYouList.state).toBe('loaded');
    expect(p.forYouTours.map((t) => t.uuid)).toEqual(['a']);
  });

  // The API tells the cases apart by value: null is a failed request, an empty array is an answer
  // with nothing in it.
  it('an empty reply is an empty list, not a failure', async () => {
    const p = new ExploreProvider();
    await p.getInitialTourList(46, 14);
    await flush();
    expect(p.forYouList.state).toBe('empty');
    expect(p.forYouTours).toEqual([]);
  });

  // The search reply is the default empty list here and Editor's choice still starts: what counts
  // is that the reply was stored, not that it held tours.
  it("the stored reply starts Editor's choice for the same position", async () => {
    const p = new ExploreProvider();
    await p.getInitialTourList(46.05, 14.5);
    await flush();
    expect(API.getFeaturedList).toHaveBeenCalledWith(46.05, 14.5);
  });
});

describe('For You filter', () => {
  // The check counts entries and ignores their names: three types, eight categories and rated
  // first mean no filter. So "a,b,c" with "1" to "8" counts as the default, while an empty type
  // text counts as a filter.
  it.each([
    ['fresh defaults', 'Tour,Museum,Quest', 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding', true, false],
    ['defaults by price', 'Tour,Museum,Quest', 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding', false, true],
    ['any three types with any eight categories count as none', 'a,b,c', '1,2,3,4,5,6,7,8', true, false],
    ['two types', 'tour,quest', 'car,walk,bike,bus,boat,running,train,horseriding', true, true],
    ['an empty type text', '', 'car,walk,bike,bus,boat,running,train,horseriding', true, true],
  ])('%s', async (_n, types, categories, rated, applied) => {
    keyValueStore().setString('preferredTourType', types);
    keyValueStore().setString('preferredTourCategory', categories);
    keyValueStore().setString('showRatedTOurs', String(rated));
    const p = new ExploreProvider();
    await p.setForYouFilter();
    expect(p.isForYouFilterApplied()).toBe(applied);
  });

  it('the saved filter marks the choices, ignoring letter case', async () => {
    keyValueStore().setString('preferredTourType', 'tour,quest');
    keyValueStore().setString('preferredTourCategory', 'walk');
    // "no" reads as false, so the switch does not need the exact text "false" to be off.
    keyValueStore().setString('showRatedTOurs', 'no');
    const p = new ExploreProvider();
    await p.setForYouFilter();
    expect(p.forYouTourTypes.map((t) => [t.name, t.isChecked, t.label])).toEqual([
      ['Tour', true, 'Tour'],
      ['Museum', false, 'Museum'],
      ['Quest', true, 'Quest'],
    ]);
    expect(p.forYouTourCategories.filter((c) => c.isChecked).map((c) => c.label)).toEqual(['Walking tour']);
    expect(p.showRatedTours).toBe(false);
  });

  it('reset and apply save lower-case texts, after which no filter counts as applied', async () => {
    const p = new ExploreProvider();
    // Turns rated first off, so that the reset has something to put back.
    p.toggleShowRatedTours();
    p.resetFilter(true);
    // The reset stores the capitalised default texts; the lower-case form is written only by the
    // apply that follows.
    expect(keyValueStore().getString('preferredTourType')).toBe('Tour,Museum,Quest');
    await p.applyForYouFilter(20);
    expect(keyValueStore().getString('preferredTourType')).toBe('tour,museum,quest');
    expect(keyValueStore().getString('showRatedTOurs')).toBe('true');
    expect(p.isForYouFilterApplied()).toBe(false);
    expect(search).toHaveBeenLastCalledWith(20, 'tour,museum,quest', expect.objectContaining({ offset: null }));
  });

  it('applying with one type and two categories narrows the request', async () => {
    const p = new ExploreProvider();
    p.rebuildForYouChoices();
    p.forYouTourTypes.forEach((t) => (t.isChecked = t.name === 'Tour'));
    // The request lists categories in the order of the choice list, which has Walk before Boat,
    // and in lower case: "walk,boat".
    p.forYouTourCategories.forEach((c) => (c.isChecked = c.name === 'Walk' || c.name === 'Boat'));
    await p.applyForYouFilter(20);
    expect(search).toHaveBeenLastCalledWith(20, 'tour', expect.objectContaining({ category: 'walk,boat' }));
    expect(p.isForYouFilterApplied()).toBe(true);
  });
});

describe("Editor's choice", () => {
  /** A state whose Editor's choice list holds these items, loaded as a start loads it. */
  const withFeatured = async (uuids: string[]) => {
    const p = new ExploreProvider();
    vi.mocked(API.getFeaturedList).mockResolvedValueOnce(uuids.map((u, i) => entry(u, i + 1)));
    // Only one batch reply is prepared, so the uuids given must fit into the first batch.
    const batch = vi.spyOn(API, 'getBatchTourList').mockResolvedValueOnce(uuids.map(tour));
    await p.getFeaturedList(0, 0);
    // Forgets the helper's own calls but keeps the empty default reply, so a test's "not called"
    // check covers only what it does itself.
    vi.mocked(API.getFeaturedList).mockClear();
    batch.mockClear();
    return p;
  };

  // Entries and replies both come scrambled. The batch text is sorted by position and ends in a
  // comma, and x, which has no position, is placed after the known uuids.
  it('positions 3, 1, 2 give the batch text "1,2,3," and the list in that order; an unknown uuid goes last', async () => {
    vi.mocked(API.getFeaturedList).mockResolvedValue([entry('3', 3), entry('1', 1), entry('2', 2)]);
    const batch = vi.spyOn(API, 'getBatchTourList').mockResolvedValue([tour('2'), tour('x'), tour('3'), tour('1')]);
    const p = new ExploreProvider();
    await p.getFeaturedList(46, 14);
    expect(batch).toHaveBeenCalledWith('1,2,3,');
    expect(p.featuredTours.map((t) => t.uuid)).toEqual(['1', '2', '3', 'x']);
  });

  // Both mentions of a stay in the batch text, but its position 3 overwrites 1, so b at 2 comes
  // first.
  it('a uuid featured twice takes the later position', () => {
    const { texts, positions } = featuredBatches([entry('a', 1), entry('b', 2), entry('a', 3)]);
    expect(texts).toEqual(['a,b,a,']);
    expect(orderFeatured([tour('a'), tour('b')], positions).map((t) => t.uuid)).toEqual(['b', 'a']);
  });

  it.each([
    [0, []],
    [FEATURED_FIRST_BATCH, [FEATURED_FIRST_BATCH]],
    [FEATURED_FIRST_BATCH + 1, [FEATURED_FIRST_BATCH, 1]],
    [FEATURED_FIRST_BATCH + 2 * FEATURED_BATCH + 7, [FEATURED_FIRST_BATCH, FEATURED_BATCH, FEATURED_BATCH, 7]],
  ])('%i entries are asked in batches of %j uuids, in featured order', (count, sizes) => {
    const uuids = Array.from({ length: count }, (_, i) => `u${i}`);
    // Sent in reverse: the batches follow the positions.
    const { texts } = featuredBatches(uuids.map((u, i) => entry(u, i + 1)).reverse());
    // The closing comma leaves an empty last piece after the split, which `filter(Boolean)`
    // removes before counting.
    expect(texts.map((t) => t.split(',').filter(Boolean).length)).toEqual(sizes);
    expect(texts.every((t) => t.endsWith(','))).toBe(true);
    // Joining the texts gives back the full sequence, which shows that no uuid is lost, repeated
    // or moved at a batch border.
    expect(texts.join('')).toBe(uuids.map((u) => `${u},`).join(''));
  });

  describe('a long list', () => {
    // One full first batch and exactly three full later ones.
    const COUNT = FEATURED_FIRST_BATCH + 3 * FEATURED_BATCH;
    const uuids = Array.from({ length: COUNT }, (_, i) => `u${i}`);
    // The first uuid can serve as a batch's key because the batches of this list share no uuids.
    const firstUuid = (text: string) => text.slice(0, text.indexOf(','));
    /** Batch calls held until the test answers them, by their first uuid, with the stop each later one was given. */
    let held: Map<string, ReturnType<typeof later<TourModel[]>> & { text: string; signal: AbortSignal | null }>;
    /** The batch calls in the order they were made (the first batch read whole, the later ones in slices). */
    let calls: string[];
    const hold = () => {
      held = new Map();
      calls = [];
      // Stands in for both batch calls. A text given as an array is joined with commas by
      // `String`, and the empty pieces this may leave are filtered out in `answer`.
      const take = (text: string | readonly string[], signal: AbortSignal | null) => {
        const call = { ...later<TourModel[]>(), text: String(text), signal };
        calls.push(firstUuid(call.text));
        held.set(firstUuid(call.text), call);
        return call.promise;
      };
      vi.spyOn(API, 'getBatchTourList').mockImplementation((text) => take(text, null));
      vi.spyOn(API, 'getBatchTourListInSlices').mockImplementation(take);
    };
    // Runs after the outer `beforeEach` and overrides its empty featured list.
    beforeEach(() => {
      vi.mocked(API.getFeaturedList).mockResolvedValue(uuids.map((u, i) => entry(u, i + 1)));
      hold();
    });
    // Waits for the batch to be asked, then settles it. The later batches are only asked after an
    // idle wait, so answering at once could find no call.
    const answer = async (first: string, fail = false) => {
      await vi.waitFor(() => expect(held.has(first)).toBe(true), UNTIL_STATE);
      const call = held.get(first)!;
      // Removed so that the same batch can be held and answered again when it is retried.
      held.delete(first);
      if (fail) call.reject(new Error('An error occured'));
      // Out of order within a batch: the list still follows the positions.
      else call.resolve(call.text.split(',').filter(Boolean).map(tour).reverse());
      await flush();
    };
    // Counts later batches from 0: batch 0 starts right after the first batch, batch 2 after the
    // first and two later ones.
    const batchStart = (k: number) => `u${FEATURED_FIRST_BATCH + k * FEATURED_BATCH}`;

    it("shows the first batch's cards before the later batches are in, then the whole list once they all are", async () => {
      const p = new ExploreProvider();
      const seen: number[] = [];
      p.addListener(() => seen.push(p.featuredTours.length));
      const load = p.getFeaturedList(0, 0);
      const asked = () => calls;
      await answer('u0');
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(uuids.slice(0, FEATURED_FIRST_BATCH));
      // The later batches are asked once the first cards are drawn, side by side.
      await vi.waitFor(() => expect(asked()).toEqual(['u0', batchStart(0), batchStart(1), batchStart(2)]), UNTIL_STATE);
      // The later batches in any order: the list takes them when the last is in.
      await answer(batchStart(2));
      await answer(batchStart(0));
      // Two of the three later batches are in, yet the list has not grown.
      expect(p.featuredTours).toHaveLength(FEATURED_FIRST_BATCH);
      await answer(batchStart(1));
      await load;
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(uuids);
      // Exactly two notifications: one for the first cards and one for the whole list, with no
      // redraw per batch.
      expect(seen).toEqual([FEATURED_FIRST_BATCH, COUNT]);
      expect(p.featuredRestFailed).toBe(false);
    });

    it('a failed later batch keeps the entries before it, is raised, and "Try again" asks only for the rest', async () => {
      const p = new ExploreProvider();
      // The expectation is attached before anything fails, so the rejection has a handler when it
      // comes; it is awaited after the last answer.
      const load = expect(p.getFeaturedList(0, 0)).rejects.toThrow('An error occured');
      await answer('u0');
      await answer(batchStart(0));
      await answer(batchStart(1), true);
      await answer(batchStart(2));
      await load;
      // The last batch was answered too, but it lies behind the failed one. The list keeps only an
      // unbroken run from the start.
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(uuids.slice(0, FEATURED_FIRST_BATCH + FEATURED_BATCH));
      expect(p.featuredRestFailed).toBe(true);

      calls.length = 0;
      const retry = p.retryFeaturedRest();
      // Checked before any answer: the retry clears the flag before it first waits.
      expect(p.featuredRestFailed).toBe(false);
      await answer(batchStart(1));
      await answer(batchStart(2));
      await retry;
      // The batch after the failed one is asked for again although it had been answered, since its
      // entries were not kept. The one before it is not.
      expect(calls).toEqual([batchStart(1), batchStart(2)]);
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(uuids);
      expect(p.featuredRestFailed).toBe(false);
    });

    it('a failed first batch keeps the list as it was; a new load drops the later batches of the one before it', async () => {
      const p = await withFeatured(['kept']);
      hold();
      const failed = expect(p.getFeaturedList(0, 0)).rejects.toThrow('An error occured');
      await answer('u0', true);
      await failed;
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(['kept']);

      const stale = p.getFeaturedList(0, 0);
      await answer('u0');
      // Used by the fresh load, as the stale one already has its entries.
      vi.mocked(API.getFeaturedList).mockResolvedValueOnce([entry('new', 1)]);
      const fresh = p.getFeaturedList(46, 14);
      await answer('new');
      await fresh;
      // A superseded load resolves quietly instead of raising.
      await stale;
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(['new']);
      // The superseded load asks for none of its later batches.
      expect(calls).toEqual(['u0', 'u0', 'new']);
    });

    // Both endings abort the same stop signal, a newer load as it begins and `dispose` directly.
    it.each([
      ['a newer load', (p: ExploreProvider) => void p.getFeaturedList(46, 14).catch(() => undefined)],
      ["the state's end", (p: ExploreProvider) => p.dispose()],
    ])('%s stops the later batches under way: no more are asked, and their replies change nothing', async (_n, end) => {
      const p = new ExploreProvider();
      const load = p.getFeaturedList(0, 0);
      await answer('u0');
      await vi.waitFor(() => expect(calls).toHaveLength(4), UNTIL_STATE);
      // Taken before the answers remove the calls from `held`, so their signals can still be read.
      const under = [batchStart(0), batchStart(1), batchStart(2)].map((k) => held.get(k)!);
      let told = 0;
      // Added after the first cards are drawn, so it counts only notifications from the ending
      // onwards.
      p.addListener(() => told++);
      end(p);
      expect(under.every((c) => c.signal?.aborted)).toBe(true);
      // The replies that still come: the list and its listeners hear nothing of them.
      for (const k of [0, 1, 2]) await answer(batchStart(k));
      await expect(load).resolves.toBeUndefined();
      expect(p.featuredTours.map((t) => t.uuid)).toEqual(uuids.slice(0, FEATURED_FIRST_BATCH));
      // The newer load asks for its own first batch, also "u0". It is left out here, and as it is
      // not answered it changes no list.
      expect(calls.filter((c) => c !== 'u0')).toEqual([batchStart(0), batchStart(1), batchStart(2)]);
      expect(told).toBe(0);
      expect(p.featuredRestFailed).toBe(false);
    });
  });

  it('with no featured entries the batch call is skipped and the list empties', async () => {
    const p = await withFeatured(['old']);
    const batch = vi.spyOn(API, 'getBatchTourList');
    await p.getFeaturedList(0, 0);
    expect(batch).not.toHaveBeenCalled();
    expect(p.featuredTours).toEqual([]);
  });

  it('offline nothing is asked and the list stays', async () => {
    const p = await withFeatured(['kept']);
    // Set only after the helper has filled the list, since its load would be skipped offline as
    // well.
    networkAvailable.value = false;
    await p.getFeaturedList(0, 0);
    expect(API.getFeaturedList).not.toHaveBeenCalled();
    expect(p.featuredTours.map((t) => t.uuid)).toEqual(['kept']);
  });

  it('a failure is raised and the list keeps its value; a superseded reply is dropped', async () => {
    const p = await withFeatured(['kept']);
    vi.mocked(API.getFeaturedList).mockRejectedValueOnce(new Error('An error occured'));
    await expect(p.getFeaturedList(1, 1)).rejects.toThrow('An error occured');
    expect(p.featuredTours.map((t) => t.uuid)).toEqual(['kept']);

    const slow = later<FeaturedToursModel[]>();
    vi.mocked(API.getFeaturedList)
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce([entry('new', 1)]);
    // Answers whatever uuids it is asked for, so a stale entry that got through would show up in
    // the list.
    vi.spyOn(API, 'getBatchTourList').mockImplementation(async (t) => String(t).split(',').filter(Boolean).map(tour));
    const first = p.getFeaturedList(0, 0);
    await p.getFeaturedList(46, 14);
    slow.resolve([entry('stale', 1)]);
    await first;
    expect(p.featuredTours.map((t) => t.uuid)).toEqual(['new']);
  });

  it.each([
    ['a type other than museum or tour', { type: 'quest' }],
    ['an image type other than featured', { images: [{ uuid: 'i', type: 'cover' }] }],
    ['no position', { position: undefined }],
    ['a position that is not whole', { position: 1.5 }],
    ['no title', { title: undefined }],
  ])('a reply with %s fails as a whole', (_n, change) => {
    // Each row changes one field of a copy. The unchanged entry goes first, so the throw shows
    // that one bad entry costs the good one as well.
    const good = { uuid: 'a', type: 'tour', title: 'A', position: 1, images: [] };
    expect(() => featuredToursModelFromJson([good, { ...good, ...change }])).toThrow();
  });
});

describe('region tours', () => {
  it('pages of 10: the first replaces, the next appends; any language sends "any"', async () => {
    const p = new ExploreProvider();
    regionReplies.push(
      () => Promise.resolve(Array.from({ length: 10 }, (_, i) => tour(`r${i}`))),
      () => Promise.resolve([tour('r10')]),
    );
    await p.getToursByRegion('city-1');
    p.toggleRegionToursInAnyLanguage();
    await p.getToursByRegion('city-1', { offset: 10 });
    expect(p.regionTours).toHaveLength(11);
    // The region request sends the default types and categories with their capitals, unlike the
    // lower-case texts of For You.
    expect(regionCalls[0]).toEqual([
      10,
      'Tour,Museum,Quest',
      {
        category: 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding',
        region: 'city-1',
        sortBy: 'ta_rating_filter:desc,price',
        language: null,
        offset: null,
      },
    ]);
    // The language switch takes effect from the next request: null on the first page, "any" on the
    // second.
    expect(regionCalls[1][2]).toMatchObject({ language: 'any', offset: 10 });
  });

  it('a reply for a superseded region is dropped, and the flags clear after a failure', async () => {
    const slow = later<TourModel[]>();
    regionReplies.push(
      () => slow.promise,
      () => Promise.resolve([tour('b1')]),
    );
    const p = new ExploreProvider();
    // Started first so that it takes the slow reply from the queue, and not awaited because that
    // reply is still held.
    const first = p.getToursByRegion('region-a');
    await p.getToursByRegion('region-b');
    slow.resolve([tour('a1')]);
    await first;
    expect(p.regionTours.map((t) => t.uuid)).toEqual(['b1']);
    expect(p.regionTourList.state).toBe('loaded');

    // Offset 1 matches the one tour shown. This later page is rejected, so the loading flag must
    // clear and b1 must stay.
    regionReplies.push(() => Promise.reject(new Error('bad reply')));
    await p.getToursByRegion('region-b', { offset: 1 });
    expect(p.isLoadingMore).toBe(false);
    expect(p.regionTours.map((t) => t.uuid)).toEqual(['b1']);
  });
});

describe('a failed page of region tours', () => {
  it.each([
    ['a failed reply', () => regionReplies.push(() => Promise.resolve(null))],
    ['an unreadable reply', () => regionReplies.push(() => Promise.reject(new Error('bad reply')))],
  ])(
    '%s of the first page is a failure, not a region without tours; an answered retry lists them',
    async (_n, fail) => {
      const p = new ExploreProvider();
      fail();
      await p.getToursByRegion('city-1');
      expect([p.regionTourList.state, p.regionTours.length]).toEqual(['failed', 0]);
      regionReplies.push(() => Promise.resolve([]));
      await p.getToursByRegion('city-1');
      // The retry is answered with no tours, so the same zero length now reads as "empty" and no
      // longer as "failed".
      expect([p.regionTourList.state, p.regionTours.length]).toEqual(['empty', 0]);
    },
  );

  it('a failed later page keeps the tours shown and fails nothing', async () => {
    const p = new ExploreProvider();
    regionReplies.push(
      () => Promise.resolve(Array.from({ length: 10 }, (_, i) => tour(`r${i}`))),
      () => Promise.resolve(null),
    );
    await p.getToursByRegion('city-1');
    await p.getToursByRegion('city-1', { offset: 10 });
    // Only the first page decides the list's state; a null reply at offset 10 leaves it loaded
    // with its ten tours.
    expect([p.regionTourList.state, p.regionTours.length, p.isLoadingMore]).toEqual(['loaded', 10, false]);
  });
});

describe('a fresh object', () => {
  // Nothing has been read or requested yet: these are the values a screen gets before the first
  // load.
  it('starts loading, rated first, with empty lists and no filter applied', () => {
    const p = new ExploreProvider();
    expect([p.forYouList.state, p.showRatedTours, p.forYouTours, p.featuredTours, p.isForYouFilterApplied()]).toEqual([
      'loading',
      true,
      [],
      [],
      false,
    ]);
  });

  // Longitude ends up from -180 up to but not including 180: 180 becomes -180, 540 - 720 = -180,
  // and -190 + 360 = 170. Latitude stops at the pole, so -91 gives -90.
  it.each([
    [10, 20, 10, 20],
    [-91, -180, -90, -180],
    [0, 180, 0, -180],
    [0, 540, 0, -180],
    [0, -190, 0, 170],
    [46.0569, 14.5058, 46.0569, 14.5058],
  ])('map coordinate of (%s, %s) is (%s, %s)', (lat, lon, eLat, eLon) => {
    // The comparison is exact, so a coordinate already in range must come back without any
    // rounding drift from the wrapping.
    expect(mapCoordinate(lat, lon)).toEqual({ latitude: eLat, longitude: eLon });
  });
});
