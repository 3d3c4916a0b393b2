/*
 * Reads small decoded stories through FreeWalkModel.fromJson and checks what comes out: the zone
 * list, equality, the written form and the failures.
 */
import { describe, expect, it } from 'vitest';
import { FreeWalkModel } from './free_walk_story_model';

describe('FreeWalkModel', () => {
  // A null list and a missing one both read as null, while an empty list stays a list of length 0.
  // The difference must survive reading, because only a story without a list falls back on its
  // point.
  it.each([
    ['null', { uuid: 'a', trigger_zones: null }, null],
    ['missing', { uuid: 'a' }, null],
    ['empty', { uuid: 'a', trigger_zones: [] }, 0],
  ])('a %s zone list', (_l, json, length) =>
    expect(FreeWalkModel.fromJson(json).triggerZones?.length ?? null).toBe(length),
  );

  it('keeps the circle radius as text, and a zone without type has the type "null"', () => {
    const m = FreeWalkModel.fromJson({ trigger_zones: [{ type: 'circle', circle_radius: 40 }, {}] });
    expect(m.triggerZones!.map((z) => [z.type, z.circleRadius])).toEqual([
      ['circle', '40'],
      ['null', 'null'],
    ]);
  });

  it('is equal by uuid only', () => {
    expect(
      FreeWalkModel.fromJson({ uuid: 'a', title: 'x' }).equals(FreeWalkModel.fromJson({ uuid: 'a', title: 'y' })),
    ).toBe(true);
    expect(FreeWalkModel.fromJson({ uuid: 'a' }).equals(FreeWalkModel.fromJson({ uuid: 'b' }))).toBe(false);
  });

  // Text and boolean fields write their null, whereas the write of an unset block or list gives
  // undefined, so no zones, images or location are expected here.
  it('writes a uuid-only story with the always-written keys only', () => {
    expect(FreeWalkModel.fromJson({ uuid: 'a' }).toJson()).toEqual({
      uuid: 'a',
      status: null,
      type: null,
      hidden: null,
      hash: null,
      language: null,
      summary: null,
      title: null,
    });
  });

  it.each([
    ['a number as the title', { title: 5 }],
    ['text as hidden', { hidden: 'yes' }],
    ['a non-object zone', { trigger_zones: [3] }],
  ])('fails on %s', (_l, json) => expect(() => FreeWalkModel.fromJson(json)).toThrow());
});
