import type { SqlDriver } from '@/platform/sql/index';
import type { AppFiles } from '@/platform/files/index';

/** A figure taken in the page (a time, or a speed where said); `baselineMs` is a comparison measured in the same run, when there is one. */
export interface BenchFigure {
  ms: number;
  baselineMs?: number;
  /** Why the work under test refused to run: `ms` is then no figure. */
  refused?: string;
  detail?: string;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * `totalBytes` in files of `fileBytes`, one after another as a download queue takes them: fetched
 * from the sample service, then written into the cache folder. Speeds in MB per second.
 */
export async function benchOpfsWrite(files: AppFiles, totalBytes: number, fileBytes: number): Promise<BenchFigure> {
  const count = Math.max(1, Math.round(totalBytes / fileBytes));
  const mb = (count * fileBytes) / (1024 * 1024);
  const bodies: Uint8Array[] = [];
  const f0 = performance.now();
  for (let i = 0; i < count; i++) {
    const res = await fetch(`/svc/__bench/bytes?size=${fileBytes}&n=${i}`);
    if (!res.ok) throw new Error(`bench bytes: HTTP ${res.status}`);
    bodies.push(new Uint8Array(await res.arrayBuffer()));
  }
  const f1 = performance.now();
  const w0 = performance.now();
  for (let i = 0; i < count; i++) await files.write('cache', `bench/file-${i}.bin`, bodies[i]);
  const w1 = performance.now();
  await files.delete('cache', 'bench', { recursive: true });
  const perSecond = (ms: number) => mb / (ms / 1000);
  return {
    ms: perSecond(w1 - w0),
    baselineMs: perSecond(f1 - f0),
    detail: `${count} file(s) of ${(fileBytes / 1048576).toFixed(0)} MB: written in ${(w1 - w0).toFixed(0)} ms, fetched in ${(f1 - f0).toFixed(0)} ms`,
  };
}

/**
 * Milliseconds to write `count` new files of `size` bytes, six at a time in place as a download
 * run writes them, through `files`, against the same through `oneWorker` (a store with a single
 * files worker). The two take turns over `rounds` rounds; medians.
 */
export async function benchSmallFileWrites(
  files: AppFiles,
  oneWorker: AppFiles,
  count: number,
  size: number,
  rounds: number,
): Promise<BenchFigure> {
  const timed = async (on: AppFiles, folder: string) => {
    let next = 0;
    const t0 = performance.now();
    await Promise.all(
      Array.from({ length: 6 }, async () => {
        while (next < count)
          await on.write('cache', `${folder}/f${next++}.bin`, new Uint8Array(size), { inPlace: true });
      }),
    );
    const ms = performance.now() - t0;
    await on.delete('cache', folder, { recursive: true });
    return ms;
  };
  await timed(files, 'bench-small-warm');
  await timed(oneWorker, 'bench-small-warm');
  const pooled: number[] = [];
  const single: number[] = [];
  for (let i = 0; i < rounds; i++) {
    pooled.push(await timed(files, `bench-small-${i}`));
    single.push(await timed(oneWorker, `bench-small-one-${i}`));
  }
  return {
    ms: median(pooled),
    baselineMs: median(single),
    detail: `rounds (installed/one worker) ${pooled.map((p, i) => `${p.toFixed(0)}/${single[i].toFixed(0)}`).join(', ')} ms`,
  };
}

/**
 * Milliseconds per line appended to a file of `bigBytes` and to a new one, through the files port;
 * the page's own writable-stream append (`pageFiles`) at the big size for comparison.
 */
export async function benchLogAppend(
  files: AppFiles,
  pageFiles: AppFiles,
  bigBytes: number,
  lines: number,
): Promise<BenchFigure> {
  const line = `\n 01 January 2025 09:30 AM -  GET /svc/public/tours/abc?lang=en 200 in 42 ms`;
  const timed = async (on: AppFiles, path: string) => {
    const t0 = performance.now();
    await on.append('documents', path, line);
    return performance.now() - t0;
  };
  try {
    await files.write('documents', 'bench-log/big.txt', new Uint8Array(bigBytes).fill(65));
    for (let i = 0; i < 5; i++) await timed(files, 'bench-log/warm.txt');
    // Lines go to the two files in turn, so whatever else the disk does weighs on both alike.
    const big: number[] = [];
    const small: number[] = [];
    for (let i = 0; i < lines; i++) {
      big.push(await timed(files, 'bench-log/big.txt'));
      small.push(await timed(files, 'bench-log/small.txt'));
    }
    const page: number[] = [];
    for (let i = 0; i < Math.min(lines, 5); i++) page.push(await timed(pageFiles, 'bench-log/big.txt'));
    return {
      ms: median(big),
      baselineMs: median(small),
      detail: `median of ${lines} lines each; the page's writable stream takes ${median(page).toFixed(1)} ms a line at ${(bigBytes / 1048576).toFixed(0)} MB`,
    };
  } finally {
    await files.delete('documents', 'bench-log', { recursive: true });
  }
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
