/*
 * Tests the region search and the main map's tours through `ExploreProvider`, and the steps that
 * turn a found region's JSON into a `RegionDataModel` and then a `RegionModel`. Spies stand in for
 * the API calls, and where the order of replies matters they are held back and released by hand.
 * The list code is loaded once for all tests, while each test gets a new provider. The user's
 * position and the selected language are global notifiers, so they are set again before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { RegionDataModel } from '@/content/region_data_model';
import { RegionModel } from '@/content/region_model';
import { TourModel } from '@/content/tour_model';
import { selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import { LanguageModel } from '@/utils/models/language_model';
import { ExploreProvider, loadExploreLists } from './explore_provider';
import { regionFromSearch } from './region_search';

/** A reply the test hands over by hand. */
function heldReply() {
  // A promise's executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: RegionDataModel[]) => void;
  const promise = new Promise<RegionDataModel[]>((res) => (resolve = res));
  return { promise, resolve };
}

const region = (title: string, translations: unknown[] = []) =>
  RegionDataModel.fromJson({
    uuid: `u-${title}`,
    type: 'city',
    title,
    translations,
    location: { latitude: 46, longitude: 14.5 },
  });

// The pages that search bring the list code with them; a call made then is sent as it is made.
beforeAll(async () => {
  // Without this, a search would first wait for the import, and the tests that look up a held
  // reply right after the call would find none.
  await loadExploreLists();
});

let explore: ExploreProvider;
beforeEach(() => {
  explore = new ExploreProvider();
  userCurrentPosition.value = { latitude: 46, longitude: 14 };
  // The first code, 'de', is the language whose translated name is preferred, which is why the
  // test below expects "Berlin (de)".
  selectedLanguage.value = new LanguageModel('de', 'de,en');
});
afterEach(() => vi.restoreAllMocks());

describe('the region search of the tour map view', () => {
  it('the reply of a superseded search replaces nothing: the latest query wins', async () => {
    const replies = new Map<string, ReturnType<typeof heldReply>>();
    // Replies are kept by query text, so they can be answered in another order than they were
    // asked for.
    vi.spyOn(API, 'searchCityCountry').mockImplementation((text) => {
      const l = heldReply();
      replies.set(text, l);
      return l.promise;
    });
    const first = explore.searchRegions('Be');
    const second = explore.searchRegions('Ber');
    replies.get('Ber')!.resolve([region('Berlin', [{ language: 'de', name: 'Berlin (de)' }])]);
    await second;
    // The older search is answered last, the order in which a late reply would overwrite the newer
    // result if it were stored unchecked.
    replies.get('Be')!.resolve([region('Belgrade')]);
    await first;
    expect(explore.regions.map((r) => [r.title, r.lat, r.log, r.type])).toEqual([['Berlin (de)', 46, 14.5, 'city']]);
    expect(explore.regionSearch.state).toBe('loaded');
  });

  it('a failed search is a failure, not a search that found nothing, and drops the regions of the text before', async () => {
    vi.spyOn(API, 'searchCityCountry').mockResolvedValueOnce([region('Bled')]);
    await explore.searchRegions('Bl');
    expect([explore.regionSearch.state, explore.regions.map((r) => r.title)]).toEqual(['loaded', ['Bled']]);
    // A rejected call makes `findRegions` give null, while a search without matches gives an empty
    // list. The states 'failed' and 'empty' rest on that difference, so the two must not be
    // merged.
    vi.spyOn(API, 'searchCityCountry').mockRejectedValueOnce(new Error('down'));
    await explore.searchRegions('x');
    expect([explore.regionSearch.state, explore.regions]).toEqual(['failed', []]);
    vi.spyOn(API, 'searchCityCountry').mockResolvedValueOnce([]);
    await explore.searchRegions('xyz');
    expect([explore.regionSearch.state, explore.regions]).toEqual(['empty', []]);
  });

  it('clearing or picking a region ends the search: a search on its way changes nothing', async () => {
    // Both ways of ending a search run on the same provider, so the second round starts from the
    // empty state the first one left.
    for (const end of [() => explore.clearRegions(), () => explore.dropRegions()]) {
      const l = heldReply();
      vi.spyOn(API, 'searchCityCountry').mockReturnValue(l.promise);
      const pending = explore.searchRegions('Lj');
      expect(explore.regionSearch.state).toBe('loading');
      end();
      expect(explore.regionSearch.state).toBe('empty');
      // The late reply does contain a region, so storing it would show up as 'loaded' with
      // Ljubljana in the list.
      l.resolve([region('Ljubljana')]);
      await pending;
      expect([explore.regionSearch.state, explore.regions]).toEqual(['empty', []]);
    }
  });
});

