import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HostedMapView } from '@/map/hosted_map_view';
import type { HostedMapController, MapCircle, MapMarker } from '@/map/map_types';
import { TOUR_MARKER_ICON } from '@/views/dashboard/tovra_map/tour_markers';

export interface MapLayersFigure {
  /** A reply in which a tenth of the tours changed, applied by id. */
  diffMs: number;
  /** The same reply with every marker replaced, as a rebuild does. */
  rebuildMs: number;
  firstApplyMs: number;
  /** Mean frame interval while panning, with the layers and without them. */
  panFrameMs: number;
  emptyPanFrameMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const nextTask = () => new Promise((r) => setTimeout(r, 0));

function layers(count: number, version: number, changedShare: number): { markers: MapMarker[]; circles: MapCircle[] } {
  const markers: MapMarker[] = [];
  const circles: MapCircle[] = [];
  for (let i = 0; i < count; i++) {
    const changed = i < count * changedShare ? version : 0;
    const latitude = 46.05 + ((i * 37) % 100) / 2000 + changed / 1e6;
    const longitude = 14.5 + ((i * 53) % 100) / 1500;
    markers.push({
      id: `t${i}`,
      position: { latitude, longitude },
      icon: TOUR_MARKER_ICON,
      anchor: { x: 0.5, y: 1 },
      infoTitle: `Tour ${i}`,
    });
    circles.push({
      id: `z${i}`,
      center: { latitude, longitude },
      radius: 40,
      fillColor: 0x33d60d46,
      strokeColor: 0xffd60d46,
      strokeWidth: 1,
    });
  }
  return { markers, circles };
}

/** Mean frame interval over `frames` frames of panning by a few pixels per frame. */
async function panFrames(controller: HostedMapController, frames: number): Promise<number> {
  const times: number[] = [];
  await new Promise<void>((done) => {
    const step = (t: number) => {
      times.push(t);
      controller.scrollBy(4, 2);
      if (times.length > frames) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  return (times[times.length - 1] - times[0]) / (times.length - 1);
}

/** The main map's layers on a Leaflet map of the design size: applying them, and panning over them. */
export async function benchMapLayers(count: number, rounds = 5): Promise<MapLayersFigure> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:375px;height:812px;z-index:99999;background:#fff';
  document.body.appendChild(host);
  const root = createRoot(host);
  let controller: HostedMapController | null = null;
  const render = (l: { markers: MapMarker[]; circles: MapCircle[] }) =>
    flushSync(() =>
      root.render(
        createElement(HostedMapView, {
          markers: l.markers,
          circles: l.circles,
          polylines: [],
          polygons: [],
          initialCenter: { latitude: 46.07, longitude: 14.53 },
          initialZoom: 13,
          onMapCreated: (c: HostedMapController) => (controller = c),
        }),
      ),
    );
  const timed = async (l: { markers: MapMarker[]; circles: MapCircle[] }) => {
    const t0 = performance.now();
    render(l);
    await nextTask();
    return performance.now() - t0;
  };
  try {
    render({ markers: [], circles: [] });
    await nextTask();
    const emptyPanFrameMs = await panFrames(controller!, 60);
    const firstApplyMs = await timed(layers(count, 0, 0));
    const diffs: number[] = [];
    const rebuilds: number[] = [];
    // Each timed step starts from the same base layers.
    for (let r = 1; r <= rounds; r++) {
      await timed(layers(count, 0, 0));
      diffs.push(await timed(layers(count, r, 0.1)));
      await timed(layers(count, 0, 0));
      rebuilds.push(await timed(layers(count, r, 1)));
    }
    const panFrameMs = await panFrames(controller!, 60);
    return { diffMs: median(diffs), rebuildMs: median(rebuilds), firstApplyMs, panFrameMs, emptyPanFrameMs };
  } finally {
    root.unmount();
    host.remove();
  }
}
