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

let used: Promise<void> = Promise.resolve();

/**
 * What only the traveller's next steps need (trace lines, the windowing library) waits for
 * the first use of the first screen: the start sets when that is.
 * Until it does, and where nothing sets it (tests, tools), it counts as come.
 */
export function whenStartUsed(): Promise<void> {
  return used;
}

/** The start's own promise; a failure counts as come too. */
export function setStartUsed(when: Promise<unknown>): void {
  used = when.then(
    () => undefined,
    () => undefined,
  );
}

/** The events of a traveller's own use of a page: a touch, a click, a key, a wheel turn. */
const USE_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Resolves on the first use of the page from now on, or when the page is hidden (the tab left or
 * closed), so that what waits for a use is not lost with a page nobody touched.
 */
export function firstUse(target: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of USE_EVENTS) target.removeEventListener(type, done, true);
      target.document.removeEventListener('visibilitychange', hidden);
      target.removeEventListener('pagehide', done);
      resolve();
    };
    const hidden = () => {
      if (target.document.visibilityState === 'hidden') done();
    };
    for (const type of USE_EVENTS) target.addEventListener(type, done, { capture: true, passive: true });
    target.document.addEventListener('visibilitychange', hidden);
    target.addEventListener('pagehide', done);
    hidden();
  });
}
