/*
 * Checks that a stored zone with an infinite latitude or radius is refused with an error naming
 * its key, and that a finite one reads.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_fields';
import { TriggerZone } from './schedule_model';

describe('stored activity zones', () => {
  it.each([
    ['a centre beyond a double', '{"lat": 1e400, "lng": 14.5, "radius": 30}', '"lat" must be a finite number'],
    ['a radius beyond a double', '{"lat": 46.05, "lng": 14.5, "radius": -1e400}', '"radius" must be a finite number'],
  ])('%s is a format error naming the field', (_name, text, message) => {
    // JSON.parse turns 1e400 into Infinity without throwing, so the refusal has to come from the
    // zone's own number reader.
    const read = () => TriggerZone.fromJson(JSON.parse(text));
    expect(read).toThrow(JsonFormatError);
    expect(read).toThrow(message);
  });

  it('a finite zone reads', () => {
    expect(TriggerZone.fromJson(JSON.parse('{"lat": 46.05, "lng": 14.5, "radius": 30}')).lat).toBe(46.05);
  });
});
