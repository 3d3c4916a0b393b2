import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/files/memory';
import { isStorageFull } from '@/utils/download_failure';
import { RunFiles, type FetchFile } from './run_files';

const refusing = (error: unknown): FetchFile => async () => {
  throw error;
};

describe('a run whose file cannot be written', () => {
  it.each([
    ['a full storage', new DOMException('No room to write the file', 'QuotaExceededError'), true],
    ['a failed fetch', new TypeError('Failed to fetch'), false],
  ])('fails with %s still told by its cause', async (_what, error, full) => {
    const run = new RunFiles(new MemoryAppFiles(), refusing(error), 't1en', new AbortController().signal);
    const failure = await run.fetch('https://media.example/a.m4a', 'a.m4a').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(isStorageFull(failure)).toBe(full);
    expect(isStorageFull(await run.discard(failure))).toBe(full);
  });
});
