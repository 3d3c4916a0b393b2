/*
 * Runs the shared SQL cases under Vitest, all on one Node driver over one temporary folder that
 * goes after the last test. Each case gets its own database name from its index, such as
 * case-3.db.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { installAppFiles } from '@/platform/files/index';
import { NodeAppFiles } from '@/platform/files/node';
import { NodeSqlDriver } from '@/platform/sql/node';
import { sqlSuiteCases } from './sql_suite';

const dir = mkdtempSync(join(tmpdir(), 'tovra-sql-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('SqlDriver on better-sqlite3', () => {
  installAppFiles(new NodeAppFiles(join(dir, 'files')));
  // The driver gets the same files folder as the app files, so it can open what a case writes
  // through appFiles.
  const driver = new NodeSqlDriver(join(dir, 'db'), join(dir, 'files'));
  it.each(sqlSuiteCases.map((c, i) => [c.name, c, i] as const))('%s', async (_name, c, i) => {
    await c.run(driver, `case-${i}.db`);
  });
});
