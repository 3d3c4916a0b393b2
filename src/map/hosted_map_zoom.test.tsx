/*
 * Pins down how the hosted Leaflet map spreads a camera jump over several tasks, and what happens
 * when a touch, another jump or an unmount comes in between. `animatedMap` mounts the view and
 * hands out its elements, controller, Leaflet map and a growing list of idle reports. Most tests
 * start a jump inside `act` and then step on: a bare `nextTask` lets one stage be seen alone,
 * while `task` waits inside `act`. Marker positions are read from the element's style by `placeOf`
 * and compared with Leaflet's own projection by `expectedPlace`.
 */
import { act, cleanup, render } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedMapView } from './hosted_map_view';
import type { HostedMapController, MapCamera, MapMarker, MapPolygon } from './map_types';
import { nextTask } from '@/core/next_task';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // `getSize` is replaced on the prototype that the maps share, so without this later tests would
  // get a sized map too.
  vi.restoreAllMocks();
});

const task = () => act(() => new Promise<void>((r) => nextTask(r)));
/**
 * The start view. `stop` lies 0.002° north and 0.003° east of it, at zoom 15 about 67 px up and 70
 * px right, so a jump from one to the other visibly shifts things.
 */
const at = { latitude: 46.05, longitude: 14.5 };
const stop = { latitude: 46.052, longitude: 14.503 };
const marker: MapMarker = {
  id: 'a',
  position: stop,
  icon: { url: 'data:image/svg+xml,a', width: 20, height: 20 },
  infoTitle: 'A',
};
/**
 * The `d` of this shape's path is what the tests watch: while it keeps its old text, the zones
 * have not been redrawn.
 */
const zone: MapPolygon = {
  id: 'z',
  points: [stop, { latitude: 46.053, longitude: 14.503 }, { latitude: 46.053, longitude: 14.504 }],
  fillColor: 0x26d60d46,
  strokeColor: 0xffd60d46,
  strokeWidth: 2,
};

/**
 * A map whose layers animate a zoom, as in a browser (jsdom has no 3D transforms, so Leaflet
 * would not animate one there): its markers and zones then follow the animation's steps.
 */
async function animatedMap() {
  let controller: HostedMapController | null = null;
  const idle: MapCamera[] = [];
  const view = render(
    <HostedMapView
      markers={[marker]}
      polylines={[]}
      polygons={[zone]}
      circles={[]}
      initialCenter={at}
      initialZoom={15}
      tileUrlTemplate="data:,"
      onMapCreated={(c) => {
        controller = c;
        // Leaflet reads this private flag when it decides whether a zoom may animate, so it has to
        // be set before a test asks for its first jump.
        (c as unknown as { map: { _zoomAnimated: boolean } }).map._zoomAnimated = true;
      }}
      onCameraIdle={(c) => idle.push(c)}
    />,
  );
  // Lets work queued by the mount run out, so that the tasks a test counts afterwards belong to
  // its own camera step.
  for (let i = 0; i < 4; i++) await task();
  // Looked up afresh on each call, so a test reads the element that is in the page now, even if a
  // rerender put in another.
  const markerEl = () => view.container.querySelector<HTMLElement>('[data-marker-id="a"]')!;
  const zonePath = () => view.container.querySelector<SVGPathElement>('path.map-zone')!;
  const leaflet = () => (controller as unknown as { map: L.Map }).map;
  return { view, idle, controller: () => controller!, markerEl, zonePath, leaflet };
}

