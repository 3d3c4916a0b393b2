/*
 * Checks how numbers beyond a double and very deeply nested values are turned into format errors
 * that name their place. It starts with the decimal text parser, goes on to single JsonReader
 * methods, and ends with whole models, where the path must lead to the nested field.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '@/content/review_model';
import { JsonParseError, JsonReader, parseDecimal } from './json_read';
import { TourAudioObjectResponse } from './tour_audio_data_response';
import { TourDetails } from './tour_details_model';
import { TourModel } from './tour_model';

/** A value nested far deeper than any reply (writing it out overflows the stack). */
const deepText = (n = 20_000) => '['.repeat(n) + ']'.repeat(n);

/** The parse error a reply text gives, as the service's reply would reach the reader. */
function errorOf(read: (json: unknown) => unknown, text: string): unknown {
  // Parsing sits inside the try as well, so a malformed sample text would come back as a
  // SyntaxError and fail the caller's check for JsonParseError.
  try {
    // The samples are JSON texts rather than objects because the overflow arises in decoding:
    // JSON.parse turns 1e400 into Infinity without complaint.
    read(JSON.parse(text));
  } catch (e) {
    return e;
  }
  // Null means the value was read without an error, which the caller's instance check then
  // rejects.
  return null;
}

describe('decimal texts', () => {
  // "1e400" fits the decimal pattern but converts to Infinity, so the finite check turns it into
  // null. "0x10" and the empty text are stopped by the pattern itself; Number alone would make
  // them 16 and 0.
  it.each([
    ['46.05', 46.05],
    [' -14.5e1 ', -145],
    ['.5', 0.5],
    ['1e400', null],
    ['-1e400', null],
    ['Infinity', null],
    ['NaN', null],
    ['0x10', null],
    ['', null],
  ])('%j reads as %s', (text, n) => {
    expect(parseDecimal(text)).toBe(n);
  });
});

describe('reader keys', () => {
  // Returns a function instead of a result, so that expect can run the read itself and catch what
  // it throws; "M" is the root of every path below.
  const read = (json: string, how: (r: JsonReader) => unknown) => () => how(JsonReader.of(JSON.parse(json), 'M'));

  // For an integer the finite check has to come before the whole-number check: Infinity is not an
  // integer either, and would otherwise be reported as a wrong kind instead of out of range. The
  // deep value overflows the stack in JSON.stringify, and withinDepth turns that RangeError into a
  // format error.
  it.each([
    ['a float beyond a double', '{"x": 1e400}', (r: JsonReader) => r.float('x'), 'M.x: number out of range'],
    ['a negative float beyond a double', '{"x": -1e400}', (r: JsonReader) => r.float('x'), 'M.x: number out of range'],
    ['an integer beyond a double', '{"x": 1e400}', (r: JsonReader) => r.int('x'), 'M.x: number out of range'],
    [
      'a text form of a number beyond a double',
      '{"x": 1e400}',
      (r: JsonReader) => r.textForm('x'),
      'M.x: number out of range',
    ],
    [
      'a text form of a value nested too deeply',
      `{"x": ${deepText()}}`,
      (r: JsonReader) => r.textForm('x'),
      'M.x: value is nested too deeply',
    ],
  ])('%s is a format error naming the key', (_name, json, how, message) => {
    const run = read(json, how);
    expect(run).toThrow(JsonParseError);
    expect(run).toThrow(message);
  });

  // The limits must not refuse ordinary input: 1e300 is still a finite double, and a shallow array
  // is written out as its JSON text.
  it.each([
    ['a large finite float', '{"x": 1e300}', (r: JsonReader) => r.float('x'), 1e300],
    ['a shallow array as text', '{"x": [[1]]}', (r: JsonReader) => r.textForm('x'), '[[1]]'],
  ])('%s is kept', (_name, json, how, value) => {
    expect(read(json, how)()).toEqual(value);
  });
});

describe('models with numbers beyond a double or values nested too deeply', () => {
  // Wraps the given members in a tour with one content item and one child, which is why the
  // expected path of the latitude runs through content[0].children[0].
  const stop = (extra: string) =>
    `{"content": [{"language": "en", "children": [{"uuid": "s", "languages": ["en"], ${extra}}]}]}`;
  // Some rows give the path from the model's name down, others just the field's name. The rows
  // with "1e400" in quotes cover fields that also accept a number written as text, where the same
  // limit has to hold.
  it.each([
    [
      'a stop latitude',
      TourDetails.fromJson,
      stop('"location": {"latitude": 1e400, "longitude": 14.5}'),
      'TourDetails.content[0].children[0].location.latitude',
    ],
    [
      'a zone centre',
      TourDetails.fromJson,
      stop('"trigger_zones": [{"type": "circle", "circle_latitude": 1e400}]'),
      'circle_latitude',
    ],
    [
      'a reference altitude',
      TourDetails.fromJson,
      '{"content": [{"references": [{"languages": [], "location": {"altitude": 1e400}}]}]}',
      'altitude',
    ],
    [
      'a reference altitude as text',
      TourDetails.fromJson,
      '{"content": [{"references": [{"languages": [], "location": {"altitude": "1e400"}}]}]}',
      'altitude',
    ],
    [
      'a review average',
      TourDetails.fromJson,
      '{"reviews": {"rating_average": 1e400}}',
      'TourDetails.reviews.rating_average',
    ],
    [
      'a review count',
      TourDetails.fromJson,
      '{"reviews": {"ratings_count": -1e400}}',
      'TourDetails.reviews.ratings_count',
    ],
    ['the tour location', TourDetails.fromJson, '{"location": {"longitude": 1e400}}', 'TourDetails.location.longitude'],
    ['a deep hash', TourDetails.fromJson, `{"hash": ${deepText()}}`, 'TourDetails.hash'],
    [
      'a deep value in the playback',
      TourDetails.fromDetailReply,
      `{"content": [{"playback": {"type": "quest", "extra": ${deepText()}}}]}`,
      'TourDetails.content[0].playback',
    ],
    ['a story latitude', TourAudioObjectResponse.fromJson, '{"location": {"latitude": 1e400}}', 'latitude'],
    ['a story latitude as text', TourAudioObjectResponse.fromJson, '{"location": {"latitude": "1e400"}}', 'latitude'],
    ['a catalogue review average', TourModel.fromJson, '{"reviews": {"rating_average": 1e400}}', 'rating_average'],
    [
      'a review page average',
      ReviewModel.fromJson,
      '{"metadata": {"rating_average": 1e400}}',
      'ReviewModel.metadata.rating_average',
    ],
  ])('%s is a format error naming the field', (_name, read, text, where) => {
    // The error is kept rather than matched with toThrow, because its path is checked apart from
    // its message.
    const error = errorOf(read, text);
    expect(error).toBeInstanceOf(JsonParseError);
    // A substring check lets the short entries match wherever the field lies in the path.
    expect((error as JsonParseError).path).toContain(where);
  });
});
