import { developerWarning } from '@/core/developer_log';

/**
 * A platform form whose code loads on its first use. Work given before it is there waits and runs
 * in the order it was given as soon as it is; once loaded, work runs at once, in the caller's own
 * turn (a share or a window opened from a tap keeps its user activation). A failed load fails the
 * calls that waited for it, and the next use loads again.
 */
export class LoadOnUse<T> {
  private form: T | null = null;
  private loading = false;
  private waiting: Array<{ run: (form: T) => void; fail: ((e: unknown) => void) | null }> = [];

  constructor(
    private readonly load: () => Promise<T>,
    /** Where a failed load goes when no call waited for it (only work without an answer did). */
    private readonly unanswered: (e: unknown) => void = (e) => developerWarning('platform form did not load', e),
  ) {}

  /** The form once loaded, else null. */
  get current(): T | null {
    return this.form;
  }

  /** Whether a load is under way. */
  get pending(): boolean {
    return this.loading;
  }

  /** Calls `f` with the form and answers what it answers; rejects when the form does not load. */
  call<R>(f: (form: T) => R | Promise<R>): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.enqueue((form) => resolve(f(form)), reject);
    });
  }

  /**
   * Runs `f` with the form, now or once loaded. Work without an answer outlives a failed load: it
   * waits for the next one, which the next use starts.
   */
  whenLoaded(f: (form: T) => void): void {
    this.enqueue(f, null);
  }

  private enqueue(run: (form: T) => void, fail: ((e: unknown) => void) | null): void {
    if (this.form !== null) {
      run(this.form);
      return;
    }
    this.waiting.push({ run, fail });
    if (this.loading) return;
    this.loading = true;
    this.load().then(
      (form) => {
        this.form = form;
        this.loading = false;
        const due = this.waiting;
        this.waiting = [];
        for (const w of due) {
          try {
            w.run(form);
          } catch (e) {
            if (w.fail) w.fail(e);
            else developerWarning('platform call failed', e);
          }
        }
      },
      (e: unknown) => {
        this.loading = false;
        const answered = this.waiting.filter((w) => w.fail !== null);
        this.waiting = this.waiting.filter((w) => w.fail === null);
        for (const w of answered) w.fail!(e);
        if (answered.length === 0) this.unanswered(e);
      },
    );
  }
}

/** Methods that all answer with a promise: what can be called before its code has loaded. */
type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

const loaders = new WeakMap<object, LoadOnUse<unknown>>();

/**
 * A port whose every method is asynchronous (a picker, the file store, the share sheet) made from
 * its form loaded on the first call: a start that never calls it never loads it.
 */
export function deferredPort<T extends AsyncMethods<T>>(load: () => Promise<T>): T {
  const form = new LoadOnUse<T>(load);
  const port = new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself, and no other members than its methods.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return (...args: unknown[]) =>
        form.call((target) =>
          (target[name as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>).apply(target, args),
        );
    },
  });
  loaders.set(port, form as LoadOnUse<unknown>);
  return port;
}

/** The form behind a port made by `deferredPort`, loaded; any other port as it is (test hooks that reach into a form). */
export function loadedForm<T extends object>(port: T): Promise<T> {
  const form = loaders.get(port) as LoadOnUse<T> | undefined;
  return form ? form.call((f) => f) : Promise.resolve(port);
}
