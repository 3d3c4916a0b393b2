import type { SqlDriver } from '@/platform/sql/index';

/**
 * A typical set of queries of the offline store: a tour with its stops and stop images written in
 * one transaction, then the tour read back. The same code runs on every driver, so timings compare.
 */
export interface WorkloadTiming {
  writeMs: number;
  readMs: number;
  rowsRead: number;
}

const IMAGE_BYTES = 16 * 1024;

export async function runTourQueries(driver: SqlDriver, dbName: string, stops: number): Promise<WorkloadTiming> {
  await driver.deleteDatabase(dbName);
  const db = await driver.open(dbName);
  try {
    await db.executeScript(`
      CREATE TABLE tours (uuid TEXT PRIMARY KEY, title TEXT NOT NULL, body TEXT NOT NULL);
      CREATE TABLE stops (id INTEGER PRIMARY KEY, tour_uuid TEXT NOT NULL, position INTEGER NOT NULL, title TEXT NOT NULL, lat REAL, lng REAL, story TEXT);
      CREATE INDEX stops_tour ON stops (tour_uuid, position);
      CREATE TABLE stop_images (stop_id INTEGER NOT NULL, position INTEGER NOT NULL, data BLOB NOT NULL, PRIMARY KEY (stop_id, position));
    `);
    const image = Uint8Array.from({ length: IMAGE_BYTES }, (_, i) => (i * 31) % 256);
    const story = 'A short story about this corner of the old town. '.repeat(20);
    const t0 = performance.now();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO tours (uuid, title, body) VALUES (?, ?, ?)', ['tour-1', 'Old town walk', JSON.stringify({ stops, lang: 'en' })]);
      for (let i = 0; i < stops; i++) {
        const { lastInsertRowid } = await tx.execute('INSERT INTO stops (tour_uuid, position, title, lat, lng, story) VALUES (?, ?, ?, ?, ?, ?)', [
          'tour-1',
          i,
          `Stop ${i}`,
          48.1 + i / 1000,
          11.5 + i / 1000,
          story,
        ]);
        await tx.execute('INSERT INTO stop_images (stop_id, position, data) VALUES (?, 0, ?), (?, 1, ?)', [lastInsertRowid, image, lastInsertRowid, image]);
      }
    });
    const t1 = performance.now();
    const tour = await db.query('SELECT uuid, title, body FROM tours WHERE uuid = ?', ['tour-1']);
    const stopRows = await db.query('SELECT id, position, title, lat, lng, story FROM stops WHERE tour_uuid = ? ORDER BY position', ['tour-1']);
    let images = 0;
    for (const s of stopRows) images += (await db.query('SELECT data FROM stop_images WHERE stop_id = ? ORDER BY position', [s.id])).length;
    const t2 = performance.now();
    return { writeMs: t1 - t0, readMs: t2 - t1, rowsRead: tour.length + stopRows.length + images };
  } finally {
    await driver.deleteDatabase(dbName);
  }
}
