/*
 * Checks the module-level navigator key and pending link, whose state the tests share. Marking a
 * link raises a flag and replaces the link before it, while a preload goes through whichever
 * loader was attached last. The order matters: the navigator must still be unattached when its
 * error is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DeepLinkData,
  isAppLaunchedViaDeepLink,
  markPendingDeepLink,
  navigatorKey,
  pendingDeepLink,
} from './navigator_key';

describe('pending deep link', () => {
  it('keeps only the last of two links', () => {
    const first = Object.assign(new DeepLinkData(), { uuid: 'a', passcode: 'abc', language: 'any' });
    const second = Object.assign(new DeepLinkData(), { uuid: 'b', language: 'any', type: 'tour' });
    markPendingDeepLink(first);
    markPendingDeepLink(second);
    expect(isAppLaunchedViaDeepLink.value).toBe(true);
    expect(pendingDeepLink.value).toBe(second);
  });

  it('navigating before the navigator is built is an error', () => {
    expect(() => navigatorKey.currentState).toThrow(/not built/);
  });
});

describe('page preloads', () => {
  const stack = {} as Parameters<typeof navigatorKey.attach>[0];

  it('go to the attached router, and a failed load is not an unhandled rejection', async () => {
    const load = vi.fn((route: string) =>
      route === 'broken' ? Promise.reject(new Error('no code')) : Promise.resolve({}),
    );
    navigatorKey.attach(stack, load);
    try {
      navigatorKey.preload('attraction_list_page');
      // @ts-expect-error not a route: its load fails
      navigatorKey.preload('broken');
      // Both loads have been called synchronously by now; this turn lets the rejection reach the
      // `catch` inside `preload`.
      await Promise.resolve();
      expect(load.mock.calls.map(([r]) => r)).toEqual(['attraction_list_page', 'broken']);
    } finally {
      // The key is a singleton, so detaching in `finally` frees it of the stub even when an
      // assertion fails.
      navigatorKey.attach(null);
    }
    // Detached, a preload loads nothing.
    navigatorKey.preload('attraction_list_page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
