import type { SqlDriver } from '@/platform/sql/index';
import type { AppFiles } from '@/platform/files/index';
import { runTourQueries } from './tour_query_workload';

/** A timing taken in the page; `baselineMs` is a comparison measured in the same run, when there is one. */
export interface BenchFigure {
  ms: number;
  baselineMs?: number;
  detail?: string;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function benchTourQueries(driver: SqlDriver, stops: number): Promise<BenchFigure> {
  await runTourQueries(driver, 'bench-warmup.db', 10);
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await runTourQueries(driver, 'bench-tour.db', stops));
  const write = median(runs.map((r) => r.writeMs));
  const read = median(runs.map((r) => r.readMs));
  return { ms: write + read, detail: `write ${write.toFixed(1)} ms, read ${read.toFixed(1)} ms, ${runs[0].rowsRead} rows` };
}

/** Writes `totalBytes` as 1 MB files into the cache folder; the baseline fetches the same bytes. */
export async function benchOpfsWrite(files: AppFiles, totalBytes: number): Promise<BenchFigure> {
  const fileBytes = 1024 * 1024;
  const count = Math.max(1, Math.round(totalBytes / fileBytes));
  const f0 = performance.now();
  const res = await fetch(`/svc/__bench/bytes?size=${count * fileBytes}`);
  if (!res.ok) throw new Error(`bench bytes: HTTP ${res.status}`);
  const body = new Uint8Array(await res.arrayBuffer());
  const f1 = performance.now();
  const w0 = performance.now();
  for (let i = 0; i < count; i++) await files.write('cache', `bench/file-${i}.bin`, body.subarray(i * fileBytes, (i + 1) * fileBytes));
  const w1 = performance.now();
  await files.delete('cache', 'bench', { recursive: true });
  return { ms: w1 - w0, baselineMs: f1 - f0, detail: `${count} files of 1 MB` };
}

/** Time per call of small statements, to tell message cost from SQLite's own work. */
export async function benchSqlCalls(driver: SqlDriver, calls: number, pragmas = ''): Promise<Record<string, number>> {
  await driver.deleteDatabase('bench-calls.db');
  const db = await driver.open('bench-calls.db');
  try {
    if (pragmas) await db.executeScript(pragmas);
    await db.executeScript('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT, b BLOB)');
    const per = async (work: () => Promise<unknown>) => {
      const t0 = performance.now();
      await work();
      return (performance.now() - t0) / calls;
    };
    const blob = new Uint8Array(16 * 1024);
    return {
      selectMs: await per(async () => {
        for (let i = 0; i < calls; i++) await db.query('SELECT 1 AS one');
      }),
      insertInTxMs: await per(() =>
        db.transaction(async (tx) => {
          for (let i = 0; i < calls; i++) await tx.execute('INSERT INTO t (v) VALUES (?)', ['x']);
        }),
      ),
      blobInsertInTxMs: await per(() =>
        db.transaction(async (tx) => {
          for (let i = 0; i < calls; i++) await tx.execute('INSERT INTO t (v, b) VALUES (?, ?)', ['x', blob]);
        }),
      ),
      insertAutocommitMs: await per(async () => {
        for (let i = 0; i < calls; i++) await db.execute('INSERT INTO t (v) VALUES (?)', ['x']);
      }),
    };
  } finally {
    await driver.deleteDatabase('bench-calls.db');
  }
}
