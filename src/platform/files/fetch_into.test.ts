/*
 * Drives fetchInto with replies fed by hand and sinks that record what reaches them. A case starts
 * the call without awaiting it, feeds or stops the body, then awaits the result and reads the
 * sink's counts and the feed's cancel flag. Feeds, sinks and controllers are made anew per call,
 * so just the constant request is shared. The counts can be read straight after the call settles
 * because discarding is awaited first.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK } from './chunks';
import { fetchFailureType, fetchInto, type FileFetch } from './fetch_into';

/**
 * Both bounds are far longer than a case takes; a time-out case overrides just the one it waits
 * for, so the other timer cannot fire first.
 */
const request: FileFetch = {
  url: 'https://media.example/a.m4a',
  headers: [['Content-Type', 'application/json']],
  connectMs: 5000,
  receiveMs: 5000,
};
const enc = (s: string) => new TextEncoder().encode(s);

/** A reply whose body the test feeds: `push` a chunk, `end` it, or leave it waiting. */
function feed(status = 200) {
  let c!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (x) => void (c = x) });
  let cancelled = false;
  // The second stream passes chunks through and notes a cancel, which is how a case learns that
  // fetchInto stopped reading.
  const wrapped = new ReadableStream<Uint8Array>({
    async pull(out) {
      // The reader is declared further down, which works because a stream first pulls after its
      // constructor has returned.
      const { done, value } = await reader.read();
      if (done) out.close();
      else out.enqueue(value);
    },
    cancel: () => void (cancelled = true),
  });
  const reader = body.getReader();
  return {
    response: new Response(wrapped, { status, headers: { 'content-type': 'application/octet-stream', 'x-size': '7' } }),
    push: (s: string | Uint8Array) => c.enqueue(typeof s === 'string' ? enc(s) : s),
    end: () => c.close(),
    cancelled: () => cancelled,
  };
}

/** A sink that keeps what is written, how often it was opened and discarded; `refuse` fails its open. */
function sink(fail?: Error, refuse?: Error) {
  const out = { opened: 0, discarded: 0, chunks: [] as number[], text: '' };
  return {
    out,
    open: () => {
      out.opened++;
      if (refuse) return Promise.reject(refuse);
      return Promise.resolve({
        write(bytes: Uint8Array) {
          if (fail) throw fail;
          out.chunks.push(bytes.byteLength);
          out.text += new TextDecoder().decode(bytes);
        },
        discard: async () => void out.discarded++,
      });
    },
  };
}

