/*
 * Checks that a collection survives reading and writing unchanged, and that values of the wrong
 * type are refused with a JsonParseError.
 */
import { describe, expect, it } from 'vitest';
import { CollectionModel } from './collection_model';
import { JsonParseError } from './json_read';

describe('CollectionModel', () => {
  it('reads a collection and writes it back with the same keys', () => {
    const json = {
      uuid: 'c',
      status: 'published',
      type: 'collection',
      languages: ['en', null],
      hash: 'h',
      children_count: 3,
      content_provider: { uuid: 'cp', name: 'n', copyright: null },
      reviews: { rating_average: 7.5, ratings_count: 2, reviews_count: 1 },
      publisher: null,
      images: [],
      language: 'en',
      summary: 's',
      desc: '<p>d</p>',
      title: 'Ancient',
    };
    const c = CollectionModel.fromJson(json);
    expect(c.languages).toEqual(['en', null]);
    expect(c.images).toEqual([]);
    // The null publisher and the empty image list must reappear as keys; both fields are marked
    // alwaysWritten.
    expect(c.toJson()).toEqual({ ...json, images: [] });
  });

  // A null language passes, but the number 1 is neither text nor null, so the language reader
  // throws and names the item's index, here [0].
  it.each([
    ['a numeric language', { languages: [1] }],
    ['a fractional child count', { children_count: 1.5 }],
    ['an image that is not an object', { images: ['i'] }],
  ])('fails on %s', (_label, json) => {
    expect(() => CollectionModel.fromJson(json)).toThrow(JsonParseError);
  });
});
