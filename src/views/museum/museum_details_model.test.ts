/*
 * Checks the two functions that turn a museum into page state: serviceMuseumState over a service
 * document and storedMuseumState over downloaded rows. Nothing is rendered; plain values go in and
 * the returned state is compared. The builders at the top give a complete input that loads, and
 * each test overrides just the fields it is about. Each source has a table for the loading and
 * failed states, then tests that unwrap the loaded model and look at its facts and tiles.
 */
import { describe, expect, it } from 'vitest';
import { TourDetails } from '@/content/tour_details_model';
import { MuseumCollectionDbModel, MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { TourContentDBModel } from '@/database/model/tour_db_models';
import { downloadKey } from '@/database/download_key';
import { EMPTY, failed, LOADING } from '@/core/loadable';
import {
  serviceMuseumState,
  storedMuseumState,
  type MuseumDetailsState,
  type ServiceMuseumInput,
  type StoredMuseumInput,
} from './museum_details_model';

/**
 * Exactly 36 characters, because storedMuseumState takes an exhibit's own uuid as the first 36
 * characters of its stored one. A value of another length would break the last test, which expects
 * the cut to give this uuid back.
 */
const UUID = '0123456789abcdef0123456789abcdef0123';
// The stored copy's key as a download writes it.
const KEY = downloadKey('museum', UUID, 'en');

/**
 * `content` is merged into the single content entry, `extra` into the top level of the document.
 * Both are spread last, so a test can also blank a default, as with `doc({}, { city: null })`.
 */
function doc(content: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  // Built through the parser from the service's snake_case keys, so the tests also depend on
  // `fromJson` mapping names such as `content_provider` to `contentProvider`.
  return TourDetails.fromJson({
    uuid: UUID,
    type: 'museum',
    languages: ['en', 'de'],
    content_provider: { uuid: 'owner' },
    publisher: { uuid: 'p', title: 'Emona Guides' },
    city: { title: 'Ljubljana' },
    country: { title: 'Slovenia' },
    reviews: { rating_average: 9, ratings_count: 12 },
    duration: 5400,
    content: [{ language: 'en', title: 'City Museum', images: [{ uuid: 'i1' }, {}], ...content }],
    ...extra,
  });
}

/**
 * The defaults are neither refused nor loading and hold a document with a provider, so with no
 * override the state is loaded.
 */
const service = (over: Partial<ServiceMuseumInput>): MuseumDetailsState =>
  serviceMuseumState({
    refused: false,
    loading: false,
    doc: doc(),
    language: 'en',
    duration: (s) => `${s / 60} min`,
    ...over,
  });

/**
 * The row carries the same key that `stored` opens by default. Overriding either one alone makes
 * them differ, which the model treats as a failure.
 */
const row = (over: Record<string, unknown> = {}) =>
  TourContentDBModel.fromMap({
    uuid: KEY,
    title: 'City Museum',
    description: '',
    image: 'museum/cover.jpg',
    address: 'Ljubljana, Slovenia',
    provider: 'Emona Guides',
    review: '4.5 (12)',
    price: '',
    category: '',
    hash: 'h',
    type: 'museum',
    language: 'en',
    audio: 'museum/intro.mp3',
    ...over,
  });
const collection = (uuid: string, title: string, childrenCount: number) =>
  MuseumCollectionDbModel.fromMap({ uuid, title, image: null, childrenCount });
/**
 * The title repeats the uuid, and the image field holds two paths joined by `**`, so a test can
 * tell that just the first one reaches the tile.
 */
const exhibit = (uuid: string, type: string, locationNumber: string | null) =>
  MuseumExhibitDbModel.fromMap({ uuid, title: uuid, type, locationNumber, image: 'a.jpg**b.jpg' });

/**
 * `EMPTY` as the read is neither loading nor failed, so the model goes on to check the row. With
 * no collections and no exhibits the default museum loads with an empty tile list.
 */
const stored = (over: Partial<StoredMuseumInput>): MuseumDetailsState =>
  storedMuseumState({ ended: true, read: EMPTY, key: KEY, row: row(), collections: [], exhibits: [], ...over });

/**
 * Narrows the state to its loaded value for the type checker, and names the actual state in the
 * error when a test expected a museum and got none.
 */
const loaded = (state: MuseumDetailsState) => {
  if (state.state !== 'loaded') throw new Error(`expected a museum, got ${state.state}`);
  return state.value;
};

describe('the museum page over the service', () => {
  // The order of the checks matters here. A refusal is looked at first, so an older document
  // cannot hide it; loading comes next and wins over a held document. A missing document or
  // provider counts as loading, not as a failure.
  it.each([
    ['a refused or empty reply', { refused: true }, 'failed'],
    ['a refused reply while an older document is still held', { refused: true, doc: doc() }, 'failed'],
    ['the document on its way', { loading: true }, 'loading'],
    ['no document yet', { doc: null }, 'loading'],
    ['a document without a content provider', { doc: doc({}, { content_provider: null }) }, 'loading'],
    ['the exhibits of a tile loading', { loading: true, doc: doc() }, 'loading'],
  ] as const)('%s: %s', (_name, over, kind) => {
    expect(service(over).state).toBe(kind);
  });

  it('reads the facts of the document: pictures, languages, place, rating and duration', () => {
    const m = loaded(service({}));
    // The average of 9 is shown halved, as 4.5, followed by the 12 ratings in brackets. `hasIntro`
    // is false because the content entry lists no audio.
    expect(m).toMatchObject({
      uuid: UUID,
      title: 'City Museum',
      publisherTitle: 'Emona Guides',
      address: 'Ljubljana, Slovenia',
      rating: '4.5 (12)',
      duration: '90 min',
      kind: 'museum',
      hasIntro: false,
    });
    expect(m.languages).toEqual({ current: 'en', codes: ['en', 'de'] });
    // A picture without uuid keeps its page (the pager shows the placeholder).
    expect(m.header).toEqual({ kind: 'pager', urls: [expect.stringContaining('i1'), ''] });
  });

  it('without a city there is no place line; without reviews the rating is empty', () => {
    // The two absences differ: no city gives null, which means no place line at all, while no
    // reviews give an empty string.
    const m = loaded(service({ doc: doc({}, { city: null, reviews: null }) }));
    expect(m.address).toBeNull();
    expect(m.rating).toBe('');
  });

  it('collections give one tile each and a last "All exhibits" tile counting every child', () => {
    const m = loaded(
      service({
        doc: doc({
          collections: [
            { uuid: 'c1', title: 'Baroque Town', children_count: 7, reviews: { rating_average: 7 } },
            { uuid: 'c2', title: 'Roman Emona', children_count: 3 },
          ],
          children: ['e1', 'e2', 'e3'].map((uuid) => ({ uuid, type: 'exhibit', languages: ['en'] })),
        }),
      }),
    );
    expect(m.heading).toBe('collections');
    // Each tile is reduced to the values under test. The rating stays as the service gave it, 7
    // and not 3.5, and is null without reviews. The last tile counts the three children of the
    // document, not the 7 + 3 = 10 that the collections report.
    expect(
      m.tiles.map((t) => [
        t.kind,
        t.kind === 'all' ? t.count : t.kind === 'collection' ? [t.title, t.count, t.ratingAverage] : null,
      ]),
    ).toEqual([
      ['collection', ['Baroque Town', 7, 7]],
      ['collection', ['Roman Emona', 3, null]],
      ['all', 3],
    ]);
  });

  it('an empty collections list gives "Exhibits": numbered exhibit tiles, Arabic ones right to left', () => {
    const m = loaded(
      service({
        doc: doc({
          collections: [],
          children: [
            {
              uuid: 'e1',
              type: 'exhibit',
              languages: ['en'],
              title: 'Locomotive',
              language: 'en',
              location: { number: '1' },
            },
            { uuid: 'e2', type: 'exhibit', languages: ['ar'], title: 'قاطرة', language: 'AR' },
          ],
        }),
      }),
    );
    expect(m.heading).toBe('exhibits');
    // `at` is the child's place in the document. The second child has no location, so its number
    // is null, and its upper-case language code `AR` must still be recognised as right to left.
    expect(m.tiles).toMatchObject([
      { kind: 'exhibit', at: 0, uuid: 'e1', number: '1', title: 'Locomotive', rightToLeft: false },
      { kind: 'exhibit', at: 1, uuid: 'e2', number: null, title: 'قاطرة', rightToLeft: true },
    ]);
  });
});

describe('the museum page over the stored copy', () => {
  // An unfinished read gives loading before the rows are looked at, and a failed read wins over
  // rows that would match. After that the row's uuid must equal the opened key, language included:
  // a row stored for `en` fails when the page opened the `de` key.
  it.each([
    ['the read still running', { ended: false }, 'loading'],
    ['the museum state object reading the rows', { read: LOADING }, 'loading'],
    [
      'a read of the store that failed, over the rows of the same museum',
      { read: failed(new Error('no database')) },
      'failed',
    ],
    ['no stored row for the key', { row: null }, 'failed'],
    ['a row without its key', { row: row({ uuid: '' }) }, 'failed'],
    ['the rows of another museum, kept from an earlier visit', { key: downloadKey('museum', UUID, 'de') }, 'failed'],
    ['the stored museum of the key', {}, 'loaded'],
  ] as const)('%s: %s', (_name, over, kind) => {
    expect(stored(over).state).toBe(kind);
  });

  it('reads the row: one stored picture, no language menu, no duration and no related items', () => {
    const m = loaded(stored({}));
    // The row's uuid is the whole download key, yet the model must give the bare museum uuid.
    // `hasIntro` is true because the row has an audio path.
    expect(m).toMatchObject({
      uuid: UUID,
      title: 'City Museum',
      publisherTitle: 'Emona Guides',
      address: 'Ljubljana, Slovenia',
      rating: '4.5 (12)',
      kind: 'museum',
      duration: null,
      hasIntro: true,
      languages: null,
      related: [],
    });
    expect(m.header).toEqual({ kind: 'picture', path: 'museum/cover.jpg' });
    // An empty image path becomes null, so the header has one single form for "no picture".
    expect(loaded(stored({ row: row({ audio: null, image: '' }) }))).toMatchObject({
      hasIntro: false,
      header: { kind: 'picture', path: null },
    });
  });

  it('collections: one tile each, "All exhibits" leaves out the collections\' own rows', () => {
    const m = loaded(
      stored({
        collections: [collection('c1', 'Baroque Town', 7), collection('c2', 'Roman Emona', 3)],
        exhibits: [exhibit('c1row', 'collection', null), exhibit('x1', 'exhibit', '1'), exhibit('x2', 'exhibit', '2')],
      }),
    );
    expect(m.heading).toBe('collections');
    // Of the three stored rows, the one of type `collection` is not counted, which leaves 2 for
    // the last tile. The service count has no such filter.
    expect(
      m.tiles.map((t) => (t.kind === 'all' ? ['all', t.count] : t.kind === 'collection' ? [t.title, t.count] : null)),
    ).toEqual([
      ['Baroque Town', 7],
      ['Roman Emona', 3],
      ['all', 2],
    ]);
  });

  it('without collections: an exhibit tile per stored exhibit, its first picture and its own uuid', () => {
    // Null collections are handled like an empty list. The exhibit's uuid has 37 characters: the
    // tile key keeps them all, while `uuid` is cut to the first 36.
    const m = loaded(stored({ collections: null, exhibits: [exhibit(`${UUID}x`, 'exhibit', '3.1')] }));
    expect(m.heading).toBe('exhibits');
    expect(m.tiles).toEqual([
      {
        kind: 'exhibit',
        key: `${UUID}x`,
        at: 0,
        uuid: UUID,
        number: '3.1',
        title: `${UUID}x`,
        picture: { stored: true, path: 'a.jpg' },
        rightToLeft: false,
      },
    ]);
  });
});
