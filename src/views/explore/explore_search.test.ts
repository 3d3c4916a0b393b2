import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { TourModel } from '@/content/tour_model';
import { AppUtils } from '@/utils/app_utils';
import { ExploreProvider, loadExploreLists } from './explore_provider';
import { regionsOfTours } from './explore_lists';
import { getIt } from '@/core/get_it';
import { tourTypeLabel as getTourType } from '@/shared_views/tour_card_labels';

const place = (uuid: string, title: string, lat = 1, lon = 2) => ({ uuid, title, location: { latitude: lat, longitude: lon } });
const item = (uuid: string, city: object | null, country: object | null) =>
  TourModel.fromJson({ uuid, type: 'tour', title: uuid, ...(city ? { city } : {}), ...(country ? { country } : {}) });

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
  // The search page brings the list code with it; a search made then is sent as it is made.
  await loadExploreLists();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('regions of catalogue items', () => {
  const paris = item('t1', place('c-paris', 'Paris', 48.85, 2.35), place('k-fr', 'France'));
  const lyon = item('t2', place('c-lyon', 'Lyon'), place('k-fr', 'France'));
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
    const got = regionsOfTours(items, query).map((r) => [r.uuid, r.title, r.type, r.lat, r.log]);
    expect(got).toEqual(expected);
  });

  it('before any search the For You places are offered, and only then', async () => {
    getIt.registerSingleton('countryName', 'France');
    vi.spyOn(API, 'searchZuqObjects').mockResolvedValueOnce([paris, lyon]).mockResolvedValueOnce([]);
    const p = new ExploreProvider();
    await p.getToursForYou(20);
    p.getRegionListFromTours();
    expect(p.regions.map((r) => r.title)).toEqual(['Paris', 'France', 'Lyon']);
    await p.getToursForYou(20);
    p.getRegionListFromTours();
    expect(p.regions).toHaveLength(3);
    getIt.unregister('countryName');
  });
});

describe('searchTours', () => {
  it('a search asked for while one runs is run after it with the latest text', async () => {
    const replies: ((v: TourModel[] | null) => void)[] = [];
    const search = vi.spyOn(API, 'searchZuqObjects').mockImplementation(() => new Promise((r) => replies.push(r)));
    const empty = vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
    const p = new ExploreProvider();
    p.setSearchText('ro');
    const first = p.searchTours();
    p.setSearchText('rome');
    void p.searchTours();
    p.setSearchText('rome ');
    p.setSearchText('rome');
    void p.searchTours();
    expect(search).toHaveBeenCalledTimes(1);
    replies[0]([item('old', place('c-ro', 'Rovigo'), null)]);
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    expect(search.mock.calls[1][2]).toMatchObject({ query: 'rome', queryFilters: ['title', 'city', 'country'], sortBy: 'price' });
    expect(p.isSearching).toBe(true);
    replies[1]([item('new', place('c-rome', 'Rome'), place('k-it', 'Italy'))]);
    await first;
    expect(p.isSearching).toBe(false);
    expect(p.searchedTours.map((t) => t.uuid)).toEqual(['new']);
    expect(p.regions.map((r) => r.title)).toEqual(['Rome']);
    expect(empty).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty reply is recorded as an empty search', [] as TourModel[], true],
    ['a failed request is not', null, false],
  ])('%s', async (_name, reply, recorded) => {
    const search = vi.spyOn(API, 'searchZuqObjects').mockResolvedValueOnce([item('t', place('c', 'Atlantis'), null)]);
    const p = new ExploreProvider();
    p.setSearchText('atlantis');
    await p.searchTours();
    expect(p.regions).toHaveLength(1);
    search.mockResolvedValue(reply);
    const empty = vi.spyOn(AppUtils, 'reportEmptySearchResult').mockResolvedValue();
    await p.searchTours();
    expect(p.searchedTours).toEqual([]);
    expect(p.regions).toEqual([]);
    expect(p.isSearching).toBe(false);
    if (recorded) expect(empty).toHaveBeenCalledWith('atlantis', 'low', '');
    else expect(empty).not.toHaveBeenCalled();
  });

  it('a reply that cannot be read clears the flag and keeps the screen usable', async () => {
    vi.spyOn(API, 'searchZuqObjects').mockRejectedValue(new TypeError('bad reply'));
    const reported = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    const p = new ExploreProvider();
    await p.searchTours();
    expect(p.isSearching).toBe(false);
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError), 'searchTours');
  });
});

describe('kind labels of search results', () => {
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
