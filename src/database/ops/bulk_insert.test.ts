/*
 * Runs the bulk insert and museum download writes against a Node SQL driver on a temporary
 * directory. The first suite writes the same rows through `insertRows` and through repeated
 * `insertValues`, then compares what the table holds, so the single-row path serves as the
 * reference. The later suites write whole museum copies, directly or through a named stage, and
 * read the tables back to see that a write replaced the copy completely or left it alone. The
 * driver, directory and database are shared, so the hooks must install the driver before a test
 * opens the database and call `freshStore` between tests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installSqlDriver, type SqlBatchResult, type SqlExecutor, type SqlStatement } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installAppFiles } from '@/platform/files/index';
import { MemoryAppFiles } from '@/platform/files/memory';
import { freshStore } from '@/testing/local_store_suite';
import { CollectionsTable } from '@/database/schema';
import { SqliteService } from '@/database/sqlite_service';
import { BULK_INSERT_ROWS, insertRows, insertValues, type RowInput } from './statements';
import { museumDownloadOps, type MuseumDownloadRows } from './museum_download_ops';

const dir = mkdtempSync(join(tmpdir(), 'tovra-bulk-'));

// Both installs come before the `beforeEach` hook runs, because `freshStore` and the tests reach
// the database through the installed driver.
beforeAll(() => {
  installSqlDriver(new NodeSqlDriver(dir));
  installAppFiles(new MemoryAppFiles());
});
afterAll(async () => {
  // The database is closed before its directory goes: some systems refuse to delete a file that is
  // still open.
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await freshStore();
});

/**
 * `more` is spread last, so its values win over the defaults. An explicit `undefined`, as in `{
 * image: undefined }`, stays as a key of the row, which differs from a row that lacks the key.
 */
const row = (uuid: string, more: RowInput = {}): RowInput => ({
  uuid,
  title: `Room ${uuid}`,
  tourId: 'museum.m.en',
  childrenCount: 3,
  ...more,
});

/** Every stored row of the table without its row id, each value with its SQL type. */
async function stored(): Promise<unknown[]> {
  const db = await SqliteService.database;
  const names = CollectionsTable.columns.map((c) => c.name);
  // `typeof` sits beside the value because JavaScript hides the difference: an SQL integer 3 and a
  // real 3.0 can both arrive as the number 3. `ORDER BY ID` makes the comparison cover row order
  // too.
  const rows = await db.query(
    `SELECT ${names.map((n) => `${n}, typeof(${n}) AS ${n}_type`).join(', ')} FROM ${CollectionsTable.name} ORDER BY ID`,
  );
  return rows;
}

async function oneByOne(rows: readonly RowInput[]): Promise<unknown[]> {
  const db = await SqliteService.database;
  // A case runs both helpers within one test, so the table is emptied here; otherwise the rows of
  // the other helper would still be there and be counted in.
  await db.execute(`DELETE FROM ${CollectionsTable.name}`);
  for (const r of rows) await insertValues(db, CollectionsTable, r, 'test');
  return stored();
}

async function together(rows: readonly RowInput[]): Promise<unknown[]> {
  const db = await SqliteService.database;
  await db.execute(`DELETE FROM ${CollectionsTable.name}`);
  await insertRows(db, CollectionsTable, rows, 'test');
  return stored();
}

