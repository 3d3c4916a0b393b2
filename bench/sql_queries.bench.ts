import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineBenchmarks, sized, type BenchContext, type Benchmark } from './harness';
import { installSqlDriver } from '../src/platform/sql/index';
import { NodeSqlDriver } from '../src/platform/sql/node';
import { SqliteService } from '../src/database/sqlite_service';
import { installPlatformDoubles } from '../src/testing/platform_doubles';
import { benchStoredTour, type StoredTourFigure } from '../src/testing/stored_tour_bench';

// The offline store on the app's own schema and queries: a stored tour written as a finished
// download writes it and opened as the offline pages open it, by the same code in Chromium
// (WebAssembly SQLite over OPFS, in its worker) and in Node on better-sqlite3, in the same run.

const STOPS = sized(100, 10);
// Each round is a few milliseconds: enough of them that a busy moment does not make the median.
const ROUNDS = sized(21, 1);

let measured: Promise<{ wasm: StoredTourFigure; node: StoredTourFigure }> | null = null;

function measure(ctx: BenchContext) {
  measured ??= (async () => {
    const page = await ctx.appPage();
    const wasm = await page.evaluate(([stops, rounds]) => window.tovraDebug!.benchStoredTour(stops, rounds), [
      STOPS,
      ROUNDS,
    ] as const);
    await page.close();
    const dir = mkdtempSync(join(tmpdir(), 'tovra-bench-store-'));
    try {
      installPlatformDoubles();
      installSqlDriver(new NodeSqlDriver(join(dir, 'db'), join(dir, 'files')));
      return { wasm, node: await benchStoredTour(STOPS, ROUNDS) };
    } finally {
      await SqliteService.closeForTests();
      rmSync(dir, { recursive: true, force: true });
    }
  })();
  return measured;
}

function phase(name: string, pick: (f: StoredTourFigure) => number, what: string): Benchmark {
  return {
    name: `offline store: ${name}`,
    async run(ctx) {
      const { wasm, node } = await measure(ctx);
      return {
        figure: pick(wasm),
        baseline: pick(node),
        unit: 'ms',
        figureLabel: `${what}, WebAssembly SQLite on OPFS (Chromium)`,
        baselineLabel: 'the same code on better-sqlite3 (Node)',
        goal: { most: 2 * pick(node) },
        detail: `calls to the store in the open: ${wasm.trips} (${node.trips} on better-sqlite3); the six bare queries of the open, one call each: ${wasm.bareMs.toFixed(1)} ms in Chromium, ${node.bareMs.toFixed(1)} ms on better-sqlite3; ${wasm.detail}`,
      };
    },
  };
}

export const benchmarks = defineBenchmarks(
  phase(
    `a stored ${STOPS}-stop tour opened offline (ms)`,
    (f) => f.openMs,
    'row, stops, quizzes, images, zones and tile-map layers read into the tour state',
  ),
  phase(
    `a ${STOPS}-stop tour's rows stored as a download stores them (ms)`,
    (f) => f.writeMs,
    'one replace of every row of the tour, in one transaction',
  ),
);
