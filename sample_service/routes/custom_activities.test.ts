/*
 * Calls `storeCustomMedia` directly, without a server, giving each call a new `SampleState` so
 * that nothing stored carries over. `body` supplies a valid upload, and each refusal case spoils
 * one part of it.
 */
import { describe, expect, it } from 'vitest';
import { SampleState } from '../state';
import { storeCustomMedia } from './custom_activities';

/**
 * Just the start of a PNG with no picture behind it, so the tests need the kind recognised, not an
 * image decoded.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const WAV = Buffer.concat([Buffer.from('RIFF\0\0\0\0WAVE'), Buffer.alloc(8)]);
/**
 * `more` replaces whole top-level keys without merging into them, so a `trigger_zone` of only
 * `zone_type` really lacks its radius and polygon.
 */
const body = (more: Record<string, unknown> = {}) => ({
  images: [{ image_data: PNG.toString('base64') }],
  encoded_audio: WAV.toString('base64'),
  trigger_zone: { zone_type: 'polygon', radius: 0, polygon: '46.0,14.0;46.1,14.0;46.0,14.1' },
  ...more,
});

describe('the custom activity media of the sample service', () => {
  it('keeps the pictures and the audio at addresses of their own, and the zone as the trip lists it', () => {
    const m = storeCustomMedia(new SampleState(1), 'http://host', body(), 7);
    expect(m.images_url).toEqual([expect.stringMatching(/^http:\/\/host\/svc\/uploads\/[0-9a-f-]{36}\.png$/)]);
    expect(m.audio_url).toMatch(/^http:\/\/host\/svc\/uploads\/[0-9a-f-]{36}\.audio$/);
    // The zone goes in with `polygon` and comes back with `polygone`.
    expect(m.trigger_zones).toEqual([
      expect.objectContaining({ zone_type: 'polygon', polygone: '46.0,14.0;46.1,14.0;46.0,14.1', radius: 0 }),
    ]);
    // Empty audio and an empty zone type mean "none given" and are not errors.
    expect(
      storeCustomMedia(
        new SampleState(1),
        'http://host',
        body({ encoded_audio: '', trigger_zone: { zone_type: '', radius: 0, polygon: '' } }),
        8,
      ),
    ).toMatchObject({ audio_url: null, trigger_zones: [] });
  });

  it.each([
    ['no pictures', { images: [] }],
    ['six pictures', { images: Array.from({ length: 6 }, () => ({ image_data: PNG.toString('base64') })) }],
    ['a picture that is not Base64', { images: [{ image_data: 'not base64!' }] }],
    ['a text sent as a picture', { images: [{ image_data: Buffer.from('hello world!').toString('base64') }] }],
    ['audio of another kind', { encoded_audio: PNG.toString('base64') }],
    ['a zone without its keys', { trigger_zone: { zone_type: 'square' } }],
  ])('refuses %s with 422', (_name, more) => {
    expect(() => storeCustomMedia(new SampleState(1), 'http://host', body(more), 9)).toThrow(
      expect.objectContaining({ status: 422 }),
    );
  });
});
