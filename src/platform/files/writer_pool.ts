/**
 * Writers (files workers) that writes are spread over. Opening and closing a file costs the
 * browser a millisecond or two and blocks the worker that does it, so a run of many small files
 * goes faster over a few workers. The first writer is made on the first write; another only when
 * a write comes while every writer has one in hand, up to `size`. Those extra writers end after
 * `idleMs` with nothing to do.
 *
 * Work on one file (a key) goes to the writer that has work on it in hand, so the writes and
 * appends of one file meet in one worker, which moves them into place in the order they end.
 */
export interface WriterPoolOptions<L> {
  /** Makes a writer; null (or a failure) where it cannot write: then the first writer's absence means the page writes. */
  start(): Promise<L | null>;
  /** Ends a writer that is no longer needed. */
  stop(link: L): void;
  size: number;
  idleMs: number;
}

interface Slot<L> {
  link: L;
  busy: number;
  retire: ReturnType<typeof setTimeout> | null;
}

export class WriterPool<L> {
  private first: Promise<L | null> | null = null;
  private readonly slots: Slot<L>[] = [];
  /** Keys with work in hand: the slot doing it and how many pieces of work. */
  private readonly claims = new Map<string, { slot: Slot<L>; count: number }>();
  private growing = false;
  private canGrow = true;

  constructor(private readonly options: WriterPoolOptions<L>) {}

  /** The first writer, made once; null where there is none. */
  ready(): Promise<L | null> {
    this.first ??= this.safeStart().then((link) => {
      if (link) this.slots.push({ link, busy: 0, retire: null });
      return link;
    });
    return this.first;
  }

  /** How many writers are running now. */
  get running(): number {
    return this.slots.length;
  }

  /** Runs `work` on the writer chosen for `key`; with null where the page must write itself. */
  async run<T>(key: string, work: (link: L | null) => Promise<T>): Promise<T> {
    if ((await this.ready()) === null) return work(null);
    const slot = this.pick(key);
    const claim = this.claims.get(key) ?? { slot, count: 0 };
    claim.count++;
    this.claims.set(key, claim);
    slot.busy++;
    if (slot.retire) clearTimeout(slot.retire);
    slot.retire = null;
    try {
      return await work(slot.link);
    } finally {
      slot.busy--;
      if (--claim.count === 0) this.claims.delete(key);
      if (slot.busy === 0) this.idle(slot);
    }
  }

  private pick(key: string): Slot<L> {
    const claimed = this.claims.get(key);
    if (claimed) return claimed.slot;
    let best = this.slots[0];
    for (const s of this.slots) if (s.busy < best.busy) best = s;
    if (best.busy > 0) this.grow();
    return best;
  }

  /** Starts one more writer in the background; writes use it once it has said it can write. */
  private grow(): void {
    if (this.growing || !this.canGrow || this.slots.length >= this.options.size) return;
    this.growing = true;
    void this.safeStart().then((link) => {
      this.growing = false;
      if (!link) {
        this.canGrow = false;
        return;
      }
      const slot: Slot<L> = { link, busy: 0, retire: null };
      this.slots.push(slot);
      this.idle(slot);
    });
  }

  /** An extra writer with nothing in hand ends after a while; the first one stays. */
  private idle(slot: Slot<L>): void {
    if (slot === this.slots[0] || slot.retire) return;
    slot.retire = setTimeout(() => {
      slot.retire = null;
      const at = this.slots.indexOf(slot);
      if (slot.busy > 0 || at <= 0) return;
      this.slots.splice(at, 1);
      this.options.stop(slot.link);
    }, this.options.idleMs);
  }

  private async safeStart(): Promise<L | null> {
    try {
      return await this.options.start();
    } catch {
      return null;
    }
  }
}
