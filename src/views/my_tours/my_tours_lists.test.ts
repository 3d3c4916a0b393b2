/*
 * Checks the bookmark and history providers against a database in a temporary folder, then the
 * plain functions that turn a stored key into a route or a label. The provider tests add, remove
 * and read entries through the shared SqliteService, so its drivers must be installed first and
 * its tables emptied between tests. The routing and label tests run from tables of inputs and
 * expected results and need no stored rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installAppFiles } from '@/platform/files/index';
import { MemoryAppFiles } from '@/platform/files/memory';
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { BookmarkProvider } from './provider/bookmark_provider';
import { HistoryProvider } from './provider/history_provider';
import { bookmarkTarget, historyKindLabel, historyTarget } from './my_tours_rules';

/**
 * Exactly 36 characters (16 + 16 + 4), the length at which a bookmark key is split, so whatever
 * follows it in a key is taken as the language.
 */
const U36 = '0123456789abcdef0123456789abcdef0123';
const entry = (uuid: string, type = 'Walk tour') =>
  new MiniTourLocalDBModel(uuid, '', `T ${uuid}`, type, 'Ljubljana, Slovenia', '4.5 (12)', '');

const dir = mkdtempSync(join(tmpdir(), 'tovra-lists-'));
beforeAll(async () => {
  // The drivers go in before a provider exists, because creating a provider starts a read at once.
  installSqlDriver(new NodeSqlDriver(dir));
  installAppFiles(new MemoryAppFiles());
  await S.load(makeLocale('en', 'GB'));
});
beforeEach(async () => {
  // The database outlives a single test, and a leftover row would show up in the exact list
  // comparisons below.
  for (const r of await SqliteService.getBookmarks()) await SqliteService.removeBookmark(String(r.uuid));
  await SqliteService.clearHistoryTable();
});
afterAll(async () => {
  // Closed before the folder is deleted, since some systems refuse to remove a file that is still
  // open.
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});

describe('bookmark and history keys', () => {
  it.each([
    ['a 36-character uuid and "de"', U36, `${U36}de`],
    ['a 40-character uuid cut to 36', `${U36}wxyz`, `${U36}de`],
  ])('%s', async (_, uuid, key) => {
    const p = new BookmarkProvider();
    // Waiting for the first load keeps its result from replacing the list while the test is adding
    // to it.
    await p.loaded;
    const e = entry(uuid);
    expect(await p.addBookmark(e, 'de')).toBeGreaterThan(0);
    expect(p.bookmarkList.map((b) => b.uuid)).toEqual([key]);
    // A second provider starts with an empty list of its own, so finding the key there proves that
    // the row was stored and not merely listed in memory.
    const reread = new BookmarkProvider();
    await reread.loaded;
    expect(reread.bookmarkList.map((b) => b.uuid)).toEqual([key]);
  });

  it('history rows stored as A, B, C read as C, B, A; the key test is exact', async () => {
    const h = new HistoryProvider();
    await h.loaded;
    for (const k of [`${U36}*en`, 'b*en', 'c*en']) await h.addHistory(entry(k));
    // Newest first before any read, as after one.
    expect(h.historyList.map((e) => e.uuid)).toEqual(['c*en', 'b*en', `${U36}*en`]);
    // The rows come back oldest first and EntryRows reverses them, which must give the same order
    // that addHistory built by putting each entry in front.
    await h.getHistory();
    expect(h.historyList.map((e) => e.uuid)).toEqual(['c*en', 'b*en', `${U36}*en`]);
    expect([h.isInHistory(`${U36}*en`), h.isInHistory(`${U36}*de`), h.isInHistory(U36)]).toEqual([true, false, false]);
  });

  it('a removal has finished before the list is read again, so the row does not come back', async () => {
    const h = new HistoryProvider();
    await h.loaded;
    await h.addHistory(entry('a*en'));
    await h.addHistory(entry('b*en'));
    // Deliberately not awaited: the deletion is registered before removeHistory returns, so the
    // read on the next line has to wait for it.
    void h.removeHistory('a*en');
    await h.getHistory();
    expect(h.historyList.map((e) => e.uuid)).toEqual(['b*en']);

    const b = new BookmarkProvider();
    await b.loaded;
    await b.addBookmark(entry(U36), 'en');
    void b.removeBookmark(`${U36}en`);
    await b.getBookmarks();
    expect(b.bookmarkList).toEqual([]);
  });

  it('an entry whose row is still being written stays listed through a read that misses it', async () => {
    const h = new HistoryProvider();
    await h.loaded;
    await h.addHistory(entry('old*en'));
    // The add is left running so that the read overlaps it. The entry is already noted as being
    // written when getHistory starts, and a read that lacks its row puts it ahead of the stored
    // ones.
    const adding = h.addHistory(entry('new*en'));
    const reading = h.getHistory();
    await Promise.all([adding, reading]);
    expect(h.historyList.map((e) => e.uuid)).toEqual(['new*en', 'old*en']);
  });

  it('removing a key that is not listed still notifies and deletes nothing', async () => {
    const h = new HistoryProvider();
    await h.loaded;
    await h.addHistory(entry('a*en'));
    let notified = 0;
    // Attached after the add, so the notification sent for that add is not counted.
    h.addListener(() => notified++);
    await h.removeHistory('zzz');
    await h.getHistory();
    expect(notified).toBeGreaterThan(0);
    expect(h.historyList.map((e) => e.uuid)).toEqual(['a*en']);
  });
});

