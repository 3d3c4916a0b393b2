/*
 * Pins down how a play map decides which activity a position fix reaches, where its camera opens
 * and which markers and zones it draws. Activities are built in memory around one base point and
 * fixes are placed a given number of metres north of it, so a limit can be tried from both sides.
 * The online map compiles zones from the activities and their objects, the downloaded one from
 * separate rows matched by uuid; both results then go through the same `activityReached`, which
 * returns a place in the list or null.
 */
import { describe, expect, it } from 'vitest';
import { TourModel } from '@/content/tour_model';
import { ScheduleModel, TriggerZone, type ScheduleStatus } from '@/database/model/schedule_model';
import { TourLocationDBModel } from '@/database/model/tour_db_models';
import { distanceBetween, EARTH_RADIUS_M } from '@/utils/app_location_utils';
import { wallClock } from '@/views/itinerary/wall_clock';
import {
  activityReached,
  checkInCounts,
  compileOfflineStops,
  compileOnlineStops,
  farthestDistance,
  offlineCamera,
  offlineZones,
  offlineZoom,
  onlineCamera,
  onlineZones,
  onlineZoom,
  tripMarkers,
  vincentyDistance,
} from './trip_walk_rules';

const BASE = { latitude: 46.05, longitude: 14.5 };
/** A point `metres` due north of the base (a meridian arc of the zone tests' sphere). */
const north = (metres: number) => ({
  latitude: BASE.latitude + (metres / EARTH_RADIUS_M) * (180 / Math.PI),
  longitude: BASE.longitude,
});
/**
 * Corners as `lat,lon;lat,lon` text. The same number of degrees is used both ways, so at this
 * latitude the square is narrower east to west: a `half` of 20 reaches 20 m north but only about
 * 14 m east. The fixes move north, where `half` holds.
 */
const square = (half: number) => {
  const d = (half / EARTH_RADIUS_M) * (180 / Math.PI);
  return [
    [BASE.latitude - d, BASE.longitude - d],
    [BASE.latitude + d, BASE.longitude - d],
    [BASE.latitude + d, BASE.longitude + d],
    [BASE.latitude - d, BASE.longitude + d],
  ]
    .map(([a, b]) => `${a},${b}`)
    .join(';');
};

/**
 * Shared by the whole file, so no two activities have the same id.
 */
let nextId = 1;
/**
 * `more` is spread last, so a test can override any default, the id included.
 */
function activity(
  more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> & { status?: ScheduleStatus } = {},
): ScheduleModel {
  return new ScheduleModel({
    date: wallClock(2026, 6, 1),
    time: '10:00 am - 11:00 am',
    itineraryId: 9,
    id: nextId++,
    location: BASE,
    status: 'not_visited',
    ...more,
  });
}
const object = (json: Record<string, unknown>) =>
  TourModel.fromJson({ uuid: `o-${nextId}`, type: 'tourist_attraction', language: 'en', ...json });
const atBase = { location: { latitude: BASE.latitude, longitude: BASE.longitude } };
/**
 * With `zones` undefined the `trigger_zones` key is left out altogether, which is the case that
 * falls back to 50 m around the point.
 */
const catalogue = (zones: unknown[] | undefined, more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> = {}) =>
  activity({
    title: 'Sight',
    activityName: 'tourist_attraction',
    scheduleableObject: object(zones === undefined ? atBase : { ...atBase, trigger_zones: zones }),
    ...more,
  });
interface ZoneParts {
  radius?: number | null;
  zoneType?: string;
  polygon?: string;
}
/**
 * An omitted radius becomes 30, while an explicit null is passed on in spite of the cast; the
 * cases for a missing radius depend on that difference.
 */
const custom = (zone: ZoneParts, more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> = {}) =>
  activity({
    title: 'Own',
    activityName: 'custom',
    triggerZone: new TriggerZone(
      1,
      BASE.latitude,
      BASE.longitude,
      zone.radius === undefined ? 30 : (zone.radius as number),
      zone.zoneType ?? 'circle',
      null,
      null,
      zone.polygon ?? null,
    ),
    ...more,
  });