describe('a city or country of the region search', () => {
  // 'DE' finds the translation marked 'de', so letter case is ignored. 'it' matches neither 'en'
  // nor 'de' and falls back to the item's title, as does null, which `findRegions` passes when no
  // language is selected.
  it.each([
    ["the first language's name, any letter case", 'DE', 'Laibach'],
    ['the own title without a matching translation', 'it', 'Ljubljana'],
    ['the own title with no language selected', null, 'Ljubljana'],
  ])('%s', (_, first, title) => {
    const d = RegionDataModel.fromJson({
      uuid: 'u1',
      type: 'city',
      title: 'Ljubljana',
      translations: [
        { name: 'Ljubljana', language: 'en' },
        { name: 'Laibach', language: 'de' },
      ],
      map: { route: null, bounds: '1,2,3,4' },
      location: { latitude: 46.05, longitude: 14.5, country_code: 'SI' },
    });
    const r = regionFromSearch(d, first);
    expect([r.uuid, r.title, r.lat, r.log, r.type, r.map?.bounds]).toEqual([
      'u1',
      title,
      46.05,
      14.5,
      'city',
      '1,2,3,4',
    ]);
  });

  it('reads every key of the result and writes them back in order; a list of another type is refused', () => {
    const json = {
      uuid: 'u1',
      type: 'country',
      languages: ['en'],
      status: 'published',
      translations: [{ name: 'Slowenien', language: 'de' }],
      map: { route: null, bounds: '1,2,3,4' },
      hash: 'h',
      visible: true,
      title: 'Slovenia',
      summary: 's',
      language: 'en',
      location: { altitude: 500.5, latitude: 46, longitude: 15, country_code: 'SI', country_uuid: null },
    };
    const d = RegionDataModel.fromJson(json);
    // Comparing the key arrays checks the order as well as the set of keys, which comparing the
    // two objects would not do.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(json));
    // The location holds a null `country_uuid`, and `toEqual` tells null from a missing key, so
    // nulls have to be written back too.
    expect(d.toJson().location).toEqual(json.location);
    expect(() => RegionDataModel.fromJson({ ...json, translations: 'Slowenien' })).toThrow();
  });
});

describe('the tours of the main map', () => {
  it("around a point, or the user's position; a region uses its own call", async () => {
    const around = vi.spyOn(API, 'getMapTourList').mockResolvedValue([TourModel.fromJson({ uuid: 'a', type: 'tour' })]);
    const ofRegion = vi
      .spyOn(API, 'getRegionTours')
      .mockResolvedValue([TourModel.fromJson({ uuid: 'r', type: 'tour' })]);
    await explore.getMapTours();
    expect(around).toHaveBeenLastCalledWith({ latitude: 46, longitude: 14 });
    await explore.getMapTours({ latLng: { latitude: 1, longitude: 2 } });
    expect(around).toHaveBeenLastCalledWith({ latitude: 1, longitude: 2 });
    // The region's uuid and type reach the call; its coordinates 1 and 2 are not used for the
    // request.
    await explore.getMapTours({ region: new RegionModel('c1', 'C', 1, 2, 'country') });
    expect(ofRegion).toHaveBeenCalledWith('c1', 'country');
    // Each reply replaces the tours before it: the two calls around a point gave 'a', yet only 'r'
    // is left.
    expect(explore.mapTours.map((t) => t.uuid)).toEqual(['r']);
  });

  it('a failed region call reaches the caller and keeps the tours', async () => {
    vi.spyOn(API, 'getMapTourList').mockResolvedValue([TourModel.fromJson({ uuid: 'kept', type: 'tour' })]);
    await explore.getMapTours();
    vi.spyOn(API, 'getRegionTours').mockRejectedValue(new Error('An error occured'));
    // Unlike the region search, `fetchMapTours` catches nothing, so the rejection passes through
    // to the caller. New tours may be stored only after a reply has arrived, or 'kept' would be
    // lost here.
    await expect(explore.getMapTours({ region: new RegionModel('c1', 'C', 1, 2, 'city') })).rejects.toThrow(
      'An error occured',
    );
    expect(explore.mapTours.map((t) => t.uuid)).toEqual(['kept']);
  });
});
