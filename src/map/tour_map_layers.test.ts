/*
 * Checks how stops, zones and map text become plain layer data, then how that data becomes drawn
 * markers and a bounding box. The small builders below make stops that share one place, so a test
 * changes just the field it is about. Bad text is expected to cost one layer and leave one entry
 * in `errors`, while `parsePointList` called directly throws. The tests share only constant input
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { buildTourLayers, mapMarkerOf, tourExtent, type LayerStop, type StopMarkerData } from './tour_map_layers';
import { parsePointList, clampedPoint } from './map_types';

/**
 * The radius is text, as in the tour document; `buildTourLayers` turns it into a number, so a test
 * can pass a word to make it fail.
 */
const circle = (radius = '30') => ({
  type: 'circle',
  circleLatitude: 46.05,
  circleLongitude: 14.5,
  circleRadius: radius,
  polygonCorners: null,
});
const polygon = (corners: string) => ({
  type: 'polygon',
  circleLatitude: null,
  circleLongitude: null,
  circleRadius: 'null',
  polygonCorners: corners,
});
/**
 * `extra` is spread last, so it can replace any default, such as a null location.
 */
const stop = (uuid: string, zone: LayerStop['triggerZones'], extra: Partial<LayerStop> = {}): LayerStop => ({
  uuid,
  type: 'tourist_attraction',
  title: uuid.toUpperCase(),
  location: { latitude: 46.05, longitude: 14.5 },
  triggerZones: zone,
  ...extra,
});
const map = { route: '46.05,14.5;46.06,14.51', bounds: '46.0,14.4,46.1,14.6' };

describe('tour map layers', () => {
  it('one marker per walked stop with its zone, zone ids by the document position, and the route', () => {
    const nav = stop('n', [circle()], { type: 'story_navigation' });
    const a = stop('a', [circle('25')]);
    const b = stop('b', [polygon('46.05,14.5;46.06,14.5;46.06,14.51')]);
    const noPlace = stop('c', [circle()], { location: null });
    // The walked list leaves out `nav`, the document list holds it at place 1. So `b` is marker
    // index 1 but its zone id is '2', and `noPlace` gets neither marker nor zone although it has a
    // circle.
    const layers = buildTourLayers([a, b, noPlace], [a, nav, b, noPlace], map);
    expect(layers.errors).toEqual([]);
    expect(layers.markers.map((m) => [m.id, m.index, m.state])).toEqual([
      ['a', 0, 'idle'],
      ['b', 1, 'idle'],
    ]);
    expect(layers.circles).toEqual([{ id: '0', center: { latitude: 46.05, longitude: 14.5 }, radius: 25 }]);
    expect(layers.polygons.map((p) => [p.id, p.corners.length])).toEqual([['2', 3]]);
    expect(layers.polylines).toHaveLength(1);
    expect(layers.bounds).toEqual({
      southWest: { latitude: 46.0, longitude: 14.4 },
      northEast: { latitude: 46.1, longitude: 14.6 },
    });
  });

  // A value that is no number drops only the layer it belongs to; the rest of the map stays.
  it.each([
    ['bounds text', { ...map, bounds: '46.0,x,46.1,14.6' }, 'b', { markers: 3, circles: 2, route: 1, bounds: false }],
    [
      'bounds text with too few numbers',
      { ...map, bounds: '46.0,14.4' },
      'b',
      { markers: 3, circles: 2, route: 1, bounds: false },
    ],
    [
      'route text',
      { ...map, route: '46.05,14.5;north,14.51' },
      'b',
      { markers: 3, circles: 2, route: 0, bounds: true },
    ],
    ['zone radius', map, 'wide', { markers: 3, circles: 1, route: 1, bounds: true }],
  ])('a bad %s drops only that layer', (_name, tourMap, radiusOfB, want) => {
    const a = stop('a', [circle()]);
    // 'b' in the table means the usual radius of 30; another text is used as the radius itself,
    // and 'wide' is no number, which leaves just the circle of `a`.
    const b = stop('b', [circle(radiusOfB === 'b' ? '30' : radiusOfB)]);
    const c = stop('c', [polygon('46.05,14.5;46.06,14.5;46.06,14.51')]);
    const layers = buildTourLayers([a, b, c], [a, b, c], tourMap);
    expect(layers.markers.map((m) => m.id)).toHaveLength(want.markers);
    expect(layers.circles.length).toBe(want.circles);
    expect(layers.polygons).toHaveLength(1);
    expect(layers.polylines).toHaveLength(want.route);
    expect(layers.bounds !== null).toBe(want.bounds);
    // Exactly one entry: the layers that were kept must not report anything.
    expect(layers.errors.map((e) => e.message)).toEqual(['Invalid double']);
  });

  it('a bad corner text drops that polygon only', () => {
    const a = stop('a', [polygon('46.05,14.5;x,14.5')]);
    const b = stop('b', [circle()]);
    const layers = buildTourLayers([a, b], [a, b], map);
    // The marker is added before its zone is read, so `a` stays on the map without its polygon.
    expect(layers.markers.map((m) => m.id)).toEqual(['a', 'b']);
    expect(layers.polygons).toEqual([]);
    expect(layers.circles).toHaveLength(1);
    expect(layers.errors).toHaveLength(1);
  });

  // The playing state wins over a visit, and a visit wins over the number. The check follows
  // `isVisited`, not the state: an idle stop that was visited shows it too.
  it.each([
    ['idle', false, 'number'],
    ['idle', true, 'check'],
    ['played', true, 'check'],
    ['playing', true, 'playing'],
  ] as const)('a %s marker of a stop visited=%s shows the %s picture', (state, visited, look) => {
    const m = mapMarkerOf(
      { id: 'a', index: 2, position: { latitude: 1, longitude: 2 }, state, hasAudio: true },
      { title: 'A', isVisited: visited },
    );
    // The icon's address carries its SVG percent-encoded, so it is decoded before the search for a
    // text element. Index 2 gives the label '3', as numbers start at 1.
    const svg = decodeURIComponent(m.icon.url);
    // The number is text over the shared disc, not part of the picture.
    if (look === 'number') expect([m.icon.label?.text, svg.includes('<text')]).toEqual(['3', false]);
    if (look === 'check') expect([m.icon.label, svg.includes('<text')]).toEqual([undefined, false]);
    if (look === 'playing') expect(m.icon.width).toBe(30);
    expect(m.infoTitle).toBe('A');
  });
});

