/*
 * Checks when the promise for the first drawn screen settles, using the hand-over component
 * rendered alone. That promise is held at module level and settles only once, so every case
 * imports the component and the function together after a module reset. Each case then alternates
 * renders or settled holds with a probe of whether the promise is still pending.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The first screen is settled once per page life: each case takes fresh modules, doubles too.
beforeEach(async () => {
  vi.resetModules();
  // The doubles are imported after the reset, so they go into the same module instances that the
  // case loads next.
  (await import('@/testing/platform_doubles')).installPlatformDoubles();
});

/**
 * Turns a possibly pending promise into a yes or no, so a case can assert "not yet" without
 * hanging.
 */
const drawn = async (p: Promise<void>): Promise<boolean> => {
  let settled = false;
  void p.then(() => (settled = true));
  // Long enough for a settled promise's reactions to have run.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  return settled;
};

describe('the first screen after the start', () => {
  it('is not an intro or user message drawn after the splash, but the page they lead to', async () => {
    const { BootSplashHandOver, whenFirstScreenDrawn } = await import('./boot_splash');
    const intro = render(<BootSplashHandOver startScreen />);
    expect(await drawn(whenFirstScreenDrawn())).toBe(false);
    intro.unmount();
    render(<BootSplashHandOver />);
    expect(await drawn(whenFirstScreenDrawn())).toBe(true);
  });

  it('is the first page itself on a start without an intro', async () => {
    const { BootSplashHandOver, whenFirstScreenDrawn } = await import('./boot_splash');
    render(<BootSplashHandOver />);
    expect(await drawn(whenFirstScreenDrawn())).toBe(true);
  });

  it('waits for the content the start asked for it, come or failed', async () => {
    const { BootSplashHandOver, whenFirstScreenDrawn } = await import('./boot_splash');
    const { holdFirstScreen } = await import('@/core/start_settled');
    const { Deferred } = await import('@/core/deferred');
    const tours = new Deferred<void>();
    const featured = new Deferred<void>();
    holdFirstScreen(tours.promise);
    // Both holds are registered before the render, because the holds are collected once the page
    // is drawn.
    holdFirstScreen(featured.promise);
    render(<BootSplashHandOver />);
    expect(await drawn(whenFirstScreenDrawn())).toBe(false);
    tours.resolve();
    expect(await drawn(whenFirstScreenDrawn())).toBe(false);
    // A rejected hold counts as finished, so failed content cannot keep the first screen waiting
    // for ever.
    featured.reject(new Error('503'));
    expect(await drawn(whenFirstScreenDrawn())).toBe(true);
  });
});
