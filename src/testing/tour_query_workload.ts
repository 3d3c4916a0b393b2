import type { SqlDriver, SqlStatement } from '@/platform/sql/index';

/**
 * A typical set of queries of the offline store: a tour with its stops and stop images written in
 * one transaction, then the tour read back. The same code runs on every driver, so timings compare.
 * "batched" sends each phase as one batch (one query for all images); "per statement" sends one
 * call per statement and one image query per stop.
 */
export interface WorkloadTiming {
  writeMs: number;
  readMs: number;
  rowsRead: number;
}

export type WorkloadStyle = 'batched' | 'per statement';

const IMAGE_BYTES = 16 * 1024;

const SCHEMA = `
  CREATE TABLE tours (uuid TEXT PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL);
  CREATE TABLE stops (id INTEGER PRIMARY KEY, tour_uuid TEXT NOT NULL, position INTEGER NOT NULL, title TEXT NOT NULL, lat REAL, lng REAL, story TEXT);
  CREATE INDEX stops_tour ON stops (tour_uuid, position);
  CREATE TABLE stop_images (stop_id INTEGER NOT NULL, position INTEGER NOT NULL, data BLOB NOT NULL, PRIMARY KEY (stop_id, position));
`;
const INSERT_TOUR = 'INSERT INTO tours (uuid, title, body) VALUES (?, ?, ?)';
const INSERT_STOP = 'INSERT INTO stops (tour_uuid, position, title, lat, lng, story) VALUES (?, ?, ?, ?, ?, ?)';
const STOP_ID = '(SELECT id FROM stops WHERE tour_uuid = ? AND position = ?)';
const INSERT_IMAGES_OF_STOP = `INSERT INTO stop_images (stop_id, position, data) VALUES (${STOP_ID}, 0, ?), (${STOP_ID}, 1, ?)`;
const SELECT_TOUR = 'SELECT uuid, title, body FROM tours WHERE uuid = ?';
const SELECT_STOPS = 'SELECT id, position, title, lat, lng, story FROM stops WHERE tour_uuid = ? ORDER BY position';

export async function runTourQueries(driver: SqlDriver, dbName: string, stops: number, style: WorkloadStyle = 'batched'): Promise<WorkloadTiming> {
  await driver.deleteDatabase(dbName);
  const db = await driver.open(dbName);
  try {
    await db.executeScript(SCHEMA);
    const image = Uint8Array.from({ length: IMAGE_BYTES }, (_, i) => (i * 31) % 256);
    const story = 'A short story about this corner of the old town. '.repeat(20);
    const tour = ['tour-1', 'Old town walk', JSON.stringify({ stops, lang: 'en' })];
    const stop = (i: number) => ['tour-1', i, `Stop ${i}`, 48.1 + i / 1000, 11.5 + i / 1000, story];
    const t0 = performance.now();
    if (style === 'batched') {
      const statements: SqlStatement[] = [{ sql: INSERT_TOUR, params: tour }];
      for (let i = 0; i < stops; i++) {
        statements.push({ sql: INSERT_STOP, params: stop(i) });
        // The stop's row id is not known when the batch is sent: the images look it up.
        statements.push({ sql: INSERT_IMAGES_OF_STOP, params: ['tour-1', i, image, 'tour-1', i, image] });
      }
      await db.transaction((tx) => tx.batch(statements));
    } else {
      await db.transaction(async (tx) => {
        await tx.execute(INSERT_TOUR, tour);
        for (let i = 0; i < stops; i++) {
          const { lastInsertRowid } = await tx.execute(INSERT_STOP, stop(i));
          await tx.execute('INSERT INTO stop_images (stop_id, position, data) VALUES (?, 0, ?), (?, 1, ?)', [lastInsertRowid, image, lastInsertRowid, image]);
        }
      });
    }
    const t1 = performance.now();
    let rowsRead = 0;
    if (style === 'batched') {
      const [tourRows, stopRows, images] = await db.batch([
        { sql: SELECT_TOUR, params: ['tour-1'] },
        { sql: SELECT_STOPS, params: ['tour-1'] },
        {
          sql: 'SELECT i.stop_id, i.position, i.data FROM stop_images i JOIN stops s ON s.id = i.stop_id WHERE s.tour_uuid = ? ORDER BY s.position, i.position',
          params: ['tour-1'],
        },
      ]);
      rowsRead = tourRows.rows.length + stopRows.rows.length + images.rows.length;
    } else {
      const tourRows = await db.query(SELECT_TOUR, ['tour-1']);
      const stopRows = await db.query(SELECT_STOPS, ['tour-1']);
      rowsRead = tourRows.length + stopRows.length;
      for (const s of stopRows) rowsRead += (await db.query('SELECT data FROM stop_images WHERE stop_id = ? ORDER BY position', [s.id])).length;
    }
    const t2 = performance.now();
    return { writeMs: t1 - t0, readMs: t2 - t1, rowsRead };
  } finally {
    await driver.deleteDatabase(dbName);
  }
}
