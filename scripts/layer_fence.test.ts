/*
 * Lints short snippets with the project's ESLint configuration and looks at what the layer fence
 * reports. ESLint chooses the config entries by the path it is given and takes the code from the
 * test, so the probe files need not exist. The first table holds imports that must be refused, the
 * second the exceptions that must pass; one linter serves both.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The lint fence on deliberate violations: each rule once, on a file of the folder it guards.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Puts the rule's name before each message, so that one test can search the wording and the other
 * can filter by rule.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer fence', () => {
  // The path decides which fence entry applies: src/platform/audio/index.ts is ignored by the
  // general platform entry and taken by the one for ports, which alone refuses './web'. Rows with
  // `import()` exercise the syntax selectors, the others the import patterns.
  it.each([
    [
      'src/database/probe.ts',
      "import { navigatorKey } from '@/app/navigator_key';",
      'never import views, app or shared_views',
    ],
    [
      'src/content/probe.ts',
      "import { TourCard } from '@/shared_views/tour_card';",
      'never import views, app or shared_views',
    ],
    [
      'src/api/probe.ts',
      "export const p = import('@/views/explore/explore_provider');",
      'never import views, app or shared_views',
    ],
    ['src/core/probe.ts', "import { keyValueStore } from '@/platform/kv';", 'core imports nothing above it'],
    ['src/platform/probe.ts', "import { AppUtils } from '@/utils/app_utils';", 'platform imports nothing above it'],
    ['src/platform/audio/index.ts', "import { WebAudioPlayer } from './web';", 'imports neither form'],
    [
      'src/views/probe.ts',
      "import { engineRig } from '@/testing/engine_test_kit';",
      'Only tests, src/testing/ and main.tsx use test code',
    ],
    [
      'src/utils/probe.ts',
      "import { MemoryShare } from '@/platform/share/memory';",
      'Only tests and src/testing/ use a platform double',
    ],
    [
      'src/main.tsx',
      "import { MemoryShare } from '@/platform/share/memory';",
      'Only tests and src/testing/ use a platform double',
    ],
    [
      'src/views/probe.ts',
      "export const p = import('@/testing/debug_hooks');",
      'Only tests, src/testing/ and main.tsx use test code',
    ],
    ['src/app/probe.ts', "import { WebShare } from '@/platform/share/web';", 'made in platform/install_web.ts only'],
    ['src/views/probe.ts', "import { keyValueStore } from '@/platform/kv';", 'through utils/local_storage_utils.ts'],
    ['src/views/tour/probe.ts', "import { x } from '../explore/x';", 'use the @/ alias'],
  ])('%s: %s', async (filePath, code, message) => {
    // One matching message is enough, since other rules may report on the same snippet. The full
    // list is the assertion's message, so a failure shows what was reported instead.
    const found = await problems(filePath, `${code}\nexport {};\n`);
    expect(
      found.some((p) => p.includes(message)),
      found.join('\n'),
    ).toBe(true);
  });

  // Each row passes for its own reason: main.tsx has no rule on test code, the platform entry none
  // on browser forms, the storage helper's entry none on the kv port, and test files and
  // src/testing/ are ignored by every entry.
  it.each([
    ['src/views/probe.ts', "import { AppUtils } from '@/utils/app_utils';"],
    ['src/main.tsx', "export const p = import('@/testing/debug_hooks');"],
    ['src/platform/install_web.ts', "import { WebShare } from '@/platform/share/web';"],
    ['src/utils/local_storage_utils.ts', "import { keyValueStore } from '@/platform/kv';"],
    ['src/views/probe.test.ts', "import { MemoryShare } from '@/platform/share/memory';"],
    ['src/testing/probe.ts', "import { MemoryShare } from '@/platform/share/memory';"],
  ])('%s may: %s', async (filePath, code) => {
    const found = await problems(filePath, `${code}\nexport const used = [];\n`);
    expect(found.filter((p) => p.startsWith('no-restricted'))).toEqual([]);
  });
});
