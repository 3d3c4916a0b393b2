import { ValueNotifier } from '@/core/change_notifier';
import type { RegionModel } from '@/content/region_model';

/** The city or country picked in the tour map view's search; the main map follows it. */
export const selectedRegion = new ValueNotifier<RegionModel | null>(null);

/** Moves the tour map view's card carousel; usable only while a carousel is attached. */
export class CarouselController {
  private pager: ((index: number) => void) | null = null;

  attach(pager: (index: number) => void): void {
    this.pager = pager;
  }

  detach(pager: (index: number) => void): void {
    if (this.pager === pager) this.pager = null;
  }

  get isAttached(): boolean {
    return this.pager !== null;
  }

  animateToPage(index: number): void {
    if (!this.pager) throw new Error('No carousel is attached');
    this.pager(index);
  }
}

export const mapCarouselController = new CarouselController();
