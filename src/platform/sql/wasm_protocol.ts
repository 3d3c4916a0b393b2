import type { RunResult, SqlRow, SqlValue } from './index';

/** Messages between the page and the SQL worker: one request, one reply with the same id. */
export type SqlRequest =
  | { op: 'open'; name: string }
  | { op: 'openBytes'; bytes: Uint8Array; label: string }
  | { op: 'run'; handle: number; mode: 'execute'; sql: string; params: SqlValue[] }
  | { op: 'run'; handle: number; mode: 'query'; sql: string; params: SqlValue[] }
  | { op: 'run'; handle: number; mode: 'script'; sql: string; params: SqlValue[] }
  | { op: 'rollbackIfOpen'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'delete'; name: string }
  | { op: 'exists'; name: string };

export type SqlReplyValue = RunResult | SqlRow[] | number | boolean | null;

export type SqlEnvelope = SqlRequest & { id: number };

export type SqlReply =
  | { id: number; ok: true; value: SqlReplyValue }
  | { id: number; ok: false; message: string; resultCode: number | null; inUseElsewhere?: boolean };
