import { WorkerLink } from '@/platform/worker_link';
import {
  jsonOfBytes,
  localReply,
  type ReplyAnswer,
  type ReplyHead,
  type ReplyRequest,
  type ReplySlice,
  type TripReply,
} from './trip_reply';

/** A reply this long is parsed in a worker: on a slow phone its parse alone would hold the first draw. */
export const WORKER_BYTES = 256 * 1024;

let link: WorkerLink<ReplyRequest, ReplyAnswer, string> | null = null;

function replyLink(): WorkerLink<ReplyRequest, ReplyAnswer, string> {
  link ??= new WorkerLink<ReplyRequest, ReplyAnswer, string>({
    start: () =>
      new Worker(new URL('./trip_reply.worker.ts', import.meta.url), { type: 'module', name: 'tovra-trip-reply' }),
    replyError: (error) => new Error(`Trip reply: ${error}`),
    lostError: (reason) => new Error(`Trip reply reader ${reason}`),
  });
  return link;
}

/**
 * Starts the reader while a reply that may be long is still coming: its start (a module fetched
 * and compiled) would otherwise come after the reply's last byte.
 */
export function warmReplyReader(): void {
  if (typeof Worker === 'function') replyLink().warm();
}

/**
 * A details reply's bytes parsed: a long one in a worker, which keeps it and hands its entries
 * over a slice at a time. Should the worker fail to parse it (a reply that is not JSON, no
 * worker), it is parsed here, so its error is the one a read here gives.
 */
export async function replyOfBytes(bytes: Uint8Array): Promise<TripReply> {
  if (bytes.byteLength < WORKER_BYTES || typeof Worker !== 'function') return localReply(jsonOfBytes(bytes));
  const l = replyLink();
  return replyThrough((request) => l.request(request), bytes);
}

/** The reply held on the other side of `ask` (a worker's requests). */
export async function replyThrough(
  ask: (request: ReplyRequest) => Promise<ReplyAnswer>,
  bytes: Uint8Array,
): Promise<TripReply> {
  let opened: { key: number; head: ReplyHead };
  try {
    // Copied, not moved: the bytes stay here for a parse here.
    opened = (await ask({ op: 'open', bytes })) as { key: number; head: ReplyHead };
  } catch {
    return localReply(jsonOfBytes(bytes));
  }
  const { key, head } = opened;
  if (!head.partial)
    return {
      head,
      slice: () => Promise.resolve({ entries: [], indices: [] }),
      value: () => Promise.resolve(head.head),
      release: () => undefined,
    };
  let released = false;
  return {
    head,
    slice: (from, to) => ask({ op: 'slice', key, from, to }) as Promise<ReplySlice>,
    value: () => ask({ op: 'value', key }),
    release: () => {
      if (released) return;
      released = true;
      ask({ op: 'drop', key }).catch(() => undefined);
    },
  };
}
