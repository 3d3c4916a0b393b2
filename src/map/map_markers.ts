import L from 'leaflet';
import { nextTask } from '@/core/next_task';
import type { LatLngPoint, MapMarker } from './map_types';
import { CELLS_FROM, MarkerCells, type CellMarker, type MarkerCell } from './marker_cells';

/** Markers a task makes and puts on the map at most: each one builds and places its element. */
export const MARKERS_PER_TASK = 100;
/** What a slice may take: a slow phone's frame, so a tap or a pan is answered between slices. */
const SLICE_MS = 8;
/**
 * Markers made off the page join it at most this many at once. Each join lays out and paints the
 * markers' pane again, which on a long tour costs more the more markers it already holds.
 */
export const MARKERS_PER_JOIN = 100;
/** The pane, kept off the page, that the slices after a draw's first make their markers in. */
const STAGING_PANE = 'markerStaging';

const toLatLng = (p: LatLngPoint): L.LatLngExpression => [p.latitude, p.longitude];

/** The items `inView` holds first, then the rest, each part in its own order. */
export function inViewFirst<T>(items: readonly T[], inView: (item: T) => boolean): T[] {
  const seen: T[] = [];
  const rest: T[] = [];
  for (const item of items) (inView(item) ? seen : rest).push(item);
  return seen.length === 0 || rest.length === 0 ? [...items] : [...seen, ...rest];
}

/** Items by id; an id given twice keeps both, the second under its own key. */
export function keyed<T extends { id: string }>(items: readonly T[]): Map<string, T> {
  const out = new Map<string, T>();
  for (const item of items) {
    let key = item.id;
    for (let n = 2; out.has(key); n++) key = `${item.id}#${n}`;
    out.set(key, item);
  }
  return out;
}

/** Leaflet's (1.9) placing steps of a marker, which every view change runs for every marker. */
interface MarkerPlacing {
  _icon?: HTMLElement | null;
  _shadow?: HTMLElement | null;
  _zIndex?: number;
  _resetZIndex(): void;
  _setPos(pos: L.Point): void;
  _animateZoom(e: L.ZoomAnimEvent): void;
  update(): unknown;
}

/** Where a marker's element was last put, with its stacking offset. */
interface Placed {
  readonly icon: HTMLElement;
  readonly x: number;
  readonly y: number;
  readonly offset: number;
}

const leaflet = L.Marker.prototype as unknown as MarkerPlacing;

/** Puts an element at a pane's pixel, as Leaflet's own placing does (which keeps the place for its reads). */
function place(el: HTMLElement, pos: L.Point): void {
  (el as HTMLElement & { _leaflet_pos?: L.Point })._leaflet_pos = pos;
  el.style.transform = `translate(${pos.x}px,${pos.y}px)`;
}

/**
 * A marker that writes its element's place only when it changes, and is not moved while its cell
 * is hidden. Leaflet places every marker again at the end of a zoom, at the place its animation
 * just gave it: on a long tour's jump to a stop, 500 markers' styles written twice where once is
 * enough.
 */
class PlacedMarker extends L.Marker implements CellMarker {
  private placed: Placed | null = null;
  /** The cell it is drawn in, on a map with many markers. */
  cell: MarkerCell | null = null;
  stale = false;

  update(): this {
    if (this.cell && !this.cell.shown) {
      this.stale = true;
      return this;
    }
    this.stale = false;
    leaflet.update.call(this);
    return this;
  }

  _animateZoom(e: L.ZoomAnimEvent): void {
    if (this.cell && !this.cell.shown) {
      this.stale = true;
      return;
    }
    this.stale = false;
    leaflet._animateZoom.call(this, e);
  }

  /**
   * Leaflet's step, run only when the place or the offset differs or the element is new, with a flat
   * translation where Leaflet writes a 3D one: that gives every marker a compositor layer of its
   * own, and on a long tour's jump to a stop the frame spent some 30 ms at a phone's speed making,
   * committing and hit-testing hundreds of layers. Flat, the markers paint together in their pane.
   */
  _setPos(pos: L.Point): void {
    const self = this as unknown as MarkerPlacing;
    const icon = self._icon;
    const offset = this.options.zIndexOffset ?? 0;
    const was = this.placed;
    if (icon && was && was.icon === icon && was.x === pos.x && was.y === pos.y && was.offset === offset) return;
    if (icon) place(icon, pos);
    if (self._shadow) place(self._shadow, pos);
    self._zIndex = pos.y + offset;
    self._resetZIndex();
    this.placed = icon ? { icon, x: pos.x, y: pos.y, offset } : null;
  }
}

interface LiveMarker {
  readonly key: string;
  /** The latest description; the marker's handlers read it when they run. */
  spec: MapMarker;
  /** Made in its slice, or when its info window is asked for first. */
  marker: PlacedMarker | null;
}

