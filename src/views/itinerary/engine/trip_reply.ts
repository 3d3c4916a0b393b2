import { decodeInSlices } from '@/api/http/text_slices';
import { isJsonObject } from '@/content/json_read';
import { parseWallClock } from '@/views/itinerary/wall_clock';

/** Activities read before the trip is first drawn (then to the end of the last one's day): more days than a screen holds. */
export const FIRST_ACTIVITIES = 30;

const DAY_MS = 86_400_000;

/** What a trip's first draw needs of its details reply. */
export interface ReplyHead {
  /** The reply with only the first part's entries, in start order, when `partial`; else the whole reply. */
  head: unknown;
  partial: boolean;
  /** Entries after the first part. */
  rest: number;
}

/** Entries of the rest in start order, each with its place in the reply. */
export interface ReplySlice {
  entries: unknown[];
  indices: number[];
}

/** A parsed details reply as the trip's reader sees it, on this thread or another. */
export interface TripReply {
  readonly head: ReplyHead;
  /** Entries `from` up to `to` of the rest. */
  slice(from: number, to: number): Promise<ReplySlice>;
  /** The reply as it came (for the read at once, and its errors). */
  value(): Promise<unknown>;
  /** Nothing more is asked of it. */
  release(): void;
}

/** The start of each entry in milliseconds; none when an entry has no readable start (the read at once says why). */
function startsOf(list: readonly unknown[]): number[] | null {
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const t = isJsonObject(e) ? e.start_time : undefined;
    if (typeof t !== 'string') return null;
    try {
      out[i] = parseWallClock(t).getTime();
    } catch {
      return null;
    }
    if (Number.isNaN(out[i])) return null;
  }
  return out;
}

/**
 * A details reply cut in two: its earliest activities, whole days of them, and the rest by start
 * (a stable sort, so entries of the same start keep the reply's order). A short trip, or one whose
 * starts cannot all be read, is not cut.
 */
export class SplitReply {
  private readonly order: number[] = [];
  private readonly split: number = 0;
  private readonly list: readonly unknown[] = [];

  constructor(readonly value: unknown) {
    const list = isJsonObject(value) ? value.schedules : undefined;
    if (!isJsonObject(value) || !Array.isArray(list) || list.length <= FIRST_ACTIVITIES) return;
    const starts = startsOf(list);
    if (starts === null) return;
    const order = list.map((_, i) => i).sort((a, b) => starts[a] - starts[b] || a - b);
    const dayOf = (k: number) => Math.floor(starts[order[k]] / DAY_MS);
    let split = FIRST_ACTIVITIES;
    while (split < order.length && dayOf(split) === dayOf(split - 1)) split++;
    if (split >= order.length) return;
    this.order = order;
    this.split = split;
    this.list = list;
  }

  head(): ReplyHead {
    if (this.split === 0) return { head: this.value, partial: false, rest: 0 };
    const value = this.value as Record<string, unknown>;
    return {
      head: { ...value, schedules: this.order.slice(0, this.split).map((i) => this.list[i]) },
      partial: true,
      rest: this.order.length - this.split,
    };
  }

  slice(from: number, to: number): ReplySlice {
    const indices = this.order.slice(this.split + from, this.split + Math.min(to, this.order.length - this.split));
    return { entries: indices.map((i) => this.list[i]), indices };
  }
}

/** A reply parsed on this thread. */
export function localReply(value: unknown): TripReply {
  const split = new SplitReply(value);
  return {
    head: split.head(),
    slice: (from, to) => Promise.resolve(split.slice(from, to)),
    value: () => Promise.resolve(value),
    release: () => undefined,
  };
}

/** A reply's bytes as JSON, read as the network layer reads a text body (an empty one is null). */
export function jsonOfBytes(bytes: Uint8Array): unknown {
  const decoder = new TextDecoder();
  const texts: string[] = [];
  decodeInSlices(decoder, bytes, texts);
  texts.push(decoder.decode());
  const text = texts.join('');
  return text.trim() === '' ? null : (JSON.parse(text) as unknown);
}

export type ReplyRequest =
  | { op: 'open'; bytes: Uint8Array }
  | { op: 'slice'; key: number; from: number; to: number }
  | { op: 'value'; key: number }
  | { op: 'drop'; key: number };
/** By op: `{ key, head }`, a `ReplySlice`, the reply's value, null. */
export type ReplyAnswer = unknown;

/** The worker's side: replies parsed and held by key until dropped. */
export function replyServer(): (request: ReplyRequest) => ReplyAnswer {
  const held = new Map<number, SplitReply>();
  let next = 1;
  const get = (key: number) => {
    const r = held.get(key);
    if (!r) throw new Error(`No reply ${key}`);
    return r;
  };
  return (request) => {
    switch (request.op) {
      case 'open': {
        const split = new SplitReply(jsonOfBytes(request.bytes));
        const head = split.head();
        const key = next++;
        // A reply not cut is handed over whole: nothing more is asked of it.
        if (head.partial) held.set(key, split);
        return { key, head };
      }
      case 'slice':
        return get(request.key).slice(request.from, request.to);
      case 'value':
        return get(request.key).value;
      case 'drop':
        held.delete(request.key);
        return null;
    }
  };
}
