import L from 'leaflet';
import type { MemoryTiles } from '@/views/itinerary/engine/memory_tiles';

/**
 * A grid layer over a trip's tiles held in memory: each tile's address is made when it is shown
 * and let go when Leaflet unloads it; above the deepest stored zoom those tiles are scaled.
 */
export function memoryTileLayer(tiles: MemoryTiles, maxNativeZoom: number): L.TileLayer {
  const Memory = L.TileLayer.extend({
    createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
      const img = document.createElement('img');
      img.alt = '';
      img.setAttribute('role', 'presentation');
      img.onload = () => done(undefined, img);
      img.onerror = () => done(undefined, img);
      img.src = tiles.acquire(coords.z, coords.x, coords.y);
      return img;
    },
  }) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;
  const layer = new Memory('', { maxZoom: 20, maxNativeZoom: Math.max(0, maxNativeZoom), minZoom: 0 });
  layer.on('tileunload', (e: L.TileEvent) => tiles.release(e.coords.z, e.coords.x, e.coords.y));
  layer.on('remove', () => tiles.releaseAll());
  return layer;
}
