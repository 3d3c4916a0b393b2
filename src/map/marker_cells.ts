import L from 'leaflet';

/** A map with more markers than this keeps those far from its view off the page. */
export const CELLS_FROM = 100;
/** Markers are grouped by the map tile at this zoom that holds them (about 2 km wide). */
const CELL_ZOOM = 14;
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

  constructor(private readonly map: L.Map) {
    // Registered before any marker of a cell is added, so the cells are set when the markers' own handlers run.
    map.on('zoomanim', (e: L.ZoomAnimEvent) => this.showAround(e.center, e.zoom));
    map.on('viewreset zoom move resize', () => this.showAround(map.getCenter(), map.getZoom()));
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
      cell = { pane, element, bounds: L.bounds([x * 256, y * 256], [(x + 1) * 256, (y + 1) * 256]), shown: true, markers: new Set() };
      this.cells.set(key, cell);
      if (this.map.getSize().x > 0) this.apply(cell, this.near(this.map.getCenter(), this.map.getZoom()));
    }
    return cell;
  }

  /** The view's region with its margin, in pixels at `CELL_ZOOM`, for a view at this centre and zoom. */
  private near(center: L.LatLng, zoom: number): L.Bounds {
    const scale = 2 ** (CELL_ZOOM - zoom);
    const c = this.map.project(center, CELL_ZOOM);
    const size = this.map.getSize();
    const half = size.multiplyBy((0.5 + MARGIN) * scale);
    return L.bounds(c.subtract(half), c.add(half));
  }

  private showAround(center: L.LatLng, zoom: number): void {
    if (this.cells.size === 0) return;
    const near = this.near(center, zoom);
    for (const cell of this.cells.values()) this.apply(cell, near);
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
