import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// npm run bench [-- [--quick] name-filter]: every *.bench.ts module here, each figure beside its
// baseline or goal. --quick runs each once on a tiny workload: it checks that every benchmark
// runs to its end and prints a figure (npm test runs it so), and its figures are not to be read.

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
if (args.includes('--quick')) process.env.BENCH_QUICK = '1';
const filter = args.find((a) => a !== '--quick') ?? '';

async function main(): Promise<number> {
  // After the flag is set: the modules size their workloads when they load.
  const { BenchContext, formatResult, printable } = await import('./harness');
  const modules = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const all: { module: string; bench: import('./harness').Benchmark }[] = [];
  for (const m of modules) {
    const mod = (await import(pathToFileURL(`${here}/${m}`).href)) as { benchmarks?: import('./harness').Benchmark[] };
    if (!Array.isArray(mod.benchmarks)) throw new Error(`${m} exports no "benchmarks" list`);
    all.push(...mod.benchmarks.map((bench) => ({ module: m, bench })));
  }
  const chosen = all.filter(({ bench }) => bench.name.includes(filter));
  if (chosen.length === 0) throw new Error(`No benchmark's name contains ${JSON.stringify(filter)}`);
  // BENCH_DIST names another test build (two builds measured in turn).
  const ctx = new BenchContext(process.env.BENCH_DIST || 'dist');
  const failed: string[] = [];
  const started = Date.now();
  let lastModule = '';
  try {
    for (const { module, bench: b } of chosen) {
      // Each module on a new browser profile and service, as when it runs alone: a profile an
      // earlier module used opened the app past its intro, online, and timed that instead.
      if (module !== lastModule) await ctx.reset();
      lastModule = module;
      const t0 = Date.now();
      try {
        const r = await b.run(ctx);
        console.log(formatResult(b.name, r));
        if (!printable(r)) throw new Error('it gave no figure');
      } catch (e) {
        failed.push(b.name);
        console.error(`${b.name}\n  failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (process.env.BENCH_QUICK === '1') console.log(`  (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
    }
  } finally {
    await ctx.close();
  }
  console.log(
    `\n${chosen.length - failed.length} of ${chosen.length} benchmarks ran in ${((Date.now() - started) / 1000).toFixed(0)} s${failed.length ? `; failed:\n  ${failed.join('\n  ')}` : ''}`,
  );
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
