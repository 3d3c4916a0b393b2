/*
 * Checks that useStopMarkers gives back the same marker object while a stop's data, title and
 * visit stay the same, and a new one when one of them changes. The helper renders the hook over
 * plain stops and a stub engine, and hands the tests the visited set so they can change it between
 * renders. Each test keeps the first result, rerenders with new props, and compares the two by
 * object identity to see which markers were made again.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapConfiguration } from '@/map/map_configuration';
import type { StopMarkerData } from '@/map/tour_map_layers';
import { useStopMarkers, type StopLooks } from './stop_markers';

interface Stop {
  title: string;
}

const markerAt = (index: number): StopMarkerData => ({
  id: `m${index}`,
  index,
  position: { latitude: 46 + index / 1000, longitude: 14.5 },
  state: 'idle',
  hasAudio: true,
});

/** A tour of `count` stops; the visited ones are named in `visited`. */
function tour(count: number) {
  const stops: Stop[] = Array.from({ length: count }, (_, i) => ({ title: `Stop ${i + 1}` }));
  // Holds the stop objects themselves, so a test must add the very object from `stops`; an equal
  // copy would not count as visited.
  const visited = new Set<Stop>();
  const engine: StopLooks<Stop> = {
    stopState: (s) => ({ isVisited: visited.has(s) }),
    stories: { pickStop: vi.fn() },
  };
  const markers = stops.map((_, i) => markerAt(i));
  const hook = renderHook(
    (p: { markers: StopMarkerData[]; stops: Stop[] }) => useStopMarkers(engine, p.markers, p.stops, (s) => s.title),
    { initialProps: { markers, stops } },
  );
  return { stops, visited, engine, markers, hook };
}

describe("the play map's stop markers", () => {
  it('on a fire describe again only the stop that now plays and the one visited before it', () => {
    const t = tour(500);
    const first = t.hook.result.current;
    expect(first.map((m) => m.icon)).toEqual(t.stops.map((_, i) => MapConfiguration.numberIcon(i + 1)));

    // Stop 10 played and is visited; stop 11 fires.
    t.visited.add(t.stops[9]);
    // Only the entry at index 10 becomes a new object. The other 499 keep theirs, so their kept
    // descriptions can still be found.
    const next = t.markers.map((m) => (m.index === 10 ? { ...m, state: 'playing' as const } : m));
    t.hook.rerender({ markers: next, stops: t.stops });
    const now = t.hook.result.current;
    const changed = now.flatMap((m, i) => (m === first[i] ? [] : [i]));
    // Index 9 has the same data object but its visit turned true; index 10 has new data.
    expect(changed).toEqual([9, 10]);
    expect(now[9].icon).toEqual(MapConfiguration.checkIcon());
    expect(now[10].icon).toEqual(MapConfiguration.playingIcon(true));

    // A tap on a marker kept from before still picks its own stop.
    now[200].onTap?.();
    expect(t.engine.stories.pickStop).toHaveBeenCalledWith(200, false);
  });

  it('describe a stop again when only its title changes, as when the tour comes in another language', () => {
    const t = tour(3);
    const first = t.hook.result.current;
    // The markers array stays the same here, so only the new title can cause the rebuild.
    const stops = t.stops.map((s, i) => (i === 1 ? { title: 'Zweiter Halt' } : s));
    t.hook.rerender({ markers: t.markers, stops });
    const now = t.hook.result.current;
    expect(now[0]).toBe(first[0]);
    expect(now[1]).not.toBe(first[1]);
    expect(now[1].infoTitle).toBe('Zweiter Halt');
  });
});
