import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { BenchContext, formatResult, type Benchmark } from './harness';

// npm run bench [-- name-filter]: every *.bench.ts module here, each figure beside its baseline.

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';

async function main(): Promise<number> {
  const modules = readdirSync(here).filter((f) => f.endsWith('.bench.ts')).sort();
  const all: Benchmark[] = [];
  for (const m of modules) {
    const mod = (await import(pathToFileURL(`${here}/${m}`).href)) as { benchmarks?: Benchmark[] };
    if (!Array.isArray(mod.benchmarks)) throw new Error(`${m} exports no "benchmarks" list`);
    all.push(...mod.benchmarks);
  }
  const chosen = all.filter((b) => b.name.includes(filter));
  // BENCH_DIST names another test build (two builds measured in turn).
  const ctx = new BenchContext(process.env.BENCH_DIST || 'dist');
  let failed = 0;
  try {
    for (const b of chosen) {
      try {
        console.log(formatResult(b.name, await b.run(ctx)));
      } catch (e) {
        failed++;
        console.error(`${b.name}\n  failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  } finally {
    await ctx.close();
  }
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
