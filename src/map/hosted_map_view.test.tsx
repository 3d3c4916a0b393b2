import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { HostedMapView } from './hosted_map_view';
import type { HostedMapController } from './map_types';

afterEach(() => cleanup());

const at = { latitude: 46.05, longitude: 14.5 };

function mountMap() {
  const created: HostedMapController[] = [];
  const disposed: HostedMapController[] = [];
  const view = render(
    <HostedMapView markers={[]} polylines={[]} polygons={[]} circles={[]} initialCenter={at} initialZoom={14} onMapCreated={(c) => created.push(c)} onMapDisposed={(c) => disposed.push(c)} />,
  );
  return { view, created, disposed };
}

describe('the hosted map view', () => {
  it('hands its controller over when it mounts and takes it back when it unmounts', () => {
    const { view, created, disposed } = mountMap();
    expect(created).toHaveLength(1);
    expect(disposed).toEqual([]);
    view.unmount();
    expect(disposed).toEqual(created);
  });

  it('a removed map ignores every camera step instead of throwing', () => {
    const { view, created } = mountMap();
    const c = created[0];
    view.unmount();
    const steps: Array<[string, () => void]> = [
      ['move', () => c.moveCamera({ center: at, zoom: 17 })],
      ['animate', () => c.animateCamera({ center: at, zoom: null })],
      ['fit', () => c.fitBounds({ southWest: at, northEast: { latitude: 46.06, longitude: 14.51 } }, 20)],
      ['scroll', () => c.scrollBy(0, 300)],
      ['zoom', () => c.zoomBy(-0.8)],
      ['style', () => c.setMapStyle('[]')],
      ['info window', () => c.showMarkerInfoWindow('a')],
    ];
    for (const [name, step] of steps) expect(step, name).not.toThrow();
  });
});
