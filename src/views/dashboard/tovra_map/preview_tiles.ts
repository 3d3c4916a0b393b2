/**
 * Where the map's raster tiles and the user's dot stand for a camera, as the live map (Leaflet 1.9,
 * spherical Web-Mercator, a 256-pixel world at zoom 0) places them, to the pixel: a picture of the
 * map's first view drawn with plain images matches the map that later replaces it.
 */

const R = 6378137;
const MAX_LATITUDE = 85.0511287798;
const K = 0.5 / (Math.PI * R);

export interface PreviewCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface PreviewTileSettings {
  /** Tile address with {z}, {x}, {y} and optionally {s}, {r}, {-y}. */
  template: string;
  /** A screen of more than one device pixel per CSS pixel. */
  retina: boolean;
  /** The tile layer's highest zoom. */
  maxZoom: number;
  /** The map's zoom step (a quarter in a browser that moves layers in 3D). */
  zoomSnap: number;
}

export interface PreviewTile {
  url: string;
  left: number;
  top: number;
  size: number;
}

export interface PreviewLayout {
  tiles: PreviewTile[];
  /** The map's zoom once snapped and bounded. */
  zoom: number;
  /** Where a point stands in the box, as the map's own layers place it. */
  pointAt(latitude: number, longitude: number): { x: number; y: number };
}

function scaleAt(zoom: number): number {
  return 256 * Math.pow(2, zoom);
}

function project(latitude: number, longitude: number, zoom: number): { x: number; y: number } {
  const d = Math.PI / 180;
  const lat = Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE);
  const sin = Math.sin(lat * d);
  const x = R * longitude * d;
  const y = (R * Math.log((1 + sin) / (1 - sin))) / 2;
  const s = scaleAt(zoom);
  return { x: s * (K * x + 0.5), y: s * (-K * y + 0.5) };
}

function unproject(px: number, py: number, zoom: number): { latitude: number; longitude: number } {
  const s = scaleAt(zoom);
  const x = (px / s - 0.5) / K;
  const y = (py / s - 0.5) / -K;
  const d = 180 / Math.PI;
  return { latitude: (2 * Math.atan(Math.exp(y / R)) - Math.PI / 2) * d, longitude: (x * d) / R };
}

function wrapped(x: number, n: number): number {
  return (((x % n) + n) % n) + 0;
}

/** The tiles that cover a box of `width` by `height` CSS pixels at the camera, nearest the centre first. */
export function previewLayout(
  camera: PreviewCamera,
  width: number,
  height: number,
  settings: PreviewTileSettings,
): PreviewLayout {
  // The tile layer's own sizes: a dense screen takes the next zoom's tiles at half size, unless
  // the address names its dense tiles itself.
  const dense = settings.retina && !settings.template.includes('{r}') && settings.maxZoom > 0;
  const tileSize = dense ? 128 : 256;
  const zoomOffset = dense ? 1 : 0;
  const maxZoom = dense ? Math.max(0, settings.maxZoom - 1) : settings.maxZoom;
  const snap = settings.zoomSnap;
  let zoom = snap ? Math.round(camera.zoom / snap) * snap : camera.zoom;
  zoom = Math.max(0, Math.min(maxZoom, zoom));
  const lat = Math.min(90, Math.max(-90, camera.latitude));
  const lng = ((((camera.longitude + 180) % 360) + 360) % 360) - 180;

  const centre = project(lat, lng, zoom);
  const origin = { x: Math.round(centre.x - width / 2), y: Math.round(centre.y - height / 2) };
  const pointAt = (latitude: number, longitude: number) => {
    const p = project(latitude, longitude, zoom);
    return { x: Math.round(p.x) - origin.x, y: Math.round(p.y) - origin.y };
  };

  const tileZoom = Math.round(zoom);
  const tiles: PreviewTile[] = [];
  if (tileZoom > maxZoom || tileZoom < 0 || width <= 0 || height <= 0) return { tiles, zoom, pointAt };
  const back = unproject(origin.x, origin.y, zoom);
  const levelOrigin = project(back.latitude, back.longitude, tileZoom);
  levelOrigin.x = Math.round(levelOrigin.x);
  levelOrigin.y = Math.round(levelOrigin.y);
  const scale = scaleAt(zoom) / scaleAt(tileZoom);
  const shift = {
    x: Math.round(levelOrigin.x * scale - origin.x),
    y: Math.round(levelOrigin.y * scale - origin.y),
  };
  const tileCentre = project(lat, lng, tileZoom);
  const cx = Math.floor(tileCentre.x);
  const cy = Math.floor(tileCentre.y);
  const halfW = width / (scale * 2);
  const halfH = height / (scale * 2);
  const minX = Math.floor((cx - halfW) / tileSize);
  const minY = Math.floor((cy - halfH) / tileSize);
  const maxX = Math.ceil((cx + halfW) / tileSize) - 1;
  const maxY = Math.ceil((cy + halfH) / tileSize) - 1;
  const count = (scaleAt(tileZoom) / tileSize) | 0;
  const mid = { x: (minX + maxX) / 2, y: (minY + maxY) / 2 };
  const picked: { x: number; y: number }[] = [];
  for (let y = minY; y <= maxY; y++) {
    if (y < 0 || y >= count) continue;
    for (let x = minX; x <= maxX; x++) picked.push({ x, y });
  }
  picked.sort((a, b) => Math.hypot(a.x - mid.x, a.y - mid.y) - Math.hypot(b.x - mid.x, b.y - mid.y));
  const urlZoom = String(tileZoom + zoomOffset);
  for (const { x, y } of picked) {
    const wx = wrapped(x, count);
    const fields: Record<string, string> = {
      r: settings.retina ? '@2x' : '',
      s: 'abc'[Math.abs(wx + y) % 3],
      x: String(wx),
      y: String(y),
      z: urlZoom,
      '-y': String(count - 1 - y),
    };
    tiles.push({
      url: settings.template.replace(/\{ *([\w_ -]+) *\}/g, (whole, key: string) => fields[key] ?? whole),
      left: shift.x + scale * (x * tileSize - levelOrigin.x),
      top: shift.y + scale * (y * tileSize - levelOrigin.y),
      size: tileSize * scale,
    });
  }
  return { tiles, zoom, pointAt };
}