describe('rows inserted together', () => {
  // The text fills `%s` in the test's name and the array is the input. In the 75-row case, indexes
  // 6, 13, up to 69 share the uuid `again`: ten rows settle into one, leaving 66. The survivor is
  // index 69, with 2n ** 62n as its count, bytes [69, 0, 255] as its hash and `Room 69 é` as its
  // title.
  it.each([
    [
      'texts, nulls and whole numbers',
      [row('a'), row('b', { image: null, childrenCount: null }), row('c', { childrenCount: 0 })],
    ],
    [
      'text that JSON escapes, and letters of every plane',
      [row('q', { title: 'A "quoted" \\ line\nand tab\t' }), row('u', { title: 'متحف المدينة 🏛️ Ljubljana' })],
    ],
    [
      'a NUL and lone surrogates',
      [
        row('n', { title: 'a\u0000b' }),
        row('s', { title: 'x\ud800y' }),
        row('t', { title: '\udc00' }),
        row('v', { title: 'after' }),
      ],
    ],
    [
      'text that spells out a JSON escape, beside other rows',
      [
        row('a'),
        row('e', { title: 'C:\\u0000 and \\ud83d' }),
        row('n', { title: 'a\u0000b' }),
        row('z', { description: '\\uD800' }),
      ],
    ],
    [
      'fractional and large numbers, bytes and big integers',
      [
        row('f', { childrenCount: 2.5 }),
        row('i', { description: 2 ** 60 }),
        row('b', { hash: new Uint8Array([0, 1, 255]) }),
        row('g', { childrenCount: 2n ** 62n }),
      ],
    ],
    [
      'rows that name other columns, and a column left out',
      [row('a'), { uuid: 'b', title: 'no tour' }, row('c', { image: undefined })],
    ],
    [
      'the same uuid twice: the later row replaces the earlier',
      [row('a', { title: 'first' }), row('b'), row('a', { title: 'second' })],
    ],
    // More rows than one statement's run holds, and a rest.
    [
      'many rows of every kind of value',
      Array.from({ length: 75 }, (_, i) =>
        row(i % 7 === 6 ? 'again' : `m${i}`, {
          childrenCount: [i, 2.5 + i, null, 2 ** 60, 2n ** 62n][i % 5],
          hash: i % 3 === 0 ? new Uint8Array([i, 0, 255]) : `h${i}`,
          title: i % 4 === 0 ? 'x\ud800y' : `Room ${i} é`,
        }),
      ),
    ],
  ])('store %s as one insert a row would', async (_name, rows) => {
    // The two awaits run one after the other, which matters as both helpers empty and fill the
    // same table.
    expect(await together(rows)).toEqual(await oneByOne(rows));
  });

  it('keep their order across statements, and refuse a key that is not a column as one insert does', async () => {
    // Two full runs and a rest of three: with a run of 10 this would be 23 rows. The uuids are
    // distinct, so a lost, repeated or moved row shows in the comparison below.
    const many = Array.from({ length: BULK_INSERT_ROWS * 2 + 3 }, (_, i) => row(`r${i}`, { childrenCount: i }));
    const rows = (await together(many)) as { uuid: string }[];
    expect(rows.map((r) => r.uuid)).toEqual(many.map((r) => r.uuid));
    const db = await SqliteService.database;
    // The bad key is in the second row, so checking the first row's keys alone would not catch it.
    // The message starts with the operation name handed to `insertRows`.
    await expect(
      insertRows(db, CollectionsTable, [row('a'), { uuid: 'b', nope: 1 }], 'insertTourCollectionItem'),
    ).rejects.toThrow('insertTourCollectionItem: "nope" is not a column of collections');
  });
});

/** A museum download's rows: `n` exhibits, each third one with a quiz of two answers. */
function museumRows(key: string, n: number): MuseumDownloadRows {
  const exhibits = Array.from({ length: n }, (_, i) => ({
    uuid: `e${i}c1en`,
    parentUuid: key,
    collectionUUID: 'c1en',
    title: `Exhibit ${i}`,
    provider: 'CP',
    locationNumber: String(i),
    type: 'exhibit',
    hash: 'h',
    image: `/${key}/r/img${i}.jpg`,
    audio: `/${key}/r/a${i}.m4a`,
    video: null,
    description: `<p>About ${i}</p>`,
  }));
  // Indexes 0, 3, 6 and so on: 10 exhibits give 4 quizzes and 8 answers. A quiz and its answers
  // carry the exhibit's uuid, and `pieces` relies on that to keep them together.
  const quizzed = exhibits.filter((_, i) => i % 3 === 0);
  return {
    content: {
      uuid: key,
      title: 'Museum',
      type: 'museum',
      playbackType: '',
      description: 'd',
      image: '',
      address: '',
      provider: 'P',
      review: '',
      language: 'en',
      category: '',
      hash: 'h',
      price: '',
      downloadSize: '1',
      audio: '',
    },
    collections: [
      {
        uuid: 'c1en',
        title: 'Rooms',
        type: 'collection',
        tourId: key,
        image: '',
        description: null,
        provider: 'P',
        hash: 'h',
        childrenCount: n,
      },
    ],
    exhibits,
    quizzes: quizzed.map((e) => ({
      parentUuid: key,
      uuid: e.uuid,
      question: 'Q?',
      comment: '',
      questionType: 'choice',
    })),
    answers: quizzed.flatMap((e) =>
      ['yes', 'no'].map((a) => ({ parentUuid: key, uuid: e.uuid, answerContent: a, correct: String(a === 'yes') })),
    ),
  };
}

