/*
 * Checks what the page sees of a destination search as replies succeed, fail or arrive too late.
 * The API call is replaced by a spy, and replies are held back where a test needs to act while a
 * request is under way. Each outcome is compared as the state, the region titles and, where
 * failures matter, the operations reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { RegionDataModel } from '@/content/region_data_model';
import { DestinationSearch } from './destination_search';

/**
 * The default location applies only when the argument is left out; an explicit null stays null and
 * gives the region without a position.
 */
const found = (title: string, location: unknown = { latitude: 46, longitude: 14.5 }) =>
  RegionDataModel.fromJson({ uuid: `u-${title}`, type: 'city', title, location });

/**
 * Reports are collected by operation name, so a test can tell a reported failure from a silent
 * one.
 */
function search() {
  const reports: string[] = [];
  const d = new DestinationSearch(
    { languages: () => null, report: (_e: unknown, where: string) => void reports.push(where) },
    () => {},
  );
  return { d, reports };
}

/** What the page draws from the search. */
const shown = (d: DestinationSearch) => [d.results.state, d.regions.map((r) => r.title)];

afterEach(() => vi.restoreAllMocks());

describe('the destination search of a new trip', () => {
  it.each([
    ['a refused reply', () => Promise.reject(new Error('An error occured')), ['failed', []], ['searchRegions']],
    ['a result with no location', () => Promise.resolve([found('Nowhere', null)]), ['failed', []], ['searchRegions']],
    ['no match', () => Promise.resolve([]), ['empty', []], []],
    ['a match', () => Promise.resolve([found('Ljubljana')]), ['loaded', ['Ljubljana']], []],
  ] as const)('%s', async (_what, reply, after, reported) => {
    const { d, reports } = search();
    // The rows of the text before are no answer to this one.
    vi.spyOn(API, 'searchCityCountry').mockResolvedValueOnce([found('Bled')]);
    // Leaves Bled in the list, so the check during the next search proves that old rows go as soon
    // as it starts.
    await d.searchRegions('bl');
    vi.spyOn(API, 'searchCityCountry').mockImplementationOnce(reply);
    // Not awaited yet, because the loading state can only be seen before the reply is handled.
    const pending = d.searchRegions('lj');
    expect(shown(d)).toEqual(['loading', []]);
    await pending;
    expect([shown(d), reports]).toEqual([after, reported]);
  });

  it('a search cleared, or ended by a chosen region, while on its way changes nothing when its reply comes', async () => {
    // Both ways of ending a search are paired with a good and a failing late reply, and even the
    // failure must go unreported.
    for (const end of [(d: DestinationSearch) => d.clearRegions(), (d: DestinationSearch) => d.setRegion(null)]) {
      for (const reply of [Promise.resolve([found('Ljubljana')]), Promise.reject(new Error('down'))]) {
        const { d, reports } = search();
        let release!: () => void;
        const held = new Promise<void>((res) => (release = res));
        vi.spyOn(API, 'searchCityCountry').mockImplementationOnce(() => held.then(() => reply));
        const pending = d.searchRegions('lj');
        end(d);
        expect(shown(d)).toEqual(['empty', []]);
        release();
        await pending;
        expect([shown(d), reports]).toEqual([['empty', []], []]);
      }
    }
  });

  it('the reply of an older text does not replace the latest one', async () => {
    const { d } = search();
    let release!: () => void;
    const held = new Promise<void>((res) => (release = res));
    // Replies are handed out in call order: the older search gets the held failure, the newer one
    // Ljubljana. Releasing the failure last would turn the state to failed if stale replies were
    // accepted.
    vi.spyOn(API, 'searchCityCountry')
      .mockImplementationOnce(() => held.then(() => Promise.reject(new Error('down'))))
      .mockResolvedValueOnce([found('Ljubljana')]);
    const older = d.searchRegions('l');
    await d.searchRegions('lj');
    release();
    await older;
    expect(shown(d)).toEqual(['loaded', ['Ljubljana']]);
  });
});
