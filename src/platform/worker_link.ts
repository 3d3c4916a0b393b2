/** A reply of a platform worker: one per request, carrying the request's id. */
export type WorkerReply<V, E> = { id: number; ok: true; value: V } | { id: number; ok: false; error: E };

export interface WorkerLinkOptions<Req, E> {
  /** Makes the worker; called on the first request and after a lost worker. */
  start(): Worker;
  /** The error a failed reply stands for. */
  replyError(error: E, request: Req): Error;
  /** The error that waiting requests get when the worker dies. */
  lostError(reason: string): Error;
  /** Called when a worker is lost, before the waiting requests fail. */
  onLost?(): void;
}

type Pending<V, Req> = { resolve: (v: V) => void; reject: (e: Error) => void; request: Req };

/** The page's side of a dedicated worker that answers each request once, in any order. */
export class WorkerLink<Req extends object, V, E> {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending<V, Req>>();
  /** Counts workers lost: state kept in a worker belongs to the one that made it. */
  generation = 0;

  constructor(private readonly options: WorkerLinkOptions<Req, E>) {}

  private ensure(): Worker {
    if (this.worker) return this.worker;
    const worker = this.options.start();
    worker.onmessage = (e: MessageEvent<WorkerReply<V, E>>) => {
      const reply = e.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(this.options.replyError(reply.error, p.request));
    };
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      this.fail(this.options.lostError(`worker failed: ${e.message || 'could not load'}`));
    };
    worker.onmessageerror = () => this.fail(this.options.lostError('worker sent an unreadable reply'));
    this.worker = worker;
    return worker;
  }

  /**
   * Starts the worker ahead of its first request, so its start overlaps a wait elsewhere. A
   * worker that cannot be made is left to that request, which reports it.
   */
  warm(): void {
    try {
      this.ensure();
    } catch {
      // The next request tries again and fails with the reason.
    }
  }

  /** A dead worker fails every waiting request; the next request starts a fresh one. */
  fail(error: Error): void {
    this.worker?.terminate();
    this.worker = null;
    this.generation++;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    this.options.onLost?.();
    for (const p of waiting) p.reject(error);
  }

  request(request: Req, transfer: Transferable[] = []): Promise<V> {
    let worker: Worker;
    try {
      worker = this.ensure();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, request });
      worker.postMessage({ ...request, id }, transfer);
    });
  }
}

/**
 * The worker's side: each request gets one reply. Requests of one lane (`laneOf`; by default
 * there is one lane) are handled strictly one after another, in arrival order; requests of other
 * lanes run beside them. `transferOf` names buffers of a value that move to the page rather than
 * being copied.
 */
export function serveRequests<Req, V, E>(
  scope: {
    onmessage: ((e: MessageEvent) => void) | null;
    postMessage(message: unknown, transfer: Transferable[]): void;
  },
  handle: (request: Req) => V | Promise<V>,
  errorOf: (e: unknown) => E,
  transferOf: (value: V, request: Req) => Transferable[] = () => [],
  laneOf: (request: Req) => string = () => '',
): void {
  const lanes = new Map<string, Promise<void>>();
  scope.onmessage = (event: MessageEvent<Req & { id: number }>) => {
    const req = event.data;
    const lane = laneOf(req);
    const tail = (lanes.get(lane) ?? Promise.resolve()).then(async () => {
      let reply: WorkerReply<V, E>;
      let transfer: Transferable[] = [];
      try {
        const value = await handle(req);
        transfer = transferOf(value, req);
        reply = { id: req.id, ok: true, value };
      } catch (e) {
        reply = { id: req.id, ok: false, error: errorOf(e) };
      }
      scope.postMessage(reply, transfer);
    });
    lanes.set(lane, tail);
    void tail.then(() => {
      if (lanes.get(lane) === tail) lanes.delete(lane);
    });
  };
}
