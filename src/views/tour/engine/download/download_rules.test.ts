/*
 * Pins down the rules that turn a tour document and its queue entry into a storage key, a size
 * estimate, a progress figure, a button face and the result of a tap. The cases build small
 * documents and entries with chosen flags and call the rules directly, with no queue or store
 * running. The same flags and hashes are tried against both the button and the tap, so the two can
 * be compared.
 */
import { describe, expect, it } from 'vitest';
import { TourDetails } from '@/content/tour_details_model';
import { DownloadConfigModel } from '@/views/tour/model/download_config';
import {
  downloadLook,
  keyOfDocument,
  downloadTap,
  estimateSize,
  MB,
  percentOf,
  shownSizeMb,
  tapClickEvent,
} from './download_rules';

/**
 * The spread comes after the default uuid, so a case can replace it, as the refused folder names
 * do.
 */
const doc = (json: Record<string, unknown>) => TourDetails.fromJson({ uuid: 't1', ...json });

/**
 * The entry has a 1 MB map, 1 MB per story and 2 MB in total. Flags left out keep the model's
 * defaults, which differ from setting them to false: the button tells an unset isDownloaded from a
 * false one.
 */
function entry(flags: Partial<DownloadConfigModel> = {}): DownloadConfigModel {
  return Object.assign(new DownloadConfigModel('t1', 'en', 1, 1, 2, doc({})), flags);
}