describe('points in text', () => {
  it('reads pairs, clamps latitudes and wraps longitudes', () => {
    expect(parsePointList(' 46.1 , 14.5;95,190')).toEqual([
      { latitude: 46.1, longitude: 14.5 },
      { latitude: 90, longitude: -170 },
    ]);
    // 180 becomes -180, so the eastern edge has one spelling only; in the same way 190 above wraps
    // to 190 - 360 = -170.
    expect(clampedPoint(0, 180)).toEqual({ latitude: 0, longitude: -180 });
    // The semicolon parts pairs, so this is two points with one number each, not one point.
    expect(() => parsePointList('46.1;14.5')).toThrow('Invalid double');
  });
});

describe('the extent of a tour', () => {
  const marker = (id: string, latitude: number, longitude: number): StopMarkerData => ({
    id,
    index: 0,
    position: { latitude, longitude },
    state: 'idle',
    hasAudio: true,
  });

  it('holds every stop and the whole of every zone', () => {
    // A radius of 111.32 m is 111.32 / 111,320 = 0.001 degrees of latitude. The circle therefore
    // sets the south edge (46.05 - 0.001) and the west edge, while polygon corners set the north
    // and east edges beyond both markers.
    const e = tourExtent(
      [marker('a', 46.05, 14.5), marker('b', 46.052, 14.51)],
      [{ id: '0', center: { latitude: 46.05, longitude: 14.5 }, radius: 111.32 }],
      [
        {
          id: '1',
          corners: [
            { latitude: 46.053, longitude: 14.51 },
            { latitude: 46.052, longitude: 14.512 },
          ],
        },
      ],
    );
    expect(e?.southWest.latitude).toBeCloseTo(46.049, 6);
    expect(e?.northEast.latitude).toBeCloseTo(46.053, 6);
    // 111 m of longitude is wider than a thousandth of a degree this far north.
    expect(e?.southWest.longitude).toBeCloseTo(14.5 - 0.001 / Math.cos((46.05 * Math.PI) / 180), 6);
    expect(e?.northEast.longitude).toBeCloseTo(14.512, 6);
  });

  it('is none without a stop on the map, whatever zones there are', () => {
    // Zones only widen a box that the markers have started, so a circle alone gives null.
    expect(tourExtent([], [{ id: '0', center: { latitude: 1, longitude: 2 }, radius: 30 }], [])).toBeNull();
  });
});
