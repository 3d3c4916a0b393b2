/**
 * The shapes a tour's state object puts on a map, independent of the map library. The map views
 * in this folder draw them on Leaflet; the state object builds and replaces them.
 */

export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A marker picture: an image address (data URL or asset) shown at the given logical size. */
export interface MapIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  /**
   * Text drawn over the picture by the page, not into it: every number of a long tour then shares
   * one picture, where a picture per number costs the page a document of its own to parse and draw.
   */
  readonly label?: { readonly text: string; readonly size: number; readonly color: string };
}

export interface MapMarker {
  /** Markers of a stop carry the stop's uuid; a marker is replaced by removing its id. */
  readonly id: string;
  readonly position: LatLngPoint;
  readonly icon: MapIcon;
  /** Title of the info window; none shows no window. */
  readonly infoTitle?: string | null;
  /** Fractions of the icon (0.5, 0.5 is the centre). */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly zIndex?: number;
  readonly onTap?: () => void;
  /** A tap on the open info window. */
  readonly onInfoWindowTap?: () => void;
}

/** Where a map's camera stands. */
export interface MapCamera {
  readonly center: LatLngPoint;
  readonly zoom: number;
}

export interface MapCircle {
  readonly id: string;
  readonly center: LatLngPoint;
  /** Metres on the ground. */
  readonly radius: number;
  readonly fillColor: number;
  readonly strokeColor: number;
  readonly strokeWidth: number;
}

export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLngPoint[];
  readonly fillColor: number;
  readonly strokeColor: number;
  readonly strokeWidth: number;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLngPoint[];
  readonly color: number;
  readonly width: number;
}

export interface MapBounds {
  readonly southWest: LatLngPoint;
  readonly northEast: LatLngPoint;
}

/**
 * The camera of a created map. Every call returns at once; the view applies it on its next frame.
 */
export interface CameraMove {
  readonly center: LatLngPoint;
  /** None keeps the zoom. */
  readonly zoom: number | null;
  readonly rotation?: number;
  /** Shows the point this many design units above the centre. */
  readonly offsetY?: number;
  /** What covers the map's foot: the point then stands in the middle of the part left open. */
  readonly cover?: MapCover;
}

/** A bar `bar` px high over the map's foot and, above it, a sheet over `share` of the rest. */
export interface MapCover {
  readonly bar: number;
  readonly share: number;
}

/**
 * Margins in logical pixels: one for every side, or one per side. `bottomShare` adds that share of
 * the map's height to the bottom margin (a sheet over the lower part of the map), taken when the
 * fit runs, so a fit asked before the map has its size still clears the sheet.
 */
export type MapPadding =
  | number
  | {
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly left: number;
      readonly bottomShare?: number;
    };

export interface HostedMapController {
  moveCamera(target: CameraMove): void;
  animateCamera(target: CameraMove): void;
  /** Fits the box inside the map less the margins. */
  fitBounds(bounds: MapBounds, padding: MapPadding, maxZoom?: number): void;
  /** Scrolls the view by screen pixels (positive y moves the target to the south). */
  scrollBy(dx: number, dy: number): void;
  /** Zooms by a step around a screen point (relative to the map's top-left). */
  zoomBy(amount: number, focus?: { x: number; y: number }): void;
  /** Applies a style document (the web map reads only its base colours). */
  setMapStyle(style: string): void;
  /** Opens the info window of the marker with that id, when it exists. */
  showMarkerInfoWindow(id: string): void;
  readonly zoom: number;
}

/** Latitude clamped to -90..90, longitude wrapped into [-180, 180). */
export function clampedPoint(latitude: number, longitude: number): LatLngPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: wrapped };
}

/** ARGB integer to a CSS colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const rr = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${rr}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

/** A point list in text: "lat,lng;lat,lng". A number that does not parse raises "Invalid double". */
export function parsePointList(text: string, clamp = true): LatLngPoint[] {
  const out: LatLngPoint[] = [];
  for (const piece of text.split(';')) {
    const parts = piece.split(',');
    const lat = parseDoubleStrict(parts[0]);
    const lng = parseDoubleStrict(parts[1]);
    out.push(clamp ? clampedPoint(lat, lng) : { latitude: lat, longitude: lng });
  }
  return out;
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function parseDoubleStrict(text: string | undefined): number {
  const t = (text ?? '').trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new FormatError('Invalid double');
  return Number(t);
}

/** The bounds text "swLat,swLng,neLat,neLng", or null when it is absent. */
export function parseBounds(text: string | null | undefined): MapBounds | null {
  if (text === null || text === undefined) return null;
  const p = text.split(',').map((s) => parseDoubleStrict(s));
  if (p.length < 4) throw new FormatError('Invalid double');
  return { southWest: { latitude: p[0], longitude: p[1] }, northEast: { latitude: p[2], longitude: p[3] } };
}
