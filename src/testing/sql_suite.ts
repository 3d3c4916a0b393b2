/*
 * Checks a SQL driver from the outside: how values are bound, what each call reports, how
 * transactions and batches are undone, and how connections and read-only sources open and close.
 * Most cases run inside withDb, which hands them an empty database and deletes it afterwards;
 * those about opening, closing or images call the driver themselves. A case passes when its
 * promise resolves. Driver errors are matched by their message, so the wording in those patterns
 * is part of what a driver has to keep.
 */
import type { SqlDatabase, SqlDriver, SqlExecutor, SqlRow, SqlValue } from '@/platform/sql/index';
import { appFiles } from '@/platform/files/index';
import { eq, rejects, runCases, type SuiteResult } from '@/testing/suite_kit';

/**
 * Behaviour every SqlDriver must show, runnable without a test framework: Vitest runs it on
 * the Node driver, and the browser tests run it on the WebAssembly driver through the debug hooks.
 */
export interface SqlSuiteCase {
  name: string;
  /**
   * Resolves when the case holds and rejects when it does not. Cases that open an image from
   * memory take no dbName, as they create no named database.
   */
  run(driver: SqlDriver, dbName: string): Promise<void>;
}

export type SqlSuiteResult = SuiteResult;

/** A 1 KB database image: table tiles (zoom_level, tile_column, tile_row, tile_data) with one row (3, 4, 7, 89504e47). */
export const TILE_DB_IMAGE_BASE64 =
  'U1FMaXRlIGZvcm1hdCAzAAIAAQEAQCAgAAAAAAAAAAIAAAAAAAAAAAAAAAIAAAAEAAAAAAAAAAAAAAABAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA0AAAABAYkAAYkAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAdQEHFxcXAYFJdGFibGV0aWxlc3RpbGVzAkNSRUFURSBUQUJMRSB0aWxlcyAoem9vbV9sZXZlbCBJTlRFR0VSLCB0aWxlX2NvbHVtbiBJTlRFR0VSLCB0aWxlX3JvdyBJTlRFR0VSLCB0aWxlX2RhdGEgQkxPQikNAAAAAQHyAAHyAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAMAQUBAQEUAwQHiVBORw==';

/**
 * atob gives a string with one character for each byte, so its character codes, 0 to 255, are the
 * bytes themselves. Each call makes a new array, so a caller that changes or hands over its copy
 * does not affect the next.
 */
export function tileDbImage(): Uint8Array {
  const raw = atob(TILE_DB_IMAGE_BASE64);
  return Uint8Array.from(raw, (c) => c.charCodeAt(0));
}

const later = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Gives the body an empty database. The delete before the open removes what a broken-off run may
 * have left under this name; the one in finally runs whether the body resolves or rejects.
 */
async function withDb(driver: SqlDriver, name: string, body: (db: SqlDatabase) => Promise<void>): Promise<void> {
  await driver.deleteDatabase(name);
  const db = await driver.open(name);
  try {
    await body(db);
  } finally {
    // There is no close first: deleting a database also has to close its open connection, which a
    // later case checks. It goes by name, so it also covers a body that closed db and opened the
    // database again.
    await driver.deleteDatabase(name);
  }
}

/**
 * Values that would break a statement built by joining text, or be taken for a placeholder, as '?'
 * and ':name' would. The empty string and null stand side by side because they have to stay
 * different once stored.
 */
const TRICKY: SqlValue[] = [
  'O\'Brien "the quoted"',
  "'); DROP TABLE stops; --",
  'Ünïcödé 東京 🚶',
  '',
  null,
  '?',
  ':name',
];