describe('a camera jump to another zoom', () => {
  it('moves the markers in its own task, makes the new tiles in the next and redraws the zones in the one after, ending at the view asked for', async () => {
    // A map with a size, so that it has tiles.
    vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(375, 700));
    const m = await animatedMap();
    const markerAt = placeOf(m.markerEl());
    const outline = m.zonePath().getAttribute('d');
    const tiles = () => {
      let grid: L.GridLayer | undefined;
      m.leaflet().eachLayer((l) => void (l instanceof L.GridLayer && (grid = l)));
      return Object.keys((grid as unknown as { _tiles: Record<string, unknown> })._tiles);
    };
    // Leaflet keys its tiles as x:y:zoom, so the ending tells which zoom a tile was made for.
    const ofZoom = (z: number) => tiles().filter((key) => key.endsWith(`:${z}`));
    // Without tiles at the start, the empty list expected at zoom 17 after the jump would prove
    // nothing.
    expect(ofZoom(15).length).toBeGreaterThan(0);

    act(() => m.controller().moveCamera({ center: stop, zoom: 17 }));
    // The first task: the map stands at the new zoom and the marker with it; the old tiles stay, scaled.
    expect(m.controller().zoom).toBe(17);
    expect(placeOf(m.markerEl())).not.toEqual(markerAt);
    expect(ofZoom(17)).toEqual([]);
    expect(ofZoom(15).length).toBeGreaterThan(0);
    expect(m.zonePath().getAttribute('d')).toBe(outline);
    // The controller already answers 17 here, yet listeners hear nothing until the move has ended.
    expect(m.idle).toEqual([]);

    // Outside act, which would run the tasks queued meanwhile too.
    await new Promise<void>((r) => nextTask(r));
    expect(ofZoom(17).length).toBeGreaterThan(0);
    expect(m.zonePath().getAttribute('d')).toBe(outline);
    expect(m.idle).toEqual([]);

    // The zoom's end: the layers at the new view first, the move's end (zones, the rest told) a task later.
    await new Promise<void>((r) => nextTask(r));
    expect(m.leaflet().getZoom()).toBe(17);
    expect(m.zonePath().getAttribute('d')).toBe(outline);
    expect(m.idle).toEqual([]);
    await task();
    expect(m.zonePath().getAttribute('d')).not.toBe(outline);
    expect(m.idle).toHaveLength(1);
    expect(m.idle[0].zoom).toBe(17);
    expect(m.idle[0].center.latitude).toBeCloseTo(stop.latitude, 6);
    expect(m.idle[0].center.longitude).toBeCloseTo(stop.longitude, 6);
    // The same view as Leaflet's own jump there.
    const shown = m.leaflet().latLngToLayerPoint([stop.latitude, stop.longitude]);
    m.leaflet().setView([stop.latitude, stop.longitude], 17, { animate: false });
    expect(m.leaflet().latLngToLayerPoint([stop.latitude, stop.longitude])).toEqual(shown);
  });

  it('finishes before the next camera step, which is taken as asked', async () => {
    const m = await animatedMap();
    // Both steps run in one turn, so the second meets a jump that is still unfinished. The first
    // must be brought to its end and reported, which is why the idle zooms read 17, 14 and not
    // just 14.
    act(() => {
      m.controller().moveCamera({ center: stop, zoom: 17 });
      m.controller().moveCamera({ center: at, zoom: 14 });
    });
    await task();
    await task();
    const c = m.leaflet().getCenter();
    expect(m.controller().zoom).toBe(14);
    // Six digits allow an error of 0.0000005°, far below one pixel at zoom 14 (about 0.00006° of
    // latitude), so the centre must be the one asked for and not one rounded to a pixel.
    expect(c.lat).toBeCloseTo(at.latitude, 6);
    expect(c.lng).toBeCloseTo(at.longitude, 6);
    expect(m.idle.map((i) => i.zoom)).toEqual([17, 14]);
  });

  it.each([
    [
      'a touch',
      (m: Awaited<ReturnType<typeof animatedMap>>) =>
        m.leaflet().getContainer().dispatchEvent(new Event('pointerdown')),
    ],
    [
      'the next camera step',
      (m: Awaited<ReturnType<typeof animatedMap>>) => m.controller().moveCamera({ center: at, zoom: 17 }),
    ],
  ])('ends at once when %s comes between the two halves of its end', async (_, between) => {
    const m = await animatedMap();
    const outline = m.zonePath().getAttribute('d');
    act(() => m.controller().moveCamera({ center: stop, zoom: 16 }));
    // Two single tasks bring the jump to the gap: its layers stand at the new view, but its end is
    // still untold, as the empty idle list confirms.
    await new Promise<void>((r) => nextTask(r));
    await new Promise<void>((r) => nextTask(r));
    expect(m.idle).toEqual([]);
    act(() => between(m));
    // Checked with no wait after `between`, since the interruption itself has to finish the jump.
    expect(m.idle[0]?.zoom).toBe(16);
    expect(m.zonePath().getAttribute('d')).not.toBe(outline);
    // Gives the overtaken task its turn. The second case also starts a jump to 17, so the count
    // below looks at reports for 16 alone.
    await task();
    await task();
    // Told once, not again by the task that was due.
    expect(m.idle.filter((c) => c.zoom === 16)).toHaveLength(1);
  });

  it('within its zoom, moves the map in its own task, makes the tiles now in view in the next and tells its rest in the one after', async () => {
    vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(375, 700));
    const m = await animatedMap();
    const tiles = () => {
      let grid: L.GridLayer | undefined;
      m.leaflet().eachLayer((l) => void (l instanceof L.GridLayer && (grid = l)));
      // Sorted, so that comparing two lists shows a change in the set of tiles and not in the
      // order they were made.
      return Object.keys((grid as unknown as { _tiles: Record<string, unknown> })._tiles).sort();
    };
    const before = tiles();
    const outline = m.zonePath().getAttribute('d');
    const moved: MapCamera[] = [];
    // The pushed camera is a dummy; only the number of `move` events matters.
    m.leaflet().on('move', () => moved.push({ center: { latitude: 0, longitude: 0 }, zoom: 0 }));
    // Some 300 px up: within the screen, so the map pans.
    const north = { latitude: at.latitude + 0.009, longitude: at.longitude };
    act(() => m.controller().moveCamera({ center: north, zoom: 15 }));
    const c = m.leaflet().getCenter();
    // Four digits allow 0.00005°, a little under two pixels of latitude at this zoom, because a
    // pan moves by whole pixels.
    expect(c.lat).toBeCloseTo(north.latitude, 4);
    expect(c.lng).toBeCloseTo(north.longitude, 4);
    expect(tiles()).toEqual(before);
    expect(moved).toEqual([]);

    await new Promise<void>((r) => nextTask(r));
    expect(moved).toHaveLength(1);
    expect(m.idle).toEqual([]);
    expect(m.zonePath().getAttribute('d')).toBe(outline);

    await task();
    expect(tiles()).not.toEqual(before);
    expect(m.idle).toHaveLength(1);
    expect(m.idle[0].zoom).toBe(15);
    expect(m.idle[0].center.latitude).toBeCloseTo(north.latitude, 4);
    // A touch before the move's end ends it at once, and once.
    act(() => m.controller().moveCamera({ center: at, zoom: 15 }));
    // No task has passed since the jump, so the touch must bring out both the pending `move` and
    // the idle report, taking each count from 1 to 2.
    act(() => m.leaflet().getContainer().dispatchEvent(new Event('pointerdown')));
    expect(m.idle).toHaveLength(2);
    expect(moved).toHaveLength(2);
    await task();
    await task();
    expect(m.idle).toHaveLength(2);
  });

  it('within its zoom, lands on the centre asked for though a pan (a drag’s inertia) was under way', async () => {
    vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(375, 700));
    const m = await animatedMap();
    // Only the clock and the animation frames are held, so the pan's time can pass without a frame
    // being drawn.
    vi.useFakeTimers({ toFake: ['Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    m.leaflet().panBy([0, 200], { animate: true, duration: 1 });
    // Half way through the pan, with no frame drawn since it started.
    vi.setSystemTime(Date.now() + 500);
    const north = { latitude: at.latitude + 0.009, longitude: at.longitude };
    act(() => m.controller().moveCamera({ center: north, zoom: 15 }));
    // The miss in pixels at zoom 15. The limit of 1.5 leaves room for rounding, but not for an
    // error from the 200 px pan.
    const off = m
      .leaflet()
      .project(m.leaflet().getCenter(), 15)
      .subtract(m.leaflet().project(L.latLng(north.latitude, north.longitude), 15));
    expect(Math.abs(off.x)).toBeLessThan(1.5);
    expect(Math.abs(off.y)).toBeLessThan(1.5);
  });

  it('on a map removed half way, throws nothing, neither in the next task nor at Leaflet’s own end of the zoom', async () => {
    const m = await animatedMap();
    // Faked only after the map is ready. It holds back the timeout with which Leaflet ends a zoom,
    // so that it fires after the unmount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => m.controller().moveCamera({ center: stop, zoom: 17 }));
    m.view.unmount();
    await task();
    expect(() => vi.runAllTimers()).not.toThrow();
  });

  it("writes each marker's place once, though Leaflet places every marker again at the zoom's end", async () => {
    const m = await animatedMap();
    /** The style writes to the marker's element while `step` runs. */
    // Counted at the setters: jsdom leaves a style untouched on a write of the value it has.
    const writesOf = async (step: () => Promise<void>) => {
      // Held for the whole step, so writes to another element put in its place would not be
      // counted.
      const style = m.markerEl().style;
      let writes = 0;
      for (const name of ['left', 'top', 'zIndex', 'transform']) {
        const own = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(style), name)!;
        // An own property hides the prototype's accessor on this one style object. It counts and
        // then passes the value on, so the element is still styled; being configurable, it can be
        // deleted afterwards.
        Object.defineProperty(style, name, {
          configurable: true,
          get: () => own.get!.call(style) as string,
          set: (v: string) => {
            writes++;
            own.set!.call(style, v);
          },
        });
      }
      await step();
      for (const name of ['left', 'top', 'zIndex', 'transform'])
        delete (style as unknown as Record<string, unknown>)[name];
      return writes;
    };
    // A marker moved on the map is placed once.
    const once = await writesOf(async () => {
      m.view.rerender(
        <HostedMapView
          markers={[{ ...marker, position: at }]}
          polylines={[]}
          polygons={[zone]}
          circles={[]}
          initialCenter={at}
          initialZoom={15}
          tileUrlTemplate="data:,"
        />,
      );
      await task();
    });
    // A baseline of zero would let the comparison with the jump pass without any write having been
    // seen.
    expect(once).toBeGreaterThan(0);
    const jump = await writesOf(async () => {
      act(() => m.controller().moveCamera({ center: stop, zoom: 17 }));
      for (let i = 0; i < 3; i++) await task();
    });
    expect(jump).toBe(once);
    expect(placeOf(m.markerEl())).toEqual(expectedPlace(m.leaflet(), at));
  });
});

