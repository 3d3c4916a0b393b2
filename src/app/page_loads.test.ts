/*
 * Checks how a route's page is loaded: start pages directly, others through a table fetched once
 * and together with the remaining texts. Mocked modules count the fetches, and the loader under
 * test keeps its promises between tests, so each route's load is seen only once it is first asked
 * for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the spies they use must be hoisted too.
 */
const loaders = vi.hoisted(() => ({ later: vi.fn(), table: vi.fn(), texts: vi.fn() }));

vi.mock('./intro_screen', () => ({ default: () => 'intro' }));
vi.mock('@/views/dashboard/dashboard', () => ({ default: () => 'dashboard' }));
vi.mock('./page_table', () => {
  loaders.table();
  return { pageLoaders: { page_tour_details: () => loaders.later(), page_play_tour: () => loaders.later() } };
});
vi.mock('@/generated/l10n', () => ({
  withAllTexts: <T>(load: Promise<T>) => {
    loaders.texts();
    return load;
  },
}));

const { loadPage, NoPageError } = await import('./page_loads');

const details = { default: () => 'details' };
const play = { default: () => 'play' };

describe('page loads', () => {
  // `table` is not reset: its count runs across the tests, zero in the first and one in the last.
  beforeEach(() => {
    loaders.later.mockReset();
    loaders.texts.mockReset();
  });

  it('opens a start page without the table of the other pages or the rest of the texts', async () => {
    await expect(loadPage('dashboard')).resolves.toMatchObject({ default: expect.any(Function) });
    expect(loaders.table).not.toHaveBeenCalled();
    expect(loaders.texts).not.toHaveBeenCalled();
  });

  it('opens any other page through the table, with the rest of the texts', async () => {
    loaders.later.mockResolvedValue(details);
    const load = loadPage('page_tour_details');
    expect(loadPage('page_tour_details')).toBe(load);
    await expect(load).resolves.toBe(details);
    expect(load.status).toBe('fulfilled');
    expect(loaders.texts).toHaveBeenCalledTimes(1);
  });

  it('fails a route no page answers to, and forgets a failed load so the next call tries again', async () => {
    // @ts-expect-error not a route
    await expect(loadPage('no_such_page')).rejects.toBeInstanceOf(NoPageError);
    loaders.later.mockRejectedValueOnce(new Error('offline'));
    // The loader's own rejection handler was attached before this one, so the failed entry is
    // already forgotten when the next call runs.
    await expect(loadPage('page_play_tour')).rejects.toThrow('offline');
    loaders.later.mockResolvedValue(play);
    await expect(loadPage('page_play_tour')).resolves.toBe(play);
    expect(loaders.table).toHaveBeenCalledTimes(1);
  });
});
