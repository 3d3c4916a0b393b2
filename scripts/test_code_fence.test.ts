import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { isTestOnly, testCodeFence, testCodeInChunks } from './test_code_fence';

describe('the production build fence', () => {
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
    const bundle = {
      'index.js': { type: 'chunk' as const, fileName: 'assets/index.js', moduleIds: ['/p/src/main.tsx', '/p/src/platform/wake_lock/memory.ts', '/p/src/platform/wake_lock/web.ts'] },
      'hooks.js': { type: 'chunk' as const, fileName: 'assets/hooks.js', moduleIds: ['\0/p/src/testing/debug_hooks.ts?used'] },
      'clean.js': { type: 'chunk' as const, fileName: 'assets/clean.js', moduleIds: ['/p/src/views/page.tsx', '/p/node_modules/leaflet/dist/leaflet-src.js'] },
      'memory.css': { type: 'asset' as const, fileName: 'assets/memory.css' },
    };
    expect(testCodeInChunks(bundle, root)).toEqual(['assets/index.js: src/platform/wake_lock/memory.ts', 'assets/hooks.js: src/testing/debug_hooks.ts']);
    expect(testCodeInChunks({ 'clean.js': bundle['clean.js'] }, root)).toEqual([]);
  });

  const root = mkdtempSync(join(tmpdir(), 'fence-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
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
    write('src/main.ts', "import { MemoryLock } from './platform/lock/memory';\nconsole.warn(new MemoryLock().held);\n");
    await expect(buildFixture()).rejects.toThrow(/Test-only code in the production build[\s\S]*src\/platform\/lock\/memory\.ts/);
    write('src/main.ts', "import { WebLock } from './platform/lock/web';\nconsole.warn(new WebLock().held);\n");
    await expect(buildFixture()).resolves.toBeDefined();
  });
});
