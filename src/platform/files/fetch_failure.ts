// A fetch into a file's failure, in a module of its own: the HTTP client, which the start loads,
// reads it without the fetch's code.

/** How a fetch into a file failed on the network's side; the file system's own failures keep their names. */
export type FetchFailureType = 'connectionTimeout' | 'receiveTimeout' | 'connectionError' | 'cancel';

export const FETCH_FAILURE = 'FetchFailure';

/** Crosses the worker boundary by its name, with the failure's type as its message. */
export class FetchFailure extends Error {
  override name = FETCH_FAILURE;
  constructor(
    readonly type: FetchFailureType,
    options?: { cause?: unknown },
  ) {
    super(type, options);
  }
}

const FAILURE_TYPES: readonly string[] = [
  'connectionTimeout',
  'receiveTimeout',
  'connectionError',
  'cancel',
] satisfies FetchFailureType[];

/** The failure type of an error that came back as a `FetchFailure`; null for any other error. */
export function fetchFailureType(e: unknown): FetchFailureType | null {
  const { name, message } = (e ?? {}) as { name?: unknown; message?: unknown };
  return name === FETCH_FAILURE && typeof message === 'string' && FAILURE_TYPES.includes(message)
    ? (message as FetchFailureType)
    : null;
}
