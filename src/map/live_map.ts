import type { CameraMove, HostedMapController, MapBounds, MapPadding } from './map_types';

type Placement =
  { kind: 'move'; target: CameraMove } | { kind: 'fit'; bounds: MapBounds; padding: MapPadding; maxZoom?: number };

/**
 * The camera of whichever map view is mounted now. A page may take its map away and make a new
 * one (the network dropped and came back); the tour keeps driving this object, which forwards to
 * the mounted map and does nothing while there is none. A map mounted later opens where the last
 * placing step (a move or a fit) asked.
 */
export class LiveMapController implements HostedMapController {
  private map: HostedMapController | null = null;
  private last: Placement | null = null;

  /** The map view mounted a map; it takes the last placing step at once. */
  attach(map: HostedMapController): void {
    this.map = map;
    const last = this.last;
    if (last?.kind === 'move') map.moveCamera(last.target);
    else if (last?.kind === 'fit') map.fitBounds(last.bounds, last.padding, last.maxZoom);
  }

  /** The map view removed its map; a map attached since then stays. */
  detach(map: HostedMapController): void {
    if (this.map === map) this.map = null;
  }

  get isAttached(): boolean {
    return this.map !== null;
  }

  /** Forgets the last placing step (a new visit of the page starts from its own fit). */
  reset(): void {
    this.last = null;
  }

  get zoom(): number {
    return this.map?.zoom ?? Number.NaN;
  }

  moveCamera(target: CameraMove): void {
    this.last = { kind: 'move', target };
    this.map?.moveCamera(target);
  }

  animateCamera(target: CameraMove): void {
    this.last = { kind: 'move', target };
    this.map?.animateCamera(target);
  }

  fitBounds(bounds: MapBounds, padding: MapPadding, maxZoom?: number): void {
    this.last = { kind: 'fit', bounds, padding, maxZoom };
    this.map?.fitBounds(bounds, padding, maxZoom);
  }

  scrollBy(dx: number, dy: number): void {
    this.map?.scrollBy(dx, dy);
  }

  zoomBy(amount: number, focus?: { x: number; y: number }): void {
    this.map?.zoomBy(amount, focus);
  }

  setMapStyle(style: string): void {
    this.map?.setMapStyle(style);
  }

  showMarkerInfoWindow(id: string): void {
    this.map?.showMarkerInfoWindow(id);
  }
}
