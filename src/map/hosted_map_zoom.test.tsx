import { act, cleanup, render } from '@testing-library/react';
import type L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostedMapView } from './hosted_map_view';
import type { HostedMapController, MapCamera, MapMarker, MapPolygon } from './map_types';
import { nextTask } from '@/core/next_task';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const task = () => act(() => new Promise<void>((r) => nextTask(r)));
const at = { latitude: 46.05, longitude: 14.5 };
const stop = { latitude: 46.052, longitude: 14.503 };
const marker: MapMarker = { id: 'a', position: stop, icon: { url: 'data:image/svg+xml,a', width: 20, height: 20 }, infoTitle: 'A' };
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
        (c as unknown as { map: { _zoomAnimated: boolean } }).map._zoomAnimated = true;
      }}
      onCameraIdle={(c) => idle.push(c)}
    />,
  );
  for (let i = 0; i < 4; i++) await task();
  const markerEl = () => view.container.querySelector<HTMLElement>('[data-marker-id="a"]')!;
  const zonePath = () => view.container.querySelector<SVGPathElement>('path.map-zone')!;
  const leaflet = () => (controller as unknown as { map: L.Map }).map;
  return { view, idle, controller: () => controller!, markerEl, zonePath, leaflet };
}

describe('a camera jump to another zoom', () => {
  it('moves the markers in its own task and redraws the zones in the next, ending at the view asked for', async () => {
    const m = await animatedMap();
    const markerAt = m.markerEl().style.transform || `${m.markerEl().style.left},${m.markerEl().style.top}`;
    const outline = m.zonePath().getAttribute('d');

    act(() => m.controller().moveCamera({ center: stop, zoom: 17 }));
    // The first half: the map stands at the new zoom and the marker with it; the zones wait.
    expect(m.controller().zoom).toBe(17);
    expect(m.markerEl().style.transform || `${m.markerEl().style.left},${m.markerEl().style.top}`).not.toBe(markerAt);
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
    act(() => {
      m.controller().moveCamera({ center: stop, zoom: 17 });
      m.controller().moveCamera({ center: at, zoom: 14 });
    });
    await task();
    await task();
    const c = m.leaflet().getCenter();
    expect(m.controller().zoom).toBe(14);
    expect(c.lat).toBeCloseTo(at.latitude, 6);
    expect(c.lng).toBeCloseTo(at.longitude, 6);
    expect(m.idle.map((i) => i.zoom)).toEqual([17, 14]);
  });

  it('on a map removed half way, throws nothing, neither in the next task nor at Leaflet’s own end of the zoom', async () => {
    const m = await animatedMap();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => m.controller().moveCamera({ center: stop, zoom: 17 }));
    m.view.unmount();
    await task();
    expect(() => vi.runAllTimers()).not.toThrow();
  });
});
