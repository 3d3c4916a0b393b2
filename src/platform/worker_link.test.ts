/*
 * Runs the page's side, WorkerLink, and the worker's side, serveRequests, against each other in
 * one thread. A request goes from the link through LoopbackWorker into a lane, and its reply comes
 * back as a message that the link matches by id. The linked helper keeps every worker started and
 * counts the losses, so tests can tell a reused worker from a fresh one. Timed echoes and
 * deliberate failures bring out the order of replies.
 */
import { describe, expect, it } from 'vitest';
import { serveRequests, WorkerLink } from './worker_link';

/**
 * The lane counts only when linked is given a laneOf; without one all requests share a single lane
 * and run in turn.
 */
type Req = { op: 'echo'; text: string; delayMs?: number; lane?: string } | { op: 'fail'; text: string; lane?: string };

/** A worker in the same thread: requests go to `serveRequests`, replies come back as messages. */
class LoopbackWorker {
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  /**
   * The scope as seen from within the worker: serveRequests puts its handler on onmessage and
   * answers through postMessage.
   */
  readonly inside: { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };

  constructor(laneOf?: (req: Req) => string) {
    this.inside = {
      onmessage: null,
      postMessage: (m) => {
        // A terminated worker sends nothing more. The crash test needs this, since its 50 ms echo
        // still finishes after the worker is dropped.
        if (!this.terminated) this.onmessage?.({ data: m } as MessageEvent);
      },
    };
    serveRequests<Req, string, string>(
      this.inside,
      async (req) => {
        if (req.op === 'fail') throw new Error(req.text);
        if (req.delayMs) await new Promise((ok) => setTimeout(ok, req.delayMs));
        return req.text;
      },
      (e) => (e instanceof Error ? e.message : String(e)),
      undefined,
      laneOf,
    );
  }

  postMessage(m: unknown): void {
    // Delivered in a microtask, so the sender's call returns before handling starts, as with a
    // real worker.
    queueMicrotask(() => this.inside.onmessage?.({ data: m } as MessageEvent));
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(): void {
    this.onerror?.({ message: 'boom', preventDefault() {} } as ErrorEvent);
  }
}

function linked(laneOf?: (req: Req) => string) {
  const workers: LoopbackWorker[] = [];
  let lost = 0;
  const link = new WorkerLink<Req, string, string>({
    start: () => {
      const w = new LoopbackWorker(laneOf);
      workers.push(w);
      // The cast is enough because the class has the handlers and methods that the link uses.
      return w as unknown as Worker;
    },
    // Adding the op to the message shows that the link passed the failed request itself, and not
    // just the error text.
    replyError: (e, req) => new Error(`${e} (${req.op})`),
    lostError: (reason) => new Error(`lost: ${reason}`),
    onLost: () => lost++,
  });
  return { link, workers, lost: () => lost };
}

describe('WorkerLink over serveRequests', () => {
  it('answers each request with its own reply, in the order issued even when handlers take different times', async () => {
    const { link, workers } = linked();
    const done: string[] = [];
    const replies = await Promise.all(
      [
        { op: 'echo', text: 'slow', delayMs: 20 },
        { op: 'echo', text: 'fast' },
      ].map((r) => link.request(r as Req).then((v) => (done.push(v), v))),
    );
    expect(replies).toEqual(['slow', 'fast']);
    // Records the order in which replies settled, which the array from Promise.all cannot show.
    // With one lane, 'fast' waits out the 20 ms of 'slow'.
    expect(done).toEqual(['slow', 'fast']);
    expect(workers).toHaveLength(1);
  });

  it('runs requests of other lanes beside a slow one, and keeps each lane in order', async () => {
    const { link } = linked((req) => req.lane ?? '');
    const done: string[] = [];
    const send = (text: string, lane: string, delayMs = 0) =>
      link.request({ op: 'echo', text, lane, delayMs }).then((v) => void done.push(v));
    // Lane a is busy for 30 ms with a1, and a2 queues behind it. Lane b fails b1 and answers b2 in
    // the meantime, so both b entries land first.
    await Promise.all([
      send('a1', 'a', 30),
      send('a2', 'a'),
      link.request({ op: 'fail', text: 'b1', lane: 'b' }).catch(() => done.push('b1 failed')),
      send('b2', 'b'),
    ]);
    // Lane b does not wait for a's slow first request; a failure in b does not stop b.
    expect(done).toEqual(['b1 failed', 'b2', 'a1', 'a2']);
  });

  it('turns a failed reply into the error of that request only', async () => {
    const { link } = linked();
    // Both requests share the default lane. The thrown error is turned into a reply inside the
    // lane, so the lane's chain goes on and the second request is still handled.
    const failed = link.request({ op: 'fail', text: 'no such file' });
    const ok = link.request({ op: 'echo', text: 'after' });
    await expect(failed).rejects.toThrow('no such file (fail)');
    await expect(ok).resolves.toBe('after');
  });

  it('fails every waiting request when the worker dies, then starts a fresh worker', async () => {
    const { link, workers, lost } = linked();
    const waiting = link.request({ op: 'echo', text: 'never', delayMs: 50 });
    // Crashes before the queued message has even been delivered; the request is already in the
    // link's pending map, so it is rejected all the same.
    workers[0].crash();
    await expect(waiting).rejects.toThrow('lost: worker failed: boom');
    expect(lost()).toBe(1);
    // Counts losses and not starts, so it is 1 after the crash and the fresh worker does not raise
    // it.
    expect(link.generation).toBe(1);
    expect(workers[0].terminated).toBe(true);
    await expect(link.request({ op: 'echo', text: 'again' })).resolves.toBe('again');
    expect(workers).toHaveLength(2);
  });

  it('rejects, and does not throw, when the worker cannot be made, warmed or asked', async () => {
    let tries = 0;
    const link = new WorkerLink<Req, string, string>({
      start: () => {
        tries++;
        throw new Error('no workers here');
      },
      replyError: (e) => new Error(e),
      lostError: (r) => new Error(r),
    });
    expect(() => link.warm()).not.toThrow();
    await expect(link.request({ op: 'echo', text: 'x' })).rejects.toThrow('no workers here');
    // One try from warm, which swallows the error, and one from the request, which reports it. A
    // failed start leaves no worker behind, so the second try really calls start again.
    expect(tries).toBe(2);
  });

  it('warms one worker ahead of the first request, which then takes it', async () => {
    const { link, workers } = linked();
    link.warm();
    // Finds the worker made by the first call and starts no other.
    link.warm();
    expect(workers).toHaveLength(1);
    await expect(link.request({ op: 'echo', text: 'warm' })).resolves.toBe('warm');
    expect(workers).toHaveLength(1);
  });
});
