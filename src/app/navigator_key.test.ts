import { describe, expect, it } from 'vitest';
import { DeepLinkData, isAppLaunchedViaDeepLink, markPendingDeepLink, navigatorKey, pendingDeepLink } from './navigator_key';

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
