import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineBenchmarks, median } from './harness';
import { NodeSqlDriver } from '../src/platform/sql/node';
import { runTourQueries } from '../src/testing/tour_query_workload';
import type { BenchFigure } from '../src/testing/debug_bench';

const STOPS = 100;

export const benchmarks = defineBenchmarks({
  name: `tour queries: ${STOPS} stops with images written, then the tour read back`,
  async run(ctx) {
    const page = await ctx.appPage();
    const wasm = await page.evaluate((stops) => window.tovraDebug!.benchTourQueries(stops), STOPS);
    await page.close();

    const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-'));
    try {
      const driver = new NodeSqlDriver(dir);
      await runTourQueries(driver, 'warmup.db', 10);
      const runs = [];
      for (let i = 0; i < 5; i++) runs.push(await runTourQueries(driver, 'bench.db', STOPS));
      const node: BenchFigure = { ms: median(runs.map((r) => r.writeMs)) + median(runs.map((r) => r.readMs)) };
      return {
        figure: wasm.ms,
        baseline: node.ms,
        unit: 'ms',
        figureLabel: 'WebAssembly SQLite on OPFS (Chromium)',
        baselineLabel: 'better-sqlite3 (Node)',
        detail: wasm.detail,
      };
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
});
