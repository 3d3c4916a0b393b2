import { EMPTY, failed, loaded, LOADING, valueOr, type Loadable } from '@/core/loadable';
import type { TourModel } from '@/content/tour_model';
import {
  buildChoices,
  CATEGORY_CHOICES,
  checkedNames,
  DEFAULT_TOUR_CATEGORIES,
  DEFAULT_TOUR_TYPES,
  TYPE_CHOICES,
  type TourType,
} from '@/content/tour_type';
import { flipCategory, flipKind } from './filter_choice_rules';

/** The filter that the tour search and the region tours share, and its sheet's choices. */
export class SearchFilterState {
  tourTypes: TourType[] = [];
  tourCategories: TourType[] = [];
  isListSet = false;
  isApplied = false;
  showRated = false;
  showRegionToursInAnyLanguage = false;
  tourType = DEFAULT_TOUR_TYPES;
  tourCategory = DEFAULT_TOUR_CATEGORIES;

  /** The sheet's choices, every one ticked, the first time the sheet opens. */
  fillChoices(): void {
    if (this.isListSet) return;
    this.tourTypes = buildChoices(TYPE_CHOICES, () => true);
    this.tourCategories = buildChoices(CATEGORY_CHOICES, () => true);
    this.isListSet = true;
  }

  /** Flips an object kind of the sheet; see `flipKind`. */
  flipKind(name: string): boolean | null {
    return flipKind(this.tourTypes, this.tourCategories, name);
  }

  flipCategory(name: string): void {
    flipCategory(this.tourTypes, this.tourCategories, name);
  }

  /** Before the first apply, the sheet opens with every choice ticked again. */
  tickAllUnlessApplied(): void {
    if (this.isApplied) return;
    for (const c of [...this.tourTypes, ...this.tourCategories]) c.check(true);
  }

  /** The ticked choices become the filter's texts. */
  apply(): void {
    this.tourType = checkedNames(this.tourTypes);
    this.tourCategory = checkedNames(this.tourCategories);
    this.isApplied = true;
  }

  /** Every kind and category again; the sheet refills its choices when it next opens. */
  clear(typeText: string): void {
    this.isListSet = false;
    this.tourType = typeText;
    this.tourCategory = DEFAULT_TOUR_CATEGORIES;
  }

  /** Back to the full default with every choice ticked. */
  reset(): void {
    this.tourTypes = buildChoices(TYPE_CHOICES, () => true);
    this.tourCategories = buildChoices(CATEGORY_CHOICES, () => true);
    this.tourType = DEFAULT_TOUR_TYPES;
    this.tourCategory = DEFAULT_TOUR_CATEGORIES;
  }
}

/** What a search has found: its guides, and whether they are the whole reply or its first entries. */
export interface FoundGuides {
  readonly tours: readonly TourModel[];
  /** False for a long reply's first entries: the rest, and what needs them all, are to come. */
  readonly whole: boolean;
}

/** The tour search: its query, its results and the search asked for while one runs. */
export class TourSearchState {
  /**
   * The last search: loading until its first guides show, then loaded (whole or its first
   * entries), empty, or failed. Nothing searched yet is the empty state.
   */
  results: Loadable<FoundGuides> = EMPTY;
  searchText = '';
  /** A search request is in flight; a search asked for meanwhile waits for it. */
  isSearching = false;
  /** The limit of a search asked for while another was in flight; it runs when that one ends. */
  pendingLimit: number | null = null;

  get searchedTours(): readonly TourModel[] {
    return valueOr(this.results, null)?.tours ?? [];
  }

  /** The guides shown are a long reply's first entries. */
  get early(): boolean {
    return this.results.state === 'loaded' && !this.results.value.whole;
  }

  /** Starts a search, or keeps it for later when one runs; true when it starts now. */
  begin(limit: number): boolean {
    if (this.isSearching) {
      this.pendingLimit = limit;
      return false;
    }
    this.isSearching = true;
    this.pendingLimit = null;
    this.results = LOADING;
    return true;
  }

  /** A long reply's first entries, unless a newer search waits; whether they are shown. */
  showEarly(tours: TourModel[]): boolean {
    if (this.pendingLimit !== null) return false;
    this.results = loaded({ tours, whole: false });
    return true;
  }

  /** The first entries of a search that a newer one replaces go; whether there were any. */
  dropEarly(): boolean {
    if (!this.early) return false;
    this.results = LOADING;
    return true;
  }

  /** The whole reply of the latest search; null when it failed or could not be read. */
  settle(tours: readonly TourModel[] | null): void {
    this.results =
      tours === null
        ? failed(new Error('search reply failed'))
        : tours.length === 0
          ? EMPTY
          : loaded({ tours, whole: true });
  }

  /** The search ended without a whole reply of its latest query (its code could not load, say): a failure, never a result. */
  end(): void {
    this.isSearching = false;
    if (this.results.state === 'loading' || this.early)
      this.results = failed(new Error('search ended without a reply'));
  }

  /** Forgets the last search. */
  clear(): void {
    this.results = EMPTY;
  }

  /** The limit of the search asked for meanwhile, taken once; null when none was. */
  takePending(): number | null {
    const next = this.pendingLimit;
    this.pendingLimit = null;
    return next;
  }
}
