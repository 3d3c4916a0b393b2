// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { nextTask } from './next_task';

describe('nextTask', () => {
  it('runs after the current task and its microtasks, in the order asked', async () => {
    const seen: string[] = [];
    nextTask(() => seen.push('a'));
    nextTask(() => seen.push('b'));
    queueMicrotask(() => seen.push('micro'));
    seen.push('now');
    await new Promise<void>((r) => nextTask(r));
    expect(seen).toEqual(['now', 'micro', 'a', 'b']);
  });
});
