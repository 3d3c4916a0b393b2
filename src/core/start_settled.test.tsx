/*
 * Checks when the promise from firstUse resolves: on input, on the page leaving or being hidden,
 * and at once if it is hidden already, but not on scroll or resize. Each test wraps the promise in
 * a probe, lets a task pass, then reads the probe.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstUse } from './start_settled';

/**
 * A promise's state cannot be read directly, so a callback records the settling and the returned
 * function reports it.
 */
const pending = (p: Promise<void>) => {
  let come = false;
  void p.then(() => (come = true));
  return () => come;
};
/**
 * The zero timeout fires after the queued microtasks, so callbacks of an already resolved promise
 * have run by then.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on every access, so a test changes the page's visibility by plain
// assignment.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

afterEach(() => {
  visibility = 'visible';
});

describe('the first use of the page', () => {
  it.each([
    { what: 'a touch', fire: () => window.dispatchEvent(new Event('pointerdown')) },
    { what: 'a finger on a list', fire: () => document.body.dispatchEvent(new Event('touchstart', { bubbles: true })) },
    { what: 'a key', fire: () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })) },
    { what: 'a wheel turn', fire: () => window.dispatchEvent(new WheelEvent('wheel')) },
    { what: 'the page leaving', fire: () => window.dispatchEvent(new Event('pagehide')) },
    {
      what: 'the page hidden',
      fire: () => {
        visibility = 'hidden';
        document.dispatchEvent(new Event('visibilitychange'));
      },
    },
  ])('comes with $what', async ({ fire }) => {
    const come = pending(firstUse());
    await turn();
    expect(come()).toBe(false);
    fire();
    await turn();
    expect(come()).toBe(true);
  });

  it('does not come while nothing happens but the page drawing and scrolling itself', async () => {
    const come = pending(firstUse());
    window.dispatchEvent(new Event('scroll'));
    window.dispatchEvent(new Event('resize'));
    // Visibility is still 'visible' here, so the event alone must not count.
    document.dispatchEvent(new Event('visibilitychange'));
    await turn();
    expect(come()).toBe(false);
  });

  it('comes at once for a page already hidden', async () => {
    visibility = 'hidden';
    const come = pending(firstUse());
    await turn();
    expect(come()).toBe(true);
  });
});
