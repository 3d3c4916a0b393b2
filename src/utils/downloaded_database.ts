import type { AppFolder } from '@/platform/files';
import { sqlDriver, type SqlDatabase, type SqlDriver } from '@/platform/sql';

/**
 * Opens a downloaded database file (a tour's map file, a trip's map package) read-only. Such a
 * file is outside data: none of the functions its schema's views and triggers name may run, so
 * it is always opened with `trusted_schema` off.
 */
export async function openDownloadedDatabase(
  folder: AppFolder,
  path: string,
  driver: SqlDriver = sqlDriver(),
): Promise<SqlDatabase> {
  const db = await driver.openReadOnlyFile(folder, path);
  try {
    await db.execute('PRAGMA trusted_schema = OFF');
  } catch (e) {
    await db.close().catch(() => undefined);
    throw e;
  }
  return db;
}
