/*
 * Pins the text form of download keys and the ways back from it. One table of items drives both
 * directions, building a key and reading it again, and also shows how the earlier form gave
 * different items one key. The later cases cover refused parts, texts that name no item, progress
 * keys, and old content rows turned back into items.
 */
import { describe, expect, it } from 'vitest';
import {
  downloadKey,
  isDownloadKey,
  itemOfOldRow,
  oldFormKey,
  parseDownloadKey,
  progressKey,
  type DownloadItem,
} from './download_key';

const TOUR = '5a3e0000-0000-4000-8000-000000000001';
const item = (kind: DownloadItem['kind'], uuid: string, language: string): DownloadItem => ({ kind, uuid, language });

// Items whose keys ran into each other in the earlier form: a quest whose uuid is a tour's uuid
// and language, a tour whose uuid is another's with more letters, the same uuid as two kinds.
const ITEMS: [string, DownloadItem, string][] = [
  ['a tour in English', item('tour', TOUR, 'en'), `tour.${TOUR}.en`],
  ['the same tour in Arabic', item('tour', TOUR, 'ar'), `tour.${TOUR}.ar`],
  ['a quest whose uuid is the tour uuid and "en"', item('quest', `${TOUR}en`, ''), `quest.${TOUR}en`],
  ['a tour whose uuid is the tour uuid and "e", in "n"', item('tour', `${TOUR}e`, 'n'), `tour.${TOUR}e.n`],
  ['a tour whose uuid has the first as its prefix, in English', item('tour', `${TOUR}en`, 'en'), `tour.${TOUR}en.en`],
  ['the first tour in "enen"', item('tour', TOUR, 'enen'), `tour.${TOUR}.enen`],
  ['a museum of the tour uuid in English', item('museum', TOUR, 'en'), `museum.${TOUR}.en`],
  ['a tour without a language', item('tour', TOUR, ''), `tour.${TOUR}.`],
  ['a quest of the tour uuid', item('quest', TOUR, ''), `quest.${TOUR}`],
];

describe('download keys', () => {
  it.each(ITEMS)('%s has its own key, and the key names it', (_what, it_, key) => {
    expect(downloadKey(it_.kind, it_.uuid, it_.language)).toBe(key);
    expect(parseDownloadKey(key)).toEqual(it_);
    expect(isDownloadKey(key)).toBe(true);
  });

  it('no two of the items share a key, where the earlier form gave several the same one', () => {
    const keys = ITEMS.map(([, i]) => downloadKey(i.kind, i.uuid, i.language));
    expect(new Set(keys).size).toBe(ITEMS.length);
    // The nine items fall onto four old keys: the uuid alone, or followed by "en", "ar" or "enen".
    // The first tour in "enen" and the tour whose uuid ends in "en" both give the last of these.
    const old = ITEMS.map(([, i]) => oldFormKey(i));
    expect(new Set(old).size).toBeLessThan(ITEMS.length);
    expect(oldFormKey(ITEMS[0][1])).toBe(oldFormKey(ITEMS[2][1]));
  });

  it('a quest is stored once whatever the language', () => {
    // The quest branch returns before the language is looked at, so the language neither enters
    // the key nor is checked.
    expect(downloadKey('quest', TOUR, 'en')).toBe(downloadKey('quest', TOUR, 'de'));
  });

  it.each([
    ['a path', '../x', 'en'],
    ['an empty uuid', '', 'en'],
    ['a slash', 'a/b', 'en'],
    ['a space', 'a b', 'en'],
    ['a dot in the uuid', 'a.b', 'en'],
    ['a dot in the language', TOUR, 'e.n'],
    ['a language with digits', TOUR, 'en1'],
  ])('refuses %s', (_what, uuid, language) => {
    // The first five rows carry a valid language, so the refusal there comes from checkId; the
    // last two carry a good uuid and fail on the language pattern.
    expect(() => downloadKey('tour', uuid, language)).toThrow();
  });

  it.each([
    ['a bare word', 'history', null],
    ['an unknown kind', `trip.${TOUR}.en`, null],
    ['a quest with a language', `quest.${TOUR}.en`, null],
    ['a tour without its language part', `tour.${TOUR}`, null],
    ['a key with a path in it', 'tour.../x.en', null],
  ])('reads no item from %s', (_what, key, parsed) => {
    // A tour key needs its second dot even when the language is empty, and a quest key may have no
    // second dot, because a dot cannot be part of an id.
    expect(parseDownloadKey(key)).toBe(parsed);
  });

  it.each([
    ['a stored tour key', `tour.${TOUR}.en`, `${TOUR}en`],
    ['a stored museum key', `museum.${TOUR}.de`, `${TOUR}de`],
    ['a stored quest key', `quest.${TOUR}en`, `${TOUR}en`],
    ['an online tour key (uuid and language)', `${TOUR}en`, `${TOUR}en`],
    ['an online quest key (uuid)', TOUR, TOUR],
  ])("progress rows of %s are kept under the item's own key", (_what, key, expected) => {
    // A stored key loses its kind and dots; an online key holds no dot, so it does not parse and
    // comes back unchanged.
    expect(progressKey(key)).toBe(expected);
  });
});

describe('content rows of the earlier key form', () => {
  it.each<[string, Record<string, unknown>, DownloadItem | null]>([
    [
      'a tour row',
      { uuid: `${TOUR}en`, type: 'tour', playbackType: 'sequential', language: 'en' },
      item('tour', TOUR, 'en'),
    ],
    [
      'a quest row, whose key is its uuid',
      { uuid: `${TOUR}en`, type: 'tour', playbackType: 'quest', language: 'en' },
      item('quest', `${TOUR}en`, ''),
    ],
    [
      'a museum row',
      { uuid: `${TOUR}de`, type: 'museum', playbackType: 'free', language: 'de' },
      item('museum', TOUR, 'de'),
    ],
    [
      'a tour row without a language',
      { uuid: TOUR, type: 'tour', playbackType: 'geo', language: '' },
      item('tour', TOUR, ''),
    ],
    [
      'a row whose key does not end in its language',
      { uuid: `${TOUR}en`, type: 'tour', playbackType: 'geo', language: 'de' },
      null,
    ],
    ['a row whose key is only its language', { uuid: 'en', type: 'tour', playbackType: 'geo', language: 'en' }, null],
    [
      'a row of this form already',
      { uuid: `tour.${TOUR}.en`, type: 'tour', playbackType: 'geo', language: 'en' },
      null,
    ],
    ['a row without a key', { uuid: null, type: 'tour', playbackType: 'geo', language: 'en' }, null],
  ])('%s', (_what, row, expected) => {
    // A quest row's language is ignored, while for the others it is cut off the end of the key.
    // The key "en" with the language "en" would leave an empty uuid, so it names no item.
    expect(
      itemOfOldRow({ uuid: row.uuid, type: row.type, playbackType: row.playbackType, language: row.language }),
    ).toEqual(expected);
  });
});
