/**
 * What no first screen needs (trace lines, the installation record, push, the offline cache)
 * waits for the start to settle: the start sets when that is. Until it does, and where nothing
 * sets it (tests, tools), it counts as settled.
 */
let settled: Promise<void> = Promise.resolve();

export function whenStartSettled(): Promise<void> {
  return settled;
}

/** The start's own promise; a failure counts as settled too. */
export function setStartSettled(when: Promise<unknown>): void {
  settled = when.then(
    () => undefined,
    () => undefined,
  );
}
