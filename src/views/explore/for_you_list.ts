import { API, type LatLng } from '@/api/api';
import { getIt } from '@/core/get_it';
import { accessorNotifier } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import type { TourModel } from '@/content/tour_model';
import { failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import {
  buildChoices,
  CATEGORY_CHOICES,
  checkedNames,
  DEFAULT_TOUR_CATEGORIES,
  DEFAULT_TOUR_TYPES,
  listHas,
  TYPE_CHOICES,
  type TourType,
} from '@/content/tour_type';
import { flipCategory, flipKind } from './filter_choice_rules';

/** Preference keys of the For You filter (the misspelt key is the stored one). */
export const PREF_TOUR_TYPE = 'preferredTourType';
export const PREF_TOUR_CATEGORY = 'preferredTourCategory';
export const PREF_SHOW_RATED = 'showRatedTOurs';
export const PREF_COUNTRY = 'countryName';
/** The service-locator name of the country used by page loads. */
export const COUNTRY_INSTANCE = 'countryName';

export const INITIAL_FOR_YOU_LIMIT = 50;
export const RATED_SORT = 'ta_rating_filter:desc,price';
export const PRICE_SORT = 'price';

/**
 * The country at the user's position, from the maps service. Its code loads when a country is
 * first looked up: a start with the country kept from before needs none of it.
 */
async function countryOfPosition(): Promise<string> {
  const { countryLookup } = await import('@/utils/country_lookup');
  return countryLookup.countryOfPosition();
}

/** Runs `f` now when the interface texts are loaded, else once they are. */
function whenTextsLoaded(f: () => void): void {
  if (accessorNotifier.value !== null) {
    f();
    return;
  }
  const once = () => {
    if (accessorNotifier.value === null) return;
    accessorNotifier.removeListener(once);
    f();
  };
  accessorNotifier.addListener(once);
}

/** A position with the latitude clamped to -90..90 and the longitude wrapped into -180..180. */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Only a longitude outside the range is wrapped, so that a valid one keeps its exact value.
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

/** How a For You request searches: by country, or near a position when the country is unknown. */
export interface ForYouForm {
  query: string;
  queryFilters: string[];
  latLng: LatLng | null;
}

export function forYouForm(country: string, near: LatLng): ForYouForm {
  if (country === '')
    return { query: '', queryFilters: ['title', 'description'], latLng: mapCoordinate(near.latitude, near.longitude) };
  return { query: country, queryFilters: ['city', 'country'], latLng: null };
}

/**
 * The For You list with its filter: its pages, its choices and the preferences they are kept in.
 * A part of the explore state, which notifies for it through `changed`.
 */
export class ForYouList {
  /** The list as its last first page left it (a later page adds to a loaded list). */
  list: Loadable<readonly TourModel[]> = LOADING;
  tourTypes: TourType[] = [];
  tourCategories: TourType[] = [];
  showRatedTours = true;
  preferredTourType = DEFAULT_TOUR_TYPES;
  preferredTourCategory = DEFAULT_TOUR_CATEGORIES;
  isLoadingMore = false;

  // A reply is stored only while its request is still the latest.
  private request = 0;
  /** The form of the last first-page request; later pages reuse it. */
  private lastForm: ForYouForm | null = null;

  constructor(private readonly changed: () => void) {}

  get tours(): readonly TourModel[] {
    return valueOr(this.list, []);
  }

  /** Type text sent: the default set when rated-first is on and nothing is chosen. */
  private requestTypes(): string {
    const t = this.showRatedTours && this.preferredTourType === '' ? DEFAULT_TOUR_TYPES : this.preferredTourType;
    return t.toLowerCase();
  }

  private requestCategories(): string {
    const c =
      this.showRatedTours && this.preferredTourCategory === '' ? DEFAULT_TOUR_CATEGORIES : this.preferredTourCategory;
    return c.toLowerCase();
  }

  requestSort(): string {
    return this.showRatedTours ? RATED_SORT : PRICE_SORT;
  }

  /**
   * Loads the saved filter and the country and sends the first request; gives its reply (true
   * when stored), or null when the request could not be formed.
   */
  async loadInitial(latitude: number, longitude: number): Promise<{ reply: Promise<boolean> } | null> {
    this.list = LOADING;
    this.changed();
    const request = ++this.request;
    let form: ForYouForm;
    try {
      await this.readFilter();
      let country = await LocalStorageUtils.read(PREF_COUNTRY);
      if (country === null || country === '') {
        country = await countryOfPosition();
        // An empty answer may be a failed lookup: it is asked again next time, not kept.
        if (country !== '') void LocalStorageUtils.write(PREF_COUNTRY, country);
      }
      form = forYouForm(country, { latitude, longitude });
    } catch (e) {
      void AppUtils.reportError(e, 'getInitialTourList');
      if (request === this.request) {
        this.list = failed(e);
        this.changed();
      }
      return null;
    }
    this.lastForm = form;
    return { reply: this.send(request, INITIAL_FOR_YOU_LIMIT, null, form) };
  }

  /** One request; resolves true when its reply was stored (false when superseded or failed). */
  private async send(request: number, limit: number, offset: number | null, form: ForYouForm): Promise<boolean> {
    let page: TourModel[] | null = null;
    let reason: unknown = null;
    try {
      // Null for a failed request, so that a failure is not taken for a list with nothing in it.
      page = await API.searchZuqObjects(limit, this.requestTypes(), {
        category: this.requestCategories(),
        sortBy: this.requestSort(),
        offset,
        query: form.query,
        queryFilters: form.queryFilters,
        latLng: form.latLng,
      });
    } catch (e) {
      reason = e;
      void AppUtils.reportError(e, 'getToursForYou');
    }
    if (request !== this.request) return false;
    // A failed further page keeps the list it would have added to.
    if (offset === null) this.list = page === null ? failed(reason) : listLoadable(page);
    else if (page !== null) this.list = listLoadable([...this.tours, ...page]);
    this.isLoadingMore = false;
    this.changed();
    return page !== null;
  }

  /** Reads the three filter preferences and rebuilds the choice lists; does not notify. */
  async readFilter(): Promise<void> {
    const type = await LocalStorageUtils.read(PREF_TOUR_TYPE);
    const category = await LocalStorageUtils.read(PREF_TOUR_CATEGORY);
    const rated = await LocalStorageUtils.read(PREF_SHOW_RATED);
    if (type !== null) this.preferredTourType = type;
    if (category !== null) this.preferredTourCategory = category;
    if (rated !== null) this.showRatedTours = rated === 'true';
    // The start asks for the first tours while the root view may not have loaded the interface
    // texts yet: the labelled choices are made once they are in (the request needs only the preferences).
    whenTextsLoaded(() => this.rebuildChoices());
  }

  /** The choice lists from the preferred texts. */
  rebuildChoices(): void {
    this.tourTypes = buildChoices(TYPE_CHOICES, (n) => this.isTypeChecked(n));
    this.tourCategories = buildChoices(CATEGORY_CHOICES, (n) => this.isCategoryChecked(n));
  }

  isTypeChecked(name: string): boolean {
    return listHas(this.preferredTourType, name);
  }

  isCategoryChecked(name: string): boolean {
    return listHas(this.preferredTourCategory, name);
  }

  private async pageCountry(): Promise<string> {
    const known = getIt.maybeGet<unknown>(COUNTRY_INSTANCE);
    if (typeof known === 'string' && known !== '') return known;
    const country = await countryOfPosition();
    if (country !== '') getIt.registerSingleton(COUNTRY_INSTANCE, country);
    return country;
  }

  /** A page: the first replaces the list, a later one is appended. */
  async loadPage(limit: number, offset: number | null): Promise<void> {
    if (offset === null) this.list = LOADING;
    else this.isLoadingMore = true;
    // A first page supersedes every request before it; a further page belongs to the current list.
    const request = offset === null ? ++this.request : this.request;
    let form: ForYouForm;
    try {
      if (offset !== null && this.lastForm) {
        form = this.lastForm;
      } else {
        const pos = userCurrentPosition.value;
        form = forYouForm(await this.pageCountry(), { latitude: pos?.latitude ?? 0, longitude: pos?.longitude ?? 0 });
        this.lastForm = form;
      }
    } catch (e) {
      void AppUtils.reportError(e, 'getToursForYou');
      if (request === this.request) {
        if (offset === null) this.list = failed(e);
        this.isLoadingMore = false;
        this.changed();
      }
      return;
    }
    await this.send(request, limit, offset, form);
  }

  /** Back to the full default filter, saved; does not notify. */
  reset(): void {
    this.tourTypes = buildChoices(TYPE_CHOICES, () => true);
    this.tourCategories = buildChoices(CATEGORY_CHOICES, () => true);
    this.showRatedTours = true;
    this.preferredTourType = DEFAULT_TOUR_TYPES;
    this.preferredTourCategory = DEFAULT_TOUR_CATEGORIES;
    void LocalStorageUtils.write(PREF_TOUR_TYPE, this.preferredTourType);
    void LocalStorageUtils.write(PREF_TOUR_CATEGORY, this.preferredTourCategory);
    void LocalStorageUtils.write(PREF_SHOW_RATED, 'true');
  }

  /** True unless the filter is the full default (counted entries only). */
  isFilterApplied(): boolean {
    const types = this.preferredTourType.split(',');
    const categories = this.preferredTourCategory.split(',');
    if (types.length === 3 && categories.length === 8) return !this.showRatedTours;
    return true;
  }

  /** Flips an object kind of the sheet; see `flipKind`. */
  flipKind(name: string): void {
    flipKind(this.tourTypes, this.tourCategories, name);
  }

  flipCategory(name: string): void {
    flipCategory(this.tourTypes, this.tourCategories, name);
  }

  /** Saves the choices as the filter. */
  saveChoices(): void {
    this.preferredTourType = checkedNames(this.tourTypes);
    this.preferredTourCategory = checkedNames(this.tourCategories);
    void LocalStorageUtils.write(PREF_TOUR_TYPE, this.preferredTourType);
    void LocalStorageUtils.write(PREF_TOUR_CATEGORY, this.preferredTourCategory);
    void LocalStorageUtils.write(PREF_SHOW_RATED, this.showRatedTours ? 'true' : 'false');
  }
}