/** A point exactly on a circle's edge: the circle's radius is the distance to it. */
const EDGE = north(30);
/**
 * Measured instead of written as 30, because going through degrees and back can shift the last
 * digits and put the point just inside or outside the edge.
 */
const EDGE_M = distanceBetween(BASE.latitude, BASE.longitude, EDGE.latitude, EDGE.longitude);
const circleZone = (radius: string) => ({
  type: 'circle',
  circle_latitude: BASE.latitude,
  circle_longitude: BASE.longitude,
  circle_radius: radius,
});

/**
 * The same list is compiled and searched, since the index returned is a place in it.
 */
const online = (list: ScheduleModel[], at: { latitude: number; longitude: number }, playing = false) =>
  activityReached(compileOnlineStops(list), list, at, playing);
/**
 * As in `custom`, null means a row without a radius and leaving it out means 30.
 */
const row = (uuid: string, type: string, more: { corners?: string; radius?: number | null } = {}) =>
  new TourLocationDBModel(
    uuid,
    BASE.latitude,
    BASE.longitude,
    type,
    more.corners ?? '',
    BASE.latitude,
    BASE.longitude,
    more.radius === undefined ? 30 : more.radius,
  );

describe('the per-fix decision on the online map', () => {
  // The limits differ: the 50 m around a bare object includes its edge, a circle zone does not. A
  // zone that cannot be used, such as the `line` one, gives null even at the point itself, so it
  // does not fall back to the 50 m.
  it.each([
    ['an object without zones, 50 m away', () => [catalogue(undefined)], north(50), 0],
    ['an object without zones, 50.1 m away', () => [catalogue(undefined)], north(50.1), null],
    ['a circle zone, on its edge', () => [catalogue([circleZone(String(EDGE_M))])], EDGE, null],
    ['a circle zone, inside', () => [catalogue([circleZone('30')])], north(29.9), 0],
    ['a polygon zone, inside', () => [catalogue([{ type: 'polygon', polygon_corners: square(20) }])], north(10), 0],
    [
      'a polygon with an unreadable corner',
      () => [catalogue([{ type: 'polygon', polygon_corners: `${square(20)};x,y` }])],
      north(10),
      null,
    ],
    ['a first zone of another type, even at the point', () => [catalogue([{ type: 'line' }])], BASE, null],
    ['a custom circle', () => [custom({ radius: 30 })], north(10), 0],
    ['a custom polygon', () => [custom({ zoneType: 'polygon', polygon: square(20) })], north(10), 0],
    [
      'a hotel and a transport leg at the point',
      () => [
        activity({ title: 'Hotel', activityName: 'hotel' }),
        activity({ title: 'Transportation', activityName: 'bus' }),
      ],
      BASE,
      null,
    ],
    ['two overlapping zones: the earlier wins', () => [catalogue([circleZone('30')]), custom({ radius: 40 })], BASE, 0],
    [
      'a checked-in zone does not stop the search',
      () => [catalogue([circleZone('30')], { status: 'checked_in' }), custom({ radius: 40 })],
      BASE,
      1,
    ],
    [
      'a checked-out activity is never checked in again',
      () => [custom({ radius: 40 }, { status: 'checked_out' })],
      BASE,
      null,
    ],
  ])('%s', (_name, list, at, expected) => {
    // `toBe` keeps index 0, the first activity, apart from null, no activity.
    expect(online(list(), at)).toBe(expected);
  });

  it('a fix while an activity is marked playing checks nothing', () => {
    expect(online([custom({ radius: 40 })], BASE, true)).toBeNull();
  });

  it('zones are compiled once: a fix only reads the compiled list', () => {
    const list = [catalogue([circleZone('30')])];
    const stops = compileOnlineStops(list);
    // The activity's object changes after compiling; the compiled zone still decides.
    list[0].scheduleableObject = object({});
    // The new object has neither location nor zones, so an answer of 0 can only come from the
    // stops compiled earlier.
    expect(activityReached(stops, list, BASE, false)).toBe(0);
  });
});

