/*
 * Checks when and how often `warmIcons` loads marker pictures, with the idle queue, `Image` and
 * the service worker replaced by ones the test drives by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapConfiguration } from './map_configuration';

describe('marker pictures decoded ahead of use', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Defined straight on `navigator`, so `unstubAllGlobals` does not take it away.
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('are decoded once, each in an idle task of its own, and again when a service worker takes the page over, whose pictures the page keeps apart', async () => {
    const decoded: string[] = [];
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    /** Runs the idle tasks asked for so far, one by one; the pictures each one decoded. */
    const runIdle = () => {
      const each: number[] = [];
      // `splice(0)` empties the queue first, so tasks asked for during the run wait for the next
      // one.
      for (const fn of idle.splice(0)) {
        const before = decoded.length;
        fn();
        each.push(decoded.length - before);
      }
      return each;
    };
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          decoded.push(url);
        }
        decode() {
          return Promise.resolve();
        }
      },
    );
    const workers = new EventTarget();
    // Has to be in place before the first `warmIcons`, which adds its `controllerchange` listener
    // only once.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    const urls = [MapConfiguration.playingIcon(true), MapConfiguration.checkIcon()].map((i) => i.url);

    MapConfiguration.warmIcons([MapConfiguration.playingIcon(true), MapConfiguration.checkIcon()]);
    // The check picture is already queued, so two idle tasks follow, not three.
    MapConfiguration.warmIcons([MapConfiguration.checkIcon()]);
    expect(decoded).toEqual([]);
    expect(runIdle()).toEqual([1, 1]);
    expect(decoded).toEqual(urls);

    workers.dispatchEvent(new Event('controllerchange'));
    expect(runIdle()).toEqual([1, 1]);
    expect(decoded).toEqual([...urls, ...urls]);
  });
});
