/*
 * Runs each case of the shared local store suite as a Vitest test of its own, on `NodeSqlDriver`
 * with a temporary directory. The cases share that directory and nothing here resets the store
 * between them, so each must set up the state it needs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installAppFiles } from '@/platform/files/index';
import { MemoryAppFiles } from '@/platform/files/memory';
import { localStoreSuiteCases } from './local_store_suite';
import { SqliteService } from '@/database/sqlite_service';

const dir = mkdtempSync(join(tmpdir(), 'tovra-store-'));
beforeAll(() => {
  installSqlDriver(new NodeSqlDriver(dir));
  // Reported failures go to the error log.
  installAppFiles(new MemoryAppFiles());
});
afterAll(async () => {
  // Comes before the removal, which an open database file can block.
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});

describe('local store on better-sqlite3', () => {
  // `%s` prints the first item of each pair, so a test carries its case's name.
  it.each(localStoreSuiteCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    await c.run();
  });
});
