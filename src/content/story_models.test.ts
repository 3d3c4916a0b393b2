/*
 * Feeds small hand-built replies to the story, content provider, place and suggestion readers and
 * checks the objects that come out. The story cases start from one valid story and replace a
 * single key, so a refusal points to that key alone. Corrupt replies are checked for the path in
 * the error as well as for the failure, because one bad entry fails the whole list and the path
 * tells which one it was.
 */
import { describe, expect, it } from 'vitest';
import { ContentProviderData, StoryModel, storyListFromJson } from './story_models';
import { PlaceCoordinate, Prediction } from './neighbour_models';

/**
 * Overrides are spread last and replace whole top-level keys, so passing `stories` drops the
 * German story instead of merging with it. An override of `undefined` leaves the key without a
 * value, which the readers report as missing.
 */
const story = (over: Record<string, unknown> = {}) => ({
  id: 7,
  uuid: 'a1b2',
  name: 'Old bridge',
  status: 'limited',
  sellable: false,
  languages: ['de', null],
  hidden: false,
  fwm_hidden: false,
  has_sponsors: false,
  image_url: 'https://m/x.jpg',
  stories: [{ language: 'de', contents: { audio: [{ a: 1 }], images: [], download: [] } }],
  ...over,
});

describe('the story list reply', () => {
  it('reads the stories with their languages and keeps the content arrays unchanged', () => {
    const [s] = storyListFromJson({ data: [story()] });
    expect(s.name).toBe('Old bridge');
    expect(s.languages).toEqual(['de', null]);
    expect(s.stories?.[0].contents?.audio).toEqual([{ a: 1 }]);
    expect(s.hasImage).toBe(false);
    // A null in first place is no picture although the array has length 1, so `hasImage` can't
    // rest on the length alone.
    expect(
      StoryModel.fromJson(story({ stories: [{ contents: { audio: [], images: [null], download: [] } }] })).hasImage,
    ).toBe(false);
    expect(
      StoryModel.fromJson(story({ stories: [{ contents: { audio: [], images: [{ uuid: 'i' }], download: [] } }] }))
        .hasImage,
    ).toBe(true);
  });

  it('writes its keys in the service order', () => {
    const keys = Object.keys(StoryModel.fromJson(story()).toJson());
    // The story gives no address, yet its key is written: an unset text keeps its place. The order
    // is that in which STORY_MODEL declares its fields, so moving one of these there fails here.
    expect(keys.slice(0, 6)).toEqual(['id', 'uuid', 'address', 'description', 'status', 'content_provider_id']);
    expect(keys.at(-1)).toBe('stories');
  });

  it.each([
    ['no "data" array', { stories: [] }, /story list\.data: expected an array/],
    ['a required flag missing', { data: [story({ hidden: undefined })] }, /data\[0\]\.hidden: required key is missing/],
    ['a flag of the wrong type', { data: [story({ sellable: 'no' })] }, /data\[0\]\.sellable: expected true or false/],
    [
      'a language that is a number',
      { data: [story({ languages: ['de', 4] })] },
      /languages\[1\]: expected a text or null/,
    ],
    [
      'a story without contents',
      { data: [story({ stories: [{ language: 'de' }] })] },
      /stories\[0\]\.contents: required key is missing/,
    ],
    [
      'contents without images',
      { data: [story({ stories: [{ contents: { audio: [], download: [] } }] })] },
      /contents\.images: required key is missing/,
    ],
    ['a reply that is a list', [], /story list: expected an object/],
  ])('a corrupt reply (%s) is an error that names the key', (_name, body, message) => {
    expect(() => storyListFromJson(body)).toThrow(message);
  });

  it('reads a content provider, with every key optional', () => {
    const p = ContentProviderData.fromJson({ content_provider_uuid: 'cp1', passcode: '1234' });
    expect([p.contentProviderUuid, p.passcode, p.title]).toEqual(['cp1', '1234', null]);
    // An empty object is a valid provider whose texts are null; only a value of the wrong type is
    // refused.
    expect(ContentProviderData.fromJson({}).contentProviderUuid).toBeNull();
    expect(() => ContentProviderData.fromJson({ title: 5 })).toThrow(/title: expected a text/);
  });
});

describe('places and suggestions of the maps service', () => {
  const place = (lat: unknown, lng: unknown) => ({
    formatted_address: 'Somewhere 1',
    geometry: { location: { lat, lng } },
    address_components: [],
    place_id: 'p',
  });

  // Latitude is clamped to -90..90, while longitude wraps into the range from -180 up to but not
  // including 180, so 180 itself becomes -180. For 190 the result is 190 - 360 = -170, and 540
  // loses two turns: 540 - 720 = -180.
  it.each([
    [48.85, 2.35, 48.85, 2.35],
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
  ])('lat %d, lng %d reads as %d, %d', (lat, lng, wantLat, wantLng) => {
    const p = PlaceCoordinate.fromJson(place(lat, lng));
    expect([p.latitude, p.longitude]).toEqual([wantLat, wantLng]);
  });

  it('refuses a result without an address or a position', () => {
    expect(() => PlaceCoordinate.fromJson({ geometry: { location: { lat: 1, lng: 2 } } })).toThrow(
      /formatted_address: required key is missing/,
    );
    expect(() => PlaceCoordinate.fromJson({ formatted_address: 'x', geometry: { location: { lat: 1 } } })).toThrow(
      /geometry\.location\.lng/,
    );
  });

  it.each([
    [
      'every part',
      { description: 'Prešeren Square', structured_formatting: { main_text: 'Prešeren', secondary_text: 'Ljubljana' } },
      ['Prešeren Square', 'Prešeren', 'Ljubljana'],
    ],
    ['no description', { structured_formatting: { main_text: 'M' } }, ['', 'M', '']],
    ['no texts at all', { structured_formatting: {} }, ['', '', '']],
  ])('a suggestion with %s', (_n, json, want) => {
    // A missing text reads as an empty string here, not as null as in the content provider.
    const p = Prediction.fromJson(json);
    expect([p.description, p.mainText, p.secondaryText]).toEqual(want);
  });
});
