import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapConfiguration } from './map_configuration';

describe('marker pictures decoded ahead of use', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('are decoded once, and again when a service worker takes the page over, whose pictures the page keeps apart', async () => {
    const decoded: string[] = [];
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
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
    const urls = [MapConfiguration.playingIcon(true), MapConfiguration.checkIcon()].map((i) => i.url);

    MapConfiguration.warmIcons([MapConfiguration.playingIcon(true), MapConfiguration.checkIcon()]);
    MapConfiguration.warmIcons([MapConfiguration.checkIcon()]);
    expect(decoded).toEqual(urls);

    workers.dispatchEvent(new Event('controllerchange'));
    await vi.waitFor(() => expect(decoded).toEqual([...urls, ...urls]));
  });
});
