/*
 * Runs the debug hooks against a SQLite database in a temporary directory, with the app's files
 * kept in memory. Both are installed before the first test, because the hooks reach the store
 * through them. One test follows the sample through a reopened file, and the other runs the whole
 * behaviour suite through its hook.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installAppFiles } from '@/platform/files/index';
import { MemoryAppFiles } from '@/platform/files/memory';
import { localStoreDebugHooks as hooks, SAMPLE_TITLE } from './local_store_debug';
import { SqliteService } from '@/database/sqlite_service';
import { DB_VERSION } from '@/database/schema';

const dir = mkdtempSync(join(tmpdir(), 'tovra-hooks-'));
beforeAll(() => {
  installSqlDriver(new NodeSqlDriver(dir));
  installAppFiles(new MemoryAppFiles());
});
afterAll(async () => {
  // The store is closed first, since some systems refuse to delete a file that is still open.
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});

it('the sample survives closing and reopening the file, and writing it twice gives the same store', async () => {
  await hooks.writeSample();
  await hooks.writeSample();
  const before = await hooks.readSample();
  // Makes the second reading come from a reopened file, not from the live connection.
  await SqliteService.closeForTests();
  expect(await hooks.readSample()).toEqual(before);
  expect(before).toEqual({
    version: DB_VERSION,
    tours: [SAMPLE_TITLE],
    stops: ['First stop'],
    bookmarks: [SAMPLE_TITLE],
    drafts: ['Draft "one"'],
    tourProgress: ['s1'],
    itineraries: [{ tripName: 'Lyon weekend', schedules: ['Old town'] }],
  });
});

it('the suite hook reports every case passing', async () => {
  const results = await hooks.runSuite();
  expect(results.filter((r) => !r.ok)).toEqual([]);
  // An empty result list would also pass the check above, so it is ruled out here.
  expect(results.length).toBeGreaterThan(0);
});
