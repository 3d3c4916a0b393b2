/*
 * Pins how a catalogue item is read from service JSON, compared and written back. Some fields of
 * the wrong shape turn into null, while strict ones raise a JsonParseError that names the failing
 * path. The later cases cover identity by uuid, on which indexOfTour relies, and the set of keys
 * that toJson produces.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from './json_read';
import { TourDetails } from './tour_details_model';
import { indexOfTour, TourModel } from './tour_model';

describe('TourModel.fromJson', () => {
  // Trigger zones are a lenient list inside a non-empty one, so an empty array and a non-array
  // both end as null.
  it.each([
    ['empty zones give null', { trigger_zones: [] }, (m: TourModel) => m.triggerZones === null],
    ['zones that are not an array give null', { trigger_zones: 'x' }, (m: TourModel) => m.triggerZones === null],
    ['empty images give null', { images: [] }, (m: TourModel) => m.images === null],
    ['a city given as a uuid gives null', { city: 'c-1' }, (m: TourModel) => m.city === null],
    ['a location given as text gives null', { location: '46,14' }, (m: TourModel) => m.location === null],
    ['a missing hash is the text "null"', {}, (m: TourModel) => m.hash === 'null'],
    ['a numeric hash is its text', { hash: 12 }, (m: TourModel) => m.hash === '12'],
    [
      'an integral latitude is kept',
      { location: { latitude: 48, longitude: 14.5 } },
      (m: TourModel) => m.location?.latitude === 48,
    ],
    ['languages are copied', { languages: ['en', 'de'] }, (m: TourModel) => m.languages?.join() === 'en,de'],
  ])('%s', (_label, json, check) => {
    expect(check(TourModel.fromJson(json))).toBe(true);
  });

  // City is lenient only about its own shape: a text in its place gives null, but an object is
  // read, and a bad map inside it still raises.
  it.each([
    ['a country given as text', { country: 'SI' }, 'TourModel.country'],
    ['a non-text language', { languages: ['en', 1] }, 'TourModel.languages[1]'],
    ['a text duration', { duration: '10' }, 'TourModel.duration'],
    ['a city with a bad map', { city: { map: 'm' } }, 'TourModel.city.map'],
  ])('fails on %s', (_label, json, where) => {
    expect(() => TourModel.fromJson(json)).toThrow(JsonParseError);
    // A text given to toThrow matches part of the message, so the path must appear there.
    expect(() => TourModel.fromJson(json)).toThrow(where);
  });

  it('compares by uuid only', () => {
    const a = TourModel.fromJson({ uuid: 'u', title: 'A' });
    const b = TourModel.fromJson({ uuid: 'u', title: 'B' });
    const other = TourModel.fromJson({ uuid: 'v' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(other)).toBe(false);
    expect(TourModel.fromJson({}).equals(TourModel.fromJson({ title: 'x' }))).toBe(true);
    // The uuid is the same, but equals also requires a TourModel instance.
    expect(a.equals(TourDetails.fromJson({ uuid: 'u' }))).toBe(false);
    // Item b is another object than a, so index 1 is found through equals and not by reference.
    expect(indexOfTour([other, b], a)).toBe(1);
  });

  it('writes the plain keys always and blocks only when set', () => {
    const out = TourModel.fromJson({ uuid: 'u', map: { route: '1,2', bounds: null } }).toJson();
    // Unset plain keys such as status are still written, while the unset city, images and location
    // are left out. Both sides are sorted so key order does not matter.
    expect(Object.keys(out).sort()).toEqual(
      [
        'uuid',
        'status',
        'type',
        'playback_type',
        'category',
        'duration',
        'distance',
        'placement',
        'languages',
        'hash',
        'children_count',
        'route',
        'language',
        'summary',
        'title',
        'is_ai_generated_tour',
        'map',
      ].sort(),
    );
    // The missing hash was read as the text "null" and goes out as that text, not as a JSON null.
    expect(out.hash).toBe('null');
    expect(out.map).toEqual({ route: '1,2', bounds: null });
  });
});
