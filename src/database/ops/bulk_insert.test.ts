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

beforeAll(() => {
  installSqlDriver(new NodeSqlDriver(dir));
  installAppFiles(new MemoryAppFiles());
});
afterAll(async () => {
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await freshStore();
});

const row = (uuid: string, more: RowInput = {}): RowInput => ({ uuid, title: `Room ${uuid}`, tourId: 'museum.m.en', childrenCount: 3, ...more });

/** Every stored row of the table without its row id, each value with its SQL type. */
async function stored(): Promise<unknown[]> {
  const db = await SqliteService.database;
  const names = CollectionsTable.columns.map((c) => c.name);
  const rows = await db.query(`SELECT ${names.map((n) => `${n}, typeof(${n}) AS ${n}_type`).join(', ')} FROM ${CollectionsTable.name} ORDER BY ID`);
  return rows;
}

async function oneByOne(rows: readonly RowInput[]): Promise<unknown[]> {
  const db = await SqliteService.database;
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
  it.each([
    ['texts, nulls and whole numbers', [row('a'), row('b', { image: null, childrenCount: null }), row('c', { childrenCount: 0 })]],
    ['text that JSON escapes, and letters of every plane', [row('q', { title: 'A "quoted" \\ line\nand tab\t' }), row('u', { title: 'متحف المدينة 🏛️ Ljubljana' })]],
    ['a NUL and lone surrogates, which go one by one', [row('n', { title: 'a\u0000b' }), row('s', { title: 'x\ud800y' }), row('t', { title: '\udc00' }), row('v', { title: 'after' })]],
    ['numbers JSON does not carry exactly, bytes and big integers', [row('f', { childrenCount: 2.5 }), row('i', { description: 2 ** 60 }), row('b', { hash: new Uint8Array([0, 1, 255]) }), row('g', { childrenCount: 2n ** 62n })]],
    ['rows that name other columns, and a column left out', [row('a'), { uuid: 'b', title: 'no tour' }, row('c', { image: undefined })]],
    ['the same uuid twice: the later row replaces the earlier', [row('a', { title: 'first' }), row('b'), row('a', { title: 'second' })]],
  ])('store %s as one insert a row would', async (_name, rows) => {
    expect(await together(rows)).toEqual(await oneByOne(rows));
  });

  it('keep their order across statements, and refuse a key that is not a column as one insert does', async () => {
    const many = Array.from({ length: BULK_INSERT_ROWS * 2 + 3 }, (_, i) => row(`r${i}`, { childrenCount: i }));
    const rows = (await together(many)) as { uuid: string }[];
    expect(rows.map((r) => r.uuid)).toEqual(many.map((r) => r.uuid));
    const db = await SqliteService.database;
    await expect(insertRows(db, CollectionsTable, [row('a'), { uuid: 'b', nope: 1 }], 'insertTourCollectionItem')).rejects.toThrow(
      'insertTourCollectionItem: "nope" is not a column of collections',
    );
  });
});

/** A museum download's rows: `n` exhibits, each third one with a quiz of two answers. */
function museumRows(key: string, n: number): MuseumDownloadRows {
  const exhibits = Array.from({ length: n }, (_, i) => ({
    uuid: `e${i}c1en`, parentUuid: key, collectionUUID: 'c1en', title: `Exhibit ${i}`, provider: 'CP', locationNumber: String(i),
    type: 'exhibit', hash: 'h', image: `/${key}/r/img${i}.jpg`, audio: `/${key}/r/a${i}.m4a`, video: null, description: `<p>About ${i}</p>`,
  }));
  const quizzed = exhibits.filter((_, i) => i % 3 === 0);
  return {
    content: {
      uuid: key, title: 'Museum', type: 'museum', playbackType: '', description: 'd', image: '', address: '', provider: 'P', review: '',
      language: 'en', category: '', hash: 'h', price: '', downloadSize: '1', audio: '',
    },
    collections: [{ uuid: 'c1en', title: 'Rooms', type: 'collection', tourId: key, image: '', description: null, provider: 'P', hash: 'h', childrenCount: n }],
    exhibits,
    quizzes: quizzed.map((e) => ({ parentUuid: key, uuid: e.uuid, question: 'Q?', comment: '', questionType: 'choice' })),
    answers: quizzed.flatMap((e) => ['yes', 'no'].map((a) => ({ parentUuid: key, uuid: e.uuid, answerContent: a, correct: String(a === 'yes') }))),
  };
}

describe("a museum download's rows", () => {
  it('go to the database in one batch of statements that do not grow with the rows, and are all stored', async () => {
    const db = await SqliteService.database;
    const sent: SqlStatement[][] = [];
    const recording = (ex: SqlExecutor): SqlExecutor => ({
      execute: (sql, params) => ex.execute(sql, params),
      query: (sql, params) => ex.query(sql, params),
      executeScript: (sql) => ex.executeScript(sql),
      batch: (statements): Promise<SqlBatchResult[]> => {
        sent.push([...statements]);
        return ex.batch(statements);
      },
    });
    let transactions = 0;
    const scope = {
      ex: recording(db),
      atomic: <T>(work: (ex: SqlExecutor) => Promise<T>) => {
        transactions++;
        return db.transaction((tx) => work(recording(tx)));
      },
    };
    const statementsFor = async (n: number) => {
      sent.length = 0;
      await museumDownloadOps.replaceMuseumDownload(scope, 'museum.m.en', museumRows('museum.m.en', n));
      return sent.flat().length;
    };
    const few = await statementsFor(3);
    expect(await statementsFor(300)).toBe(few);
    // One batch is the whole replacement, with no transaction opened and ended in trips of their own.
    expect([sent.length, transactions]).toEqual([1, 0]);
    const count = async (table: string) => ((await db.query(`SELECT count(*) AS n FROM ${table} WHERE ${table === 'collections' ? 'tourId' : 'parentUuid'} = ?`, ['museum.m.en']))[0] as { n: number }).n;
    expect([await count('collections'), await count('exhibits'), await count('quiz'), await count('answers')]).toEqual([1, 300, 100, 200]);
  });

  it('that cannot be stored leave the earlier copy whole', async () => {
    const key = 'museum.m.en';
    await SqliteService.replaceMuseumDownload(key, museumRows(key, 4));
    const broken = museumRows(key, 9);
    broken.collections[0].childrenCount = 2.5;
    await expect(SqliteService.replaceMuseumDownload(key, broken)).rejects.toThrow('childrenCount must be an integer');
    const db = await SqliteService.database;
    expect((await db.query('SELECT uuid FROM exhibits WHERE parentUuid = ? ORDER BY ID', [key])).map((r) => r.uuid)).toEqual(museumRows(key, 4).exhibits.map((e) => e.uuid));
  });
});
