import { Deferred } from '@/core/deferred';
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { navigatorKey } from '@/app/navigator_key';
import { AppUtils } from '@/utils/app_utils';
import type { MapPoint } from '@/utils/app_location_utils';
import type { HostedMapController } from '@/map/map_types';

/** What the engine shows and where it sends the user; the shell's views draw it. */
export interface TourUi {
  showToast(text: string): void;
  showSnackBar(message: string, title: string, type: 'success' | 'warning'): void;
  /** A two-action alert (default action first) shown in a later turn of the event loop. */
  showTwoActionAlert(alert: TwoActionAlert): void;
  /** Closes the page on top. */
  popPage(): void;
}

export interface TwoActionAlert {
  readonly title: string;
  readonly message: string;
  readonly defaultText: string;
  readonly destructiveText: string;
  /** Both run after the alert has closed. */
  readonly onDefault: () => void;
  readonly onDestructive: () => void;
}

/** The shared views behind AppUtils, and the shared two-action alert loaded on first use. */
export const shellTourUi: TourUi = {
  showToast(text) {
    try {
      AppUtils.showToast(text);
    } catch (e) {
      void AppUtils.reportError(e, undefined, 'showToast');
    }
  },
  showSnackBar(message, title, type) {
    try {
      AppUtils.showSnackBar(message, title, { type });
    } catch (e) {
      void AppUtils.reportError(e, undefined, 'showSnackBar');
    }
  },
  showTwoActionAlert(alert) {
    setTimeout(() => {
      const stack = navigatorKey.maybeState;
      if (!stack) return;
      void import('@/shared_views/cupertino_popup')
        .then(({ showCupertinoPopUp }) =>
          showCupertinoPopUp(
            {
              title: alert.title,
              content: alert.message,
              cancelText: alert.defaultText,
              confirmText: alert.destructiveText,
              onCancel: alert.onDefault,
              onConfirm: alert.onDestructive,
            },
            stack,
          ),
        )
        .catch((e: unknown) => AppUtils.reportError(e, undefined, 'showTwoActionAlert'));
    }, 0);
  },
  popPage() {
    const stack = navigatorKey.maybeState;
    if (stack?.canPop()) stack.pop();
  },
};

/** The history list of opened tours (the history state object keeps the same rows). */
export interface TourHistory {
  isInHistory(key: string): Promise<boolean>;
  addHistory(entry: MiniTourLocalDBModel): Promise<void>;
}

export const storeTourHistory: TourHistory = {
  async isInHistory(key) {
    const rows = await SqliteService.getHistory();
    return rows.some((r) => r.uuid === key);
  },
  async addHistory(entry) {
    await SqliteService.insertHistoryItem(entry.toJson());
  },
};

// ---- map state the map screens draw (plain data; the screens own the map widgets) ----

export type MarkerState = 'idle' | 'playing' | 'played';

export interface TourMarker {
  /** The stop's uuid. */
  readonly id: string;
  /** The stop's place in the list it was drawn from. */
  readonly index: number;
  readonly position: MapPoint;
  readonly state: MarkerState;
  /** False when the stop played has no audio file. */
  readonly hasAudio: boolean;
}

export interface TourCircle {
  readonly id: string;
  readonly center: MapPoint;
  readonly radius: number;
}

export interface TourPolygon {
  readonly id: string;
  readonly corners: readonly MapPoint[];
}

export interface TourPolyline {
  readonly id: string;
  readonly points: readonly MapPoint[];
}

/** Where a map should look; `offsetY` shifts the point upwards by that many design units. */
export interface CameraTarget {
  readonly center: MapPoint;
  readonly zoom: number | null;
  readonly rotation?: number;
  readonly offsetY?: number;
}

/** What the engine asks of a hosted map once the play page has made it. */
export type { HostedMapController } from '@/map/map_types';

/** The tile map's camera: the engine sets a target, the tile-map view follows it. */
export class TileMapController {
  target: CameraTarget | null = null;
  private readonly listeners = new Set<(t: CameraTarget) => void>();

  move(target: CameraTarget): void {
    this.target = target;
    for (const l of [...this.listeners]) l(target);
  }

  onMove(listener: (t: CameraTarget) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The details page's image pager: starts at page 0, keeps its page, one page per view. */
export class PagerController {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  page = 0;
}

export function newMapControllerCompleter(): Deferred<HostedMapController> {
  return new Deferred<HostedMapController>();
}
