import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppSettings } from '@/constant/app_settings';
import { hPx } from '@/core/design_units';
import { nextTask } from '@/core/next_task';
import { keyed, MapMarkers } from './map_markers';
import {
  argbCss,
  clampedPoint,
  type CameraMove,
  type HostedMapController,
  type LatLngPoint,
  type MapBounds,
  type MapCamera,
  type MapCircle,
  type MapMarker,
  type MapPadding,
  type MapPolygon,
  type MapPolyline,
} from './map_types';

export interface HostedMapViewProps {
  markers: readonly MapMarker[];
  polylines: readonly MapPolyline[];
  polygons: readonly MapPolygon[];
  circles: readonly MapCircle[];
  initialCenter: LatLngPoint;
  initialZoom: number;
  satellite?: boolean;
  /** The user's own dot; none hides it. */
  userPosition?: LatLngPoint | null;
  onMapCreated?: (controller: HostedMapController) => void;
  /** The map is going away with the view; its controller moves nothing from now on. */
  onMapDisposed?: (controller: HostedMapController) => void;
  /** Tile address template; the app's online tiles when absent. */
  tileUrlTemplate?: string;
  /** A tile layer of its own (stored tiles) in place of the address template. */
  tileLayer?: () => L.TileLayer;
  maxZoom?: number;
  /** Test id of the map's box; pages that keep two maps alive tell them apart by it. */
  testId?: string;
  /** Every step of a camera move. */
  onCameraMove?: (camera: MapCamera) => void;
  /** The camera came to rest, with the region it shows. */
  onCameraIdle?: (camera: MapCamera, visible: MapBounds) => void;
  /** A tap on the map itself, not on a marker, with the tapped position. */
  onMapTap?: (at: LatLngPoint) => void;
  onMapLongPress?: () => void;
  /** A pointer went down anywhere on the map. */
  onUserTouch?: () => void;
  /** The first view's tiles have all come (or failed) and faded in: the map stands drawn. */
  onTilesDrawn?: () => void;
}

const toLatLng = (p: LatLngPoint): L.LatLngExpression => [p.latitude, p.longitude];

/** The steps of Leaflet's (1.9) zoom animation, which it runs from a frame and a timer. */
interface LeafletZoomSteps {
  _zoomAnimated?: boolean;
  _animatingZoom?: boolean;
  _animateToCenter?: L.LatLng;
  _animateToZoom?: number;
  _tempFireZoomEvent?: boolean;
  _stop?: () => unknown;
  _move?: (center: L.LatLng, zoom: number, data: undefined, suppressEvent: boolean) => unknown;
  _moveStart?: (zoomChanged: boolean, noMoveStart: boolean) => unknown;
  _moveEnd?: (zoomChanged: boolean) => unknown;
  _getCenterOffset?: (center: L.LatLng) => L.Point;
  _rawPanBy?: (offset: L.Point) => void;
  _animateZoom?: (center: L.LatLng, zoom: number, startAnim: boolean, noUpdate: boolean) => void;
  _onZoomTransitionEnd?: () => void;
}

/** A tile layer's step of a zoom animation (Leaflet 1.9): with `noUpdate` it only scales the tiles it has. */
interface GridZoomStep {
  options: L.GridLayerOptions;
  _animateZoom?: (e: { center: L.LatLng; zoom: number; noUpdate: boolean }) => void;
}

/** Where a mounted map stands: its camera, the region it shows and the user's dot. */
export interface MapSnapshot {
  readonly center: LatLngPoint;
  readonly zoom: number;
  readonly visible: MapBounds;
  readonly userDot: LatLngPoint | null;
}

const mountedMaps = new WeakMap<Element, () => MapSnapshot | null>();

/** The snapshot of the map drawn in this box; none when no map is mounted there or it has no view yet. */
export function mapSnapshot(box: Element): MapSnapshot | null {
  return mountedMaps.get(box)?.() ?? null;
}

/**
 * Leaflet behind the camera interface the tour state object drives; a removed map ignores it.
 *
 * The map is made without a view, and its first view comes in a task after the one that made it:
 * the place the caller asked for meanwhile (a fit, a move), else the opening centre. So a map that
 * opens fitted draws its tiles and layers once, at the fitted view, and not in the task that made it.
 */