describe("a museum download's rows", () => {
  it('go to the database in one batch of statements that do not grow with the rows, and are all stored', async () => {
    const db = await SqliteService.database;
    const sent: SqlStatement[][] = [];
    // Passes calls through unchanged and notes batches alone; a statement sent by `execute` or
    // `query` would not enter the count.
    const recording = (ex: SqlExecutor): SqlExecutor => ({
      execute: (sql, params) => ex.execute(sql, params),
      query: (sql, params) => ex.query(sql, params),
      executeRows: (sql, rows) => ex.executeRows(sql, rows),
      executeScript: (sql) => ex.executeScript(sql),
      batch: (statements): Promise<SqlBatchResult[]> => {
        // A copy of the list is kept, so a later change to the caller's array cannot alter the
        // record.
        sent.push([...statements]);
        return ex.batch(statements);
      },
    });
    let transactions = 0;
    const scope = {
      ex: recording(db),
      // The transaction's executor is wrapped as well, so batches sent inside one would still be
      // recorded.
      atomic: <T>(work: (ex: SqlExecutor) => Promise<T>) => {
        transactions++;
        return db.transaction((tx) => work(recording(tx)));
      },
    };
    const statementsFor = async (n: number) => {
      // Cleared for each run, so after the second run `sent` describes that run alone, while
      // `transactions` keeps adding up over both.
      sent.length = 0;
      await museumDownloadOps.replaceMuseumDownload(scope, 'museum.m.en', museumRows('museum.m.en', n));
      return sent.flat().length;
    };
    const few = await statementsFor(100);
    // 100 exhibits bring 34 quizzes and 68 answers, 900 bring 300 and 600; an equal count shows
    // that statements follow the tables and not the rows.
    expect(await statementsFor(900)).toBe(few);
    // One batch is the whole replacement, with no transaction opened and ended in trips of their own.
    expect([sent.length, transactions]).toEqual([1, 0]);
    // Collections point to their museum by `tourId`, the other three tables by `parentUuid`. Names
    // go into the SQL text because a bound parameter can stand for a value but not for an
    // identifier.
    const count = async (table: string) =>
      (
        (
          await db.query(
            `SELECT count(*) AS n FROM ${table} WHERE ${table === 'collections' ? 'tourId' : 'parentUuid'} = ?`,
            ['museum.m.en'],
          )
        )[0] as { n: number }
      ).n;
    expect([await count('collections'), await count('exhibits'), await count('quiz'), await count('answers')]).toEqual([
      1, 900, 300, 600,
    ]);
  });

  it('that cannot be stored leave the earlier copy whole', async () => {
    const key = 'museum.m.en';
    await SqliteService.replaceMuseumDownload(key, museumRows(key, 4));
    const broken = museumRows(key, 9);
    // `insertRows` alone stores 2.5, as the first suite shows; the refusal belongs to the museum
    // write.
    broken.collections[0].childrenCount = 2.5;
    await expect(SqliteService.replaceMuseumDownload(key, broken)).rejects.toThrow('childrenCount must be an integer');
    const db = await SqliteService.database;
    // The replacement starts by deleting the key's rows, so finding them shows that the deletion
    // did not take effect alone. The broken copy reuses the first four uuids, so its extra five
    // exhibits are what would give it away.
    expect(
      (await db.query('SELECT uuid FROM exhibits WHERE parentUuid = ? ORDER BY ID', [key])).map((r) => r.uuid),
    ).toEqual(museumRows(key, 4).exhibits.map((e) => e.uuid));
  });
});

