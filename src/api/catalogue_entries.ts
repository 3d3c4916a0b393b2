import { SEARCH_ENTRY } from './objects_api';
import { TourModel } from '@/content/tour_model';

/** The entries of a search reply, read into catalogue items when asked; an unreadable entry fails the slice that holds it. */
export class CatalogueEntries {
  constructor(private readonly entries: readonly unknown[]) {}

  get length(): number {
    return this.entries.length;
  }

  /** The items from `from` up to (not including) `to`. */
  read(from: number, to: number): TourModel[] {
    const out: TourModel[] = [];
    const end = Math.min(to, this.entries.length);
    for (let i = from; i < end; i++) out.push(TourModel.fromJson(this.entries[i], `${SEARCH_ENTRY}[${i}]`));
    return out;
  }
}
