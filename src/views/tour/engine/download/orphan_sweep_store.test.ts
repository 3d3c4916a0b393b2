/*
 * Shows that a sweep which finds no download on disk never loads the store's module, by counting
 * the runs of its mock factory.
 */
import { describe, expect, it, vi } from 'vitest';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';

/**
 * Hoisted with the mock below, whose factory could not reach an ordinary constant declared here.
 */
const storeLoaded = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/database/sqlite_service', async (original) => {
  storeLoaded.count++;
  return original();
});

describe("the sweep and the store's code", () => {
  it('a start with no download on disk sweeps without loading the store', async () => {
    installAppFiles(new MemoryAppFiles());
    const { sweepOrphanDownloads } = await import('./orphan_sweep');
    expect(await sweepOrphanDownloads()).toEqual([]);
    expect(storeLoaded.count).toBe(0);
  });
});
