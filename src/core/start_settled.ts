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

const holds: Promise<unknown>[] = [];
let holdsRead = false;

/**
 * Content the start asks for its first screen before that screen is drawn (the first tours): the
 * first screen counts as drawn once the content has come too, or failed. Asked for later (a
 * refresh), it holds nothing.
 */
export function holdFirstScreen(until: Promise<unknown>): void {
  if (holdsRead) return;
  holds.push(until.catch(() => undefined));
}

/** What the first screen still waits for, read once, when it is drawn. */
export function firstScreenHolds(): Promise<void> {
  holdsRead = true;
  return Promise.all(holds).then(() => undefined);
}
