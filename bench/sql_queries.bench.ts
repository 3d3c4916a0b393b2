import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineBenchmarks, type BenchContext, type Benchmark } from './harness';
import { NodeSqlDriver } from '../src/platform/sql/node';
import { benchTourQueries, type TourQueriesFigure } from '../src/testing/debug_bench';

const STOPS = 100;

/** The same workload on WebAssembly SQLite over OPFS in Chromium and on better-sqlite3, measured once per run. */
let measured: Promise<{ wasm: TourQueriesFigure; node: TourQueriesFigure }> | null = null;

function measure(ctx: BenchContext) {
  measured ??= (async () => {
    const page = await ctx.appPage();
    const wasm = await page.evaluate((stops) => window.tovraDebug!.benchTourQueries(stops), STOPS);
    await page.close();
    const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-'));
    try {
      return { wasm, node: await benchTourQueries(new NodeSqlDriver(dir), STOPS) };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  })();
  return measured;
}

function phase(name: string, pick: (f: TourQueriesFigure) => number, pickSingle: (f: TourQueriesFigure) => number): Benchmark {
  return {
    name: `tour queries: ${name}`,
    async run(ctx) {
      const { wasm, node } = await measure(ctx);
      return {
        figure: pick(wasm),
        baseline: pick(node),
        unit: 'ms',
        figureLabel: 'WebAssembly SQLite on OPFS (Chromium), one batch',
        baselineLabel: 'better-sqlite3 (Node), the same batch',
        detail: `one call per statement: ${pickSingle(wasm).toFixed(1)} ms in Chromium, ${pickSingle(node).toFixed(1)} ms on better-sqlite3; ${wasm.rowsRead} rows read; medians of 5`,
      };
    },
  };
}

export const benchmarks = defineBenchmarks(
  phase(`a stored ${STOPS}-stop tour opened (tour, stops, all images)`, (f) => f.readMs, (f) => f.perStatementReadMs),
  phase(`a ${STOPS}-stop tour with two images a stop stored in one transaction`, (f) => f.writeMs, (f) => f.perStatementWriteMs),
);