export class LeafletController implements HostedMapController {
  private removed = false;
  /** The map has a view (Leaflet draws nothing before it has one). */
  private viewed = false;
  /** The placing step asked for before the first view; the last one wins. */
  private firstPlacing: (() => void) | null = null;
  /** The end of a jump to another zoom, due two tasks after its start (see `jumpZoom`). */
  private zoomRest: (() => void) | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly markers: Pick<MapMarkers, 'showInfoWindow'>,
    private readonly opening: { center: L.LatLng; zoom: number },
  ) {
    map.once('load', () => {
      this.viewed = true;
    });
    // A touch or a wheel finds the map at rest, even between the two halves of a jump.
    const settle = () => this.settle();
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'wheel'])
      map.getContainer().addEventListener(type, settle, { capture: true, passive: true });
  }

  /** The first view, a task after the map was made: see the class comment. */
  openLater(openSilently: (apply: () => void) => void): void {
    nextTask(() => {
      if (this.removed || this.viewed) return;
      const placing = this.firstPlacing;
      this.firstPlacing = null;
      placing?.();
      // A fit that waits for the map's size (or no placing at all) leaves the opening centre.
      if (!this.viewed)
        openSilently(() => this.map.setView(this.opening.center, this.opening.zoom, { animate: false }));
    });
  }

  /** Whether the map has its first view yet. */
  get hasView(): boolean {
    return this.viewed;
  }

  /** Runs a placing step now, or keeps it for the first view while the map has none. */
  private place(step: () => void): void {
    if (this.viewed) step();
    else this.firstPlacing = step;
  }

  /** The view removed the map: Leaflet throws on a removed map, so every call is dropped. */
  markRemoved(): void {
    this.removed = true;
    this.pendingFit = null;
    this.firstPlacing = null;
    if (this.zoomRest) {
      // Leaflet's own end of the zoom (its timer) then finds no zoom under way on the removed map.
      (this.map as unknown as LeafletZoomSteps)._animatingZoom = false;
      this.zoomRest = null;
    }
  }

  get zoom(): number {
    if (this.removed) return Number.NaN;
    return this.viewed ? this.map.getZoom() : this.opening.zoom;
  }

  /** The visible region; none while the map is removed, has no view yet or has no size. */
  visibleRegion(): MapBounds | null {
    if (this.removed || !this.viewed) return null;
    const el = this.map.getContainer();
    if (el.clientWidth === 0 || el.clientHeight === 0) return null;
    const b = this.map.getBounds();
    return {
      southWest: clampedPoint(b.getSouth(), b.getWest()),
      northEast: clampedPoint(b.getNorth(), b.getEast()),
    };
  }

  moveCamera(target: CameraMove): void {
    if (!this.removed) this.place(() => this.go(target, false));
  }

  animateCamera(target: CameraMove): void {
    if (!this.removed) this.place(() => this.go(target, true));
  }

  private go(target: CameraMove, animate: boolean): void {
    this.settle();
    const p = clampedPoint(target.center.latitude, target.center.longitude);
    const zoom = target.zoom ?? this.zoom;
    let center = L.latLng(p.latitude, p.longitude);
    let shift = target.offsetY ? hPx(target.offsetY) : 0;
    if (target.cover) {
      // The middle of the open part lies half the covered height above the map's middle.
      const { bar, share } = target.cover;
      shift += (bar + share * Math.max(0, this.map.getSize().y - bar)) / 2;
    }
    if (shift) {
      // Put the point that far above the middle: move the centre south of it.
      const px = this.map.project(center, zoom).add([0, shift]);
      center = this.map.unproject(px, zoom);
    }
    if (!animate && (this.jumpZoom(center, zoom) || this.jumpPan(center, zoom))) return;
    this.map.setView(center, zoom, { animate });
  }

  /**
   * A jump to another zoom, in three tasks. Leaflet's plain zoom resets the view: it drops every tile,
   * makes the new zoom's and redraws each zone, the route and every marker twice, all in one task
   * (over 50 ms on a long tour at a phone's speed, the first time a stop fires). Its zoom animation
   * does that work once and in parts: the markers' places first, then the new tiles, the zones,
   * the route and the old tiles' removal at its end. Here its steps run from our tasks instead of
   * a frame and a 250 ms timer, and it ends two tasks later, so the traveller still sees a jump.
   * False where the map cannot animate a zoom, or the zoom stays.
   */
  private jumpZoom(center: L.LatLng, zoom: number): boolean {
    const m = this.map as unknown as LeafletZoomSteps;
    if (
      !this.viewed ||
      !m._zoomAnimated ||
      m._animatingZoom ||
      !m._stop ||
      !m._move ||
      !m._moveStart ||
      !m._moveEnd ||
      !m._animateZoom ||
      !m._onZoomTransitionEnd
    )
      return false;
    const to = Math.min(Math.max(zoom, this.map.getMinZoom()), this.map.getMaxZoom());
    if (to === this.map.getZoom()) return false;
    // A pan under way stops where it is, as a new view stops it.
    m._stop.call(this.map);
    // The map pane back at its origin, as a reset puts it: the map's centre is then the one asked
    // for to the last digit, not one read back from pixels (kilometres off at a low zoom).
    const pane = this.map.getPane('mapPane');
    if (pane) L.DomUtil.setPosition(pane, L.point(0, 0));
    m._moveStart.call(this.map, true, false);
    // Leaflet's start of a zoom animation, less the class that makes the layers transition: they
    // stand at the new view at once (a transition on each marker and tile costs more than the
    // reset). The map takes the new zoom first, or the tiles would go back to the old one's.
    m._animatingZoom = true;
    m._animateToCenter = center;
    m._animateToZoom = to;
    m._tempFireZoomEvent = true;
    m._move.call(this.map, center, to, undefined, true);
    // The tile layers scale the tiles they have and make the new zoom's in a task of their own:
    // making them was most of the work of this first task.
    const grids: (L.GridLayer & GridZoomStep)[] = [];
    this.map.eachLayer((layer) => {
      if (layer instanceof L.GridLayer && (layer as GridZoomStep)._animateZoom)
        grids.push(layer as L.GridLayer & GridZoomStep);
    });
    const updating = grids.map((g) => g.options.updateWhenZooming);
    for (const g of grids) g.options.updateWhenZooming = false;
    try {
      m._animateZoom.call(this.map, center, to, false, true);
    } finally {
      grids.forEach((g, i) => (g.options.updateWhenZooming = updating[i]));
    }
    const end = m._onZoomTransitionEnd;
    const rest = () => end.call(this.map);
    this.zoomRest = rest;
    nextTask(() => {
      // A jump ended early (a touch, the next camera step) made its tiles at its end.
      if (this.zoomRest !== rest || this.removed) return;
      for (const g of grids) if (this.map.hasLayer(g)) g._animateZoom?.({ center, zoom: to, noUpdate: false });
      nextTask(() => this.endJump(rest));
    });
    return true;
  }

  /**
   * A jump within the zoom, in three tasks: the map moves at once, the tiles of the part now shown
   * come in the next task (its "move") and the zones, the route and the camera's rest in the one
   * after (its "moveend"). Leaflet's own jump did all three in one task, which held a fired stop's
   * camera move long on a slow phone. False where Leaflet would not pan (a jump past the screen
   * resets the view), or the zoom changes.
   */
  private jumpPan(center: L.LatLng, zoom: number): boolean {
    const m = this.map as unknown as LeafletZoomSteps;
    if (!this.viewed || m._animatingZoom || !m._stop || !m._getCenterOffset || !m._rawPanBy) return false;
    if (zoom !== this.map.getZoom()) return false;
    // A pan under way (a drag's inertia) stops first: stopping steps it to its place at this moment,
    // so an offset read before that would land the jump short of the centre asked for.
    m._stop.call(this.map);
    const offset = m._getCenterOffset.call(this.map, center).trunc().round();
    if ((!offset.x && !offset.y) || !this.map.getSize().contains(offset)) return false;
    this.map.fire('movestart');
    m._rawPanBy.call(this.map, offset);
    const map = this.map;
    const rest = () => map.fire('move').fire('moveend');
    this.zoomRest = rest;
    nextTask(() => {
      if (this.zoomRest !== rest || this.removed) return;
      map.fire('move');
      const moveEnd = () => map.fire('moveend');
      this.zoomRest = moveEnd;
      nextTask(() => {
        if (this.zoomRest === moveEnd) this.settle();
      });
    });
    return true;
  }

  /**
   * Leaflet's end of a zoom animation, in two tasks: the layers take the new view (the tiles'
   * last update, the old ones removed), then the end of the move (the zones and the route drawn
   * again, the camera's rest told). In one task it was the longest of a fired stop's on a slow phone.
   */
  private endJump(rest: () => void): void {
    if (this.zoomRest !== rest || this.removed) return;
    const m = this.map as unknown as Required<LeafletZoomSteps>;
    m._animatingZoom = false;
    m._move.call(this.map, m._animateToCenter, m._animateToZoom, undefined, true);
    if (m._tempFireZoomEvent) this.map.fire('zoom');
    delete (m as LeafletZoomSteps)._tempFireZoomEvent;
    this.map.fire('move');
    // A touch or the next camera step meanwhile ends the move at once.
    const moveEnd = () => m._moveEnd.call(this.map, true);
    this.zoomRest = moveEnd;
    nextTask(() => {
      if (this.zoomRest === moveEnd) this.settle();
    });
  }

  /** Ends a jump to another zoom that is half done. */
  private settle(): void {
    const rest = this.zoomRest;
    this.zoomRest = null;
    if (!this.removed) rest?.();
  }

  /** A fit asked for while the map has no size yet (its page still hidden), applied once it has one. */
  private pendingFit: (() => void) | null = null;

  fitBounds(bounds: MapBounds, padding: MapPadding, maxZoom?: number): void {
    if (this.removed) return;
    const b = L.latLngBounds(toLatLng(bounds.southWest), toLatLng(bounds.northEast));
    if (!b.isValid()) return;
    const p =
      typeof padding === 'number'
        ? { top: padding, right: padding, bottom: padding, left: padding, bottomShare: 0 }
        : padding;
    const fit = () => {
      this.settle();
      // Leaflet keeps the size it saw last; a map made on a page still hidden saw none.
      this.map.invalidateSize();
      const bottom = p.bottom + (p.bottomShare ?? 0) * this.map.getSize().y;
      this.map.fitBounds(b, {
        paddingTopLeft: [p.left, p.top],
        paddingBottomRight: [p.right, bottom],
        maxZoom,
        animate: false,
      });
    };
    this.place(() => {
      const size = this.map.getContainer();
      if (size.clientWidth === 0 || size.clientHeight === 0) this.pendingFit = fit;
      else fit();
    });
  }

  /** The map's box changed: redraw, and apply a fit that waited for a size. */
  resized(): void {
    if (this.removed) return;
    this.settle();
    this.map.invalidateSize();
    const el = this.map.getContainer();
    if (this.pendingFit && el.clientWidth > 0 && el.clientHeight > 0) {
      const fit = this.pendingFit;
      this.pendingFit = null;
      fit();
    }
  }

  scrollBy(dx: number, dy: number): void {
    if (this.removed || !this.viewed) return;
    this.settle();
    this.map.panBy([dx, dy], { animate: true });
  }

  zoomBy(amount: number, focus?: { x: number; y: number }): void {
    if (this.removed || !this.viewed) return;
    this.settle();
    const z = this.map.getZoom() + amount;
    if (focus) this.map.setZoomAround(L.point(focus.x, focus.y), z);
    else this.map.setZoom(z);
  }

  setMapStyle(style: string): void {
    if (this.removed) return;
    // The raster tiles carry their own look; the style's land colour tints the empty background.
    try {
      const doc = JSON.parse(style) as { featureType?: string; stylers?: { color?: string }[] }[];
      const land = doc.find((d) => d.featureType === 'landscape')?.stylers?.find((s) => s.color)?.color;
      if (land) this.map.getContainer().style.background = land;
    } catch {
      // A style that cannot be read leaves the map unstyled.
    }
  }

  showMarkerInfoWindow(id: string): void {
    if (this.removed) return;
    this.markers.showInfoWindow(id);
  }
}

