import { ArrayHeadScanner } from './array_head_scanner';
import type { RequestOptions } from './http/http_types';

// Kept apart from the search call so the start, which loads that call, does not load the scanner.

/** Who takes a long reply's first entries, unread, before the whole reply is in. */
export interface EarlyEntries {
  count: number;
  /** The reply's read waits for a promise it gives back; told at most once. */
  take(entries: unknown[]): void | Promise<void>;
}

/**
 * A reply this long hands its first entries over early: a page of a list of the usual length
 * comes in at once.
 */
export const EARLY_REPLY_BYTES = 256 * 1024;

/** Feeds the reply's text to a scanner of its "data" array; its first entries go to `early` once the reply proves long. */
export function earlyEntries(early: EarlyEntries): NonNullable<RequestOptions['onText']> {
  const scan = new ArrayHeadScanner('data', early.count);
  let head: unknown[] | null = null;
  let told = false;
  return (piece, received, total) => {
    if (told) return;
    head ??= scan.push(piece);
    // Long by its stated length or by what has come so far: a compressed reply states the
    // length of the bytes sent, less than the text they make.
    if (head === null || Math.max(total ?? 0, received) < EARLY_REPLY_BYTES) return;
    told = true;
    return early.take(head);
  };
}
