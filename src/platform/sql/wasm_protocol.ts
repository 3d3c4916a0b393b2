import type { AppFolder } from '@/platform/files';
import type { RunResult, SqlBatchResult, SqlRow, SqlValue } from './index';

/** Messages between the page and the SQL worker: one request, one reply with the same id. */
export type SqlRequest =
  | { op: 'open'; name: string }
  | { op: 'openBytes'; bytes: Uint8Array; label: string }
  | { op: 'openFile'; folder: AppFolder; path: string }
  | { op: 'run'; handle: number; mode: 'execute'; sql: string; params: SqlValue[] }
  | { op: 'run'; handle: number; mode: 'query'; sql: string; params: SqlValue[] }
  | { op: 'run'; handle: number; mode: 'script'; sql: string; params: SqlValue[] }
  | { op: 'batch'; handle: number; statements: { sql: string; params: SqlValue[] }[] }
  | { op: 'runWithSource'; handle: number; source: number; sql: string; params: SqlValue[] }
  | { op: 'rollbackIfOpen'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'delete'; name: string }
  | { op: 'exists'; name: string };

export type SqlReplyValue = RunResult | SqlRow[] | SqlBatchResult[] | number | boolean | null;

/**
 * A failure as it crosses the worker boundary: SQLite's message and result code, and whether the
 * store's files are held by another tab.
 */
export interface SqlReplyError {
  message: string;
  resultCode: number | null;
  inUseElsewhere?: boolean;
}