/**
 * The online map of a tour: tiles from the app's tile service, the stop markers, route lines and
 * zone shapes that the caller passes, and the user's dot. The camera stays where the user left it
 * across re-renders; the controller moves it.
 */
export function HostedMapView(p: HostedMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layersRef = useRef<{ shapes: L.LayerGroup; markers: MapMarkers; user: L.LayerGroup } | null>(null);
  const liveShapes = useRef({
    circles: new Map<string, LiveLayer>(),
    polygons: new Map<string, LiveLayer>(),
    polylines: new Map<string, LiveLayer>(),
  });
  const tileRef = useRef<L.TileLayer | null>(null);
  const created = useRef(p.onMapCreated);
  created.current = p.onMapCreated;
  const disposed = useRef(p.onMapDisposed);
  disposed.current = p.onMapDisposed;
  const events = useRef(p);
  events.current = p;
  const drawn = useRef(p.onTilesDrawn);
  drawn.current = p.onTilesDrawn;

  useEffect(() => {
    if (!host.current) return;
    const start = clampedPoint(p.initialCenter.latitude, p.initialCenter.longitude);
    const template = p.tileUrlTemplate ?? AppSettings.tileUrlTemplate;
    // A template with {r} names retina tiles itself; without it, a dense screen takes the next zoom's tiles.
    const tiles =
      p.tileLayer?.() ?? L.tileLayer(template, { maxZoom: p.maxZoom ?? 20, detectRetina: !template.includes('{r}') });
    tileRef.current = tiles;
    // No view yet: the controller gives the map its first one in a later task. The tiles join the
    // map after it (below), so its zoom range is theirs from the start.
    const map = L.map(host.current, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0.25,
      maxZoom: tiles.options.maxZoom,
    });
    // Tiles that came fade in over a few frames: the map stands drawn once each is opaque.
    const opaque = () =>
      [...(tiles.getContainer()?.querySelectorAll<HTMLElement>('.leaflet-tile') ?? [])].every(
        (t) => t.style.opacity === '' || Number(t.style.opacity) >= 1,
      );
    const whenOpaque = () => {
      if (mapRef.current !== map) return;
      if (opaque()) drawn.current?.();
      else requestAnimationFrame(whenOpaque);
    };
    tiles.once('load', whenOpaque);
    // The layers join the map after its first view, each kind in a task of its own: the view's
    // tiles, the shapes and the markers are then not all drawn in one task, nor in the view's.
    const shapes = L.layerGroup();
    const markers = new MapMarkers();
    const user = L.layerGroup();
    layersRef.current = { shapes, markers, user };
    map.once('load', () => {
      for (const group of [tiles, shapes, markers, user]) {
        nextTask(() => {
          if (mapRef.current !== map) return;
          if (group instanceof MapMarkers) group.join(map);
          else group.addTo(map);
          // The route stays drawn over the zones, whichever was made last.
          if (group === shapes)
            for (const { layer } of liveShapes.current.polylines.values()) (layer as L.Polyline).bringToFront();
        });
      }
    });
    mapRef.current = map;
    const controller = new LeafletController(map, markers, {
      center: L.latLng(start.latitude, start.longitude),
      zoom: p.initialZoom,
    });
    // The opening centre, when the caller placed nothing, is no camera move of the user's or the caller's.
    let silent = false;
    const camera = (): MapCamera => {
      const c = map.getCenter();
      return { center: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
    };
    map.on('move', () => {
      if (!silent) events.current.onCameraMove?.(camera());
    });
    map.on('moveend', () => {
      if (silent) return;
      const b = map.getBounds();
      const visible = {
        southWest: { latitude: b.getSouth(), longitude: b.getWest() },
        northEast: { latitude: b.getNorth(), longitude: b.getEast() },
      };
      events.current.onCameraIdle?.(camera(), visible);
    });
    map.on('click', (e: L.LeafletMouseEvent) => events.current.onMapTap?.(clampedPoint(e.latlng.lat, e.latlng.lng)));
    map.on('contextmenu', () => events.current.onMapLongPress?.());
    const touched = () => events.current.onUserTouch?.();
    const el = host.current;
    mountedMaps.set(el, () => {
      if (!controller.hasView) return null;
      const c = map.getCenter();
      const b = map.getBounds();
      const dot = user.getLayers()[0] as L.CircleMarker | undefined;
      const at = dot?.getLatLng();
      return {
        center: { latitude: c.lat, longitude: c.lng },
        zoom: map.getZoom(),
        visible: {
          southWest: { latitude: b.getSouth(), longitude: b.getWest() },
          northEast: { latitude: b.getNorth(), longitude: b.getEast() },
        },
        userDot: at ? { latitude: at.lat, longitude: at.lng } : null,
      };
    });
    el.addEventListener('pointerdown', touched);
    created.current?.(controller);
    controller.openLater((apply) => {
      silent = true;
      try {
        apply();
      } finally {
        silent = false;
      }
    });
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => controller.resized()) : null;
    ro?.observe(host.current);
    const shapesLive = liveShapes.current;
    return () => {
      ro?.disconnect();
      mountedMaps.delete(el);
      el.removeEventListener('pointerdown', touched);
      controller.markRemoved();
      disposed.current?.(controller);
      map.remove();
      mapRef.current = null;
      layersRef.current = null;
      markers.dispose();
      for (const live of Object.values(shapesLive)) live.clear();
    };
    // The map is made once; later props only change its layers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    host.current?.classList.toggle('map-satellite', p.satellite === true);
  }, [p.satellite]);

  // Shapes and markers are kept by id: a change redraws only what changed, so a fix that marks
  // one stop does not rebuild every layer.
  useEffect(() => {
    const layers = layersRef.current;
    if (!layers) return;
    syncLayers(layers.shapes, liveShapes.current.circles, p.circles, (c) =>
      L.circle(toLatLng(c.center), {
        radius: c.radius,
        color: argbCss(c.strokeColor),
        weight: c.strokeWidth,
        fillColor: argbCss(c.fillColor),
        fillOpacity: 1,
        className: 'map-zone map-zone-circle',
        interactive: false,
      }),
    );
    syncLayers(layers.shapes, liveShapes.current.polygons, p.polygons, (g) =>
      L.polygon(g.points.map(toLatLng), {
        color: argbCss(g.strokeColor),
        weight: g.strokeWidth,
        fillColor: argbCss(g.fillColor),
        fillOpacity: 1,
        className: 'map-zone map-zone-polygon',
        interactive: false,
      }),
    );
    syncLayers(layers.shapes, liveShapes.current.polylines, p.polylines, (line) =>
      L.polyline(line.points.map(toLatLng), {
        color: argbCss(line.color),
        weight: line.width,
        lineCap: 'butt',
        lineJoin: 'miter',
        className: 'map-route',
        interactive: false,
      }),
    );
    // The route stays drawn over the zones, whichever was added last.
    for (const { layer } of liveShapes.current.polylines.values()) (layer as L.Polyline).bringToFront();
  }, [p.circles, p.polygons, p.polylines]);

  // Markers are kept by id, and made in slices once the map has a view.
  useEffect(() => {
    layersRef.current?.markers.sync(p.markers);
  }, [p.markers]);

  useEffect(() => {
    const layers = layersRef.current;
    if (!layers) return;
    layers.user.clearLayers();
    if (p.userPosition) {
      L.circleMarker(toLatLng(p.userPosition), {
        radius: 8,
        color: '#fff',
        weight: 2,
        fillColor: '#2196F3',
        fillOpacity: 1,
        className: 'map-user-dot',
        interactive: false,
      }).addTo(layers.user);
    }
  }, [p.userPosition]);

  return (
    <div
      ref={host}
      className="hosted-map"
      data-testid={p.testId ?? 'hosted-map'}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}

interface LiveLayer {
  layer: L.Layer;
  /** What the layer was drawn from, to tell a changed item from the same one given again. */
  drawn: string;
}

/** Brings the layers of one kind in `group` in line with `items`: removes those gone or changed, adds those new or changed, keeps the rest. */
function syncLayers<T extends { id: string }>(
  group: L.LayerGroup,
  live: Map<string, LiveLayer>,
  items: readonly T[],
  make: (item: T) => L.Layer,
): void {
  const wanted = keyed(items);
  for (const [key, entry] of live) {
    const item = wanted.get(key);
    if (item && JSON.stringify(item) === entry.drawn) continue;
    group.removeLayer(entry.layer);
    live.delete(key);
  }
  for (const [key, item] of wanted) {
    if (live.has(key)) continue;
    live.set(key, { layer: make(item).addTo(group), drawn: JSON.stringify(item) });
  }
}
