/*
 * Tests how the explore state behaves while its separately loaded list code fails to load or has
 * not arrived yet. Each test resets the module registry and imports everything dynamically,
 * because a module that is already cached would not be loaded again.
 */
import { afterEach, expect, it, vi } from 'vitest';

// Both steps matter for the next test: unmocking removes the throwing factory, and the reset drops
// modules that were cached while it was in force.
afterEach(() => {
  vi.doUnmock('./explore_lists');
  vi.restoreAllMocks();
  vi.resetModules();
});

/**
 * Everything is imported after the one reset, so a spy set on the returned `API` or `AppUtils`
 * acts on the same objects the fresh provider uses.
 */
async function freshModules() {
  vi.resetModules();
  const { ExploreProvider, loadExploreLists } = await import('./explore_provider');
  const { AppUtils } = await import('@/utils/app_utils');
  const { API } = await import('@/api/api');
  const { TourModel } = await import('@/content/tour_model');
  return { ExploreProvider, loadExploreLists, AppUtils, API, TourModel };
}

it('when the list code fails to load, each call drops its busy flag (the search and the region tours fail) and reports it; the map gets the error and keeps its tours; the next call loads it', async () => {
  // `doMock` is not hoisted and affects later imports only, so it has to come before the provider
  // asks for the list code.
  vi.doMock('./explore_lists', () => {
    throw new Error('chunk failed');
  });
  const { ExploreProvider, AppUtils, API, TourModel } = await freshModules();
  const reported = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
  type Explore = InstanceType<typeof ExploreProvider>;
  // What the screen shows while the call runs, and once it has ended.
  const state = (flag: 'isLoadingMore') => (e: Explore) => (e[flag] ? 'busy' : 'settled');
  const searchList = (e: Explore) => (e.isSearching ? 'busy' : e.searchResults.state);
  const regionSearch = (e: Explore) => (e.regionSearch.state === 'loading' ? 'busy' : e.regionSearch.state);
  const regionList = (e: Explore) => (e.regionTourList.state === 'loading' ? 'busy' : e.regionTourList.state);
  // Each case holds its name, how to read the shown state, the call, the operation name expected
  // in the report, and the state after the failure. The call with offset 10 asks for a further
  // page, which is tracked by `isLoadingMore` instead of the list's state.
  const cases: [string, (e: Explore) => string, (e: Explore) => Promise<void>, string, string][] = [
    ['search', searchList, (e) => e.searchTours(), 'searchTours', 'failed'],
    ['region tours', regionList, (e) => e.getToursByRegion('r1'), 'getToursByRegion', 'failed'],
    [
      'more region tours',
      state('isLoadingMore'),
      (e) => e.getToursByRegion('r1', { offset: 10 }),
      'getToursByRegion',
      'settled',
    ],
    ['region search', regionSearch, (e) => e.searchRegions('lj'), 'searchRegions', 'failed'],
  ];
  for (const [what, shown, run, operation, after] of cases) {
    const explore = new ExploreProvider();
    reported.mockClear();
    const call = run(explore);
    // Looked at before the await: the busy state must be set within the call itself, not once the
    // import has settled.
    expect(shown(explore), what).toBe('busy');
    await call;
    expect(reported, what).toHaveBeenCalledWith(expect.any(Error), operation);
    expect(shown(explore), what).toBe(after);
  }
  // The map's callers report its failures themselves.
  const map = new ExploreProvider();
  const since = map.mapToursRequestCount;
  // Gives the map a tour to lose, so the last check can tell tours that were kept from a list that
  // was empty all along.
  const kept = [TourModel.fromJson({ uuid: 'kept', type: 'tour' })];
  map.takeMapTours(kept, since);
  reported.mockClear();
  await expect(map.getMapTours()).rejects.toThrow();
  expect(reported).not.toHaveBeenCalled();
  expect(map.mapTours).toEqual(kept);

  // The modules are not reset here, so the same provider module has to try the import again; a
  // remembered failed load would make the search below fail too.
  vi.doUnmock('./explore_lists');
  const search = vi.spyOn(API, 'searchZuqObjectEntries').mockResolvedValue([]);
  vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
  const explore = new ExploreProvider();
  await explore.searchTours();
  expect(search).toHaveBeenCalledTimes(1);
  expect(explore.isSearching).toBe(false);
});

it('a search asked for before the list code is in shows its flag at once and is sent when the code arrives', async () => {
  const { ExploreProvider, AppUtils, API } = await freshModules();
  const search = vi.spyOn(API, 'searchZuqObjectEntries').mockResolvedValue([]);
  vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
  const explore = new ExploreProvider();
  explore.setSearchText('ro');
  const first = explore.searchTours();
  expect(explore.isSearching).toBe(true);
  explore.setSearchText('rome');
  // Left without an await on purpose: only `first` is awaited, yet both queries must have been
  // sent and the flag be down by then, so the first promise has to cover the repeated search as
  // well.
  void explore.searchTours();
  await first;
  // The second search waited for the first one and ran with the latest text.
  expect(search.mock.calls.map((c) => c[2]?.query)).toEqual(['ro', 'rome']);
  expect(explore.isSearching).toBe(false);
});