export const sqlSuiteCases: SqlSuiteCase[] = [
  {
    name: 'binds texts with quotes and SQL as plain values',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE stops (id INTEGER PRIMARY KEY, title TEXT, lat REAL);');
        // The third text, for example, gets id 3 and lat 50.5. Halves like these are exact in
        // binary floating point, so the rows can be compared for equality below.
        for (const [i, v] of TRICKY.entries())
          await db.execute('INSERT INTO stops (id, title, lat) VALUES (?, ?, ?)', [i + 1, v, 48.5 + i]);
        const rows = await db.query('SELECT id, title, lat FROM stops ORDER BY id');
        eq(
          rows,
          TRICKY.map((v, i) => ({ id: i + 1, title: v, lat: 48.5 + i })),
          'rows',
        );
        // Null is left out because in SQL title = NULL is never true, so its lookup would count 0.
        // The other texts are all different, so each has to find exactly one row.
        for (const v of TRICKY.filter((x) => x !== null)) {
          eq(
            (await db.query('SELECT count(*) AS n FROM stops WHERE title = ?', [v]))[0],
            { n: 1 },
            `lookup of ${String(v)}`,
          );
        }
      }),
  },
  {
    name: 'execute reports changes and the new row id',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript(
          'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT); CREATE INDEX t_v ON t (v);',
        );
        eq(await db.execute('INSERT INTO t (v) VALUES (?)', ['a']), { changes: 1, lastInsertRowid: 1 }, 'first insert');
        // One statement that writes two rows counts both, and its row id is that of the last one:
        // ids 2 and 3 are given, 3 is reported.
        eq(
          await db.execute('INSERT INTO t (v) VALUES (?), (?)', ['b', 'b']),
          { changes: 2, lastInsertRowid: 3 },
          'two rows',
        );
        eq((await db.execute('UPDATE t SET v = ? WHERE v = ?', ['c', 'b'])).changes, 2, 'update');
        eq((await db.execute('DELETE FROM t WHERE v = ?', ['zzz'])).changes, 0, 'delete of nothing');
        eq(await db.query('SELECT v FROM t WHERE id = ?', [99]), [], 'no rows');
      }),
  },
  {
    name: 'a statement run again sees the table as it is now: columns added, rows changed, after a failed run',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        // The select below is run again with exactly the same text after each change to the table.
        // A driver that keeps prepared statements by their text must not answer with the columns
        // it saw the first time.
        await db.executeScript('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
        await db.execute('INSERT INTO t (id, v) VALUES (?, ?)', [1, 'a']);
        eq(await db.query('SELECT * FROM t WHERE id >= ?', [1]), [{ id: 1, v: 'a' }], 'first run');
        await db.executeScript('ALTER TABLE t ADD COLUMN w TEXT');
        await db.execute('INSERT INTO t (id, v, w) VALUES (?, ?, ?)', [2, 'b', 'x']);
        // The row written before the column existed reads as null in w, and w has to be present as
        // a key in both rows.
        eq(
          await db.query('SELECT * FROM t WHERE id >= ?', [1]),
          [
            { id: 1, v: 'a', w: null },
            { id: 2, v: 'b', w: 'x' },
          ],
          'after a column was added',
        );
        const [batched] = await db.batch([{ sql: 'SELECT * FROM t WHERE id >= ?', params: [2] }]);
        eq(batched.rows, [{ id: 2, v: 'b', w: 'x' }], 'the same text in a batch');
        await rejects(db.execute('INSERT INTO t (id, v) VALUES (?, ?)', [3, null]), /NOT NULL/, 'a failing insert');
        // This is the text that has just failed. The failed run must leave neither an error nor
        // old values behind on a statement that is kept for reuse.
        eq(
          await db.execute('INSERT INTO t (id, v) VALUES (?, ?)', [3, 'c']),
          { changes: 1, lastInsertRowid: 3 },
          'the same insert with good values',
        );
        // The new table has the same name but a column z in place of v and w, so column names
        // remembered from the old one would show up here.
        await db.executeScript('DROP TABLE t; CREATE TABLE t (id INTEGER PRIMARY KEY, z REAL)');
        await db.execute('INSERT INTO t (id, z) VALUES (?, ?)', [7, 1.5]);
        eq(await db.query('SELECT * FROM t WHERE id >= ?', [1]), [{ id: 7, z: 1.5 }], 'after the table was made again');
      }),
  },
  {
    name: 'stores and returns blobs byte for byte',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE img (id INTEGER PRIMARY KEY, data BLOB)');
        const all = Uint8Array.from({ length: 256 }, (_, i) => i);
        // As 7 and 256 share no factor, the pattern passes through all byte values before it
        // repeats, every 256 bytes. A shifted or cut blob therefore does not match.
        const big = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256);
        await db.execute('INSERT INTO img VALUES (1, ?), (2, ?)', [all, big]);
        const rows = await db.query('SELECT id, data, length(data) AS n FROM img ORDER BY id');
        eq(rows[0], { id: 1, data: all, n: 256 }, 'all byte values');
        eq(rows[1].n, 200_000, 'large blob length');
        // Compares just the last ten bytes, from index 199,990, where the pattern stands at 122.
        // Together with the length above, this shows that the end of the blob arrived.
        eq(
          Array.from((rows[1].data as Uint8Array).subarray(199_990)),
          Array.from(big.subarray(199_990)),
          'large blob tail',
        );
      }),
  },
  {
    name: 'a transaction commits when its work resolves',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE t (v INTEGER)');
        // The count is read through tx before the commit, so it has to see both uncommitted rows.
        // What the work returns becomes the result of transaction().
        const out = await db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t VALUES (?)', [1]);
          await tx.execute('INSERT INTO t VALUES (?)', [2]);
          return (await tx.query('SELECT count(*) AS n FROM t'))[0].n;
        });
        eq(out, 2, 'value of the work');
        eq(await db.query('SELECT v FROM t ORDER BY v'), [{ v: 1 }, { v: 2 }], 'rows after commit');
      }),
  },
  {
    name: 'a transaction rolls back when its work rejects or a statement fails',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE t (v INTEGER UNIQUE)');
        await db.execute('INSERT INTO t VALUES (0)');
        await rejects(
          db.transaction(async (tx) => {
            await tx.execute('INSERT INTO t VALUES (1)');
            throw new Error('download stopped');
          }),
          /download stopped/,
          'work error comes back',
        );
        // SQLite by itself undoes only the statement that broke the constraint, so the row 2
        // written before it would stay. It goes only if the driver rolls the whole transaction
        // back.
        await rejects(
          db.transaction(async (tx) => {
            await tx.execute('INSERT INTO t VALUES (2)');
            await tx.execute('INSERT INTO t VALUES (0)');
          }),
          /UNIQUE constraint failed/,
          'constraint error comes back',
        );
        eq(await db.query('SELECT v FROM t'), [{ v: 0 }], 'rows after rollbacks');
        // A second transaction can begin only if both failed ones were really ended. A rollback
        // left out would make this one fail.
        await db.transaction(async (tx) => {
          await tx.execute('INSERT INTO t VALUES (3)');
        });
        eq(await db.query('SELECT v FROM t ORDER BY v'), [{ v: 0 }, { v: 3 }], 'usable after rollback');
      }),
  },
  {
    name: 'a transaction handle kept past its end is refused',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE t (v INTEGER)');
        // The handle is carried out of the callback on purpose. Had a late statement been let
        // through, it would run outside the transaction it was meant for, and nothing would undo
        // it.
        let kept: SqlExecutor | null = null;
        await db.transaction(async (tx) => {
          kept = tx;
        });
        // Wrapped in a function, the call is not made while the arguments are evaluated, so an
        // error thrown at once does not escape there. It also keeps the type checker from treating
        // kept as null, since the assignment inside the callback is not followed.
        await rejects(() => kept!.execute('INSERT INTO t VALUES (1)'), /already ended/, 'late statement');
        eq(await db.query('SELECT count(*) AS n FROM t'), [{ n: 0 }], 'nothing written');
      }),
  },
  {
    name: 'statements run in the order issued, a transaction holding the others back',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE log (seq INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)');
        const ins = (v: string) => db.execute('INSERT INTO log (v) VALUES (?)', [v]);
        // From here on nothing is awaited until all five calls are issued: insert a, the first
        // read, the transaction, insert b, the last read. Awaiting one of them earlier would hide
        // a driver that lets calls overtake each other.
        const calls: Promise<unknown>[] = [ins('a')];
        const before = db.query('SELECT v FROM log ORDER BY seq');
        calls.push(
          db.transaction(async (tx) => {
            await tx.execute('INSERT INTO log (v) VALUES (?)', ['tx1']);
            // The pause leaves the transaction open while insert b is already waiting. Without the
            // holding back, b could land between the two, giving a, tx1, b, tx2, or become part of
            // the transaction.
            await later(30);
            await tx.execute('INSERT INTO log (v) VALUES (?)', ['tx2']);
          }),
        );
        calls.push(ins('b'));
        const after = db.query('SELECT v FROM log ORDER BY seq');
        await Promise.all(calls);
        eq(
          (await before).map((r) => r.v),
          ['a'],
          'a read issued before the transaction',
        );
        // The last read has to wait for everything issued before it, so it sees both rows of the
        // transaction and then b. The first one was issued when only a was ahead of it and must
        // show a alone.
        eq(
          (await after).map((r) => r.v),
          ['a', 'tx1', 'tx2', 'b'],
          'a read issued last',
        );
      }),
  },
  {
    name: 'reports SQL errors with their message',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await rejects(db.query('SELECT * FROM nowhere'), /no such table: nowhere/, 'missing table');
        await rejects(db.execute('SELEC 1'), /syntax error/, 'bad syntax');
        // The call has to be refused as a whole. Running the first statement and dropping the
        // second would leave table a behind, which the schema query below would find.
        await rejects(
          db.execute('CREATE TABLE a (x); CREATE TABLE b (y)'),
          /more than one statement/,
          'two statements in one call',
        );
        // Two values for one placeholder are an error and not quietly cut to one, so a mistake in
        // a parameter list shows at the call.
        await rejects(db.query('SELECT ? AS a', [1, 2]), /too many/i, 'more values than the statement takes');
        eq(
          await db.query("SELECT name FROM sqlite_schema WHERE name IN ('a', 'b')"),
          [],
          'nothing of the refused call ran',
        );
        eq(await db.query('SELECT 1 AS one'), [{ one: 1 }], 'usable after errors');
      }),
  },
  {
    name: 'a batch runs its statements in order and gives each its rows and changes',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
        const out = await db.batch([
          { sql: 'INSERT INTO t (v) VALUES (?)', params: ["O'Brien"] },
          { sql: 'INSERT INTO t (v) VALUES (?), (?)', params: ['b', 'c'] },
          { sql: 'SELECT id, v FROM t WHERE id > ? ORDER BY id', params: [1] },
          { sql: 'UPDATE t SET v = upper(v)' },
          { sql: 'SELECT group_concat(v) AS all_v FROM t' },
        ]);
        // Reads report 0 changes and row id 0, not the numbers left by the write before them. Row
        // ids run on through the batch: the first insert gives 1, the second gives 2 and 3 and
        // reports 3.
        eq(
          out,
          [
            { rows: [], changes: 1, lastInsertRowid: 1 },
            { rows: [], changes: 2, lastInsertRowid: 3 },
            {
              rows: [
                { id: 2, v: 'b' },
                { id: 3, v: 'c' },
              ],
              changes: 0,
              lastInsertRowid: 0,
            },
            // The connection's last inserted row, as SQLite keeps it.
            { rows: [], changes: 3, lastInsertRowid: 3 },
            { rows: [{ all_v: "O'BRIEN,B,C" }], changes: 0, lastInsertRowid: 0 },
          ],
          'results',
        );
        eq(await db.batch([]), [], 'an empty batch');
      }),
  },
  {
    name: 'a batch that repeats a statement runs each with its own values, and values read back as stored',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        // Column n has no declared type, so SQLite converts nothing on the way in, and what is
        // read back shows how the driver bound the value. The texts have their own typed column.
        await db.executeScript('CREATE TABLE v (id INTEGER PRIMARY KEY, n, t TEXT)');
        // Whole numbers on both sides of 32 and 64 bits.
        const numbers: SqlValue[] = [
          0,
          -1,
          1.5,
          -0.25,
          1e300,
          2 ** 31 - 1,
          2 ** 31,
          -(2 ** 31) - 1,
          1e20,
          Number.MAX_SAFE_INTEGER,
          -Number.MAX_SAFE_INTEGER,
          Number.MAX_SAFE_INTEGER - 1,
          null,
        ];
        // Lengths in characters and in UTF-8 bytes part ways here. The 63 c's with é are 64
        // characters but 65 bytes, and the 40 東 are 120 bytes, so a driver that measures one and
        // reserves for the other would cut a text.
        const texts: SqlValue[] = [...TRICKY, 'a'.repeat(64), 'b'.repeat(65), `${'c'.repeat(63)}é`, '東'.repeat(40)];
        const insert = 'INSERT INTO v (id, n, t) VALUES (?, ?, ?)';
        const count = Math.max(numbers.length, texts.length);
        // There are 13 numbers and 11 texts, so 13 rows are made and the texts start over: row 12
        // pairs the twelfth number with the first text again, and row 13 pairs null with the
        // second.
        const rows = Array.from({ length: count }, (_, i) => ({
          id: i + 1,
          n: numbers[i % numbers.length],
          t: texts[i % texts.length],
        }));
        const read = 'SELECT id, n, t FROM v WHERE id = ?';
        const out = await db.batch([
          ...rows.map((r) => ({ sql: insert, params: [r.id, r.n, r.t] })),
          // The same reader twice, and a row that is not there between: each gives its own rows.
          { sql: read, params: [2] },
          { sql: read, params: [999] },
          { sql: read, params: [3] },
          { sql: 'SELECT id, n, t FROM v ORDER BY id' },
        ]);
        // The first 13 results belong to the inserts, so the reads start at index 13. rows[1] is
        // the row with id 2 and rows[2] the one with id 3; id 999 must give an empty list, not the
        // rows of the read before it.
        eq(
          out.slice(count).map((r) => r.rows),
          [[rows[1]], [], [rows[2]], rows],
          'reads',
        );
        eq(
          out.slice(0, count).map((r) => r.changes),
          rows.map(() => 1),
          'one row each',
        );
        // Long texts, one longer than the browser driver binds itself, then a short one: each stored whole.
        const long = 'é'.repeat(40_000);
        // In UTF-8 this is 210,000 bytes and the text above is 80,000, while length(t) below
        // counts characters and so gives 70,000 and 40,000.
        const longer = '東'.repeat(70_000);
        await db.batch([
          { sql: insert, params: [100, 1, long] },
          { sql: insert, params: [101, 2, longer] },
          { sql: insert, params: [102, 3, 'after long ones'] },
        ]);
        // The comparison is made inside SQLite, which answers 1 for equal. The long text is bound
        // once more as a query value, so this tests binding in a read as well as in a write.
        eq(
          await db.query('SELECT length(t) AS n, t = ? AS same FROM v WHERE id = ?', [long, 100]),
          [{ n: 40_000, same: 1 }],
          'a long text',
        );
        eq(
          await db.query('SELECT length(t) AS n, t = ? AS same FROM v WHERE id = ?', [longer, 101]),
          [{ n: 70_000, same: 1 }],
          'a longer text',
        );
        // The short text was bound straight after the long ones with the same statement. Anything
        // left over from them would show as extra characters here.
        eq(await db.query('SELECT t FROM v WHERE id = ?', [102]), [{ t: 'after long ones' }], 'the text after them');
      }),
  },
  {
    name: 'a failing statement undoes its batch, and only its batch, and is named',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        await db.executeScript('CREATE TABLE t (v INTEGER UNIQUE)');
        await db.execute('INSERT INTO t VALUES (0)');
        // The second statement clashes with the 0 stored above. The first has already written 1 by
        // then and so has to be undone, and the third must not run.
        const bad = [
          { sql: 'INSERT INTO t VALUES (1)' },
          { sql: 'INSERT INTO t VALUES (0)' },
          { sql: 'INSERT INTO t VALUES (2)' },
        ];
        // Statements are counted from 1 in the message, so the entry at index 1 is named as
        // statement 2.
        await rejects(db.batch(bad), /Statement 2 of the batch failed: .*UNIQUE constraint failed/, 'constraint');
        eq(await db.query('SELECT v FROM t ORDER BY v'), [{ v: 0 }], 'nothing of the batch stays');
        // Inside a transaction the failed batch is undone and the transaction goes on.
        await db.transaction(async (tx) => {
          // This row is written before the failing batch and has to outlive it. Undoing the batch
          // may therefore go back only to where the batch began, not to the start of the
          // transaction.
          await tx.execute('INSERT INTO t VALUES (5)');
          // The rejection is caught here and does not leave the work, so the transaction carries
          // on and commits 5 and 6.
          await rejects(tx.batch(bad), /UNIQUE constraint failed/, 'in a transaction');
          await tx.batch([{ sql: 'INSERT INTO t VALUES (6)' }]);
        });
        eq(await db.query('SELECT v FROM t ORDER BY v'), [{ v: 0 }, { v: 5 }, { v: 6 }], 'after the transaction');
        // A batch is itself all or nothing, so a BEGIN inside it would upset the transaction that
        // holds it together. It is refused by its own message, not by an error of SQLite.
        await rejects(
          db.batch([{ sql: 'SELECT 1' }, { sql: 'BEGIN' }]),
          /controls a transaction/,
          'transaction statement',
        );
        await rejects(
          db.batch([{ sql: 'INSERT INTO t VALUES (7); INSERT INTO t VALUES (8)' }]),
          /more than one statement/,
          'two statements in one text',
        );
        await rejects(
          db.batch([{ sql: 'SELECT * FROM nowhere' }]),
          /Statement 1 of the batch failed: .*no such table: nowhere/,
          'missing table',
        );
        // The three rows are 0, 5 and 6. Neither 7 nor 8 may be there, so a text with two
        // statements must not have run its first one either.
        eq(await db.query('SELECT count(*) AS n FROM t'), [{ n: 3 }], 'refused batches wrote nothing');
      }),
  },
  {
    name: 'a statement runs once for each row of values, in order, all or nothing',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        // Column v has no type, so a real number, a null, a blob and a large whole number can
        // share it and come back as they were bound. NOT NULL on w gives the later batch a way to
        // fail.
        await db.executeScript('CREATE TABLE r (id INTEGER PRIMARY KEY, v, w TEXT NOT NULL)');
        const insert = 'INSERT INTO r (id, v, w) VALUES (?, ?, ?)';
        const rows: SqlValue[][] = [
          [1, 46.001, 'a'],
          [2, null, "O'Brien"],
          [3, new Uint8Array([0, 255]), '東京 🚶'],
          [4, Number.MAX_SAFE_INTEGER, ''],
        ];
        // The changes are added up over the runs, while the row id is that of the last run.
        eq(await db.executeRows(insert, rows), { changes: 4, lastInsertRowid: 4 }, 'the runs');
        eq(
          await db.query('SELECT id, v, w FROM r ORDER BY id'),
          rows.map(([id, v, w]) => ({ id, v, w })),
          'the rows',
        );
        // With no rows the statement does not run, so the id is 0 and not the 4 left by the call
        // before.
        eq(await db.executeRows(insert, []), { changes: 0, lastInsertRowid: 0 }, 'no rows');
        // Beside other statements of a batch: a failing run undoes the whole batch.
        await rejects(
          db.batch([
            { sql: 'DELETE FROM r WHERE id = ?', params: [1] },
            { sql: insert, params: [5, 1, 'x', 6, 2, null], each: 3 },
          ]),
          /Statement 2 of the batch failed: .*NOT NULL/,
          'a failing run',
        );
        // With each set, params is one flat list cut into runs of that many values. Here the runs
        // are (b, 2), (c, 3) and (d, 99).
        const [, updated] = await db.batch([
          { sql: 'DELETE FROM r WHERE id = ?', params: [1] },
          { sql: 'UPDATE r SET w = ? WHERE id = ?', params: ['b', 2, 'c', 3, 'd', 99], each: 2 },
        ]);
        // No row has id 99, so the third run changes nothing: 1 + 1 + 0 makes 2. A result taken
        // from the last run alone would be 0.
        eq(updated.changes, 2, 'the changes of every run');
        // Row 5 is missing although its run succeeded: the run after it, with a null for w, undid
        // it as well. Row 1 went with the delete of the second batch.
        eq(
          await db.query('SELECT id, w FROM r ORDER BY id'),
          [
            { id: 2, w: 'b' },
            { id: 3, w: 'c' },
            { id: 4, w: '' },
          ],
          'after the batches',
        );
        // Two values cannot fill a run of three placeholders. The list is refused instead of being
        // padded with nulls.
        await rejects(
          db.batch([{ sql: insert, params: [7, 1], each: 3 }]),
          /not runs of 3/,
          'values that are not whole runs',
        );
        // The first row is complete and could be stored, yet the call must refuse both. The count
        // at the end would otherwise be 4.
        await rejects(
          db.executeRows(insert, [
            [7, 1, 'a'],
            [8, 2],
          ]),
          /same number of values/,
          'rows of other lengths',
        );
        await rejects(
          db.executeRows('SELECT * FROM r WHERE id = ?', [[2], [3]]),
          /cannot return rows/,
          'a statement that returns rows',
        );
        eq((await db.query('SELECT count(*) AS n FROM r'))[0], { n: 3 }, 'nothing of the refused calls');
      }),
  },
  {
    name: 'two opens at once share one connection',
    run: async (driver, name) => {
      await driver.deleteDatabase(name);
      // Both opens are issued before either has resolved, so the driver has to share an open still
      // under way, not just a finished one.
      const [a, b] = await Promise.all([driver.open(name), driver.open(name)]);
      try {
        eq(a === b, true, 'same connection');
        await a.executeScript('CREATE TABLE t (v TEXT)');
        await b.execute('INSERT INTO t VALUES (?)', ['x']);
        eq(await a.query('SELECT v FROM t'), [{ v: 'x' }], 'seen by both');
      } finally {
        // One delete is enough for a and b, as they are the same connection.
        await driver.deleteDatabase(name);
      }
    },
  },
  {
    name: 'close ends the connection, and data stays for the next open',
    run: async (driver, name) => {
      await driver.deleteDatabase(name);
      eq(await driver.exists(name), false, 'missing before open');
      const db = await driver.open(name);
      await db.executeScript('CREATE TABLE t (v TEXT)');
      await db.execute('INSERT INTO t VALUES (?)', ['kept']);
      await db.close();
      // The connection object outlives its close, and using it has to give an error rather than
      // open the database again unasked.
      await rejects(db.query('SELECT v FROM t'), /closed/, 'query after close');
      eq(await driver.exists(name), true, 'exists after close');
      const again = await driver.open(name);
      // After a close the driver must not hand out the connection it remembers, since that one
      // refuses every statement.
      eq(again === db, false, 'a fresh connection');
      eq(await again.query('SELECT v FROM t'), [{ v: 'kept' }], 'data after reopen');
      // The connection again is still open at this point. The delete has to close it first, and
      // the rejected query below shows that it did.
      await driver.deleteDatabase(name);
      eq(await driver.exists(name), false, 'gone after delete');
      await rejects(again.query('SELECT 1'), /closed/, 'delete closed the open connection');
      // Opening a deleted name makes a new database. Its schema is empty, so table t was really
      // removed and not just hidden.
      const fresh = await driver.open(name);
      eq(await fresh.query('SELECT name FROM sqlite_schema'), [], 'empty after delete');
      await driver.deleteDatabase(name);
    },
  },
  {
    name: 'a database image opens read-only',
    run: async (driver) => {
      const db = await driver.openReadOnlyBytes(tileDbImage(), 'tiles.mbtiles');
      try {
        const rows: SqlRow[] = await db.query(
          'SELECT zoom_level, tile_column, tile_row, tile_data FROM tiles WHERE zoom_level = ?',
          [3],
        );
        eq(
          rows,
          [{ zoom_level: 3, tile_column: 4, tile_row: 7, tile_data: Uint8Array.of(0x89, 0x50, 0x4e, 0x47) }],
          'tile row',
        );
        await rejects(db.execute('INSERT INTO tiles VALUES (1, 1, 1, NULL)'), /readonly/, 'insert');
        await rejects(db.executeScript('DROP TABLE tiles'), /readonly/, 'drop');
        // A batch has to work on a read-only connection too, as long as it only reads.
        eq(
          (
            await db.batch([
              { sql: 'SELECT count(*) AS n FROM tiles' },
              { sql: 'SELECT max(zoom_level) AS z FROM tiles' },
            ])
          ).map((r) => r.rows),
          [[{ n: 1 }], [{ z: 3 }]],
          'read batch',
        );
        eq((await db.query('SELECT count(*) AS n FROM tiles'))[0], { n: 1 }, 'unchanged');
      } finally {
        await db.close();
      }
    },
  },
  {
    name: 'bytes that are not a database are refused',
    run: async (driver) => {
      const garbage = new TextEncoder().encode('<html>not found</html>'.repeat(50));
      // SQLite may not look at the bytes until the first statement, so open and query stand in one
      // function and the refusal may come from either.
      await rejects(
        (async () => {
          const db = await driver.openReadOnlyBytes(garbage, 'broken.mbtiles');
          await db.query('SELECT * FROM tiles');
        })(),
        /not a (readable )?database|file is not a database/,
        'garbage image',
      );
    },
  },
  {
    name: "a database file of the app's folders is read where it lies, read-only, and feeds one statement",
    // Two databases take part: db from withDb receives the rows, and the file in the cache folder
    // is their source. Only the first is deleted by withDb, so the case removes the file itself.
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        const files = appFiles();
        const path = `sql-suite/${name}.mbtiles`;
        const image = tileDbImage();
        await files.write('cache', path, image);
        try {
          // Two opens of one file at once: both read it.
          const a = await driver.openReadOnlyFile('cache', path);
          const b = await driver.openReadOnlyFile('cache', path);
          try {
            eq(await a.query('SELECT count(*) AS n FROM tiles'), [{ n: 1 }], 'first open reads');
            await rejects(a.execute('INSERT INTO tiles VALUES (1, 1, 1, NULL)'), /readonly/, 'insert into the file');
            await db.executeScript('CREATE TABLE t (z INTEGER, x INTEGER, y INTEGER, data BLOB, UNIQUE (z, x, y));');
            // The SQL names both sides: main is the database the call is made on, and source is
            // the read-only one passed in. The copied row has z 3, x 4 and y 7, which the next
            // statement needs for its clash.
            const r = await db.runWithSource(
              a,
              'INSERT INTO main.t SELECT zoom_level, tile_column, tile_row, tile_data FROM source.tiles WHERE zoom_level = ?',
              [3],
            );
            eq(r.changes, 1, 'rows copied');
            // A failing statement keeps nothing of what it wrote.
            await rejects(
              db.runWithSource(
                a,
                'INSERT INTO main.t SELECT zoom_level + 1, tile_column, tile_row, tile_data FROM source.tiles UNION ALL SELECT 3, 4, 7, NULL',
              ),
              /UNIQUE|constraint/i,
              'a clashing copy',
            );
            // The failed statement first made a row with z 4, which is new, and then one with 3,
            // 4, 7, which is taken. Finding just the first copy shows that the row with z 4 was
            // undone.
            eq(
              await db.query('SELECT z, x, y, data FROM t'),
              [{ z: 3, x: 4, y: 7, data: Uint8Array.of(0x89, 0x50, 0x4e, 0x47) }],
              'only the first copy',
            );
            // Closing one open must not take the file from the other, even though both were opened
            // from the same path.
            await a.close();
            eq(await b.query('SELECT max(zoom_level) AS z FROM tiles'), [{ z: 3 }], 'the other open reads on');
          } finally {
            // When the checks above pass, a has been closed once already, so close has to accept a
            // second call.
            await a.close();
            await b.close();
          }
          eq(await files.readBytes('cache', path), image, 'the file is unchanged');
          // Closed, the file is let go: it can be removed.
          await files.delete('cache', path);
          eq(await files.exists('cache', path), false, 'removed after close');
          // SQLite takes an empty file for a database without tables, so that one fails with "no
          // such table", while the garbage is refused as no database. This is why the pattern
          // below allows both.
          for (const [what, bytes] of [
            ['garbage', new TextEncoder().encode('<html>not found</html>'.repeat(50))],
            ['an empty file', new Uint8Array(0)],
          ] as const) {
            await files.write('cache', path, bytes);
            await rejects(
              (async () => {
                const src = await driver.openReadOnlyFile('cache', path);
                try {
                  await db.runWithSource(
                    src,
                    'INSERT INTO main.t SELECT zoom_level, tile_column, tile_row, tile_data FROM source.tiles',
                  );
                } finally {
                  // The source is closed before the next round writes other bytes to the same
                  // path, and before the file is deleted at the end.
                  await src.close();
                }
              })(),
              /not a (readable )?database|file is not a database|no such table/,
              what,
            );
            eq(await db.query('SELECT count(*) AS n FROM t'), [{ n: 1 }], `nothing added from ${what}`);
          }
        } finally {
          // A delete that fails is ignored, because an error thrown in finally would replace the
          // one from the check that failed.
          await files.delete('cache', path).catch(() => undefined);
        }
      }),
  },
  {
    name: 'a statement with a source that writes far more than the cache holds is kept whole, or not at all',
    run: (driver, name) =>
      withDb(driver, name, async (db) => {
        const files = appFiles();
        const path = `sql-suite/${name}-big.mbtiles`;
        await files.write('cache', path, tileDbImage());
        // 1500 rows of 12 kB, each its own letter: about 18 MB, many times the page cache.
        const rows = (extra: string) => `
          WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1500)
          INSERT INTO main.t SELECT i, tile_column, tile_row, CAST(printf('%.*c', 12000, char(65 + i % 26)) AS BLOB) FROM n, source.tiles${extra}`;
        // Works out each blob again from its z and adds up the matches, so good equals n only if
        // no row was cut or mixed up. Row 1 is 12,000 times B and row 26 is 12,000 times A. The
        // condition z > 0 leaves out the row put in beforehand.
        const whole =
          "SELECT count(*) AS n, sum(data = CAST(printf('%.*c', 12000, char(65 + z % 26)) AS BLOB)) AS good FROM t WHERE z > 0";
        try {
          // The row 0, 0, 0 is there before any copy. After the failed copy a count of 1 means
          // that the new rows were undone and the older one was kept.
          await db.executeScript(
            "CREATE TABLE t (z INTEGER, x INTEGER, y INTEGER, data BLOB, UNIQUE (z, x, y)); INSERT INTO t VALUES (0, 0, 0, x'00');",
          );
          const src = await driver.openReadOnlyFile('cache', path);
          try {
            // The clash comes last, after most of the rows have gone to the file.
            await rejects(
              db.runWithSource(src, rows(' UNION ALL SELECT 1500, 4, 7, NULL')),
              /UNIQUE|constraint/i,
              'a copy that clashes at its end',
            );
            // The added row 1500, 4, 7 repeats the key of the last one generated, so the failure
            // comes when the 1500 rows before it have been written and all have to be taken back.
            eq(await db.query('SELECT count(*) AS n FROM t'), [{ n: 1 }], 'nothing kept of the failed copy');
            // The same source is used again after the failed call, so that call must have let go
            // of it properly. The file holds one tile, so joining it with the 1500 numbers gives
            // 1500 rows.
            eq((await db.runWithSource(src, rows(''))).changes, 1500, 'rows copied');
          } finally {
            await src.close();
          }
          eq(await db.query(whole), [{ n: 1500, good: 1500 }], 'every row whole');
          // Closing and opening again makes the next check read what reached the stored database,
          // not pages still held by the first connection.
          await db.close();
          const again = await driver.open(name);
          eq(await again.query(whole), [{ n: 1500, good: 1500 }], 'every row whole after reopening');
          eq(await again.query('PRAGMA integrity_check'), [{ integrity_check: 'ok' }], 'the file is sound');
        } finally {
          await files.delete('cache', path).catch(() => undefined);
        }
      }),
  },
];

/** Runs every case in turn and returns one result each (used by the browser hooks). */
export function runSqlSuite(driver: SqlDriver, prefix = 'suite'): Promise<SqlSuiteResult[]> {
  return runCases(sqlSuiteCases, driver, prefix);
}