/** Leaflet's own tap handler of a bound popup, which opens and closes it in turn. */
interface PopupToggle {
  _openPopup?: L.LeafletEventHandlerFn;
}

/**
 * The markers of a hosted map, kept by id: a change redraws only the markers that changed, and an
 * unchanged one keeps its Leaflet marker (and its open window).
 *
 * Nothing is made before the map has its first view. From then on, markers are made and put on the
 * map a slice per task, those in view first, each slice within a frame's time: a long tour's 500
 * markers made in one task held the tap on "Start Tour" about 90 ms at a phone's speed, and adding
 * them as long again; slices of a fixed hundred still made tasks of 100 ms and more on a busy phone. The
 * slices after a draw's first make their markers off the page (see `makeSlice`). A marker dropped
 * before its slice ran is never made. A marker's info window is made the first time it opens.
 */
export class MapMarkers {
  readonly group = L.layerGroup();
  private readonly live = new Map<string, LiveMarker>();
  private readonly byId = new Map<string, LiveMarker>();
  /** Markers described but not made yet, in the order they came. */
  private queue: LiveMarker[] = [];
  private map: L.Map | null = null;
  private sliceAsked = false;
  /** The view the queue was last sorted for, and whether markers joined the queue since. */
  private sortedFor: string | null = null;
  private queueGrew = false;
  /** Made once the map has more than `CELLS_FROM` markers; those made from then on are drawn in cells. */
  private cells: MarkerCells | null = null;
  /** Markers made off the page, with the pane each joins. */
  private readonly staged = new Map<PlacedMarker, string>();

  /** Brings the markers in line with `specs`: drops those gone, changes those changed, makes the new ones (in slices). */
  sync(specs: readonly MapMarker[]): void {
    const wanted = keyed(specs);
    for (const [key, entry] of this.live) {
      if (wanted.has(key)) continue;
      if (entry.marker) {
        this.group.removeLayer(entry.marker);
        this.enter(entry.marker, null);
        this.staged.delete(entry.marker);
      }
      this.live.delete(key);
    }
    this.byId.clear();
    for (const [key, spec] of wanted) {
      let entry = this.live.get(key);
      if (!entry) {
        entry = { key, spec, marker: null };
        this.live.set(key, entry);
        this.queue.push(entry);
        this.queueGrew = true;
      } else if (entry.spec !== spec) {
        const was = entry.spec;
        entry.spec = spec;
        if (entry.marker) this.restyle(entry, was);
      }
      this.byId.set(spec.id, entry);
    }
    if (this.map && !this.sliceAsked) this.makeSlice();
  }

  /** The map has its first view: the markers join it, the first slice now and the rest a slice per task. */
  join(map: L.Map): void {
    if (this.map) return;
    this.map = map;
    this.group.addTo(map);
    this.makeSlice();
  }

  /** The map went: nothing more is made. */
  dispose(): void {
    this.map = null;
    this.cells = null;
    this.queue = [];
    this.staged.clear();
    this.live.clear();
    this.byId.clear();
  }

  /** Opens the info window of the marker with this id, making the marker first if its slice has not run. */
  showInfoWindow(id: string): void {
    const entry = this.byId.get(id);
    if (entry && this.map) this.openInfoWindow(entry);
  }

  /**
   * A draw's first slice puts its markers on the page; the slices after it make theirs off the page,
   * and they join it a hundred at a time and when the last is made. Slices that each added a few
   * markers to the page made the browser lay out and paint the page after each: on a long tour that
   * frame grew with every marker drawn, and 500 markers took some hundred such frames.
   */
  private makeSlice(continued = false): void {
    this.sliceAsked = false;
    if (!this.map) return;
    // What the walker sees comes first: the rest of a long tour's markers follow in later slices.
    // The queue is sorted again only when it grew or the view moved: sorting 500 markers in every
    // slice took a good part of each slice's time.
    const view = this.viewBounds();
    const viewKey = view?.toBBoxString() ?? null;
    if (view && this.queue.length > 1 && (this.queueGrew || viewKey !== this.sortedFor))
      this.queue = inViewFirst(this.queue, (e) => view.contains(toLatLng(e.spec.position)));
    this.sortedFor = viewKey;
    this.queueGrew = false;
    const started = performance.now();
    let made = 0;
    while (this.queue.length > 0 && made < MARKERS_PER_TASK && (made === 0 || performance.now() - started < SLICE_MS)) {
      const entry = this.queue.shift()!;
      if (entry.marker || this.live.get(entry.key) !== entry) continue;
      this.make(entry, continued);
      made++;
    }
    if (this.queue.length === 0 || this.staged.size >= MARKERS_PER_JOIN) this.unstage();
    if (this.queue.length === 0) return;
    this.sliceAsked = true;
    nextTask(() => this.makeSlice(true));
  }

