/*
 * Checks that MemoryTiles makes one address per stored tile however often it is acquired, and
 * revokes it only when the releases match the acquires. Each test builds its own rig of rows and a
 * fake address maker, which logs what was made and revoked.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_TILE, MemoryTiles } from './memory_tiles';

function rig() {
  const made: string[] = [];
  const revoked: string[] = [];
  // Three rows go in, but the one at zoom 10 has no data, so it is skipped and asking for it later
  // gives the blank tile.
  const rows = [
    { zoom_level: 12, tile_column: 2200, tile_row: 1400, tile_data: new Uint8Array([1]) },
    { zoom_level: 11, tile_column: 1100, tile_row: 700, tile_data: new Uint8Array([2]) },
    { zoom_level: 10, tile_column: 550, tile_row: 350, tile_data: null },
  ];
  const tiles = new MemoryTiles(rows, {
    create: () => {
      made.push(`blob:${made.length}`);
      return made[made.length - 1];
    },
    revoke: (u) => void revoked.push(u),
  });
  return { tiles, made, revoked };
}

describe('the stored tiles of a trip in memory', () => {
  it('an address per shown tile, made once while shown and revoked when the last showing goes', () => {
    const { tiles, made, revoked } = rig();
    expect([tiles.size, tiles.maxZoom]).toEqual([2, 12]);
    const a = tiles.acquire(12, 2200, 1400);
    expect(tiles.acquire(12, 2200, 1400)).toBe(a);
    expect(made).toHaveLength(1);
    tiles.release(12, 2200, 1400);
    expect(revoked).toEqual([]);
    tiles.release(12, 2200, 1400);
    expect([revoked, tiles.liveCount]).toEqual([[a], 0]);
  });

  it('a tile not stored (or stored empty) is the blank tile and makes no address', () => {
    const { tiles, made } = rig();
    expect([tiles.acquire(12, 0, 0), tiles.acquire(10, 550, 350)]).toEqual([BLANK_TILE, BLANK_TILE]);
    tiles.release(12, 0, 0);
    expect(made).toEqual([]);
  });

  it('leaving the map revokes every address still held', () => {
    const { tiles, revoked } = rig();
    const a = tiles.acquire(12, 2200, 1400);
    const b = tiles.acquire(11, 1100, 700);
    tiles.releaseAll();
    // Both sides are sorted because the order in which addresses are revoked is no part of the
    // rule.
    expect(revoked.sort()).toEqual([a, b].sort());
  });
});
