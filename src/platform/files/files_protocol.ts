import type { AppFolder } from './index';

/** Messages between the page and the files worker; the worker handles them in arrival order. */
export type FilesRequest = { op: 'probe' } | { op: 'append'; folder: AppFolder; path: string; text: string };

export type FilesReplyValue = number | boolean | null;

/** A failure as it crosses the worker boundary: its name (NotFoundError, QuotaExceededError...) and text. */
export interface FilesReplyError {
  name: string;
  message: string;
}
