import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppSettings } from '@/constant/app_settings';
import { hPx } from '@/core/design_units';
import {
  argbCss,
  clampedPoint,
  type CameraMove,
  type HostedMapController,
  type LatLngPoint,
  type MapBounds,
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
  maxZoom?: number;
}

const toLatLng = (p: LatLngPoint): L.LatLngExpression => [p.latitude, p.longitude];

/** Leaflet behind the camera interface the tour state object drives; a removed map ignores it. */
export class LeafletController implements HostedMapController {
  private removed = false;

  constructor(private readonly map: L.Map, private readonly markerIndex: Map<string, L.Marker>) {}

  /** The view removed the map: Leaflet throws on a removed map, so every call is dropped. */
  markRemoved(): void {
    this.removed = true;
    this.pendingFit = null;
  }

  get zoom(): number {
    return this.removed ? Number.NaN : this.map.getZoom();
  }

  moveCamera(target: CameraMove): void {
    if (!this.removed) this.go(target, false);
  }

  animateCamera(target: CameraMove): void {
    if (!this.removed) this.go(target, true);
  }

  private go(target: CameraMove, animate: boolean): void {
    const p = clampedPoint(target.center.latitude, target.center.longitude);
    const zoom = target.zoom ?? this.map.getZoom();
    let center = L.latLng(p.latitude, p.longitude);
    if (target.offsetY) {
      // Put the point that many design units above the middle: move the centre south of it.
      const px = this.map.project(center, zoom).add([0, hPx(target.offsetY)]);
      center = this.map.unproject(px, zoom);
    }
    this.map.setView(center, zoom, { animate });
  }

  /** A fit asked for while the map has no size yet (its page still hidden), applied once it has one. */
  private pendingFit: (() => void) | null = null;