  /** The pane off the page that staged markers are made in. */
  private stagingPane(map: L.Map): string {
    if (!map.getPane(STAGING_PANE)) map.createPane(STAGING_PANE).remove();
    return STAGING_PANE;
  }

  /** The staged markers join their panes on the page, each pane's in one step. */
  private unstage(only?: PlacedMarker): void {
    const joining = new Map<HTMLElement, DocumentFragment>();
    for (const [marker, pane] of this.staged) {
      if (only && marker !== only) continue;
      this.staged.delete(marker);
      const icon = (marker as unknown as MarkerPlacing)._icon;
      const target = this.map?.getPane(pane);
      if (marker.options.pane !== STAGING_PANE || !icon || !target) continue;
      marker.options.pane = pane;
      let part = joining.get(target);
      if (!part) joining.set(target, (part = document.createDocumentFragment()));
      part.appendChild(icon);
    }
    for (const [target, part] of joining) target.appendChild(part);
  }

  /** The part of the map on screen with a margin; none while the map has no size (a hidden page). */
  private viewBounds(): L.LatLngBounds | null {
    const map = this.map;
    if (!map) return null;
    const size = map.getSize();
    if (size.x <= 0 || size.y <= 0) return null;
    try {
      return map.getBounds().pad(0.25);
    } catch {
      return null;
    }
  }

  private make(entry: LiveMarker, staged = false): PlacedMarker {
    const spec = entry.spec;
    if (!this.cells && this.map && this.live.size > CELLS_FROM) this.cells = new MarkerCells(this.map);
    const at = L.latLng(toLatLng(spec.position));
    const cell = this.cells?.cellAt(at) ?? null;
    const options: L.MarkerOptions = {
      icon: leafletIcon(spec),
      zIndexOffset: spec.zIndex ?? 0,
      alt: spec.infoTitle ?? spec.id,
      keyboard: false,
    };
    if (cell) options.pane = cell.pane;
    const pane = options.pane ?? L.Marker.prototype.options.pane ?? 'markerPane';
    if (staged && this.map) options.pane = this.stagingPane(this.map);
    const marker = new PlacedMarker(at, options);
    entry.marker = marker;
    if (staged && this.map) this.staged.set(marker, pane);
    this.enter(marker, cell);
    // The tap reads the marker's latest description: its handler may change without a redraw.
    marker.on('click', () => {
      this.openInfoWindow(entry);
      entry.spec.onTap?.();
    });
    // The element exists once the map has a view; a new icon is a new element.
    marker.on('add', () => nameMarkerElement(marker, entry.spec));
    this.group.addLayer(marker);
    return marker;
  }

  /** A tap or a call opens the window; it stays open on the next tap, as a tap always opens it. */
  private openInfoWindow(entry: LiveMarker): void {
    const marker = entry.marker ?? this.make(entry);
    // A window opens over its marker on the page.
    if (this.staged.has(marker)) this.unstage(marker);
    const title = entry.spec.infoTitle;
    if (!title) return;
    if (!marker.getPopup()) {
      marker.bindPopup(
        infoWindowContent(title, () => entry.spec.onInfoWindowTap?.()),
        { closeButton: false, autoPan: false },
      );
      const toggle = (marker as unknown as PopupToggle)._openPopup;
      if (toggle) marker.off('click', toggle, marker);
    }
    marker.openPopup();
  }

  /** The marker joins its cell (none: it is drawn with the map's other markers). */
  private enter(marker: PlacedMarker, cell: MarkerCell | null): void {
    marker.cell?.markers.delete(marker);
    marker.cell = cell;
    cell?.markers.add(marker);
  }

  /** A marker moved to another cell is drawn in that cell's pane: it leaves the map and comes back in it. */
  private move(marker: PlacedMarker, to: LatLngPoint): void {
    const at = L.latLng(toLatLng(to));
    const cell = marker.cell && this.cells ? this.cells.cellAt(at) : null;
    if (!cell || cell === marker.cell) {
      marker.setLatLng(at);
      return;
    }
    const popupOpen = marker.isPopupOpen();
    this.group.removeLayer(marker);
    this.staged.delete(marker);
    marker.options.pane = cell.pane;
    this.enter(marker, cell);
    marker.setLatLng(at);
    this.group.addLayer(marker);
    if (popupOpen) marker.openPopup();
  }

