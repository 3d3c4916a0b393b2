/*
 * Sends one line through the app's log call with the dev flag on and then off, and counts what
 * reaches the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '@/utils/app_utils';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the developer log', () => {
  it.each([
    { build: 'development', dev: true, lines: 1, says: 'one line' },
    { build: 'production', dev: false, lines: 0, says: 'nothing' },
  ])('a $build build writes $says to the console', ({ dev, lines }) => {
    vi.stubEnv('DEV', dev);
    // Three methods are spied so that a stray line through any of them is counted, while the text
    // check reads the first spy, `debug`.
    const consoleLines = (['debug', 'log', 'info'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    AppUtils.printLog('tour_progress ==> []');
    expect(consoleLines.flatMap((s) => s.mock.calls)).toHaveLength(lines);
    if (lines > 0) expect(String(consoleLines[0].mock.calls[0][0])).toMatch(/^\[Tovra\] \S+ tour_progress ==> \[\]$/);
  });
});
