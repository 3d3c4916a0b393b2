// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrames } from './after_frames';
import { nextTask } from './next_task';

describe('nextTask', () => {
  it('runs after the current task and its microtasks, in the order asked', async () => {
    const seen: string[] = [];
    nextTask(() => seen.push('a'));
    nextTask(() => seen.push('b'));
    queueMicrotask(() => seen.push('micro'));
    seen.push('now');
    // This task is queued behind the other two, so once it resolves both have run.
    await new Promise<void>((r) => nextTask(r));
    expect(seen).toEqual(['now', 'micro', 'a', 'b']);
  });
});

describe('afterFrames', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resolves after two frames, or after its limit where no frame comes (a hidden page)', async () => {
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected and run by hand; `push` returns the new length, which serves as the
    // frame's handle.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    let drawn = false;
    // The limit is far longer than the test needs, so the frames are what must resolve it.
    const after = afterFrames(10_000).then(() => (drawn = true));
    frames.shift()!(0);
    // One full task passes, giving a promise resolved too early time to set the flag.
    await new Promise<void>((r) => nextTask(r));
    expect(drawn).toBe(false);
    frames.shift()!(16);
    await after;
    expect(drawn).toBe(true);
    // No frame at all: the limit lets it go on.
    await afterFrames(5);
  });
});