/** The element's place: a flat translation (a 3D one would give each marker a compositor layer), and its stacking. */
const placeOf = (el: HTMLElement) => ({ transform: el.style.transform.replace(/\s+/g, ''), z: el.style.zIndex });
/**
 * Stacking follows the rounded y, so markers further down lie on top. A layer point of (187.4,
 * 350.6) gives translate(187px,351px) and z 351, or 1351 with an offset of 1000.
 */
function expectedPlace(map: L.Map, p: { latitude: number; longitude: number }, offset = 0) {
  const at = map.latLngToLayerPoint([p.latitude, p.longitude]).round();
  return { transform: `translate(${at.x}px,${at.y}px)`, z: String(at.y + offset) };
}

describe('a marker changed on a map that stays', () => {
  // Differs from both `at` and `stop`, so a marker left at its old place would fail.
  const moved = { latitude: 46.051, longitude: 14.502 };
  // Each row holds the change's name, the new marker, where it must stand and what its `zIndex`
  // adds to the stacking.
  it.each<[string, MapMarker, { latitude: number; longitude: number }, number]>([
    ['moved', { ...marker, position: moved }, moved, 0],
    ['given a new picture', { ...marker, icon: { url: 'data:image/svg+xml,b', width: 24, height: 24 } }, stop, 0],
    [
      'given a label over its picture',
      { ...marker, icon: { ...marker.icon, label: { text: '7', color: '#fff', size: 12 } } },
      stop,
      0,
    ],
    ['raised above the others', { ...marker, zIndex: 1000 }, stop, 1000],
  ])('stands where it should when %s', async (_, next, where, offset) => {
    const m = await animatedMap();
    m.view.rerender(
      <HostedMapView
        markers={[next]}
        polylines={[]}
        polygons={[zone]}
        circles={[]}
        initialCenter={at}
        initialZoom={15}
        tileUrlTemplate="data:,"
      />,
    );
    await task();
    expect(placeOf(m.markerEl())).toEqual(expectedPlace(m.leaflet(), where, offset));
    // And it follows the next view.
    act(() => m.leaflet().setView([stop.latitude, stop.longitude], 16, { animate: false }));
    expect(placeOf(m.markerEl())).toEqual(expectedPlace(m.leaflet(), where, offset));
  });
});
