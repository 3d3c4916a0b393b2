/*
 * Checks the one-shot page timer under vitest's fake clock, where waits pass only when a test
 * advances the time. The first two tests drive a bare PageTimer through restarts and cancels. The
 * last goes through usePageTimer in a rendered component, where unmounting does the cancelling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PageTimer, usePageTimer } from './page_timer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the page timer', () => {
  it('runs only the last start of a burst, once, after its own wait', () => {
    const timer = new PageTimer();
    const runs: string[] = [];
    timer.start(500, () => runs.push('a'));
    vi.advanceTimersByTime(400);
    timer.start(500, () => runs.push('b'));
    // The clock now reaches 800 ms, past the 500 at which the first start was due, yet nothing has
    // run: the second start, made at 400, falls due at 900.
    vi.advanceTimersByTime(400);
    expect([runs, timer.isActive]).toEqual([[], true]);
    vi.advanceTimersByTime(100);
    expect([runs, timer.isActive]).toEqual([['b'], false]);
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['b']);
  });

  it('drops a cancelled run, and a cancel with nothing waiting is harmless', () => {
    const timer = new PageTimer();
    const run = vi.fn();
    timer.cancel();
    timer.start(300, run);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect([run.mock.calls.length, timer.isActive]).toEqual([0, false]);
  });

  it("keeps one timer through a page's renders and drops its waiting run when the page closes", () => {
    const seen: PageTimer[] = [];
    const run = vi.fn();
    function Page({ n }: { n: number }) {
      const timer = usePageTimer();
      seen.push(timer);
      return <span>{n}</span>;
    }
    const page = render(<Page n={1} />);
    page.rerender(<Page n={2} />);
    expect(seen[1]).toBe(seen[0]);
    seen[0].start(500, run);
    page.unmount();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
