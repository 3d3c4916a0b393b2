/*
 * Checks TestHookSlot from both sides of its timing: read replays a handle offered before the
 * readers came, offer passes on one that comes after them, and a slot built with false delivers
 * neither.
 */
import { describe, expect, it } from 'vitest';
import { TestHookSlot } from './test_hook_slot';

type Handles = { tour: () => string; tiles: number };

describe('the test hook slot', () => {
  it('hands each handle to its reader, whether the feature or the reader comes first', () => {
    const slot = new TestHookSlot<Handles>(true);
    const seen: string[] = [];
    slot.offer('tour', () => 'walk');
    // The tour reader calls the handle it is given, so "tour:walk" shows that the function itself
    // came through.
    slot.read({ tour: (read) => seen.push(`tour:${read()}`), tiles: (n) => seen.push(`tiles:${n}`) });
    expect(seen).toEqual(['tour:walk']);
    slot.offer('tiles', 7);
    expect(seen).toEqual(['tour:walk', 'tiles:7']);
  });

  it('a handle no reader asks for waits quietly', () => {
    const slot = new TestHookSlot<Handles>(true);
    const seen: number[] = [];
    slot.read({ tiles: (n) => seen.push(n) });
    slot.offer('tour', () => 'walk');
    expect(seen).toEqual([]);
  });

  it('keeps nothing in a build without test hooks', () => {
    const slot = new TestHookSlot<Handles>(false);
    const seen: string[] = [];
    slot.offer('tiles', 7);
    slot.read({ tiles: (n) => seen.push(`early:${n}`) });
    slot.offer('tiles', 8);
    expect(seen).toEqual([]);
  });
});
