import { ChangeNotifier, ValueNotifier } from '@/core/change_notifier';
import type { MapMarker, MapPolyline } from '@/map/map_types';

/** The markers of the tours on the main map, keyed by tour uuid, in list order. */
export class TourMarkerSet extends ChangeNotifier {
  private byId = new Map<string, MapMarker>();
  private list: readonly MapMarker[] = [];

  get markers(): readonly MapMarker[] {
    return this.list;
  }

  get(uuid: string): MapMarker | undefined {
    return this.byId.get(uuid);
  }

  get size(): number {
    return this.byId.size;
  }

  clear(): void {
    if (this.byId.size === 0) return;
    this.byId = new Map();
    this.list = [];
    this.notifyListeners();
  }

  /** Takes a whole new set; the list keeps its identity when nothing changed. */
  replace(next: Map<string, MapMarker>): void {
    const same =
      next.size === this.byId.size && [...next].every(([id, m], i) => this.list[i] === m && this.byId.get(id) === m);
    if (same) return;
    this.byId = next;
    this.list = [...next.values()];
    this.notifyListeners();
  }
}

export const tovraMapMarkers = new TourMarkerSet();
/** The route of the last tapped tour (at most one line). */
export const tourPolyLines = new ValueNotifier<readonly MapPolyline[]>([]);
/** The card the full-screen view's carousel shows. */
export const selectedMapTourIndexNotifier = new ValueNotifier<number>(0);
export const showSatelliteMap = new ValueNotifier<boolean>(false);
