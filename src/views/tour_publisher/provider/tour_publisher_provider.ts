import { API } from '@/api/api';
import { ChangeNotifier } from '@/core/change_notifier';
import { failed, listLoadable, LOADING, valueOr, type Loadable } from '@/core/loadable';
import type { TourModel } from '@/content/tour_model';
import type { PublisherModel } from '@/content/publisher_model';
import { publisherLoadable } from '@/views/tour_publisher/publisher_rules';

export const PUBLISHER_PAGE_SIZE = 20;

/**
 * The publisher whose page was opened last: its document, the count of its guides and the guides
 * loaded so far, twenty at a time. Opening another publisher forgets the one held before, and a
 * reply that belongs to a publisher no longer held is dropped.
 */
export class TourPublisherProvider extends ChangeNotifier {
  toursCount = 0;
  publisher: Loadable<PublisherModel> = LOADING;
  /** The guides as the first page left them (a later page adds to them; a failed one keeps them). */
  guides: Loadable<readonly TourModel[]> = LOADING;
  isLoadingMore = false;

  /** The publisher the held values belong to, and a mark that changes with each new one. */
  private heldUuid: string | null = null;
  private held = 0;

  get publisherDetails(): PublisherModel | null {
    return valueOr(this.publisher, null);
  }

  get publisherTours(): readonly TourModel[] {
    return valueOr(this.guides, []);
  }

  /** Holds the uuid; another publisher than the one held starts from nothing. Gives the hold's mark. */
  private hold(uuid: string): number {
    if (this.heldUuid === uuid) return this.held;
    this.heldUuid = uuid;
    this.held++;
    this.toursCount = 0;
    this.guides = LOADING;
    this.publisher = LOADING;
    this.isLoadingMore = false;
    return this.held;
  }

  async getPublisherData(uuid: string): Promise<void> {
    const mark = this.hold(uuid);
    this.publisher = LOADING;
    this.notifyListeners();
    let next: Loadable<PublisherModel>;
    try {
      next = publisherLoadable(await API.getPublisherData(uuid));
    } catch (e) {
      // The service client has reported it.
      next = failed(e);
    }
    if (this.held !== mark) return;
    this.publisher = next;
    this.notifyListeners();
  }

  /** A page of guides: offset 0 replaces the list (and asks the count), another appends to it. */
  async getPublisherChildren(uuid: string, offset: number): Promise<void> {
    if (this.isLoadingMore && this.heldUuid === uuid) return;
    const mark = this.hold(uuid);
    const first = offset === 0;
    if (first) {
      this.guides = LOADING;
      void this.getPublisherToursCount(uuid);
    } else {
      this.isLoadingMore = true;
    }
    this.notifyListeners();
    try {
      const page = await API.getPublisherTourList(offset, uuid);
      if (this.held === mark) this.guides = listLoadable(first ? page : [...this.publisherTours, ...page]);
    } catch (e) {
      // Reported by the service client; a failed later page keeps the guides held.
      if (this.held === mark && first) this.guides = failed(e);
    } finally {
      if (this.held === mark) {
        if (!first) this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  async getPublisherToursCount(uuid: string): Promise<void> {
    const mark = this.hold(uuid);
    try {
      const count = await API.getPublisherToursCount(uuid);
      if (this.held !== mark) return;
      // A reply that is not a whole number leaves the count as it was.
      if (typeof count === 'number' && Number.isInteger(count) && count >= 0) this.toursCount = count;
      this.notifyListeners();
    } catch {
      // Reported by the service client; the count held stays.
    }
  }
}
