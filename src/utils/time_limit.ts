/**
 * The outcome of `work`, or a failure made by `expired` when it takes longer than `ms`. The work
 * itself is not stopped; its late outcome is dropped.
 */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, expired: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(expired()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
