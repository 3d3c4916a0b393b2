/*
 * Keeps the context object across an unmount, because the hook changes the flag on that same
 * object and a view's pending work reads it there.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLocationViewContext } from './app_location_utils';

describe('useLocationViewContext', () => {
  it('is mounted while the view is, and not after it has gone', () => {
    const { result, unmount } = renderHook(() => useLocationViewContext());
    const ctx = result.current;
    expect(ctx.mounted).toBe(true);
    unmount();
    expect(ctx.mounted).toBe(false);
  });
});
