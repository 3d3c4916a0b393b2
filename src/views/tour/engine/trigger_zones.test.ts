/*
 * Exercises the path from raw zone data to a yes or no for a position. Document stops and stored
 * rows enter through separate compilers that yield the same union of zone kinds, so both tables
 * compare the kind. Corner parsing and coordinate normalising are then called directly, and the
 * containment cases pass compiled or hand-written zones to zoneContains. The geodesy object is the
 * one piece of module state a case changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TourLocationDBModel } from '@/database/model/tour_db_models';
import { distanceBetween } from '@/utils/app_location_utils';
import { TourChildren } from '@/content/tour_details_model';
import {
  compileStopZone,
  compileStoredZone,
  geodesy,
  mapPoint,
  parsePolygonCorners,
  zoneContains,
  type CompiledZone,
} from './trigger_zones';

// Without this, the fixed distance set on the shared geodesy object would leak into later point
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The spread comes last, so a case can override the defaults, and a key it leaves out stays absent
 * from the JSON.
 */
const stop = (json: Record<string, unknown>) => TourChildren.fromJson({ uuid: 's', languages: [], ...json });
const at = { latitude: 46.05, longitude: 14.5 };

describe('a document stop gets its zone once', () => {
  // The last column matters for skips only: false means nothing usable was given (problem is
  // null), true means a value was present but failed to parse.
  it.each<[string, Record<string, unknown>, CompiledZone['kind'], boolean]>([
    [
      'a circle with a radius text',
      { trigger_zones: [{ type: 'circle', circle_latitude: 46, circle_longitude: 14, circle_radius: '30' }] },
      'circle',
      false,
    ],
    [
      'a circle with a numeric radius',
      { trigger_zones: [{ type: 'circle', circle_latitude: 46, circle_longitude: 14, circle_radius: 12.5 }] },
      'circle',
      false,
    ],
    [
      'a circle without a radius (no fall-back to the point)',
      { location: at, trigger_zones: [{ type: 'circle', circle_latitude: 46, circle_longitude: 14 }] },
      'skip',
      false,
    ],
    [
      'a circle whose radius is not a number',
      { trigger_zones: [{ type: 'circle', circle_latitude: 46, circle_longitude: 14, circle_radius: 'wide' }] },
      'skip',
      true,
    ],
    [
      'a zone without a type (no fall-back to the point)',
      { location: at, trigger_zones: [{ circle_latitude: 46, circle_longitude: 14, circle_radius: '30' }] },
      'skip',
      false,
    ],
    [
      'a polygon',
      { trigger_zones: [{ type: 'polygon', polygon_corners: '46,14;46.1,14;46.1,14.1' }] },
      'polygon',
      false,
    ],
    [
      'a polygon with a trailing ";"',
      { trigger_zones: [{ type: 'polygon', polygon_corners: '46,14;46.1,14;' }] },
      'skip',
      true,
    ],
    [
      'a polygon corner without a longitude',
      { trigger_zones: [{ type: 'polygon', polygon_corners: '46,14;46.1' }] },
      'skip',
      true,
    ],
    ['a polygon without corners', { trigger_zones: [{ type: 'polygon' }] }, 'skip', false],
    ['an empty zone list uses the point', { location: at, trigger_zones: [] }, 'point', false],
    ['no zone list uses the point', { location: at }, 'point', false],
    ['no zone and no point', {}, 'skip', false],
  ])('%s', (_name, json, kind, hasProblem) => {
    const z = compileStopZone(stop(json));
    expect(z.kind).toBe(kind);
    // The condition narrows the union so that problem can be read; the kind check above keeps a
    // wrong kind from slipping past it.
    if (z.kind === 'skip') expect(z.problem !== null).toBe(hasProblem);
  });

  it('tests only the first zone of the list', () => {
    // Both circles are valid, so a compiler that looked for the widest or last zone would return
    // radius 500 instead of 5.
    const z = compileStopZone(
      stop({
        trigger_zones: [
          { type: 'circle', circle_latitude: 1, circle_longitude: 2, circle_radius: '5' },
          { type: 'circle', circle_latitude: 46.05, circle_longitude: 14.5, circle_radius: '500' },
        ],
      }),
    );
    expect(z).toMatchObject({ kind: 'circle', latitude: 1, longitude: 2, radius: 5 });
  });
});

