/*
 * Exercises the filter choices held by ExploreProvider, through the two functions the filter sheet
 * calls and without drawing the sheet. Each case builds its own provider, so no ticks leak from
 * one to the next. The cases follow a choice from filling the lists, through flips of kinds and
 * categories, to applying, where it becomes stored text and starts a search or a region request.
 * The last table checks when an empty region list offers to clear the filters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { RegionModel } from '@/content/region_model';
import { ExploreProvider } from './explore_provider';
import { applyFilterAndCallApi, FilteringFor, setFilterList } from './search_filter_screen';
import { showsClearFilters } from './region_tours';
import { seedState } from '@/testing/state_seed';

/**
 * Types come before categories, and exact comparisons below rely on that order.
 */
const ticked = (e: ExploreProvider) =>
  [...e.searchTourTypes, ...e.searchTourCategories].filter((c) => c.isChecked).map((c) => c.name);

function opened() {
  const e = new ExploreProvider();
  const shown = setFilterList(e);
  return { e, shown };
}

beforeAll(async () => {
  await S.load(makeLocale('en', 'GB'));
});
afterEach(() => vi.restoreAllMocks());

describe('the search filter sheet', () => {
  it('opens first with all eleven choices ticked and the tour kinds shown', () => {
    const { e, shown } = opened();
    expect(ticked(e)).toHaveLength(11);
    expect([shown, e.showRatedSearchTours, e.showRegionToursInAnyLanguage]).toEqual([true, false, false]);
  });

  it('"Tour" takes every tour kind along; the last chip unticked unticks "Tour", one ticked ticks it again', () => {
    const { e } = opened();
    expect(e.flipSearchKind('Tour')).toBe(false);
    // Of eleven ticks two remain, so flipping "Tour" off took itself and eight categories along.
    expect(ticked(e)).toEqual(['Museum', 'Quest']);
    expect(e.flipSearchKind('Tour')).toBe(true);
    expect(ticked(e)).toHaveLength(11);
    // All categories are ticked here, so one flip each leaves none ticked.
    for (const c of e.searchTourCategories.map((x) => x.name)) e.flipSearchCategory(c);
    expect(e.searchTourTypes.find((t) => t.name === 'Tour')?.isChecked).toBe(false);
    e.flipSearchCategory('Boat');
    expect(ticked(e)).toEqual(['Tour', 'Museum', 'Quest', 'Boat']);
    // Null tells the sheet to leave the tour chips shown or hidden as they are.
    expect(e.flipSearchKind('Museum')).toBeNull();
  });

  it.each([
    ['before any apply, choices left unapplied are ticked again', false, 11],
    ['after an apply, the choices stay as they were left', true, 10],
  ])('%s', (_, applied, count) => {
    const { e } = opened();
    if (applied) e.applySearchFilter();
    // Unticking Quest leaves 10 of 11; a count of 11 afterwards therefore means that setFilterList
    // ticked it again.
    e.flipSearchKind('Quest');
    setFilterList(e);
    expect(ticked(e)).toHaveLength(count);
  });

  it('applies only Museum as "museum" and no tour kind as the empty text, then searches ten', () => {
    const { e } = opened();
    const search = vi.spyOn(e, 'searchTours').mockResolvedValue();
    const close = vi.fn();
    e.flipSearchKind('Tour');
    e.flipSearchKind('Quest');
    applyFilterAndCallApi(e, FilteringFor.search, close);
    expect([e.searchTourType, e.searchTourCategory, e.isSearchFilterApplied]).toEqual(['museum', '', true]);
    expect(close).toHaveBeenCalled();
    expect(search).toHaveBeenCalledWith(10);
  });

  it("applied from a region it empties the search text and asks the region's first page", () => {
    const { e } = opened();
    const region = vi.spyOn(e, 'getToursByRegion').mockResolvedValue();
    // A text is set first, so the later check for '' shows that applying emptied it.
    e.setSearchText('mar');
    e.selectRegion(new RegionModel('r1', 'Maribor', 46.5, 15.6, 'city'));
    applyFilterAndCallApi(e, FilteringFor.region, () => undefined);
    expect(e.searchText).toBe('');
    expect(region).toHaveBeenCalledWith('r1');
    expect(e.searchTourType).toBe('tour,museum,quest');
  });

  it.each([
    ['the default choices, the sheet never opened', () => undefined, false],
    ['the sheet opened once', (e: ExploreProvider) => setFilterList(e), true],
    ['one category left out', (e: ExploreProvider) => seedState(e, { searchTourCategory: 'car,walk' }), true],
    ['one type left out', (e: ExploreProvider) => seedState(e, { searchTourType: 'tour,museum' }), true],
  ])('an empty region list offers "Clear filters": %s → %s', (_, change, shown) => {
    // This starts from a bare provider because calling setFilterList alone already turns the
    // answer to true, as the second case shows.
    const e = new ExploreProvider();
    change(e);
    expect(showsClearFilters(e)).toBe(shown);
  });
});
