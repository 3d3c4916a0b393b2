import {
  AnswersTable,
  CollectionsTable,
  ExhibitsTable,
  QuizTable,
  type TableDef,
  type TableName,
} from '@/database/schema';
import type { SqlExecutor } from '@/platform/sql/index';
import { collectionRow, exhibitRow, type CollectionInsert, type ExhibitInsert } from './museum_ops';
import {
  asOneBatch,
  insertRows,
  readThenWriteAsOneBatch,
  storeOperations,
  type RowInput,
  type StoreScope,
} from './statements';
import {
  answerRow,
  pathsOfResults,
  quizRow,
  storedPathStatements,
  tourContentOps,
  type QuizAnswerInsert,
  type QuizInsert,
  type TourContentInsert,
} from './tour_content_ops';

/** Every row of one museum download, as the download collected them. */
export interface MuseumDownloadRows {
  content: TourContentInsert;
  collections: CollectionInsert[];
  exhibits: ExhibitInsert[];
  quizzes: QuizInsert[];
  answers: QuizAnswerInsert[];
}

/** Rows of a museum download set aside while the run goes on: all but its content row. */
export type MuseumStagedRows = Omit<MuseumDownloadRows, 'content'>;

/** The staged tables in the order their rows are moved, each with its row form and operation name. */
const STAGED: readonly { table: TableDef; rows: (r: MuseumStagedRows) => RowInput[]; operation: string }[] = [
  { table: CollectionsTable, rows: (r) => r.collections.map(collectionRow), operation: 'insertTourCollectionItem' },
  { table: ExhibitsTable, rows: (r) => r.exhibits.map(exhibitRow), operation: 'insertExhibitItem' },
  { table: QuizTable, rows: (r) => r.quizzes.map(quizRow), operation: 'insertTourQuizItem' },
  { table: AnswersTable, rows: (r) => r.answers.map(answerRow), operation: 'insertTourQuizAnswerItem' },
];

/** A stage's name is part of SQL text: only a short lower-case word of letters and digits is taken. */
function checkedStage(stage: string): string {
  if (!/^[a-z][a-z0-9]{0,39}$/.test(stage))
    throw new Error(`${JSON.stringify(stage)} cannot name a download's staged rows`);
  return stage;
}

/**
 * A table of the connection's own temporary schema that holds a run's rows of `table`: nothing
 * stored is touched by them, and they go with the connection if the page goes. It has no
 * constraint, so rows keep their order and a row named twice is settled when they are moved.
 */
function stagedTable(stage: string, table: TableDef): TableDef {
  return {
    name: `temp.${checkedStage(stage)}_${table.name}` as TableName,
    columns: table.columns,
    ownConventions: false,
  };
}

function createStaged(ex: SqlExecutor, staged: TableDef): Promise<unknown> {
  return ex.execute(
    `CREATE TEMP TABLE IF NOT EXISTS ${staged.name.slice('temp.'.length)} (${staged.columns.map((c) => c.name).join(', ')})`,
  );
}

async function stageInto(ex: SqlExecutor, stage: string, rows: MuseumStagedRows): Promise<void> {
  for (const s of STAGED) {
    const staged = stagedTable(stage, s.table);
    await createStaged(ex, staged);
    await insertRows(ex, staged, s.rows(rows), s.operation);
  }
}

async function dropStaged(ex: SqlExecutor, stage: string): Promise<void> {
  for (const s of STAGED) await ex.execute(`DROP TABLE IF EXISTS ${stagedTable(stage, s.table).name}`);
}

/** Operations run inside the batch being gathered. */
function batchScope(tx: SqlExecutor): StoreScope {
  return { ex: tx, atomic: (work) => work(tx) };
}

/** Deletes every row of the key, as the deletion of a stored copy does, inside the running batch. */
function deleteCopy(tx: SqlExecutor, key: string): Promise<void> {
  return tourContentOps.deleteTourContent(batchScope(tx), key);
}

/** A museum download's rows written as one unit. */
export const museumDownloadOps = storeOperations({
  /**
   * Replaces the stored copy of a museum key by these rows, the content row last: the earlier
   * rows go and the new ones come together, or nothing changes. Everything goes to the database
   * as one batch (all or nothing by itself), a table's rows as one statement.
   */
  replaceMuseumDownload: (store, key: string, rows: MuseumDownloadRows): Promise<void> =>
    asOneBatch(store, async (tx) => {
      await deleteCopy(tx, key);
      for (const s of STAGED) await insertRows(tx, s.table, s.rows(rows), s.operation);
      await tourContentOps.insertTourContentItem(batchScope(tx), rows.content);
    }),

  /**
   * Sets rows of a running download aside under `stage`, after the rows set aside before: the
   * parsing and inserting of most rows happens while the run's files still come, and no stored
   * copy changes until the run is stored.
   */
  stageMuseumRows: (store, stage: string, rows: MuseumStagedRows): Promise<void> =>
    asOneBatch(store, (tx) => stageInto(tx, stage, rows)),

  /**
   * Replaces the stored copy of a museum key by the rows staged under `stage` and then these, the
   * content row last, in one batch: all of it or nothing. These go straight to the stored tables
   * after the staged ones, not through the stage. The stage stays for `dropMuseumStage` after the
   * commit, off the write's own time. Gives the file paths that the replaced copy's rows named,
   * read in the same batch.
   */
  storeStagedMuseumDownload: async (store, key: string, stage: string, rows: MuseumDownloadRows): Promise<string[]> =>
    pathsOfResults(
      await readThenWriteAsOneBatch(store, storedPathStatements(key), async (tx) => {
        await deleteCopy(tx, key);
        for (const s of STAGED) {
          const staged = stagedTable(stage, s.table);
          // A run may have staged nothing before its last write.
          await createStaged(tx, staged);
          const names = s.table.columns.map((c) => c.name).join(', ');
          await tx.execute(
            `INSERT OR REPLACE INTO ${s.table.name} (${names}) SELECT ${names} FROM ${staged.name} ORDER BY rowid`,
          );
          await insertRows(tx, s.table, s.rows(rows), s.operation);
        }
        await tourContentOps.insertTourContentItem(batchScope(tx), rows.content);
      }),
    ),

  /** Removes the rows staged under `stage` (a run stored, stopped or failed); none staged is no failure. */
  dropMuseumStage: (store, stage: string): Promise<void> => asOneBatch(store, (tx) => dropStaged(tx, stage)),
});
