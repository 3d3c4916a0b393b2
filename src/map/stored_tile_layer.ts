import L from 'leaflet';

/**
 * A raster layer whose tiles are files of the app's folders (the tiles unpacked from a
 * downloaded map file): `resolve` turns a tile's path into an address an image can load. A tile
 * that is not stored stays blank; above `maxNativeZoom` the deepest stored tiles are scaled.
 */
export function storedTileLayer(
  pathTemplate: string,
  maxNativeZoom: number,
  resolve: (path: string) => Promise<string>,
): L.TileLayer {
  const Stored = L.TileLayer.extend({
    createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
      const img = document.createElement('img');
      img.alt = '';
      img.setAttribute('role', 'presentation');
      const path = L.Util.template(pathTemplate, { z: coords.z, x: coords.x, y: coords.y });
      resolve(path).then(
        (url) => {
          img.onload = () => done(undefined, img);
          img.onerror = () => done(undefined, img);
          img.src = url;
        },
        () => done(undefined, img),
      );
      return img;
    },
  }) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;
  return new Stored('', { maxZoom: 20, maxNativeZoom: Math.max(0, maxNativeZoom), minZoom: 0 });
}
