/*
 * Runs the clearing of the visited history against a SQL driver on a temporary folder, with app
 * files kept in memory. The drivers are installed before the store is made fresh.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installAppFiles } from '@/platform/files/index';
import { MemoryAppFiles } from '@/platform/files/memory';
import { freshStore } from '@/testing/local_store_suite';
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { clearVisitedHistory, onVisitedHistoryCleared } from './visited_history';

const dir = mkdtempSync(join(tmpdir(), 'tovra-history-'));
beforeAll(async () => {
  installSqlDriver(new NodeSqlDriver(dir));
  installAppFiles(new MemoryAppFiles());
  await freshStore();
});
afterAll(async () => {
  // Closing comes before removal, because some systems refuse to delete a file that is still open.
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});

describe('clearing the visited history', () => {
  it('empties the table first, then the lists that mirror it', async () => {
    await SqliteService.insertHistoryItem(
      new MiniTourLocalDBModel('t1', '/i.jpg', 'Old Town', 'Tour', 'Ljubljana', '4.5', '').toJson(),
    );
    // Records the row count each time the listener is told: a 1 here would mean it ran before the
    // delete.
    const rowsWhenTold: number[] = [];
    const off = onVisitedHistoryCleared(
      () => void SqliteService.getHistory().then((rows) => rowsWhenTold.push(rows.length)),
    );
    await clearVisitedHistory();
    // The second clear must add no entry, so a single 0 also shows that off unsubscribed.
    off();
    await clearVisitedHistory();
    // Nobody awaits the listener's query, so its result is polled for.
    await expect.poll(() => rowsWhenTold).toEqual([0]);
    expect(await SqliteService.getHistory()).toEqual([]);
  });
});
