import { API } from '@/api/api';
import type { RegionModel } from '@/content/region_model';
import { EMPTY, failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import type { ItineraryPorts } from './itinerary_ports';
import { firstLanguage, regionOf } from './service_words';

/** The destination of a new trip: the regions found for a text, and the one chosen. */
export class DestinationSearch {
  /** Empty before any search; a refused or unreadable reply is a failure, never no regions. */
  private found: Loadable<readonly RegionModel[]> = EMPTY;
  private chosen: RegionModel | null = null;
  /** The latest search: an older reply changes nothing. */
  private query = 0;

  constructor(
    private readonly ports: Pick<ItineraryPorts, 'languages' | 'report'>,
    private readonly changed: () => void,
  ) {}

  get results(): Loadable<readonly RegionModel[]> {
    return this.found;
  }

  get regions(): readonly RegionModel[] {
    return valueOr(this.found, []);
  }

  get selectedRegion(): RegionModel | null {
    return this.chosen;
  }

  /** The regions whose names hold the text, titled in the first content language. */
  async searchRegions(text: string): Promise<void> {
    const query = ++this.query;
    this.found = LOADING;
    this.changed();
    let next: Loadable<readonly RegionModel[]>;
    try {
      const found = await API.searchCityCountry(text);
      if (query !== this.query) return;
      const first = firstLanguage(this.ports.languages()?.languages);
      next = listLoadable(found.map((r) => regionOf(r, first)));
    } catch (e) {
      if (query !== this.query) return;
      this.ports.report(e, 'searchRegions');
      next = failed(e);
    }
    this.found = next;
    this.changed();
  }

  /** A chosen region ends the search: a reply still under way changes nothing. */
  setRegion(region: RegionModel | null): void {
    this.query++;
    if (this.found.state === 'loading') this.found = EMPTY;
    this.chosen = region;
    this.changed();
  }

  clearRegions(): void {
    this.query++;
    this.found = EMPTY;
    this.changed();
  }
}
