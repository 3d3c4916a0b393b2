/*
 * Pins down how an exhibit's JSON is read and written, and where the reader is lenient or strict.
 * Every case starts from one valid exhibit and changes a single part of it, so a failure points at
 * that part. Missing content and misshapen media lists read as null, whereas a wrong type in the
 * number, the languages or a content item is a format error.
 */
import { describe, expect, it } from 'vitest';
import { ExhibitDetails, exhibitDetailsFromJson } from './exhibit_details_model';
import { JsonParseError } from './json_read';

/**
 * `more` replaces whole top-level keys, so passing location drops the default coordinates too;
 * `content` is merged into the single content item and leaves its other keys in place.
 */
const exhibit = (more: Record<string, unknown> = {}, content: Record<string, unknown> = {}) => ({
  uuid: 'ex-1',
  type: 'exhibit',
  languages: ['en'],
  content_provider: { uuid: 'cp', name: 'P', copyright: null },
  content: [{ language: 'en', title: 'Mosaic', audio: [{ uuid: 'a1', type: 'audio', duration: 3 }], ...content }],
  location: { number: '2', latitude: 46, longitude: 14 },
  ...more,
});

describe('ExhibitDetails', () => {
  it('reads an exhibit: its first content item, media, number (other location keys dropped) and no quiz tries yet', () => {
    const e = ExhibitDetails.fromJson(exhibit());
    expect(e.first?.title).toBe('Mosaic');
    expect(e.first?.audio?.map((a) => a.uuid)).toEqual(['a1']);
    expect(e.number).toBe('2');
    // Latitude and longitude are in the input but not in the output: this location keeps the
    // number alone.
    expect(e.location?.toJson()).toEqual({ number: '2' });
    expect(e.first?.quizAttempts).toBe(0);
    expect(e.firstContentLanguage).toBe('en');
  });

  // The second row sets the key to undefined, which must read like an absent key. All three give
  // null, so callers have one case of "no content" to test for and not an empty list as well.
  it.each([
    ['an empty content list', { content: [] }],
    ['no content key', { content: undefined }],
    ['a null content', { content: null }],
  ])('%s gives no content', (_l, more) => {
    expect(ExhibitDetails.fromJson(exhibit(more)).content).toBeNull();
  });

  // Media lists are forgiving: a text or an object where a list belongs counts as no media, and
  // the rest of the exhibit still loads.
  it.each([
    ['an empty list', []],
    ['a text', 'a.m4a'],
    ['an object', { uuid: 'a' }],
  ])('audio, video and images as %s give none, without a format error', (_l, value) => {
    const e = ExhibitDetails.fromJson(exhibit({}, { audio: value, video: value, images: value }));
    expect([e.first?.audio, e.first?.video, e.first?.images]).toEqual([null, null, null]);
  });

  // The number must be text: 12 is refused although "12" would be read. Null languages are refused
  // here, while a museum collection accepts them.
  it.each([
    ['a JSON number as the exhibit number', { location: { number: 12 } }],
    ['a null language', { languages: ['en', null] }],
    ['a content item that is not an object', { content: ['x'] }],
  ])('%s is a format error', (_l, more) => {
    expect(() => ExhibitDetails.fromJson(exhibit(more))).toThrow(JsonParseError);
  });

  it('writes no video, so reading its JSON back gives a content item without video', () => {
    const e = ExhibitDetails.fromJson(exhibit({}, { video: [{ uuid: 'v', type: 'video' }] }));
    // Makes sure the video was read at first, so that the null further down can only come from
    // writing.
    expect(e.first?.video?.length).toBe(1);
    const json = e.toJson();
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names. Keys the input lacks, such as status and hash, are written too.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'status',
      'type',
      'languages',
      'hash',
      'parent_uuid',
      'content_provider',
      'publisher',
      'content',
      'location',
    ]);
    const back = ExhibitDetails.fromJson(json);
    expect(back.first?.video).toBeNull();
    // Audio survives the same round trip; the loss is limited to video.
    expect(back.first?.audio?.[0]?.uuid).toBe('a1');
  });

  it('reads a children reply in its order and refuses a reply that is not a list', () => {
    // "b" before "a" shows that the reply's order is kept and not sorted.
    expect(exhibitDetailsFromJson([exhibit({ uuid: 'b' }), exhibit({ uuid: 'a' })]).map((e) => e.uuid)).toEqual([
      'b',
      'a',
    ]);
    expect(() => exhibitDetailsFromJson({})).toThrow(JsonParseError);
    // A list alone is not enough: each item must be an object.
    expect(() => exhibitDetailsFromJson([1])).toThrow(JsonParseError);
  });
});
