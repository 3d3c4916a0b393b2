// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { WebKeyboardInset } from './web';

const realViewport = Object.getOwnPropertyDescriptor(window, 'visualViewport');

/**
 * Fakes a layout height of 812 and a visual viewport that can dispatch events, or none for
 * undefined. Both properties stay configurable so that the next case can define them again.
 */
function viewport(v: { height: number; scale: number } | undefined) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  Object.defineProperty(window, 'visualViewport', {
    configurable: true,
    value: v ? Object.assign(new EventTarget(), v) : undefined,
  });
}

afterEach(() => {
  if (realViewport) Object.defineProperty(window, 'visualViewport', realViewport);
});

describe('the keyboard inset read from the visual viewport', () => {
  // The inset is 812 minus height times scale: 256 at scale 2 spans 512 and leaves 300. A height
  // of 811.5 leaves 0.5, which is within the one-pixel tolerance and counts as 0.
  it.each([
    ['no visual viewport', undefined, 0],
    ['no keyboard', { height: 812, scale: 1 }, 0],
    ['a keyboard of 300', { height: 512, scale: 1 }, 300],
    ['zoomed in twice, no keyboard', { height: 406, scale: 2 }, 0],
    ['zoomed in twice with a keyboard of 300', { height: 256, scale: 2 }, 300],
    ['a sub-pixel rounding difference', { height: 811.5, scale: 1 }, 0],
  ])('%s', (_n, v, expected) => {
    viewport(v);
    expect(new WebKeyboardInset().height()).toBe(expected);
  });

  it('tells of a viewport resize, and stops once unsubscribed', () => {
    // onChange subscribes to the viewport it finds when called, so the fake must be in place
    // first.
    viewport({ height: 812, scale: 1 });
    let told = 0;
    const off = new WebKeyboardInset().onChange(() => told++);
    window.visualViewport!.dispatchEvent(new Event('resize'));
    off();
    window.visualViewport!.dispatchEvent(new Event('resize'));
    expect(told).toBe(1);
  });
});
