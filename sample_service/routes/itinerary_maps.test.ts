/*
 * Fetches tour packages over HTTP from one service shared by the tests, and opens the returned
 * bytes as an SQLite database to query the tiles.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleContent } from '../content';
import { tileOf } from '../content/media_files';
import { startSampleService, type RunningSampleService } from '../server';

/**
 * Must use the same seed as the service below, since the uuids requested are looked up in the
 * service's own content.
 */
const c = sampleContent(1);

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ port: 0, seed: 1, quiet: true });
});
afterAll(async () => {
  await svc.close();
});

describe('the map-package host of tours', () => {
  it("serves a tour's package: its walking zooms round its stops, rows from the south", async () => {
    const tour = c.tours[1];
    const res = await fetch(`${svc.url}/svc/map-packages/${tour.uuid}.mbtiles`);
    expect(res.status).toBe(200);
    const db = new Database(Buffer.from(await res.arrayBuffer()));
    try {
      const zooms = db.prepare('SELECT DISTINCT zoom_level AS z FROM tiles ORDER BY z').all() as { z: number }[];
      // The route's zoom pair 13, 15 is an inclusive range, so 14 is present too.
      expect(zooms.map((r) => r.z)).toEqual([13, 14, 15]);
      const stop = tour.stops[0];
      const { x, y } = tileOf(stop.latitude, stop.longitude, 15);
      // Rows count from the south while `tileOf` counts from the north, so at zoom 15 y = 0 is
      // stored as row 32767.
      expect(
        db
          .prepare('SELECT COUNT(*) AS n FROM tiles WHERE zoom_level = 15 AND tile_column = ? AND tile_row = ?')
          .get(x, 2 ** 15 - 1 - y),
      ).toEqual({ n: 1 });
    } finally {
      db.close();
    }
  });

  it.each([
    ['a museum', c.museum.uuid],
    ['a tour without stops', c.picking.tours[2].uuid],
    ['an unknown uuid', '00000000-0000-4000-8000-000000000000'],
  ])('has no package for %s', async (_, uuid) => {
    expect((await fetch(`${svc.url}/svc/map-packages/${uuid}.mbtiles`)).status).toBe(404);
  });
});
