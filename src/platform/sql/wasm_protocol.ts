import type { AppFolder } from '@/platform/files';
import type { RunResult, SqlRow, SqlValue } from './index';

/** Messages between the page and the SQL worker: one request, one reply with the same id. */
export type SqlRequest =
  | { op: 'open'; name: string }
  | { op: 'openBytes'; bytes: Uint8Array; label: string }
  | { op: 'openFile'; folder: AppFolder; path: string }
  | { op: 'run'; handle: number; mode: 'execute'; sql: string; params: SqlValue[] }
  | { op: 'run'; handle: number; mode: 'query'; sql: string; params: SqlValue[] }
  | { op: 'run'; handle: number; mode: 'script'; sql: string; params: SqlValue[] }
  | { op: 'batch'; handle: number; statements: { sql: string; params: SqlValue[]; each?: number }[] }
  | { op: 'runWithSource'; handle: number; source: number; sql: string; params: SqlValue[] }
  | { op: 'rollbackIfOpen'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'delete'; name: string }
  | { op: 'exists'; name: string };

/**
 * A statement's result as it crosses from the worker: the column names once and every row's
 * values in one flat list, row after row (copied across far faster than one object per row).
 */
export interface SqlWireResult extends RunResult {
  /** Absent for a statement that returns no rows (most of a download's writes). */
  columns?: string[];
  values?: SqlValue[];
}

export type SqlReplyValue = RunResult | SqlWireResult | SqlWireResult[] | number | boolean | null;

/** The rows of a result that crossed from the worker, as objects by column name (a later column of a name wins). */
export function rowsOfWire(result: SqlWireResult): SqlRow[] {
  const { columns = [], values = [] } = result;
  const width = columns.length;
  const rows: SqlRow[] = [];
  if (width === 0) return rows;
  for (let at = 0; at < values.length; at += width) {
    const row: SqlRow = {};
    for (let c = 0; c < width; c++) row[columns[c]] = values[at + c];
    rows.push(row);
  }
  return rows;
}

/**
 * A failure as it crosses the worker boundary: SQLite's message and result code, and whether the
 * store's files are held by another tab.
 */
export interface SqlReplyError {
  message: string;
  resultCode: number | null;
  inUseElsewhere?: boolean;
}
