import type { TileRow } from './offline_map_helper';

/** A transparent pixel: a tile that is not stored shows the map's grey background. */
export const BLANK_TILE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export interface TileUrls {
  create(bytes: Uint8Array): string;
  revoke(url: string): void;
}

/**
 * The stored tiles of a trip held in memory by "z/x/y" (rows from the north). An address is made
 * for a tile only when the map shows it, and let go when the map unloads it.
 */
export class MemoryTiles {
  private readonly bytes = new Map<string, Uint8Array>();
  private readonly live = new Map<string, { url: string; uses: number }>();
  private deepest: number | null = null;

  constructor(
    rows: readonly TileRow[],
    private readonly urls: TileUrls,
  ) {
    for (const r of rows) {
      if (!r.tile_data || r.tile_data.length === 0) continue;
      this.bytes.set(`${r.zoom_level}/${r.tile_column}/${r.tile_row}`, r.tile_data);
      if (this.deepest === null || r.zoom_level > this.deepest) this.deepest = r.zoom_level;
    }
  }

  get size(): number {
    return this.bytes.size;
  }

  /** The deepest zoom stored; none without tiles. Found once: the map's page asks on every draw. */
  get maxZoom(): number | null {
    return this.deepest;
  }

  /** The address of a tile to show; the blank tile when it is not stored. */
  acquire(z: number, x: number, y: number): string {
    const key = `${z}/${x}/${y}`;
    const held = this.live.get(key);
    if (held) {
      held.uses++;
      return held.url;
    }
    const data = this.bytes.get(key);
    if (!data) return BLANK_TILE;
    const url = this.urls.create(data);
    this.live.set(key, { url, uses: 1 });
    return url;
  }

  /** The map let the tile go: its address is revoked once nothing shows it. */
  release(z: number, x: number, y: number): void {
    const key = `${z}/${x}/${y}`;
    const held = this.live.get(key);
    if (!held) return;
    if (--held.uses > 0) return;
    this.live.delete(key);
    this.urls.revoke(held.url);
  }

  /** Every address still held is revoked (the map goes away). */
  releaseAll(): void {
    for (const { url } of this.live.values()) this.urls.revoke(url);
    this.live.clear();
  }

  get liveCount(): number {
    return this.live.size;
  }
}
