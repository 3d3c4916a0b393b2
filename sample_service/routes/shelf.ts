import type { SampleContent, SampleRegion, SampleTour } from '../content';
import { speaksAny } from '../content/documents';

/**
 * The shelf's tours as the catalogue lists them: by their city, by their publisher, and by a
 * search for their city's name. The sample city's own lists never show them.
 */

export interface ShelfFilter {
  types: string[];
  categories: string[];
  languages: string | null;
}

export function shelfCity(c: SampleContent, uuid: string): SampleRegion | undefined {
  return c.shelfCities.find((r) => r.uuid === uuid);
}

function passes(x: SampleTour, f: ShelfFilter): boolean {
  if (f.types.length > 0 && !f.types.includes(x.type.toLowerCase())) return false;
  if (f.categories.length > 0 && x.category !== null && !f.categories.includes(x.category.toLowerCase())) return false;
  return speaksAny(x.languages, f.languages);
}

/** The shelf tours of one city that pass the filter, in shelf order. */
export function shelfOfCity(c: SampleContent, cityUuid: string, f: ShelfFilter): SampleTour[] {
  return c.shelf.filter((x) => x.city?.uuid === cityUuid && passes(x, f));
}

/** The shelf cities whose name (in any language) contains the text; none for an empty text. */
export function shelfCitiesNamed(c: SampleContent, text: string): SampleRegion[] {
  const t = text.trim().toLowerCase();
  if (t === '') return [];
  return c.shelfCities.filter((r) =>
    [r.title, ...r.translations.map((x) => x.name)].some((n) => n.toLowerCase().includes(t)),
  );
}

/** The shelf tours in the cities named by a search text that pass the filter. */
export function shelfOfSearch(c: SampleContent, text: string, f: ShelfFilter): SampleTour[] {
  const cities = new Set(shelfCitiesNamed(c, text).map((r) => r.uuid));
  return c.shelf.filter((x) => x.city !== undefined && cities.has(x.city.uuid) && passes(x, f));
}

export function shelfOfPublisher(c: SampleContent, publisherUuid: string): SampleTour[] {
  return c.shelf.filter((x) => x.publisher.uuid === publisherUuid);
}
