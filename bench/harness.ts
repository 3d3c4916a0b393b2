import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startSampleService, type RunningSampleService } from '../sample_service/server';
import { chromiumPath } from '../e2e/chromium_path';
import { TEST_BUILD_MARKER } from '../scripts/test_code_fence';

/**
 * One figure and what it is read against: a baseline measured in the same run (the same work
 * done another way), or a goal when there is no such alternative. A run that the code under
 * test refused prints as refused, never as a figure.
 */
export interface BenchResult {
  figure: number;
  /** Absent when nothing comparable was measured: then no ratio is printed. */
  baseline?: number;
  unit: string;
  figureLabel: string;
  baselineLabel?: string;
  /** The figure's goal: at most (or at least) this value. */
  goal?: { most?: number; least?: number };
  /** Why the work under test refused to run; the figure is then no figure. */
  refused?: string;
  detail?: string;
}

/**
 * `npm run bench -- --quick` (and `npm test`) runs every benchmark once on a tiny workload: it
 * checks that each one runs to its end and prints its figure, and its figures mean nothing.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** The full workload's value, or the quick run's. */
export const sized = <T>(full: T, quick: T): T => (QUICK ? quick : full);

export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchResult>;
}

/** Modules in bench/ named *.bench.ts export `benchmarks`; run.ts picks up every one. */
export function defineBenchmarks(...list: Benchmark[]): Benchmark[] {
  return list;
}

/**
 * Shared by the benchmarks of one module: the built app in Chromium, started on first use.
 * `reset` ends them between modules, so a module never starts on what the one before left in
 * the profile (storage, a service worker, caches) or in the service's state.
 */
export class BenchContext {
  private service: RunningSampleService | null = null;
  private context: BrowserContext | null = null;
  private profileDir: string | null = null;

  constructor(private readonly distDir = 'dist') {}

  /** A fresh page of the built app (test build, with its debug hooks); `prepare` runs before it loads. */
  async appPage(prepare?: (page: Page, origin: string) => Promise<void>): Promise<Page> {
    if (!this.service) {
      checkTestBuild(this.distDir);
      this.service = await startSampleService({ distDir: this.distDir, quiet: true });
      // A profile on disk, as a traveller's browser has: a throw-away context keeps the
      // origin-private file system in memory behind extra messages, which is not what users run.
      this.profileDir = mkdtempSync(join(tmpdir(), 'tovra-bench-profile-'));
      this.context = await chromium.launchPersistentContext(this.profileDir, {
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--no-first-run'],
        viewport: { width: 375, height: 812 },
      });
    }
    const page = await this.context!.newPage();
    await prepare?.(page, this.service.url);
    await page.goto(this.service.url);
    await page.waitForFunction(() => 'tovraDebug' in window, undefined, { timeout: 15_000 });
    return page;
  }

  /** Ends the browser, the service and the profile; the next page starts them anew. */
  async reset(): Promise<void> {
    const { context, service, profileDir } = this;
    this.context = null;
    this.service = null;
    this.profileDir = null;
    await context?.close();
    await service?.close();
    if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  }

  close(): Promise<void> {
    return this.reset();
  }
}

/** The test build names its test-hook chunks in a marker file (chunks are named by hash). */
export function checkTestBuild(distDir: string): void {
  const marker = join(distDir, TEST_BUILD_MARKER);
  const chunks = existsSync(marker)
    ? ((JSON.parse(readFileSync(marker, 'utf8')) as { testChunks?: string[] }).testChunks ?? [])
    : [];
  const ok = chunks.some(
    (f) => existsSync(join(distDir, f)) && readFileSync(join(distDir, f), 'utf8').includes('tovraDebug'),
  );
  if (!ok) throw new Error(`No test build in ${distDir}/: run "npm run build:test" first`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Whether a result holds a figure to print: a number, or a refusal said as such. */
export function printable(r: BenchResult): boolean {
  if (r.refused !== undefined) return r.refused.length > 0;
  return Number.isFinite(r.figure) && (r.baseline === undefined || Number.isFinite(r.baseline));
}

export function formatResult(name: string, r: BenchResult): string {
  const f = (n: number) => `${n.toFixed(1)} ${r.unit}`;
  const lines = [name];
  if (r.refused !== undefined) {
    lines.push(`  ${r.figureLabel}: refused (${r.refused})`);
  } else {
    lines.push(`  ${r.figureLabel}: ${f(r.figure)}`);
    if (r.baseline !== undefined) {
      lines.push(`  ${r.baselineLabel ?? 'baseline'}: ${f(r.baseline)}`);
      lines.push(`  ratio: ${r.baseline > 0 ? `${(r.figure / r.baseline).toFixed(2)}×` : '— (baseline is 0)'}`);
    }
    const g = r.goal;
    if (g?.most !== undefined) lines.push(`  goal: at most ${f(g.most)}: ${r.figure <= g.most ? 'met' : 'not met'}`);
    if (g?.least !== undefined)
      lines.push(`  goal: at least ${f(g.least)}: ${r.figure >= g.least ? 'met' : 'not met'}`);
  }
  if (r.detail) lines.push(`  ${r.detail}`);
  if (QUICK) lines.push('  (quick run: a tiny workload, not a figure to read)');
  return lines.join('\n');
}