describe('a stored zone row', () => {
  // Both coordinate pairs are always filled, so a circle row without a radius is skipped for the
  // radius alone.
  const row = (type: string | null, more: Partial<Record<'corners' | 'radius', unknown>> = {}) =>
    new TourLocationDBModel(
      's1',
      46.05,
      14.5,
      type,
      (more.corners as string) ?? null,
      46.05,
      14.5,
      (more.radius as number | null) ?? null,
    );

  it.each<[string, TourLocationDBModel, CompiledZone['kind']]>([
    ['an empty type uses the point', row(''), 'point'],
    ['no type uses the point', row(null), 'point'],
    ['a circle', row('circle', { radius: 25 }), 'circle'],
    ['a circle without a radius', row('circle'), 'skip'],
    ['a polygon', row('polygon', { corners: '46,14;46.1,14;46.1,14.1' }), 'polygon'],
    ['a polygon with a bad corner', row('polygon', { corners: '46,14;x,14;46.1,14.1' }), 'skip'],
    ['another type', row('line'), 'skip'],
  ])('%s', (_name, r, kind) => {
    // Only the kind is compared: the circle without a radius carries a problem text and the
    // unknown type carries null, yet both count as skip here.
    expect(compileStoredZone(r).kind).toBe(kind);
  });
});

describe('corners', () => {
  it('reads latitude first and keeps the order', () => {
    expect(parsePolygonCorners('46.1,14.2; 46.3 ,14.4')).toEqual([
      { latitude: 46.1, longitude: 14.2 },
      { latitude: 46.3, longitude: 14.4 },
    ]);
  });

  // Latitude is clamped while longitude wraps into a range that excludes 180: 190 gives (370 %
  // 360) - 180 = -170, and 180 itself becomes -180.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 190, 10, -170],
    [10, 180, 10, -180],
    [10, -181, 10, 179],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, elat, elng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: elat, longitude: elng });
  });

  it('names the piece that is not a number', () => {
    expect(() => parsePolygonCorners('46,14;46.1,east')).toThrow('Invalid double: "east"');
  });
});

describe('containment', () => {
  const triangle = compileStopZone(
    stop({ trigger_zones: [{ type: 'polygon', polygon_corners: '46.0,14.0;46.1,14.0;46.1,14.1' }] }),
  );

  // The slanted edge runs where both offsets from (46, 14) are equal. The second point lies inside
  // the bounding box but beyond that edge, so it reaches the even-odd test; the last two are
  // rejected by the box.
  it.each([
    [46.08, 14.02, true],
    [46.02, 14.08, false],
    [46.2, 14.05, false],
    [45.9, 13.9, false],
  ])('a triangle holds (%d, %d): %s', (lat, lng, inside) => {
    expect(zoneContains(triangle, { latitude: lat, longitude: lng })).toBe(inside);
  });

  it('a position exactly on a circle radius is outside, just inside is in', () => {
    const centre = { latitude: 46.05142, longitude: 14.5061 };
    const p = { latitude: 46.0517, longitude: 14.5063 };
    const d = distanceBetween(centre.latitude, centre.longitude, p.latitude, p.longitude);
    // The radius travels as text, and String keeps enough digits to read back the same double, so
    // it can equal the distance exactly.
    const circleOf = (radius: string) =>
      compileStopZone(
        stop({
          trigger_zones: [
            {
              type: 'circle',
              circle_latitude: centre.latitude,
              circle_longitude: centre.longitude,
              circle_radius: radius,
            },
          ],
        }),
      );
    expect(zoneContains(circleOf(String(d)), p)).toBe(false);
    // The relative 1e-12 is far below a millimetre here but well above double rounding, so the
    // radius really grows.
    expect(zoneContains(circleOf(String(d * (1 + 1e-12))), p)).toBe(true);
  });

  it.each([
    [50, true],
    [49.9, true],
    [50.000001, false],
  ])('a point stop at %d m fires: %s', (metres, fires) => {
    // The spy takes effect because zoneContains calls distance through the object; the real
    // distance between the identical points below would be 0 and fire every time.
    vi.spyOn(geodesy, 'distance').mockReturnValue(metres);
    expect(zoneContains({ kind: 'point', latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 })).toBe(fires);
  });

  it('a skipped zone holds nothing', () => {
    expect(zoneContains({ kind: 'skip', problem: null }, at)).toBe(false);
  });
});
