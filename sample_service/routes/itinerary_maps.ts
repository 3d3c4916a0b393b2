import { randomUUID } from 'node:crypto';
import Database from 'better-sqlite3';
import type { RequestContext, Route } from '../http_kit';
import type { SampleState } from '../state';
import { tileOf, tilePng } from '../content/media_files';
import { sampleContent } from '../content';
import { sendBytes } from './media';
import { intParam } from './service_checks';
import { blankSchedule, itineraryStore, type ItineraryStore, type SampleTrip } from './itineraries';

/**
 * Map packages of trips: "mb_tiles" answers where the package of a trip's area lies (zooms 6 to
 * 12, rows from the south); the package is made from the trip's activity places when fetched.
 * Tours' own packages lie on the map-package host. A control adds an activity to a trip as if
 * another device had.
 */

const PACKAGES = '/svc/maps/itinerary-packages';
/** The map-package host of tours: a tour's walking zooms round its stops, by its uuid. */
const TOUR_PACKAGES = '/svc/map-packages';
export const TOUR_PACKAGE_ZOOMS = [13, 15] as const;
const CONTROL = '/svc/__control/itineraries';

function placesOf(trip: SampleTrip): [number, number][] {
  return trip.schedules.flatMap((s) => {
    const [lat, lon] = s.location.split(',').map(Number);
    return Number.isFinite(lat) && Number.isFinite(lon) && !(lat === 0 && lon === 0)
      ? [[lat, lon] as [number, number]]
      : [];
  });
}

export function itineraryPackage(trip: SampleTrip): Buffer {
  return areaPackage(placesOf(trip), 6, 12);
}

/** A package of the tiles round the places (0.01° beyond them) at zooms `minZoom` to `maxZoom`, rows from the south. */
export function areaPackage(places: [number, number][], minZoom: number, maxZoom: number): Buffer {
  const lats = places.map((p) => p[0]);
  const lons = places.map((p) => p[1]);
  const [south, west, north, east] = [
    Math.min(...lats) - 0.01,
    Math.min(...lons) - 0.01,
    Math.max(...lats) + 0.01,
    Math.max(...lons) + 0.01,
  ];
  return packageOf((put) => {
    for (let z = minZoom; z <= maxZoom; z++) {
      const a = tileOf(north, west, z);
      const b = tileOf(south, east, z);
      for (let x = a.x; x <= b.x; x++) for (let y = a.y; y <= b.y; y++) put(z, x, 2 ** z - 1 - y, tilePng(z, x, y));
    }
  });
}

/** A package file of the tiles `fill` puts (rows as the package numbers them). */
function packageOf(fill: (put: (z: number, x: number, row: number, data: Buffer) => void) => void): Buffer {
  const db = new Database(':memory:');
  try {
    db.exec('CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB)');
    const insert = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
    db.transaction(() => fill((z, x, row, data) => void insert.run(z, x, row, data)))();
    return db.serialize();
  } finally {
    db.close();
  }
}

/** A bench package: `tiles` tiles of `size` bytes, zooms 6 to 12. */
function benchPackage(tiles: number, size: number): Buffer {
  const data = Buffer.alloc(size, 7);
  const side = Math.ceil(Math.sqrt(tiles / 7)) + 1;
  let n = 0;
  return packageOf((put) => {
    for (let z = 6; z <= 12 && n < tiles; z++) {
      const a = tileOf(49, 10, z);
      for (let dx = 0; dx < side && n < tiles; dx++)
        for (let dy = 0; dy < side && n < tiles; dy++, n++) put(z, a.x + dx, 2 ** z - 1 - (a.y + dy), data);
    }
  });
}

/** The reply of "mb_tiles": only a trip the user may see has a package. */
export function mapPackageReply(ctx: RequestContext, email: string, store: ItineraryStore, origin: string): void {
  const uuid = ctx.query.get('uuid') ?? '';
  const trip = store.trips.find((t) => t.uuid === uuid);
  if (!trip) return ctx.sendJson(404, { message: `No itinerary ${uuid}` });
  if (!trip.members.includes(email)) return ctx.sendJson(403, { message: 'This itinerary is not shared with you' });
  if (placesOf(trip).length === 0)
    return ctx.sendJson(200, { success: false, error: true, mb_tiles_url: '', estimated_size: 0 });
  ctx.sendJson(200, {
    success: true,
    error: false,
    mb_tiles_url: `${origin}${PACKAGES}/${trip.uuid}.mbtiles`,
    estimated_size: 1,
  });
}