describe('fetchInto', () => {
  it('writes a 2xx body into the sink it opens once, its small pieces joined into whole chunks, and gives the reply head', async () => {
    const f = feed();
    const s = sink();
    const seen: { url: string; init: RequestInit }[] = [];
    const reply = fetchInto(
      async (url, init) => (seen.push({ url, init }), f.response),
      request,
      new AbortController().signal,
      s.open,
    );
    // One byte per letter. The first piece of 0.75 CHUNK is held back, the second brings the total
    // to 1.5 CHUNK and both go out as one write; the 4 bytes of the tail follow when the body
    // ends.
    const big = 'a'.repeat(CHUNK * 0.75);
    f.push(big);
    f.push(big);
    f.push('tail');
    f.end();
    expect(await reply).toMatchObject({ status: 200, written: CHUNK * 1.5 + 4 });
    expect((await reply).refusedBody).toBeUndefined();
    expect((await reply).headers).toContainEqual(['x-size', '7']);
    expect(s.out).toEqual({ opened: 1, discarded: 0, chunks: [CHUNK * 1.5, 4], text: `${big}${big}tail` });
    expect(seen[0].url).toBe(request.url);
    expect(seen[0].init.headers).toEqual(request.headers);
  });

  it('opens the sink while the request goes out, before the reply has come', async () => {
    const s = sink();
    let answer!: (r: Response) => void;
    const reply = fetchInto(
      () => new Promise<Response>((ok) => (answer = ok)),
      request,
      new AbortController().signal,
      s.open,
    );
    // Both open and the fetch function have been called by now while the reply is pending, so
    // answer is set and the sink counts one open.
    await Promise.resolve();
    expect(s.out.opened).toBe(1);
    answer(new Response('abc'));
    expect(await reply).toMatchObject({ status: 200, written: 3 });
    expect(s.out).toMatchObject({ opened: 1, discarded: 0, text: 'abc' });
  });

  it('discards the sink of a refused reply and gives its body', async () => {
    const f = feed(404);
    const s = sink();
    const reply = fetchInto(async () => f.response, request, new AbortController().signal, s.open);
    f.push('{"error":');
    f.push('"none"}');
    f.end();
    const r = await reply;
    expect(r.status).toBe(404);
    // The pieces of 9 and 7 bytes come back as one 16-byte body; a refused body is never written
    // to the sink.
    expect(new TextDecoder().decode(r.refusedBody)).toBe('{"error":"none"}');
    expect(s.out).toMatchObject({ opened: 1, discarded: 1, text: '' });

    // A sink that could not be opened does not hide the refusal.
    const denied = await fetchInto(
      async () => new Response('gone', { status: 500 }),
      request,
      new AbortController().signal,
      sink(undefined, new DOMException('No room', 'QuotaExceededError')).open,
    );
    // A refused reply does not wait for the open, and the clean-up swallows its rejection, so the
    // QuotaExceededError does not surface.
    expect(denied.status).toBe(500);
    expect(new TextDecoder().decode(denied.refusedBody)).toBe('gone');
  });

  // Time-outs are short here: each case waits for one.
  it.each([
    [
      'no headers within the connect time-out',
      'connectionTimeout',
      { connectMs: 30 },
      () => new Promise<Response>(() => undefined),
      null,
    ],
    [
      'a pause in the body past the receive time-out',
      'receiveTimeout',
      { receiveMs: 30 },
      null,
      (f: ReturnType<typeof feed>) => f.push('abc'),
    ],
    [
      'a stop while the body comes',
      'cancel',
      {},
      null,
      (f: ReturnType<typeof feed>, stop: AbortController) => (f.push('abc'), setTimeout(() => stop.abort(), 10)),
    ],
    ['a refused connection', 'connectionError', {}, () => Promise.reject(new TypeError('Failed to fetch')), null],
  ] as const)(
    'fails on %s as %s, stops reading the body and discards the sink',
    async (_name, type, bounds, fetchFn, during) => {
      const f = feed();
      const s = sink();
      const stop = new AbortController();
      const call = fetchInto(
        (_url, init) => {
          if (fetchFn) {
            const p = fetchFn();
            // The connect time-out ends a fetch that does not answer through its signal.
            return Promise.race([
              p,
              new Promise<Response>((_, reject) =>
                init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
              ),
            ]);
          }
          return Promise.resolve(f.response);
        },
        { ...request, ...bounds },
        stop.signal,
        s.open,
      );
      // Runs before the reply has been taken up, so the chunk waits in the stream's queue. The 30
      // ms receive bound starts anew with each read and ends the one after "abc"; the stop comes
      // after 10 ms, during that same wait.
      during?.(f, stop);
      const error = await call.then(
        () => null,
        (e: unknown) => e,
      );
      expect(fetchFailureType(error)).toBe(type);
      // The cases without during never got a reply, so there is no body to cancel.
      if (during) expect(f.cancelled()).toBe(true);
      expect(s.out).toMatchObject({ opened: 1, discarded: 1 });
    },
  );

  it("fails at once when stopped before it starts, and with the write's own error when a write fails", async () => {
    const stopped = new AbortController();
    stopped.abort();
    let asked = false;
    const before = await fetchInto(
      async () => ((asked = true), new Response('x')),
      request,
      stopped.signal,
      sink().open,
    ).catch((e: unknown) => e);
    expect(fetchFailureType(before)).toBe('cancel');
    expect(asked).toBe(false);

    const full = new DOMException('No room to write the file', 'QuotaExceededError');
    const f = feed();
    const s = sink(full);
    const call = fetchInto(async () => f.response, request, new AbortController().signal, s.open);
    // A whole CHUNK goes to the sink at once. A smaller piece would be held until the body ends,
    // which never happens here.
    f.push(new Uint8Array(CHUNK));
    const error = await call.catch((e: unknown) => e);
    // The check is for the very same object: the write's error is passed on without being wrapped
    // in a FetchFailure.
    expect(error).toBe(full);
    expect(fetchFailureType(error)).toBeNull();
    expect(f.cancelled()).toBe(true);
    expect(s.out).toMatchObject({ opened: 1, discarded: 1 });

    // A file that cannot be made fails a 2xx reply with its own error and stops its body.
    const g = feed();
    const unopened = await fetchInto(
      async () => g.response,
      request,
      new AbortController().signal,
      sink(undefined, full).open,
    ).catch((e: unknown) => e);
    // No bytes are fed here: the failed open alone ends the call.
    expect(unopened).toBe(full);
    expect(g.cancelled()).toBe(true);
  });
});
