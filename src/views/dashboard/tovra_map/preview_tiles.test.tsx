/*
 * Runs previewLayout and a real Leaflet map on the same camera, box and tile address, and expects
 * the same zoom, tiles and point positions from both. leafletView is the reference: it builds a
 * live map in a detached-size box, reads tile positions back from the styles through placed, then
 * removes the map. The Leaflet browser flags it sets are shared by the whole module, so they are
 * restored after each test.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it } from 'vitest';
import { previewLayout } from './preview_tiles';

/** A number from a style length ("12px") or a transform's translate/scale. */
function placed(el: HTMLElement): { x: number; y: number; scale: number } {
  const t = el.style.transform;
  // With any3d on, Leaflet positions elements by transform, otherwise by left and top. An absent
  // scale counts as 1.
  const m = /translate3d\((-?[\d.e+-]+)px, ?(-?[\d.e+-]+)px, ?0(?:px)?\)(?: scale\(([\d.e+-]+)\))?/.exec(t);
  if (m) return { x: Number(m[1]), y: Number(m[2]), scale: m[3] ? Number(m[3]) : 1 };
  return { x: parseFloat(el.style.left || '0'), y: parseFloat(el.style.top || '0'), scale: 1 };
}

const browser = L.Browser as { retina: boolean; any3d: boolean };
const was = { retina: browser.retina, any3d: browser.any3d };
afterEach(() => {
  browser.retina = was.retina;
  browser.any3d = was.any3d;
  document.body.innerHTML = '';
});

/** What Leaflet itself draws for the camera in a box of that size: its tiles and a point's place. */
function leafletView(
  camera: { latitude: number; longitude: number; zoom: number },
  width: number,
  height: number,
  template: string,
  retina: boolean,
) {
  // The map moves its layers in 3D as a browser does, so its zoom steps in quarters.
  browser.any3d = true;
  browser.retina = retina;
  const el = document.createElement('div');
  // Leaflet takes the map size from these two properties, so fixing them gives the box its size
  // without any page layout.
  Object.defineProperty(el, 'clientWidth', { value: width });
  Object.defineProperty(el, 'clientHeight', { value: height });
  document.body.append(el);
  const map = L.map(el, { zoomControl: false, attributionControl: false, zoomSnap: 0.25, fadeAnimation: false });
  // An address with {r} names its dense tiles itself; detecting retina as well would ask for the
  // next zoom too. previewLayout makes the same choice.
  L.tileLayer(template, { maxZoom: 20, detectRetina: !template.includes('{r}') }).addTo(map);
  map.setView([camera.latitude, camera.longitude], camera.zoom, { animate: false });
  const tiles = [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((img) => {
    const level = placed(img.parentElement!);
    const own = placed(img);
    return {
      url: img.getAttribute('src')!,
      left: level.x + level.scale * own.x,
      top: level.y + level.scale * own.y,
      size: level.scale * parseFloat(img.style.width),
    };
  });
  const at = (lat: number, lng: number) => {
    const p = map.latLngToLayerPoint([lat, lng]);
    return { x: p.x, y: p.y };
  };
  // Zoom and tiles are read before remove(), which takes the layers down.
  const zoom = map.getZoom();
  map.remove();
  return { tiles, at, zoom };
}

/**
 * The preview lists tiles nearest the centre first, so both lists are sorted by address to leave
 * order out of the comparison.
 */
const byUrl = (a: { url: string }, b: { url: string }) => a.url.localeCompare(b.url);

describe('the around-me map preview places tiles as the live map does', () => {
  // Zoom 13.4 snaps to 13.5. Near the date line at zoom 9, column 512 wraps to 0; near the pole,
  // rows above 0 are left out.
  const cases: [string, { latitude: number; longitude: number; zoom: number }, number, number, string, boolean][] = [
    [
      'the sample city, a phone-wide box',
      { latitude: 46.0569, longitude: 14.5058, zoom: 12 },
      343,
      225,
      '/t/{z}/{x}/{y}.png',
      false,
    ],
    [
      'odd sizes, a dense screen',
      { latitude: 46.0569, longitude: 14.5058, zoom: 12 },
      341,
      223,
      '/t/{z}/{x}/{y}.png',
      true,
    ],
    ['a fractional zoom', { latitude: 51.5074, longitude: -0.1278, zoom: 13.4 }, 360, 240, '/t/{z}/{x}/{y}.png', false],
    ['zoom 0.75 on a dense screen', { latitude: 10, longitude: 20, zoom: 0.75 }, 300, 200, '/t/{z}/{x}/{y}.png', true],
    ['across the date line', { latitude: -36.85, longitude: 179.99, zoom: 9 }, 343, 225, '/t/{z}/{x}/{y}.png', false],
    ['near the pole', { latitude: 84.9, longitude: 0, zoom: 3 }, 343, 225, '/t/{z}/{x}/{y}.png', false],
    [
      'the middle of nowhere (no position)',
      { latitude: 0, longitude: 0, zoom: 12 },
      343,
      225,
      '/t/{z}/{x}/{y}.png',
      false,
    ],
    [
      'an address with dense tiles and subdomains',
      { latitude: 35.68, longitude: 139.76, zoom: 15 },
      343,
      225,
      'https://{s}.t/{z}/{x}/{y}{r}.png',
      true,
    ],
  ];

  it.each(cases)('%s', (_name, camera, width, height, template, retina) => {
    const live = leafletView(camera, width, height, template, retina);
    const mine = previewLayout(camera, width, height, { template, retina, maxZoom: 20, zoomSnap: 0.25 });
    expect(mine.zoom).toBe(live.zoom);
    // Without this, two empty lists would pass as equal.
    expect(mine.tiles.length).toBeGreaterThan(0);
    expect([...mine.tiles].sort(byUrl)).toEqual([...live.tiles].sort(byUrl));
    for (const p of [
      { lat: camera.latitude, lng: camera.longitude },
      { lat: camera.latitude + 0.003, lng: camera.longitude - 0.004 },
    ])
      expect(mine.pointAt(p.lat, p.lng)).toEqual(live.at(p.lat, p.lng));
  });

  it('draws no tiles in a box without size, and none past the tile zoom', () => {
    const settings = { template: '/t/{z}/{x}/{y}.png', retina: false, maxZoom: 20, zoomSnap: 0.25 };
    expect(previewLayout({ latitude: 46, longitude: 14, zoom: 12 }, 0, 0, settings).tiles).toEqual([]);
    // Zoom 25 is bounded to maxZoom, so the tiles come from level 20.
    const top = previewLayout({ latitude: 46, longitude: 14, zoom: 25 }, 300, 200, settings);
    expect(top.zoom).toBe(20);
    expect(top.tiles[0].url).toMatch(/^\/t\/20\//);
  });
});
