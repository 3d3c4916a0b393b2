/** Test-only faults: make a path fail, hang or slow down. */
export interface Fault {
  /** Matches when the request path starts with this prefix. */
  pathPrefix: string;
  mode: 'fail' | 'hang' | 'slow';
  status?: number;
  delayMs?: number;
  /** A failing reply's body (a JSON error by default); with status 200, a document that holds nothing. */
  body?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(f: Fault): void {
    if (!f || typeof f.pathPrefix !== 'string' || !['fail', 'hang', 'slow'].includes(f.mode)) {
      throw new Error('A fault needs "pathPrefix" and a "mode" of fail, hang or slow');
    }
    this.faults.push({ ...f });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this path, counting one use of it. */
  take(path: string): Fault | null {
    const f = this.faults.find((x) => path.startsWith(x.pathPrefix));
    if (!f) return null;
    if (f.times !== undefined) {
      f.times--;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }
}
