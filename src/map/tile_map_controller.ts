import type { CameraMove } from './map_types';

/** The tile map's camera: the engine sets a target, the tile-map view follows it. */
export class TileMapController {
  target: CameraMove | null = null;
  private readonly listeners = new Set<(t: CameraMove) => void>();

  move(target: CameraMove): void {
    this.target = target;
    for (const l of [...this.listeners]) l(target);
  }

  onMove(listener: (t: CameraMove) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