describe('download rules', () => {
  // A quest key carries no language, so one quest has the same key in every language.
  it.each([
    ['a tour', { type: 'tour', playback_type: 'sequential' }, 'tour.t1.en'],
    ['a quest', { type: 'tour', playback_type: 'quest' }, 'quest.t1'],
    ['a museum', { type: 'museum', playback_type: 'free' }, 'museum.t1.en'],
  ])('keys %s by its kind, its uuid and, unless a quest, its language', (_, json, key) => {
    expect(keyOfDocument(doc(json), 'en')).toBe(key);
  });

  it.each([['../x'], [''], ['a/b'], ['a b']])('refuses the uuid %j as a folder name', (uuid) => {
    expect(() => keyOfDocument(doc({ uuid }), 'en')).toThrow();
  });

  // A size above zero never shows as 0: 0.04 would round to 0.0 but reads 0.1. Rounding can also
  // reach the next form, as 0.95 reads 1, and a half goes up, as 12.5 reads 13.
  it.each([
    [0, 0],
    [0.0001, 0.1],
    [0.04, 0.1],
    [0.44, 0.4],
    [0.95, 1],
    [1.4, 1],
    [12.5, 13],
  ])('a size of %d MB is shown as %d MB: one decimal under 1 MB, whole above', (mb, shown) => {
    expect(shownSizeMb(mb)).toBe(shown);
  });

  it('sizes a document without size or map block at 1 + 10 bytes, shown as 0.1 MB; a museum from its own size', () => {
    // The fallback bytes add up to 11, far below a tenth of a megabyte, so the shown size is the
    // 0.1 minimum.
    expect(estimateSize(doc({ content: [{ children: [] }] }))).toEqual({
      mapMb: 1 / MB,
      storyMb: 10 / MB,
      totalMb: 11 / MB,
      shownMb: 0.1,
    });
    const sized = estimateSize(
      doc({
        size: 10 * MB,
        content: [
          {
            download: { 'map-mbtiles': { size: 2 * MB } },
            children: [
              { uuid: 'a', languages: ['en'] },
              { uuid: 'b', languages: ['en'] },
            ],
          },
        ],
      }),
    );
    // The 10 MB are shared by two children, 5 each, and the 2 MB map comes on top: 2 + 2 * 5 = 12.
    // The queue counts progress with the same parts, so a full download adds up to the total.
    expect(sized).toEqual({ mapMb: 2, storyMb: 5, totalMb: 12, shownMb: 12 });
    expect(
      estimateSize(doc({ type: 'museum', size: 3 * MB, content: [{ children: [{ uuid: 'a', languages: ['en'] }] }] })),
    ).toMatchObject({ totalMb: 3, mapMb: 0, shownMb: 3 });
  });

  it('rounds progress and never passes 100', () => {
    // 0.5 of 2 is 25, 3 of 2 is held at 100, and a total of zero gives 0 instead of an infinite
    // value.
    expect([percentOf(0.5, 2), percentOf(3, 2), percentOf(1, 0)]).toEqual([25, 100, 0]);
  });

  // The columns are the entry, whether the device is online, the document's hash, the stored row's
  // hash and the expected kind. Where the entry has a storedHash, it outranks the row's: with h2
  // on the entry and h in the row, a document at h2 counts as stored, not as an update.
  it.each<[string, DownloadConfigModel | null, boolean, string | null, string | null, string]>([
    ['no entry', null, true, 'h', 'h', 'none'],
    ['waiting', entry({ isInQueue: true, isRequested: true }), true, 'h', null, 'waiting'],
    ['stored and current', entry({ isDownloaded: true }), true, 'h', 'h', 'stored'],
    ['stored, the service has another hash', entry({ isDownloaded: true }), true, 'h2', 'h', 'update'],
    ['downloading', entry({ isDownloading: true, percentage: 37 }), true, 'h', null, 'downloading'],
    ['not stored', entry({ isDownloaded: false }), true, 'h', null, 'download'],
    ['nothing until the store has told whether it is stored', entry(), true, 'h', null, 'unknown'],
    ['offline, whatever the entry', entry({ isDownloaded: true }), false, 'h2', 'h', 'download'],
    [
      'just stored, before the stored row is read',
      entry({ isDownloaded: true, storedHash: 'h' }),
      true,
      'h',
      null,
      'stored',
    ],
    [
      'an update just stored, the row still of the copy before',
      entry({ isDownloaded: true, storedHash: 'h2' }),
      true,
      'h2',
      'h',
      'stored',
    ],
    [
      'stored in this session, the service has another hash since',
      entry({ isDownloaded: true, storedHash: 'h' }),
      true,
      'h2',
      'h',
      'update',
    ],
  ])('the button shows %s', (_, e, online, docHash, storedHash, kind) => {
    expect(downloadLook(e, online, docHash, storedHash).kind).toBe(kind);
  });

  // The queue sets 100 only once the copy is stored, so a running download must not show it even
  // if its entry says so.
  it('shows at most 99 % while a download runs', () => {
    expect(downloadLook(entry({ isDownloading: true, percentage: 100 }), true, null, null)).toEqual({
      kind: 'downloading',
      percent: 99,
    });
  });

  // The stored hash is h in each case, so only the document's hash decides between nothing and the
  // update sheet. The entry without flags, whose button face is unknown, still opens the download
  // sheet.
  it.each<[string, Partial<DownloadConfigModel>, string, string]>([
    ['running: the stop sheet', { isDownloading: true }, 'h', 'stopSheet'],
    ['stored and current: nothing', { isDownloaded: true }, 'h', 'nothing'],
    ['stored with an update: the update sheet', { isDownloaded: true }, 'h2', 'updateSheet'],
    ['not stored: the download sheet', {}, 'h', 'downloadSheet'],
  ])('a tap when %s', (_, flags, docHash, action) => {
    expect(downloadTap([entry(flags)], 't1', 'en', docHash, 'h')).toBe(action);
  });

  // Entries are matched by uuid and language together, so the English one does not answer for
  // German.
  it('a tap for another language finds no entry', () => {
    expect(downloadTap([entry()], 't1', 'de', 'h', 'h')).toBe('nothing');
  });

  // Only the tap that opens the download sheet yields a click event; the other actions give null.
  it.each<[string, Partial<DownloadConfigModel>, string, { button: string } | null]>([
    ['while it downloads: the stop sheet, no click', { isDownloading: true }, 'h', null],
    ['stored with an update: the update sheet, no click', { isDownloaded: true }, 'h2', null],
    ['stored and current: nothing, no click', { isDownloaded: true }, 'h', null],
    ['not stored: the download sheet and its click', {}, 'h', { button: 'downloadMuseum' }],
  ])('a museum tap %s', (_, flags, docHash, click) => {
    expect(tapClickEvent(downloadTap([entry(flags)], 't1', 'en', docHash, 'h'), 'downloadMuseum')).toEqual(click);
  });

  // Both entries share the uuid t1, so this fails if the lookup stops at the first entry of the
  // museum and returns the running English one.
  it('the museum in another language, while its first language downloads, shows the plain face and opens the download sheet', () => {
    const queue = [entry({ isDownloading: true, percentage: 40 })];
    const other = new DownloadConfigModel('t1', 'de', 0, 1, 2, doc({}));
    // The store has said it holds no copy in this language.
    other.isDownloaded = false;
    queue.push(other);
    expect(downloadLook(other, true, 'h', null).kind).toBe('download');
    expect(downloadTap(queue, 't1', 'de', 'h', null)).toBe('downloadSheet');
  });
});
