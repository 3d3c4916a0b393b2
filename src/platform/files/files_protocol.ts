import type { AppFolder } from './index';
import type { FetchedReply, FileFetch } from './fetch_into';

/**
 * Messages between the page and the files worker. A write is a job: "begin" makes the temporary
 * file, each "chunk" answers the bytes written so far, "commit" moves the file into place and
 * "abort" removes it; a file that is whole in one piece goes as one "put", which does all of it. A write "inPlace"
 * writes under the target's own name and has nothing to move.
 * The worker handles the messages of one job in arrival order, so the page need not wait between
 * them, and different jobs side by side (the file system's calls of one wait on the browser while
 * another's run). A "fetch" job makes its file while it fetches an address, writes the body as it
 * comes, and answers once the body is written; its "commit" then closes the file and moves it into
 * place. A fetch "inPlace" is closed before the answer and has no commit. "cancel" stops a fetch.
 */
export type FilesRequest =
  | { op: 'probe' }
  | { op: 'begin'; job: number; folder: AppFolder; path: string; inPlace?: boolean }
  | { op: 'chunk'; job: number; bytes: Uint8Array }
  | { op: 'commit'; job: number }
  | { op: 'abort'; job: number }
  | { op: 'put'; job: number; folder: AppFolder; path: string; bytes: Uint8Array; inPlace?: boolean }
  | { op: 'append'; folder: AppFolder; path: string; text: string }
  | ({ op: 'fetch'; job: number; folder: AppFolder; path: string } & FileFetch)
  | { op: 'cancel'; job: number };

export type FilesReplyValue = number | boolean | null | FetchedReply;

/** A failure as it crosses the worker boundary: its name (NotFoundError, QuotaExceededError...) and text. */
export interface FilesReplyError {
  name: string;
  message: string;
}
