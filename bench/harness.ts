import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startSampleService, type RunningSampleService } from '../sample_service/server';
import { chromiumPath } from '../e2e/chromium_path';

/** One figure and the baseline it is read against, both measured in the same run. */
export interface BenchResult {
  figure: number;
  baseline: number;
  unit: string;
  figureLabel: string;
  baselineLabel: string;
  detail?: string;
}

export interface Benchmark {
  name: string;
  run(ctx: BenchContext): Promise<BenchResult>;
}

/** Modules in bench/ named *.bench.ts export `benchmarks`; run.ts picks up every one. */
export function defineBenchmarks(...list: Benchmark[]): Benchmark[] {
  return list;
}

/** Shared by the benchmarks of one run: the built app in Chromium, started on first use. */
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

  async close(): Promise<void> {
    await this.context?.close();
    await this.service?.close();
    if (this.profileDir) rmSync(this.profileDir, { recursive: true, force: true });
  }
}

function checkTestBuild(distDir: string): void {
  const assets = join(distDir, 'assets');
  const ok = existsSync(assets) && readdirSync(assets).some((f) => f.startsWith('debug_hooks') && readFileSync(join(assets, f), 'utf8').includes('tovraDebug'));
  if (!ok) throw new Error(`No test build in ${distDir}/: run "npm run build:test" first`);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export function formatResult(name: string, r: BenchResult): string {
  const ratio = r.baseline > 0 ? r.figure / r.baseline : Number.NaN;
  const ratioText = Number.isNaN(ratio) ? '— (baseline is 0)' : `${ratio.toFixed(2)}×`;
  const f = (n: number) => `${n.toFixed(1)} ${r.unit}`;
  return `${name}\n  ${r.figureLabel}: ${f(r.figure)}\n  ${r.baselineLabel}: ${f(r.baseline)}\n  ratio: ${ratioText}${r.detail ? `\n  ${r.detail}` : ''}`;
}