  fitBounds(bounds: MapBounds, padding: MapPadding, maxZoom?: number): void {
    if (this.removed) return;
    const b = L.latLngBounds(toLatLng(bounds.southWest), toLatLng(bounds.northEast));
    if (!b.isValid()) return;
    const p = typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding, bottomShare: 0 } : padding;
    const fit = () => {
      // Leaflet keeps the size it saw last; a map made on a page still hidden saw none.
      this.map.invalidateSize();
      const bottom = p.bottom + (p.bottomShare ?? 0) * this.map.getSize().y;
      this.map.fitBounds(b, { paddingTopLeft: [p.left, p.top], paddingBottomRight: [p.right, bottom], maxZoom, animate: false });
    };
    const size = this.map.getContainer();
    if (size.clientWidth === 0 || size.clientHeight === 0) this.pendingFit = fit;
    else fit();
  }

  /** The map's box changed: redraw, and apply a fit that waited for a size. */
  resized(): void {
    if (this.removed) return;
    this.map.invalidateSize();
    const el = this.map.getContainer();
    if (this.pendingFit && el.clientWidth > 0 && el.clientHeight > 0) {
      const fit = this.pendingFit;
      this.pendingFit = null;
      fit();
    }
  }

  scrollBy(dx: number, dy: number): void {
    if (!this.removed) this.map.panBy([dx, dy], { animate: true });
  }

  zoomBy(amount: number, focus?: { x: number; y: number }): void {
    if (this.removed) return;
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
    this.markerIndex.get(id)?.openPopup();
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
  const layersRef = useRef<{ shapes: L.LayerGroup; markers: L.LayerGroup; user: L.LayerGroup } | null>(null);
  const markerIndex = useRef(new Map<string, L.Marker>());
  const tileRef = useRef<L.TileLayer | null>(null);
  const created = useRef(p.onMapCreated);
  created.current = p.onMapCreated;
  const disposed = useRef(p.onMapDisposed);
  disposed.current = p.onMapDisposed;

  useEffect(() => {
    if (!host.current) return;
    const start = clampedPoint(p.initialCenter.latitude, p.initialCenter.longitude);
    const map = L.map(host.current, { zoomControl: false, attributionControl: false, zoomSnap: 0.25, center: toLatLng(start), zoom: p.initialZoom });
    tileRef.current = L.tileLayer(p.tileUrlTemplate ?? AppSettings.tileUrlTemplate, { maxZoom: p.maxZoom ?? 20, detectRetina: true }).addTo(map);
    const shapes = L.layerGroup().addTo(map);
    const markers = L.layerGroup().addTo(map);
    const user = L.layerGroup().addTo(map);
    layersRef.current = { shapes, markers, user };
    mapRef.current = map;
    const controller = new LeafletController(map, markerIndex.current);
    created.current?.(controller);
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => controller.resized()) : null;
    ro?.observe(host.current);
    return () => {
      ro?.disconnect();
      controller.markRemoved();
      disposed.current?.(controller);
      map.remove();
      mapRef.current = null;
      layersRef.current = null;
    };
    // The map is made once; later props only change its layers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    host.current?.classList.toggle('map-satellite', p.satellite === true);
  }, [p.satellite]);

  useEffect(() => {
    const layers = layersRef.current;
    if (!layers) return;
    layers.shapes.clearLayers();
    for (const c of p.circles) {
      L.circle(toLatLng(c.center), {
        radius: c.radius,
        color: argbCss(c.strokeColor),
        weight: c.strokeWidth,
        fillColor: argbCss(c.fillColor),
        fillOpacity: 1,
        className: 'map-zone map-zone-circle',
        interactive: false,
      }).addTo(layers.shapes);
    }
    for (const g of p.polygons) {
      L.polygon(g.points.map(toLatLng), {
        color: argbCss(g.strokeColor),
        weight: g.strokeWidth,
        fillColor: argbCss(g.fillColor),
        fillOpacity: 1,
        className: 'map-zone map-zone-polygon',
        interactive: false,
      }).addTo(layers.shapes);
    }
    for (const line of p.polylines) {
      L.polyline(line.points.map(toLatLng), { color: argbCss(line.color), weight: line.width, lineCap: 'butt', lineJoin: 'miter', className: 'map-route', interactive: false }).addTo(
        layers.shapes,
      );
    }
  }, [p.circles, p.polygons, p.polylines]);

  useEffect(() => {
    const layers = layersRef.current;
    if (!layers) return;
    layers.markers.clearLayers();
    markerIndex.current.clear();
    for (const m of p.markers) {
      const ax = m.anchor?.x ?? 0.5;
      const ay = m.anchor?.y ?? 0.5;
      const icon = L.icon({
        iconUrl: m.icon.url,
        iconSize: [m.icon.width, m.icon.height],
        iconAnchor: [m.icon.width * ax, m.icon.height * ay],
        popupAnchor: [0, -m.icon.height * ay],
        className: 'map-marker',
      });
      const marker = L.marker(toLatLng(m.position), { icon, zIndexOffset: m.zIndex ?? 0, alt: m.infoTitle ?? m.id, keyboard: false });
      if (m.infoTitle) marker.bindPopup(escapeText(m.infoTitle), { closeButton: false, autoPan: false });
      marker.on('click', () => {
        marker.openPopup();
        m.onTap?.();
      });
      marker.addTo(layers.markers);
      marker.getElement()?.setAttribute('data-marker-id', m.id);
      markerIndex.current.set(m.id, marker);
    }
  }, [p.markers]);

  useEffect(() => {
    const layers = layersRef.current;
    if (!layers) return;
    layers.user.clearLayers();
    if (p.userPosition) {
      L.circleMarker(toLatLng(p.userPosition), { radius: 8, color: '#fff', weight: 2, fillColor: '#2196F3', fillOpacity: 1, className: 'map-user-dot', interactive: false }).addTo(
        layers.user,
      );
    }
  }, [p.userPosition]);

  return <div ref={host} className="hosted-map" data-testid="hosted-map" style={{ position: 'absolute', inset: 0 }} />;
}

function escapeText(s: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = s;
  return span;
}