describe('the per-fix decision on the downloaded map', () => {
  // `attractionUUID` ties the activity to its zone row; the object itself carries no zones here.
  const linked = (uuid: string, more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> = {}) =>
    activity({ title: 'Sight', activityName: 'tourist_attraction', attractionUUID: uuid, ...more });
  // A missing radius counts as 20 m with the edge left out, so 19.9 m is a hit and 20 m is not.
  // With no rows the linked activity at index 0 is passed over even at its own point, and the
  // custom one at index 1 wins.
  it.each([
    ['a circle row, inside', () => [linked('a')], [row('a', 'circle')], north(29), 0],
    ['a circle row, on its edge', () => [linked('a')], [row('a', 'circle', { radius: EDGE_M })], EDGE, null],
    [
      'a circle row without a radius counts 20 m',
      () => [linked('a')],
      [row('a', 'circle', { radius: null })],
      north(19.9),
      0,
    ],
    ['… and not 20 m', () => [linked('a')], [row('a', 'circle', { radius: null })], north(20), null],
    ['a custom circle without a radius counts 20 m', () => [custom({ radius: null })], [], north(19.9), 0],
    ['a polygon row', () => [linked('a')], [row('a', 'polygon', { corners: square(20) })], north(10), 0],
    ['a row without a type: 50 m from the activity', () => [linked('a')], [row('a', '')], north(50), 0],
    ['a row without a type: 50.1 m', () => [linked('a')], [row('a', '')], north(50.1), null],
    ['no zone rows: only custom activities count', () => [linked('a'), custom({ radius: 30 })], [], BASE, 1],
    ['a row of another object does not count', () => [linked('a')], [row('b', 'circle')], BASE, null],
    [
      'a hotel and a leg never',
      () => [activity({ title: 'Hotel', activityName: 'hotel' }), activity({ title: 'transportation' })],
      [row('a', '')],
      BASE,
      null,
    ],
    [
      'the earlier wins, a checked-in one is passed',
      () => [linked('a', { status: 'checked_in' }), linked('b'), custom({})],
      [row('a', 'circle'), row('b', 'circle')],
      BASE,
      1,
    ],
  ])('%s', (_name, list, rows, at, expected) => {
    // Built once and used twice: a second `list()` call would make new activities with other ids.
    const l = list();
    expect(activityReached(compileOfflineStops(l, rows), l, at, false)).toBe(expected);
  });
});

describe('the camera', () => {
  const destination = { latitude: 46, longitude: 14 };
  // The leg lies 900 m away, yet neither centre nor zoom follows it.
  it('only transport legs: the destination at zoom 16; a single activity: on it at 16', () => {
    expect(onlineCamera([activity({ title: 'Transportation', location: north(900) })], destination)).toEqual({
      center: destination,
      zoom: 16,
    });
    expect(onlineCamera([activity({ title: 'Museum' })], destination)).toEqual({ center: BASE, zoom: 16 });
  });

  // The lower end of a band belongs to it: 99 m still gives 16, 100 m already 15. The downloaded
  // map opens two steps wider until 100000 m, where both give 6.
  it.each([
    [99, 16, 14],
    [100, 15, 13],
    [499, 15, 13],
    [1000, 13, 11],
    [9999, 12, 10],
    [50000, 9, 7],
    [99999, 9, 7],
    [100000, 6, 6],
  ])('farthest %d m: online %d, downloaded %d', (d, on, off) => {
    expect([onlineZoom(d), offlineZoom(d)]).toEqual([on, off]);
  });

  it('the farthest distance is whole metres on the ellipsoid, 30 with no point; legs count only offline', () => {
    expect(farthestDistance(BASE, [])).toBe(30);
    // One degree of latitude at 46° on WGS-84.
    expect(Math.round(vincentyDistance({ latitude: 45.5, longitude: 14 }, { latitude: 46.5, longitude: 14 }))).toBe(
      111151,
    );
    const list = [
      activity({ title: 'A', location: BASE }),
      activity({ title: 'Transportation', location: north(4000) }),
    ];
    // Without the leg only A is left, so the online map stays at 16. Offline the leg counts:
    // halfway along the 4000 m is 2000 m from either end, which gives 11, below the top of 12.
    expect(onlineCamera(list, destination).zoom).toBe(16);
    expect(offlineCamera(list, destination, 12).zoom).toBe(11);
  });

  it.each([
    // farthest activity, the store's top zoom, the opening zoom
    [50, 12, 12],
    [400, 12, 12],
    [400, 14, 13],
    [2000, 12, 11],
    [2000, 8, 8],
  ])('downloaded, farthest %d m with tiles up to zoom %d: opens at %d', (d, top, zoom) => {
    // B is placed at twice `d`, so the midpoint is `d` metres from both. The zoom for that
    // distance is then capped by the store's top: 400 m gives 13, which opens at 12 when tiles end
    // at 12 and at 13 when they go up to 14.
    const list = [activity({ title: 'A', location: BASE }), activity({ title: 'B', location: north(d * 2) })];
    expect(offlineCamera(list, destination, top).zoom).toBe(zoom);
  });
});

