/*
 * Checks the hook that puts off a tap's step to the next task: repeated taps collapse into one
 * step, and unmounting cancels it.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nextTask } from '@/core/next_task';
import { useNextTaskOnce } from './next_task_once';

/**
 * Queued through the same nextTask as the hook, so a step asked for earlier has had its turn once
 * this resolves.
 */
const task = () => new Promise<void>((r) => nextTask(r));

describe('a step asked for in a tap', () => {
  it('runs in the next task, once for taps that come meanwhile, and again for a tap after it ran', async () => {
    const { result } = renderHook(() => useNextTaskOnce());
    const seen: string[] = [];
    result.current(() => seen.push('first'));
    // Dropped, not queued: the first step is still pending.
    result.current(() => seen.push('second'));
    seen.push('tap ended');
    await task();
    expect(seen).toEqual(['tap ended', 'first']);
    result.current(() => seen.push('later'));
    await task();
    expect(seen).toEqual(['tap ended', 'first', 'later']);
  });

  it('does not run once the view that asked for it is gone', async () => {
    const { result, unmount } = renderHook(() => useNextTaskOnce());
    let ran = false;
    result.current(() => (ran = true));
    unmount();
    await task();
    expect(ran).toBe(false);
  });
});