  /** Changes a made marker to its new description, touching only what differs. */
  private restyle(entry: LiveMarker, was: MapMarker): void {
    const marker = entry.marker!;
    const now = entry.spec;
    const sameIcon =
      was.icon.url === now.icon.url &&
      was.icon.width === now.icon.width &&
      was.icon.height === now.icon.height &&
      was.icon.label?.text === now.icon.label?.text &&
      (was.anchor?.x ?? 0.5) === (now.anchor?.x ?? 0.5) &&
      (was.anchor?.y ?? 0.5) === (now.anchor?.y ?? 0.5);
    if (!sameIcon) {
      if (!restyleDrawn(marker, now)) marker.setIcon(leafletIcon(now));
      // A marker not drawn yet makes its element with the options' text alternative.
      marker.options.alt = now.infoTitle ?? now.id;
    }
    if (was.position.latitude !== now.position.latitude || was.position.longitude !== now.position.longitude)
      this.move(marker, now.position);
    if ((was.zIndex ?? 0) !== (now.zIndex ?? 0)) marker.setZIndexOffset(now.zIndex ?? 0);
    const sameTitle = (was.infoTitle ?? '') === (now.infoTitle ?? '');
    const popup = marker.getPopup();
    if (!sameTitle && popup) {
      // A window made already shows the new title; one never opened is made with it when it opens.
      if (now.infoTitle) popup.setContent(infoWindowContent(now.infoTitle, () => entry.spec.onInfoWindowTap?.()));
      else {
        marker.closePopup();
        marker.unbindPopup();
      }
    }
    // A new icon is a new element; the picture's text alternative: the marker's options keep the first one.
    if (!sameIcon || !sameTitle) nameMarkerElement(marker, now);
  }
}

/**
 * Gives a drawn marker's element its new look in place, as the fired stop's marker changes: a new
 * element is made, put in the pane, placed and laid out anew in the fire's task. False when the
 * element cannot take it (a picture that now carries a text).
 */
function restyleDrawn(marker: L.Marker, m: MapMarker): boolean {
  const el = marker.getElement();
  if (!el) return false;
  // An element drawn as a text over a picture shows a plain picture as its background.
  const icon = leafletIcon(m, el.tagName === 'DIV');
  if ((icon instanceof L.DivIcon ? 'DIV' : 'IMG') !== el.tagName) return false;
  // The icon writes the element's class afresh: the classes the marker gave it (zoom, taps) stay.
  const own = [...el.classList].filter((c) => c.startsWith('leaflet-') && c !== 'leaflet-marker-icon');
  marker.options.icon = icon;
  icon.createIcon(el);
  el.classList.add(...own);
  return true;
}

function leafletIcon(m: MapMarker, inBox = false): L.Icon | L.DivIcon {
  const ax = m.anchor?.x ?? 0.5;
  const ay = m.anchor?.y ?? 0.5;
  const box = {
    iconSize: [m.icon.width, m.icon.height] as L.PointTuple,
    iconAnchor: [m.icon.width * ax, m.icon.height * ay] as L.PointTuple,
    popupAnchor: [0, -m.icon.height * ay] as L.PointTuple,
  };
  const label = m.icon.label;
  if (!label && !inBox) return L.icon({ ...box, iconUrl: m.icon.url, className: 'map-marker' });
  // The shared picture behind, the text over it: the page parses the picture once for every marker.
  const picture = `display:block;width:100%;height:100%;background-image:url("${m.icon.url}");background-size:100% 100%;background-repeat:no-repeat;`;
  const style = label
    ? picture +
      `color:${label.color};font-family:Roboto, Arial, sans-serif;font-weight:700;font-size:${label.size}px;line-height:${m.icon.height}px;text-align:center;white-space:nowrap;pointer-events:none`
    : `${picture}pointer-events:none`;
  // A copy of the first text of this look keeps its parsed style: the hundreds of markers of a
  // long tour do not parse the same style text each.
  let first = labelTexts.get(style);
  if (!first) {
    first = document.createElement('span');
    first.style.cssText = style;
    labelTexts.set(style, first);
  }
  const text = first.cloneNode(false) as HTMLElement;
  if (label) text.textContent = label.text;
  return L.divIcon({ ...box, html: text, className: label ? 'map-marker map-marker-label' : 'map-marker' });
}

/** The first text of each marker look (a few: the numbers of a tour share one). */
const labelTexts = new Map<string, HTMLElement>();

/** The info window's content: its title, and a tap on it runs what the marker's latest description says. */
function infoWindowContent(title: string, onTap: () => void): HTMLElement {
  const content = document.createElement('span');
  content.textContent = title;
  content.className = 'map-info-window';
  content.addEventListener('click', onTap);
  return content;
}

/** The marker's element carries its id (and its text alternative) for the page and its tests. */
function nameMarkerElement(marker: L.Marker, spec: MapMarker): void {
  const el = marker.getElement();
  el?.setAttribute('data-marker-id', spec.id);
  el?.setAttribute('alt', spec.infoTitle ?? spec.id);
  // A marker drawn as text over a picture is named as its picture would be.
  if (el && el.tagName !== 'IMG') {
    el.setAttribute('role', 'img');
    el.setAttribute('aria-label', spec.infoTitle ?? spec.id);
  }
}
