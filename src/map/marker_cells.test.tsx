import { act, cleanup, render } from '@testing-library/react';
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '@/core/next_task';
import { HostedMapView } from './hosted_map_view';
import type { HostedMapController, LatLngPoint, MapMarker } from './map_types';
import { CELL_ZOOM, CELLS_FROM } from './marker_cells';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const task = () => act(() => new Promise<void>((r) => nextTask(r)));

/** Stops a kilometre apart on a line east, as a long tour's. */
const stopAt = (i: number): LatLngPoint => ({ latitude: 46.05, longitude: 14.3 + i * 0.013 });
const stopMarker = (i: number, at = stopAt(i)): MapMarker => ({
  id: `s${i}`,
  position: at,
  icon: { url: 'data:image/svg+xml,a', width: 20, height: 20 },
  infoTitle: `S${i}`,
});

/** A phone-sized map (jsdom lays nothing out) that animates a zoom, as in a browser. */
async function mapOf(markers: MapMarker[]) {
  // A new point each time: Leaflet halves the one it is given in place.
  vi.spyOn(L.Map.prototype, 'getSize').mockImplementation(() => L.point(375, 700));
  let controller: HostedMapController | null = null;
  const props = {
    polylines: [],
    polygons: [],
    circles: [],
    initialCenter: stopAt(60),
    initialZoom: 9,
    tileUrlTemplate: 'data:,',
  };
  const view = render(
    <HostedMapView
      {...props}
      markers={markers}
      onMapCreated={(c) => {
        controller = c;
        (c as unknown as { map: { _zoomAnimated: boolean } }).map._zoomAnimated = true;
      }}
    />,
  );
  const el = (id: string) => view.container.querySelector<HTMLElement>(`[data-marker-id="${id}"]`)!;
  for (let i = 0; i < 12 && markers.some((m) => !el(m.id)); i++) await task();
  const leaflet = (controller as unknown as { map: L.Map }).map;
  /** Whether the marker is on the page: no pane above it is hidden. */
  const shown = (id: string) => {
    for (let p = el(id).parentElement; p; p = p.parentElement)
      if (p.style.display === 'none' || p.style.getPropertyValue('content-visibility') === 'hidden') return false;
    return true;
  };
  /** Whether the marker's element stands where the map's view puts it. */
  const placed = (id: string, at: LatLngPoint) => {
    const p = leaflet.latLngToLayerPoint([at.latitude, at.longitude]).round();
    return el(id).style.transform.replace(/\s+/g, '') === `translate(${p.x}px,${p.y}px)`;
  };
  const jump = async (center: LatLngPoint, zoom: number) => {
    act(() => controller!.moveCamera({ center, zoom }));
    await task();
  };
  /** A camera move at the zoom the map has, with nothing run after it. */
  const pan = (center: LatLngPoint) => act(() => controller!.moveCamera({ center, zoom: leaflet.getZoom() }));
  const rerender = (next: MapMarker[]) => view.rerender(<HostedMapView {...props} markers={next} />);
  return { el, shown, placed, jump, pan, rerender, leaflet };
}

const many = Array.from({ length: CELLS_FROM + 20 }, (_, i) => stopMarker(i));

describe('the markers of a map with many', () => {
  it('are all drawn in the markers pane on a map with few', async () => {
    const few = many.slice(0, 10);
    const m = await mapOf(few);
    for (const s of few) expect(m.el(s.id).parentElement).toBe(m.leaflet.getPane('markerPane'));
  });

  it('far from a stop shown up close leave the page and are not moved; back in view they stand in their places', async () => {
    const m = await mapOf(many);
    expect(many.every((s) => m.shown(s.id))).toBe(true);
    const far = 100;
    const farPlace = m.el(`s${far}`).style.transform;

    await m.jump(stopAt(5), 17);
    expect([m.shown('s5'), m.placed('s5', stopAt(5))]).toEqual([true, true]);
    for (const i of [20, far, many.length - 1]) expect([i, m.shown(`s${i}`)]).toEqual([i, false]);
    expect(m.el(`s${far}`).style.transform).toBe(farPlace);

    await m.jump(stopAt(far), 17);
    expect([m.shown(`s${far}`), m.placed(`s${far}`, stopAt(far))]).toEqual([true, true]);
    expect(m.shown('s5')).toBe(false);

    // The whole line in view again: every marker shows, each in its place.
    await m.jump(stopAt(60), 9);
    const wrong = many.filter((s) => !m.shown(s.id) || !m.placed(s.id, s.position)).map((s) => s.id);
    expect(wrong).toEqual([]);
  });

  it('a marker moved far goes with the cell of its new place', async () => {
    const m = await mapOf(many);
    await m.jump(stopAt(5), 17);
    // Stop 100 moves next to stop 5, and stop 6 far away.
    const moved = many.map((s, i) =>
      i === 100 ? stopMarker(100, stopAt(5)) : i === 6 ? stopMarker(6, stopAt(110)) : s,
    );
    m.rerender(moved);
    await task();
    expect([m.shown('s100'), m.placed('s100', stopAt(5))]).toEqual([true, true]);
    expect(m.shown('s6')).toBe(false);
    await m.jump(stopAt(110), 17);
    expect([m.shown('s6'), m.placed('s6', stopAt(110))]).toEqual([true, true]);
  });

  it('a cell that a move brings into view shows at once; one it brings only near the view shows a task later', async () => {
    // A view at zoom 17 that stands 280 px west of a cell's east edge: half the view is 187.5 px
    // wide, the view and its margin 375 px, so the next cell east is near but out of view.
    const probe = L.map(document.createElement('div'));
    const cellEdge = (Math.floor(probe.project([46.05, 14.7], CELL_ZOOM).x / 256) + 1) * 256 * 2 ** (17 - CELL_ZOOM);
    const at17 = (x: number): LatLngPoint => {
      const p = probe.unproject([x, probe.project([46.05, 14.7], 17).y], 17);
      return { latitude: p.lat, longitude: p.lng };
    };
    const centre = at17(cellEdge - 280);
    const inView = stopMarker(900, at17(cellEdge - 300));
    const nearView = stopMarker(901, at17(cellEdge + 100));
    const m = await mapOf([...many, inView, nearView]);
    await m.jump(stopAt(0), 17);
    expect([m.shown('s900'), m.shown('s901')]).toEqual([false, false]);

    m.pan(centre);
    expect([m.shown('s900'), m.placed('s900', inView.position)]).toEqual([true, true]);
    expect(m.shown('s901')).toBe(false);
    await task();
    expect([m.shown('s901'), m.placed('s901', nearView.position)]).toEqual([true, true]);
  });
});
