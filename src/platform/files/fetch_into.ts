import { JoinedPieces } from './chunks';
import { FetchFailure, type FetchFailureType } from './fetch_failure';
import type { FetchedReply, FileFetch } from './index';

export type { FetchedReply, FileFetch };
export { FETCH_FAILURE, FetchFailure, fetchFailureType, type FetchFailureType } from './fetch_failure';

/** Where a body is written: made and opened while the request goes out. */
export interface FileSink {
  write(bytes: Uint8Array): void;
  /** Removes what the sink made: the reply was refused or the body did not come whole. */
  discard(): Promise<void>;
}

/**
 * Fetches `request` and writes its body into the sink `open` gives, chunk by chunk. The sink is
 * opened beside the request, so a file's making does not wait for the reply's headers; a refused
 * reply discards it and gives its body. A stop (`signal`) or a time-out ends the request as a
 * `FetchFailure`; a failing write (or open) ends it with its own error. On any failure the sink
 * is discarded before this settles, so nothing of the body is left.
 */
export async function fetchInto(
  fetchFn: (url: string, init: RequestInit) => Promise<Response>,
  request: FileFetch,
  signal: AbortSignal,
  open: () => Promise<FileSink>,
): Promise<FetchedReply> {
  const controller = new AbortController();
  let reason: FetchFailureType | null = null;
  const abort = (why: FetchFailureType) => {
    reason ??= why;
    controller.abort();
  };
  const onStop = () => abort('cancel');
  if (signal.aborted) throw new FetchFailure('cancel');
  signal.addEventListener('abort', onStop, { once: true });
  let timer: ReturnType<typeof setTimeout> | null = null;
  const arm = (ms: number, why: FetchFailureType) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => abort(why), ms);
  };
  const failed = (e: unknown) => new FetchFailure(reason ?? 'connectionError', { cause: e });
  const opening = (async () => open())();
  opening.catch(() => undefined);
  let keep = false;
  try {
    let response: Response;
    arm(request.connectMs, 'connectionTimeout');
    try {
      response = await fetchFn(request.url, { headers: request.headers, signal: controller.signal });
    } catch (e) {
      throw failed(e);
    }
    const head = { status: response.status, url: response.url || request.url, headers: [...response.headers] };
    const refused = response.status < 200 || response.status > 299;
    const reader = response.body?.getReader() ?? null;
    let sink: FileSink | null = null;
    if (!refused) {
      try {
        sink = await opening;
      } catch (e) {
        reader?.cancel().catch(() => undefined);
        throw e;
      }
    }
    const kept: Uint8Array[] = [];
    const pieces = new JoinedPieces();
    let written = 0;
    const stopped = new Promise<never>((_, reject) => {
      const end = () => reject(new DOMException('The request was aborted', 'AbortError'));
      if (controller.signal.aborted) end();
      else controller.signal.addEventListener('abort', end, { once: true });
    });
    stopped.catch(() => undefined);
    while (reader) {
      arm(request.receiveMs, 'receiveTimeout');
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        // A read of a body that had all come in can stay unsettled after an abort: the stop ends it.
        step = await Promise.race([reader.read(), stopped]);
      } catch (e) {
        reader.cancel().catch(() => undefined);
        throw failed(e);
      }
      const whole = step.done ? pieces.take() : pieces.add(step.value);
      try {
        if (whole && sink) sink.write(whole);
        else if (whole) kept.push(whole);
      } catch (e) {
        reader.cancel().catch(() => undefined);
        throw e;
      }
      if (whole) written += whole.byteLength;
      if (step.done) break;
    }
    if (!refused) {
      keep = true;
      return { ...head, written };
    }
    const body = new Uint8Array(written);
    let at = 0;
    for (const piece of kept) {
      body.set(piece, at);
      at += piece.byteLength;
    }
    return { ...head, written: 0, refusedBody: body };
  } finally {
    if (timer !== null) clearTimeout(timer);
    signal.removeEventListener('abort', onStop);
    if (!keep) await opening.then((made) => made.discard()).catch(() => undefined);
  }
}
