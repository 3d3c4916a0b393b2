// The production build's fence: it fails when a module that only tests may use (src/testing/,
// a platform double memory.ts, the tests' wait bounds, a test file) ends up in a chunk. Test
// builds (VITE_TEST_HOOKS=1) load the test hooks on purpose and leave it out.
import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Whether a module (a path relative to the project) is test-only code. */
export function isTestOnly(path: string): boolean {
  const p = path.split(sep).join('/');
  if (!p.startsWith('src/')) return false;
  return (
    p.startsWith('src/testing/') || /\/memory\.ts$/.test(p) || p === 'src/test_waits.ts' || /\.test\.tsx?$/.test(p)
  );
}

export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: readonly string[];
}

/** Each chunk's test-only modules, as lines "chunk: module"; empty when there are none. */
export function testCodeInChunks(bundle: Record<string, ChunkLike>, root: string): string[] {
  const found: string[] = [];
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const id of chunk.moduleIds ?? []) {
      // Virtual modules ("\0...") and query forms ("?worker") keep their path before the query.
      const path = relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''));
      if (isTestOnly(path)) found.push(`${chunk.fileName}: ${path.split(sep).join('/')}`);
    }
  }
  return found;
}

export function testCodeFence(root: string): Plugin {
  return {
    name: 'tovra-test-code-fence',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = testCodeInChunks(bundle as Record<string, ChunkLike>, root);
      if (found.length > 0) {
        this.error(
          `Test-only code in the production build (only tests and test builds may use it):\n  ${found.join('\n  ')}`,
        );
      }
    },
  };
}

/** The file a test build writes into its output, naming the chunks that hold its test hooks. */
export const TEST_BUILD_MARKER = 'test-build.json';

/**
 * Marks a test build: chunks are named by their hash alone, so tools that need a test build
 * (the benchmarks) read this file to find its test-hook chunks.
 */
export function testBuildMarker(root: string): Plugin {
  return {
    name: 'tovra-test-build-marker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const testChunks = [
        ...new Set(
          testCodeInChunks(bundle as Record<string, ChunkLike>, root).map((line) => line.slice(0, line.indexOf(': '))),
        ),
      ];
      if (testChunks.length === 0) this.error('A test build without test hooks');
      this.emitFile({
        type: 'asset',
        fileName: TEST_BUILD_MARKER,
        source: `${JSON.stringify({ testChunks }, null, 1)}\n`,
      });
    },
  };
}
