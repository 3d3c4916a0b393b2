#!/usr/bin/env node
// The whole check, step by step: type check, format, lint (with the layer fence), import cycles, unit
// tests, the production build (which fails on test-only code in a chunk), the test build that the
// browser tests use, every benchmark once in its quick form, and the browser tests. Ends with one
// line counting the tests that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('.tmp', { recursive: true });
const vitestJson = '.tmp/vitest.json';
const playwrightJson = '.tmp/playwright.json';
rmSync(vitestJson, { force: true });
rmSync(playwrightJson, { force: true });

const steps = [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json']],
  ['format', 'npx', ['prettier', '--check', '--log-level=warn', '.']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['import cycles', 'npx', ['tsx', 'scripts/import_cycles.ts']],
  ['state writers', 'npx', ['tsx', 'scripts/state_writers.ts']],
  ['unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`]],
  ['production build', 'npx', ['vite', 'build'], { VITE_TEST_HOOKS: '' }],
  ['test build', 'npx', ['vite', 'build'], { VITE_TEST_HOOKS: '1' }],
  // Every benchmark once on a tiny workload: a benchmark that no longer runs fails here.
  ['benchmarks (quick)', 'npx', ['tsx', 'bench/run.ts', '--quick']],
  [
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json'],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson },
  ],
];

let failedStep = null;
for (const [label, cmd, args, env] of steps) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...(env ?? {}) } });
  console.log(`=== ${label}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (r.status !== 0) {
    failedStep = label;
    break;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(vitestJson)) {
  const v = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}
if (existsSync(playwrightJson)) {
  const p = JSON.parse(readFileSync(playwrightJson, 'utf8'));
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
}
if (failedStep) console.log(`\nThe step "${failedStep}" failed.`);
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep ? 1 : 0);