describe("a museum download's rows staged while the run goes on", () => {
  const key = 'museum.m.en';
  /** Every stored row of the museum tables of the key, in their order, without row ids and times. */
  async function storedCopy(): Promise<Record<string, unknown[]>> {
    const db = await SqliteService.database;
    const out: Record<string, unknown[]> = {};
    for (const [table, by] of [
      ['tourContent', 'uuid'],
      ['collections', 'tourId'],
      ['exhibits', 'parentUuid'],
      ['quiz', 'parentUuid'],
      ['answers', 'parentUuid'],
    ]) {
      const rows = await db.query(`SELECT * FROM ${table} WHERE ${by} = ? ORDER BY ID`, [key]);
      // A copy written again gets new row ids and times, so both are dropped before copies are
      // compared.
      out[table] = rows.map(({ ID: _id, createdAt: _at, ...r }) => r);
    }
    return out;
  }
  // Temporary tables belong to one connection, so this must ask the same connection that staged
  // them.
  const stagedTables = async () =>
    (await (await SqliteService.database).query("SELECT name FROM sqlite_temp_master WHERE type = 'table'")).map(
      (r) => r.name,
    );
  /** The rows cut in pieces of `size` exhibits (each with its quizzes and answers), the collection with the first. */
  function pieces(rows: MuseumDownloadRows, size: number) {
    const out = [];
    for (let i = 0; i < rows.exhibits.length; i += size) {
      const exhibits = rows.exhibits.slice(i, i + size);
      // An exhibit repeated in another piece would bring its quizzes along twice, so a repeated
      // one should have no quiz.
      const ids = new Set(exhibits.map((e) => e.uuid));
      out.push({
        collections: i === 0 ? rows.collections : [],
        exhibits,
        quizzes: rows.quizzes.filter((q) => ids.has(q.uuid)),
        answers: rows.answers.filter((a) => ids.has(a.uuid)),
      });
    }
    return out;
  }

  it('are stored in pieces as the rows in one piece are, an exhibit named twice settled as one insert would, and the stage stays until it is dropped', async () => {
    const rows = museumRows(key, 10);
    // Index 2 has no quiz, so `pieces` hands out no quiz twice. The repeat lands in the third
    // piece while the first `e2c1en` is in the first, so the clash is settled between a staged row
    // and one written directly.
    rows.exhibits.push({ ...rows.exhibits[2], title: 'Named again' });
    await SqliteService.replaceMuseumDownload(key, rows);
    const whole = await storedCopy();

    // A smaller copy takes the place of the full one, so the later checks can tell untouched,
    // replaced and reference rows apart.
    await SqliteService.replaceMuseumDownload(key, museumRows(key, 3));
    // Eleven exhibits in fours give pieces of 4, 4 and 3; `more` holds the last.
    const [first, second, ...more] = pieces(rows, 4);
    await SqliteService.stageMuseumRows('museumrun1', first);
    await SqliteService.stageMuseumRows('museumrun1', second);
    // Staged rows touch no stored copy.
    expect((await storedCopy()).exhibits).toHaveLength(3);
    // `reduce` has no start value and would throw on an empty list, so the sizes must leave at
    // least one piece beyond the two staged.
    const rest = more.reduce((a, p) => ({
      collections: [...a.collections, ...p.collections],
      exhibits: [...a.exhibits, ...p.exhibits],
      quizzes: [...a.quizzes, ...p.quizzes],
      answers: [...a.answers, ...p.answers],
    }));
    // Read before the store, since afterwards the key's rows name the new paths. Both lists are
    // sorted, so their order is not part of the check.
    const replaced = (await SqliteService.getStoredPaths(key)).sort();
    // Without this, two empty lists would pass as equal.
    expect(replaced.length).toBeGreaterThan(0);
    // It gives the paths the copy it replaced named, read in the same write.
    expect(
      (await SqliteService.storeStagedMuseumDownload(key, 'museumrun1', { content: rows.content, ...rest })).sort(),
    ).toEqual(replaced);
    expect(await storedCopy()).toEqual(whole);
    expect((await stagedTables()).length).toBeGreaterThan(0);
    await SqliteService.dropMuseumStage('museumrun1');
    // Dropping the stage must remove its tables and leave the stored rows as they were.
    expect([await storedCopy(), await stagedTables()]).toEqual([whole, []]);
  });

  it('that are dropped, or whose store fails, leave the earlier copy whole; a stage name that is not a plain word is refused', async () => {
    await SqliteService.replaceMuseumDownload(key, museumRows(key, 4));
    const earlier = await storedCopy();
    const rows = museumRows(key, 9);
    await SqliteService.stageMuseumRows('museumrun2', pieces(rows, 5)[0]);
    await SqliteService.dropMuseumStage('museumrun2');
    expect([await storedCopy(), await stagedTables()]).toEqual([earlier, []]);

    await SqliteService.stageMuseumRows('museumrun3', pieces(rows, 5)[0]);
    // The bad collection comes with the rows written directly, under a uuid of its own, so the
    // staged rows are sound and the failure comes during the final store.
    const broken = {
      ...pieces(rows, 5)[1],
      collections: [{ ...rows.collections[0], uuid: 'c2en', childrenCount: 2.5 }],
    };
    await expect(
      SqliteService.storeStagedMuseumDownload(key, 'museumrun3', { content: rows.content, ...broken }),
    ).rejects.toThrow('childrenCount must be an integer');
    expect(await storedCopy()).toEqual(earlier);
    await SqliteService.dropMuseumStage('museumrun3');
    expect(await stagedTables()).toEqual([]);

    // `checkedStage` takes a lower-case letter and up to 39 more letters or digits, so 41 letters
    // are one too many; `Run1` fails on its capital and `1run` on its leading digit. The check
    // precedes the table's creation, as the name becomes part of the SQL text.
    for (const name of ['', 'run; DROP TABLE exhibits', 'Run1', '1run', 'a'.repeat(41)]) {
      await expect(SqliteService.stageMuseumRows(name, pieces(rows, 5)[0])).rejects.toThrow(
        "cannot name a download's staged rows",
      );
    }
    expect(await storedCopy()).toEqual(earlier);
  });
});