describe('markers and counts', () => {
  it('online numbers skip the legs, downloaded ones count every activity; playing and checked out show their icons', () => {
    const list = [
      activity({ title: 'A' }),
      activity({ title: 'Transportation' }),
      activity({ title: 'B', status: 'checked_in' }),
      activity({ title: 'C', status: 'checked_out' }),
      activity({ title: 'D' }),
    ];
    const looks = (m: ReturnType<typeof tripMarkers>) =>
      m.map((x) => (x.look.kind === 'number' ? x.look.text : x.look.kind));
    // Checked in still shows a number; only playing and checked out replace it with an icon.
    expect(looks(tripMarkers(list, (i) => i === 4, 'online'))).toEqual(['1', '2', 'checkedOut', 'playing']);
    // The leg gets no marker here either, but it uses up number 2, so B becomes 3 and D becomes 5.
    expect(looks(tripMarkers(list, () => false, 'offline'))).toEqual(['1', '3', 'checkedOut', '5']);
    // A checked-out activity still counts as checked in, so B and C make 2; the leg is left out of
    // the total.
    expect(checkInCounts(list)).toEqual({ checkedIn: 2, total: 4 });
  });

  it('two activities of one title keep a marker each', () => {
    const keys = tripMarkers([activity({ title: 'Same' }), activity({ title: 'Same' })], () => false, 'online').map(
      (m) => m.key,
    );
    // A set drops duplicates, so a size of 2 proves that the keys differ although the titles
    // match.
    expect(new Set(keys).size).toBe(2);
  });
});

describe('zones drawn', () => {
  it('online: a zone with an unreadable corner is left out alone, the later ones are drawn', () => {
    const zones = onlineZones([
      catalogue([{ type: 'polygon', polygon_corners: '46.05,14.5;x,14.6;46.06,14.6' }]),
      catalogue([circleZone('25')]),
      custom({ zoneType: 'polygon', polygon: square(10) }),
      custom({ radius: 12 }),
      activity({ title: 'Hotel' }),
    ]);
    // The `x` corner costs the first activity its whole polygon, so the one left is the custom
    // square.
    expect(zones.polygons).toHaveLength(1);
    expect(zones.circles.map((c) => c.radius)).toEqual([25, 12]);
  });

  it('downloaded: rows first, then custom zones; a bad corner is skipped, a missing radius is 20 m', () => {
    const zones = offlineZones(
      [custom({ radius: null })],
      [
        row('a', 'polygon', { corners: '46.05,14.5;46.06;bad,1;46.06,14.6;46.05,14.6' }),
        row('b', 'circle', { radius: null }),
        row('c', ''),
      ],
    );
    // Of the five corners, `46.06` has no longitude and `bad,1` no readable latitude; the other
    // three still make a polygon, where the online map would drop it.
    expect(zones.polygons.map((p) => p.points.length)).toEqual([3]);
    // One circle is row b and the other the custom zone, both at the default 20 m; row c has no
    // type and draws nothing.
    expect(zones.circles.map((c) => c.radius)).toEqual([20, 20]);
  });
});
