import L from 'leaflet';
import { nextTask } from '@/core/next_task';

/** A map with more markers than this keeps those far from its view off the page. */
export const CELLS_FROM = 100;
/**
 * Markers are grouped by the map tile at this zoom that holds them (about 1 km wide): a cell of a
 * long tour's stops then shows in a frame of its own at a phone's speed.
 */
export const CELL_ZOOM = 15;
/** How far past each side of the view a cell still shows, in view sizes. */
const MARGIN = 0.5;

/**
 * How a cell leaves the page. Skipped content keeps its markers' boxes: taking 450 markers out of
 * the layout (`display: none`) cost about 15 ms at a phone's speed on the first jump, and their
 * styles as much again. A browser that cannot skip content takes them out.
 */
const HIDE =
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden')
    ? { property: 'content-visibility', value: 'hidden' }
    : { property: 'display', value: 'none' };

/** What a cell asks of the markers it holds. */
export interface CellMarker {
  /** Not placed for the map's view: its cell was hidden. */
  stale: boolean;
  /** Places the marker for the map's view now (Leaflet's own step). */
  update(): unknown;
}

export interface MarkerCell {
  /** The name of the cell's pane, which the marker is made in. */
  readonly pane: string;
  /** Whether the cell's markers are on the page and follow the view. */
  readonly shown: boolean;
  readonly markers: Set<CellMarker>;
}

interface Cell extends MarkerCell {
  shown: boolean;
  readonly element: HTMLElement;
  /** The cell's square in pixels at `CELL_ZOOM`. */
  readonly bounds: L.Bounds;
}

/**
 * The markers of a map with many, in cells: a cell far from the view leaves the page (one hidden
 * pane), and its markers are not moved while it is hidden. Leaflet moves every marker on a zoom,
 * and on a long tour's jump to a stop that was 500 markers placed and restyled in one frame where
 * some 50 can be seen. A cell coming near the view has its markers placed before it shows.
 */
export class MarkerCells {
  private readonly cells = new Map<string, Cell>();
  /** Cells a move brought into the margin alone show later, one a task (see `showAround`). */
  private marginDue = false;
  private removed = false;

  constructor(private readonly map: L.Map) {
    // Registered before any marker of a cell is added, so the cells are set when the markers' own handlers run.
    map.on('zoomanim', (e: L.ZoomAnimEvent) => this.showAround(e.center, e.zoom, true));
    map.on('viewreset zoom move resize', () => this.showAround(map.getCenter(), map.getZoom(), false));
    map.on('unload', () => (this.removed = true));
  }

  /** The cell that holds a marker at this point, made if new. */
  cellAt(at: L.LatLng): MarkerCell {
    const p = this.map.project(at, CELL_ZOOM);
    const x = Math.floor(p.x / 256);
    const y = Math.floor(p.y / 256);
    const key = `${x}_${y}`;
    let cell = this.cells.get(key);
    if (!cell) {
      const pane = `markerCell${key}`;
      const element = this.map.createPane(pane, this.map.getPane('markerPane'));
      // No stacking order of its own: the markers of all cells stack together, by their own order.
      element.style.zIndex = 'auto';
      cell = {
        pane,
        element,
        bounds: L.bounds([x * 256, y * 256], [(x + 1) * 256, (y + 1) * 256]),
        shown: true,
        markers: new Set(),
      };
      this.cells.set(key, cell);
      if (this.map.getSize().x > 0) this.apply(cell, this.near(this.map.getCenter(), this.map.getZoom()));
    }
    return cell;
  }

  /** The view's region with a margin (in view sizes), in pixels at `CELL_ZOOM`, for a view at this centre and zoom. */
  private near(center: L.LatLng, zoom: number, margin = MARGIN): L.Bounds {
    const scale = 2 ** (CELL_ZOOM - zoom);
    const c = this.map.project(center, CELL_ZOOM);
    const size = this.map.getSize();
    const half = size.multiplyBy((0.5 + margin) * scale);
    return L.bounds(c.subtract(half), c.add(half));
  }

  /**
   * Shows the cells near the view and hides the rest. On a move, the cells that come into the margin
   * alone show later, one a task: they cannot be seen yet, and their markers drawn in the frame of
   * the move made a frame of over 50 ms at a phone's speed on a long tour.
   */
  private showAround(center: L.LatLng, zoom: number, withMargin: boolean): void {
    if (this.cells.size === 0) return;
    const near = this.near(center, zoom);
    const view = withMargin ? near : this.near(center, zoom, 0);
    for (const cell of this.cells.values()) {
      if (!cell.shown && !view.intersects(cell.bounds) && near.intersects(cell.bounds)) this.showMarginLater();
      else this.apply(cell, near);
    }
  }

  private showMarginLater(): void {
    if (this.marginDue) return;
    this.marginDue = true;
    nextTask(() => {
      this.marginDue = false;
      if (this.removed) return;
      const near = this.near(this.map.getCenter(), this.map.getZoom());
      const due = [...this.cells.values()].filter((c) => !c.shown && near.intersects(c.bounds));
      if (due.length === 0) return;
      this.apply(due[0], near);
      if (due.length > 1) this.showMarginLater();
    });
  }

  private apply(cell: Cell, near: L.Bounds): void {
    const show = near.intersects(cell.bounds);
    if (show === cell.shown) return;
    cell.shown = show;
    if (show) {
      // Placed for the view while still hidden: the cell then shows at once in the right places.
      for (const m of cell.markers) if (m.stale) m.update();
      cell.element.style.setProperty(HIDE.property, '');
    } else cell.element.style.setProperty(HIDE.property, HIDE.value);
  }
}
