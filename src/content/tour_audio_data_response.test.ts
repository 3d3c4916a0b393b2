/*
 * Checks how the detail document of a single stop is read and written back, mostly where it is
 * more lenient than the tour document. One full stop covers the normal path through zones, media,
 * quiz and location. Two tables then draw the line between odd values that are absorbed, giving
 * null or a text form, and values that fail the whole read with a JsonParseError.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from './json_read';
import { TourAudioObjectResponse } from './tour_audio_data_response';

const withContent = (content: unknown) => ({ uuid: 's', content });

describe('TourAudioObjectResponse', () => {
  it('reads a stop document', () => {
    const m = TourAudioObjectResponse.fromJson({
      uuid: 's-1',
      parent_uuid: 't-1',
      hidden: false,
      languages: ['en'],
      trigger_zones: [
        { type: 'circle', circle_latitude: 46.05, circle_longitude: 14.5, circle_radius: 25, circle_altitude: 0 },
      ],
      content_provider: { uuid: 'cp', name: 'Owner' },
      publisher: { uuid: 'p', images: [] },
      content: [
        {
          language: 'en',
          title: 'Bridge',
          audio: [{ uuid: 'a-1', type: 'audio', order: 1, size: 1000 }],
          images: [],
          video: [{ uuid: 'v', type: 'file' }],
          quiz: { question: 'Q?', answers: [{ content: 'A', correct: true }] },
        },
      ],
      location: { latitude: '48.85', longitude: 2.35, altitude: 1 },
    });
    // The zone reads as a stop's zone of the tour document does: its radius in text form.
    expect(m.triggerZones![0]).toMatchObject({ type: 'circle', circleRadius: '25', circleLatitude: 46.05 });
    const c = m.content![0];
    expect(c.audio![0].uuid).toBe('a-1');
    // An empty media list becomes null, so callers need only one check for "no images". The
    // publisher's images below follow another rule and stay an empty list.
    expect(c.images).toBeNull();
    expect(c.quiz?.answers?.[0].correct).toBe(true);
    expect(m.location).toMatchObject({ latitude: 48.85, longitude: 2.35, altitude: 1 });
    expect(m.publisher?.images).toEqual([]);
    // Video is not written back; the flag of generated tours is not written.
    const out = m.toJson();
    expect((out.content as object[])[0]).not.toHaveProperty('video');
    expect(out).not.toHaveProperty('is_ai_generated_tour');
  });

  // Content goes through `mediaList`, which turns an empty list or a non-list into null, while
  // trigger zones use the plain lenient list and keep `[]`. A missing hash becomes the four-letter
  // text "null" and is written back as such, so a null check on it finds nothing.
  it.each([
    ['an empty content list', withContent([]), (m: TourAudioObjectResponse) => m.content === null],
    ['content that is not a list', withContent('x'), (m: TourAudioObjectResponse) => m.content === null],
    ['an empty zone list', { trigger_zones: [] }, (m: TourAudioObjectResponse) => m.triggerZones?.length === 0],
    ['no hash', {}, (m: TourAudioObjectResponse) => m.hash === 'null' && m.toJson().hash === 'null'],
    [
      'a radius given as a float',
      { trigger_zones: [{ circle_radius: 12.5 }] },
      (m: TourAudioObjectResponse) => m.triggerZones![0].circleRadius === '12.5',
    ],
    [
      'an integral latitude',
      { location: { latitude: 48 } },
      (m: TourAudioObjectResponse) => m.location?.latitude === 48,
    ],
    [
      'a latitude of another kind',
      { location: { latitude: true } },
      (m: TourAudioObjectResponse) => m.location?.latitude === null,
    ],
  ])('%s', (_label, json, check) => {
    expect(check(TourAudioObjectResponse.fromJson(json))).toBe(true);
  });

  // Leniency depends on the field: a stop's location accepts a latitude as text if it parses as a
  // decimal, but a zone's latitude must be a number, so even '46.1' fails there.
  it.each([
    ['a number as uuid', { uuid: 5 }],
    ['a text as zone latitude', { trigger_zones: [{ circle_latitude: '46.1' }] }],
    ['a location text that is no number', { location: { latitude: 'north' } }],
    ['a content item that is not an object', withContent(['x'])],
  ])('fails on %s', (_label, json) => {
    expect(() => TourAudioObjectResponse.fromJson(json)).toThrow(JsonParseError);
  });
});
