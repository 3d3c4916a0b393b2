import { useMemo, useState } from 'react';
import { mapMarkerOf, type StopMarkerData } from '@/map/tour_map_layers';
import type { MapMarker } from '@/map/map_types';

/** What the markers ask of the tour's state object. */
export interface StopLooks<Stop> {
  stopState(stop: Stop): { readonly isVisited: boolean };
  readonly stories: { pickStop(index: number, play: boolean): void };
}

/** What a marker was described from last. */
interface MarkerMade {
  /** The state object its tap goes to. */
  readonly engine: object;
  readonly title: string | null;
  readonly visited: boolean | null;
  readonly spec: MapMarker;
}

/**
 * The map's descriptions of the stops' markers, rebuilt whenever the state object replaces its list
 * or a stop's look changes. A marker whose data, title and visit stay keeps its description, so
 * the map compares only those that changed: on a long tour's fire, rebuilding and comparing all
 * 500 was half of the fire's first task at a phone's speed.
 */
export function useStopMarkers<Stop>(
  engine: StopLooks<NoInfer<Stop>>,
  list: readonly StopMarkerData[],
  stops: readonly Stop[],
  titleOf: (stop: Stop) => string | null,
): MapMarker[] {
  const [made] = useState(() => new WeakMap<StopMarkerData, MarkerMade>());
  const visits = stops.map((x) => engine.stopState(x).isVisited).join();
  return useMemo(
    () =>
      list.map((m) => {
        const stop = stops[m.index] as Stop | undefined;
        const look =
          stop === undefined ? undefined : { title: titleOf(stop), isVisited: engine.stopState(stop).isVisited };
        const title = look?.title ?? null;
        const visited = look?.isVisited ?? null;
        const was = made.get(m);
        if (was && was.engine === engine && was.title === title && was.visited === visited) return was.spec;
        // A tap loads the stop into the player without starting it, and centres it.
        const spec = mapMarkerOf(m, look, () => engine.stories.pickStop(m.index, false));
        made.set(m, { engine, title, visited, spec });
        return spec;
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [engine, made, list, stops, visits],
  );
}