export function itineraryMapRoutes(state: SampleState): Route[] {
  return [
    {
      method: 'GET',
      pattern: `${PACKAGES}/:file`,
      handler: (ctx) => {
        const uuid = ctx.params.file.replace(/\.mbtiles$/, '');
        const trip = itineraryStore(state).trips.find((t) => t.uuid === uuid);
        if (!trip) return ctx.sendJson(404, { message: 'No such package' });
        sendBytes(ctx, itineraryPackage(trip), 'application/vnd.sqlite3');
      },
    },
    {
      // For the benchmarks: a package of `tiles` tiles of `bytes` each, zooms 6 to 12.
      method: 'GET',
      pattern: '/svc/__bench/trip-package',
      handler: (ctx) => {
        const tiles = intParam(ctx, 'tiles', 5000, 1, 20_000);
        const size = intParam(ctx, 'bytes', 12_288, 1, 65_536);
        sendBytes(
          ctx,
          state.store(`bench-package:${tiles}:${size}`, () => benchPackage(tiles, size)),
          'application/vnd.sqlite3',
        );
      },
    },
    {
      // For the benchmarks: a trip of the traveller of `days` days with `per` visits a day.
      method: 'POST',
      pattern: '/svc/__bench/big-trip',
      handler: (ctx) => {
        const days = intParam(ctx, 'days', 10, 1, 10);
        const per = intParam(ctx, 'per', 30, 1, 40);
        const store = itineraryStore(state);
        const model = store.trips.find((t) => t.name === 'Ljubljana highlights')!;
        const trip: SampleTrip = {
          ...model,
          id: store.nextId++,
          uuid: randomUUID(),
          name: 'Bench trip',
          start_time: '2026-08-01T00:00:00.000Z',
          end_time: `2026-08-${String(days).padStart(2, '0')}T23:00:00.000Z`,
          schedules: [],
        };
        for (let d = 1; d <= days; d++) {
          for (let i = 0; i < per; i++) {
            const day = `2026-08-${String(d).padStart(2, '0')}`;
            const at = (m: number) =>
              `${day}T${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00.000Z`;
            trip.schedules.push({
              ...blankSchedule(store.nextId++, trip.id, '46.0500,14.5030', at(i * 30), at(i * 30 + 30)),
              name: `Visit ${d}.${i + 1}`,
              activity_name: 'restaurant',
            });
          }
        }
        store.trips.push(trip);
        ctx.sendJson(200, { id: trip.id });
      },
    },
    {
      // For the benchmarks: a trip of the traveller of `visits` activities with files, the
      // seeded trips' catalogue visits and own activities over and over.
      method: 'POST',
      pattern: '/svc/__bench/visits-trip',
      handler: (ctx) => {
        const visits = intParam(ctx, 'visits', 30, 1, 200);
        const store = itineraryStore(state);
        const model = store.trips.find((t) => t.name === 'Thirty visits')!;
        const own = store.trips
          .find((t) => t.name === 'Ljubljana highlights')!
          .schedules.filter((s) => s.image_url !== null || s.audio_url !== null);
        const pool = [...model.schedules, ...own];
        const trip: SampleTrip = {
          ...model,
          id: store.nextId++,
          uuid: randomUUID(),
          name: 'Bench visits',
          schedules: [],
        };
        for (let i = 0; i < visits; i++)
          trip.schedules.push({ ...pool[i % pool.length], id: store.nextId++, itinerary_id: trip.id });
        store.trips.push(trip);
        ctx.sendJson(200, { id: trip.id });
      },
    },
    {
      method: 'GET',
      pattern: `${TOUR_PACKAGES}/:file`,
      handler: (ctx) => {
        const uuid = ctx.params.file.replace(/\.mbtiles$/, '');
        const o = sampleContent(state.seed).objects.get(uuid);
        if (o?.kind !== 'tour' || o.tour.kind === 'museum' || o.tour.stops.length === 0)
          return ctx.sendJson(404, { message: 'No such package' });
        const key = `tour-package:${uuid}`;
        const bytes = state.store(key, () =>
          areaPackage(
            o.tour.stops.map((x) => [x.latitude, x.longitude]),
            ...TOUR_PACKAGE_ZOOMS,
          ),
        );
        sendBytes(ctx, bytes, 'application/vnd.sqlite3');
      },
    },
    {
      method: 'POST',
      pattern: `${CONTROL}/add-activity/:id`,
      handler: (ctx) => {
        const store = itineraryStore(state);
        const trip = store.trips.find((t) => t.id === Number(ctx.params.id));
        if (!trip) return ctx.sendJson(404, { message: 'No such itinerary' });
        const last = trip.schedules.at(-1);
        const day = (last?.start_time ?? trip.start_time).slice(0, 10);
        const id = store.nextId++;
        trip.schedules.push({
          ...blankSchedule(id, trip.id, '46.0500,14.5030', `${day}T22:00:00.000Z`, `${day}T23:00:00.000Z`),
          name: 'Evening concert',
          activity_name: 'show',
        });
        ctx.sendJson(200, { id });
      },
    },
  ];
}