describe('opening an entry', () => {
  it.each([
    [
      'a 36-character bookmark key: the selected languages and ",any"',
      { uuid: U36, type: 'Walk tour' },
      'page_tour_details',
      { uuid: U36, language: 'en,de,any' },
    ],
    [
      'a bookmark key with its language',
      { uuid: `${U36}de`, type: 'museum' },
      'page_museum_details',
      { uuid: U36, language: 'de' },
    ],
    [
      'a tourist attraction bookmark',
      { uuid: `${U36}en`, type: 'tourist_attraction' },
      'touristAttractionPage',
      { uuid: U36, language: 'en' },
    ],
    [
      'a tour stored by category and type',
      { uuid: `${U36}en`, type: 'Bike tour' },
      'page_tour_details',
      { uuid: U36, language: 'en' },
    ],
  ])('bookmark: %s', (_, e, route, extra) => {
    // The selection "en,de" matters only for the bare 36-character key, which gives "en,de,any"; a
    // key with a suffix ignores it.
    expect(bookmarkTarget(e, 'en,de')).toEqual({ route, extra });
  });

  it.each([
    [
      'a history key without "*": the whole key, any language',
      { uuid: 'abc', type: 'Walk tour' },
      'page_tour_details',
      { uuid: 'abc', language: 'any' },
    ],
    [
      'a tour key with its language',
      { uuid: 'abc*de', type: 'quest' },
      'page_tour_details',
      { uuid: 'abc', language: 'de' },
    ],
    ['a museum', { uuid: 'm1*en', type: 'museum' }, 'page_museum_details', { uuid: 'm1', language: 'en' }],
    [
      'an exhibit: its museum with the exhibit as a child of one content entry',
      { uuid: 'x1*m1*it', type: 'exhibit' },
      'page_museum_details',
      { uuid: 'm1', language: 'it', fromDeeplink: false, child: { uuid: 'x1', type: 'exhibit', count: 1 } },
    ],
  ])('history: %s', (_, e, route, extra) => {
    // The key is split at "*": "x1*m1*it" gives the child x1, the museum m1 and the language it,
    // while "abc*de" gives just an object and a language.
    expect(historyTarget(e)).toEqual({ route, extra });
  });

  it.each([
    ['Walk tour', 'Walking tour'],
    ['museum', 'Museum'],
    ['tourist_attraction', 'Tourist_attraction'],
    ['x', 'X'],
  ])('the history kind label of %s is %s', (type, label) => {
    // Only the first letter ends up in upper case and underscores stay; "x" takes the separate
    // branch for labels shorter than two characters.
    expect(historyKindLabel(type)).toBe(label);
  });
});
