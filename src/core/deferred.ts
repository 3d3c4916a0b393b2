/** A promise with its resolve and reject in reach. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  /**
   * Both functions are assigned in the promise executor, which runs synchronously, so they exist
   * once the constructor returns.
   */
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  private settled = false;

  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this.resolve = (v) => {
        // The first resolve or reject wins; later calls to either do nothing.
        if (this.settled) return;
        this.settled = true;
        res(v);
      };
      this.reject = (e) => {
        if (this.settled) return;
        this.settled = true;
        rej(e);
      };
    });
  }

  get isCompleted(): boolean {
    return this.settled;
  }
}
