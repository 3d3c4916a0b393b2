/*
 * Checks the order in which a new play map is served: camera at once, layers and fit one task
 * later, and neither if the map has gone or was made before. A fake engine and the fit callback
 * write to one list, so order is compared directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '@/core/next_task';
import type { HostedMapController } from '@/map/map_types';
import { MapConfiguration } from '@/map/map_configuration';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { tourMapCreated, tourMapDisposed } from './play_tour_map';

/**
 * Queued after the callback of tourMapCreated, so once it resolves that callback has had its turn.
 */
const task = () => new Promise<void>((r) => nextTask(r));

/** The state object's side of the play map: what it is told, in order. */
function engineOf(completed = false) {
  // Stands for the controller's isCompleted, which tourMapCreated reads to tell a first map from a
  // later one.
  const seen: string[] = [];
  const engine = {
    map: { tourMapController: { isCompleted: completed } },
    stories: {
      onMapCreated: () => seen.push('camera'),
      onMapDisposed: () => seen.push('gone'),
      setMarker: () => {
        seen.push('layers');
        return Promise.resolve();
      },
    },
  } as unknown as Pick<TourEngine, 'map' | 'stories'>;
  return { engine, seen, fit: () => seen.push('fit') };
}

/**
 * An empty object is enough, since the code under test uses the controller by identity.
 */
const controller = () => ({}) as HostedMapController;

describe('the play map made', () => {
  // Warming follows the fit in the same callback; the stub keeps icon decoding out of these cases.
  vi.spyOn(MapConfiguration, 'warmIcons').mockImplementation(() => undefined);

  it('hands its camera over at once, and builds the layers and fits the tour in the next task, in that order', async () => {
    const { engine, seen, fit } = engineOf();
    tourMapCreated(engine, controller(), fit);
    expect(seen).toEqual(['camera']);
    await task();
    expect(seen).toEqual(['camera', 'layers', 'fit']);
  });

  it('builds nothing for a map that went before that task', async () => {
    const { engine, seen, fit } = engineOf();
    const c = controller();
    tourMapCreated(engine, c, fit);
    // It must be the same controller: the deferred callback looks up exactly this object among the
    // maps that went.
    tourMapDisposed(engine, c);
    await task();
    expect(seen).toEqual(['camera', 'gone']);
  });

  it('a map made again in the same visit draws the layers kept, with no new build or fit', async () => {
    const { engine, seen, fit } = engineOf(true);
    tourMapCreated(engine, controller(), fit);
    await task();
    expect(seen).toEqual(['camera']);
  });
});
