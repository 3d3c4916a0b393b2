/*
 * Checks the fence and the marker at three depths: the path rule on plain strings, the chunk scan
 * on a handmade bundle, and both Vite plugins in builds of small projects written to temporary
 * directories. A build case sets up its project by rewriting src/main.ts and then builds it, so
 * what the entry imports decides the outcome. The marker file written by one such build is handed
 * to checkTestBuild, which ties the plugin and the benchmark harness to the same format.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { isTestOnly, TEST_BUILD_MARKER, testBuildMarker, testCodeFence, testCodeInChunks } from './test_code_fence';
import { checkTestBuild } from '../bench/harness';

describe('the production build fence', () => {
  // The false rows mark the edges of the rule: memory_game.ts fails because the whole file name
  // has to be memory.ts, and the node_modules row because a path must begin with src/ before the
  // other patterns count.
  it.each([
    ['src/platform/wake_lock/memory.ts', true],
    ['src/testing/debug_hooks.ts', true],
    ['src/testing/engine/kit.ts', true],
    ['src/test_waits.ts', true],
    ['src/views/tour/tour.test.tsx', true],
    ['src/platform/wake_lock/web.ts', false],
    ['src/platform/wake_lock/index.ts', false],
    ['src/views/memory_game.ts', false],
    ['node_modules/x/memory.ts', false],
  ])('%s is test-only: %s', (path, testOnly) => {
    expect(isTestOnly(path)).toBe(testOnly);
  });

  it('names each chunk that holds a double or a module of src/testing/, and nothing else', () => {
    const root = '/p';
    // The hooks id carries a leading NUL and a ?used query; both must be stripped before the path
    // is made relative to /p, or the src/ test would miss it. The css entry has no moduleIds and
    // is skipped by its type.
    const bundle = {
      'index.js': {
        type: 'chunk' as const,
        fileName: 'assets/index.js',
        moduleIds: ['/p/src/main.tsx', '/p/src/platform/wake_lock/memory.ts', '/p/src/platform/wake_lock/web.ts'],
      },
      'hooks.js': {
        type: 'chunk' as const,
        fileName: 'assets/hooks.js',
        moduleIds: ['\0/p/src/testing/debug_hooks.ts?used'],
      },
      'clean.js': {
        type: 'chunk' as const,
        fileName: 'assets/clean.js',
        moduleIds: ['/p/src/views/page.tsx', '/p/node_modules/leaflet/dist/leaflet-src.js'],
      },
      'memory.css': { type: 'asset' as const, fileName: 'assets/memory.css' },
    };
    expect(testCodeInChunks(bundle, root)).toEqual([
      'assets/index.js: src/platform/wake_lock/memory.ts',
      'assets/hooks.js: src/testing/debug_hooks.ts',
    ]);
    expect(testCodeInChunks({ 'clean.js': bundle['clean.js'] }, root)).toEqual([]);
  });

  const root = mkdtempSync(join(tmpdir(), 'fence-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // configFile: false keeps the project's own Vite configuration out, so the fence is the one
  // plugin passed in, and write: false leaves the output in memory.
  const buildFixture = () =>
    build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [testCodeFence(root)],
      build: { write: false, rollupOptions: { input: join(root, 'src/main.ts') } },
    });

  it('fails a real build whose entry pulls in a double, and passes it once the double is gone', async () => {
    write('src/platform/lock/memory.ts', 'export class MemoryLock { held = true }\n');
    write('src/platform/lock/web.ts', 'export class WebLock { held = false }\n');
    write(
      'src/main.ts',
      "import { MemoryLock } from './platform/lock/memory';\nconsole.warn(new MemoryLock().held);\n",
    );
    // The message lists its findings on the lines after the heading, which a plain dot would not
    // cross; [\s\S]* does.
    await expect(buildFixture()).rejects.toThrow(
      /Test-only code in the production build[\s\S]*src\/platform\/lock\/memory\.ts/,
    );
    // Only the entry is rewritten. memory.ts stays on disk, so the second build shows that an
    // unimported double does no harm.
    write('src/main.ts', "import { WebLock } from './platform/lock/web';\nconsole.warn(new WebLock().held);\n");
    await expect(buildFixture()).resolves.toBeDefined();
  });
});

describe('the test build marker', () => {
  const root = mkdtempSync(join(tmpdir(), 'marker-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  const buildFixture = (outDir: string) =>
    build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [testBuildMarker(root)],
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, 'src/main.ts'), output: { chunkFileNames: 'assets/[hash].js' } },
      },
    });

  it('names the hash-named chunk of the test hooks, which is what the benchmarks look for', async () => {
    write('src/testing/debug_hooks.ts', '(window as unknown as { tovraDebug: object }).tovraDebug = {};\nexport {};\n');
    write('src/main.ts', "void import('./testing/debug_hooks');\n");
    const out = join(root, 'dist');
    await buildFixture(out);
    const { testChunks } = JSON.parse(readFileSync(join(out, TEST_BUILD_MARKER), 'utf8')) as { testChunks: string[] };
    expect(testChunks).toHaveLength(1);
    expect(testChunks[0]).toMatch(/^assets\/[\w-]+\.js$/);
    // The hash says nothing about the content, so the named chunk is opened and searched for the
    // global that the hooks set.
    expect(readFileSync(join(out, testChunks[0]), 'utf8')).toContain('tovraDebug');
    expect(() => checkTestBuild(out)).not.toThrow();
  });

  it('fails a test build without test hooks, and the benchmarks refuse a build without the marker', async () => {
    // debug_hooks.ts may still lie in this directory from the case above, but the new entry does
    // not import it, so no chunk holds it and the plugin raises an error.
    write('src/main.ts', 'console.warn(1);\n');
    await expect(buildFixture(join(root, 'plain'))).rejects.toThrow(/A test build without test hooks/);
    mkdirSync(join(root, 'none/assets'), { recursive: true });
    // A chunk that looks like the hooks by name and content is still not enough: without the
    // marker file the check throws.
    writeFileSync(join(root, 'none/assets/debug_hooks-x.js'), 'tovraDebug');
    expect(() => checkTestBuild(join(root, 'none'))).toThrow(/No test build in/);
  });
});
