// @vitest-environment jsdom
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from './app_settings';

// Stubbed settings would otherwise leak into the next case.
afterEach(() => vi.unstubAllEnvs());

// Leaflet fills the template as the map would. An empty setting falls back to the default, and a
// path gets the page's origin in front with its braces unescaped.
describe('the tile source setting', () => {
  const tile = { z: 12, x: 2210, y: 1452 };
  it.each([
    ['the sample default', '', `${location.origin}/svc/tiles/12/2210/1452.png`],
    ['a path of the own origin', '/maps/{z}/{x}/{y}.webp', `${location.origin}/maps/12/2210/1452.webp`],
    [
      'a server with a key and retina tiles',
      'https://tiles.example.com/v1/{z}/{x}/{y}{r}.jpg?key=abc',
      'https://tiles.example.com/v1/12/2210/1452@2x.jpg?key=abc',
    ],
    ['a server with another order', 'https://t.example.com/{y}/{x}/{z}', 'https://t.example.com/1452/2210/12'],
  ])('takes %s as a whole template', (_what, setting, want) => {
    vi.stubEnv('VITE_TILE_URL', setting);
    // The data always includes r; a template without {r} simply ignores it.
    expect(L.Util.template(AppSettings.tileUrlTemplate, { ...tile, r: '@2x' })).toBe(want);
  });
});
