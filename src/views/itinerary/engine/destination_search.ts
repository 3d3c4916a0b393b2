import { API } from '@/api/api';
import type { RegionModel } from '@/content/region_model';
import type { ItineraryPorts } from './itinerary_ports';
import { firstLanguage, regionOf } from './service_words';

/** The destination of a new trip: the regions found for a text, and the one chosen. */
export class DestinationSearch {
  private searching = false;
  private found: RegionModel[] = [];
  private chosen: RegionModel | null = null;
  /** The latest search: an older reply changes nothing. */
  private query = 0;

  constructor(
    private readonly ports: Pick<ItineraryPorts, 'languages' | 'report'>,
    private readonly changed: () => void,
  ) {}

  get isSearchingRegions(): boolean {
    return this.searching;
  }

  get regions(): readonly RegionModel[] {
    return this.found;
  }

  get selectedRegion(): RegionModel | null {
    return this.chosen;
  }

  /** The regions whose names hold the text, titled in the first content language. */
  async searchRegions(text: string): Promise<void> {
    const query = ++this.query;
    this.searching = true;
    this.found = [];
    this.changed();
    try {
      const found = await API.searchCityCountry(text);
      if (query !== this.query) return;
      const first = firstLanguage(this.ports.languages()?.languages);
      this.found = found.map((r) => regionOf(r, first));
    } catch (e) {
      if (query === this.query) this.ports.report(e, 'searchRegions');
    } finally {
      if (query === this.query) {
        this.searching = false;
        this.changed();
      }
    }
  }

  /** A chosen region ends the search: a reply still under way changes nothing. */
  setRegion(region: RegionModel | null): void {
    this.query++;
    this.searching = false;
    this.chosen = region;
    this.changed();
  }

  clearRegions(): void {
    this.query++;
    this.found = [];
    this.searching = false;
    this.changed();
  }
}
