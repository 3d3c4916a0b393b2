import { appFiles } from '@/platform/files';
import {
  isSuccess,
  type Bounds,
  type DownloadTarget,
  type HttpResponse,
  type HttpStreamResponse,
  type StreamOptions,
} from './http_types';

// Streams and downloads of the HTTP client: the large files (trips, tour packages) and nothing
// a start fetches, so their code loads with the first one. The client hands itself in.

/** One opened request as the streams read it: the reply's head, the body's reader and its timers. */
export interface StreamExchange {
  url: string;
  response: Response;
  reader: ReadableStreamDefaultReader<Uint8Array>;
  contentLength: number | null;
  guard: {
    armReceive(): void;
    disarmReceive(): void;
    done(): void;
    cancel(): void;
    read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<ReadableStreamReadResult<Uint8Array>>;
    translate(e: unknown): Error;
  };
}

/** What a stream needs of the HTTP client that opens it. */
export interface StreamClient {
  readonly timeoutSeconds: number;
  open(method: string, path: string, options: StreamOptions, bounds: Bounds): Promise<StreamExchange>;
  /** Reads a refused reply's body and raises its failure. */
  readWhole(ex: StreamExchange, method: string): Promise<unknown>;
  failed(error: Error): Error;
}

/** The body of a request as a stream; the time-outs bound the wait for the headers and each pause between chunks. */
export async function openStream(
  service: StreamClient,
  method: string,
  path: string,
  options: StreamOptions,
): Promise<HttpStreamResponse> {
  const bounds: Bounds = {
    connectMs: (options.connectTimeoutSeconds ?? service.timeoutSeconds) * 1000,
    receiveMs: (options.receiveTimeoutSeconds ?? service.timeoutSeconds) * 1000,
    totalMs: null,
  };
  const ex = await service.open(method, path, options, bounds);
  const realUri = ex.response.url || ex.url;
  // A refused request is not streamed: its body is read for the failure, which readWhole raises.
  if (!isSuccess(ex.response.status)) await service.readWhole(ex, method);
  let received = 0;
  const { reader, guard, contentLength } = ex;
  const failed = (e: unknown) => service.failed(guard.translate(e));
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        guard.armReceive();
        const { done, value } = await guard.read(reader);
        // a slow consumer (a file write) is not a stalled peer
        guard.disarmReceive();
        if (done) {
          guard.done();
          controller.close();
          options.onBodyEnd?.(received);
          return;
        }
        received += value.byteLength;
        options.onReceiveProgress?.(received, contentLength);
        controller.enqueue(value);
      } catch (e) {
        guard.done();
        reader.cancel().catch(() => undefined);
        controller.error(failed(e));
      }
    },
    cancel(reason) {
      guard.cancel();
      guard.done();
      return reader.cancel(reason);
    },
  });
  return { statusCode: ex.response.status, realUri, headers: ex.response.headers, contentLength, body };
}

/** The body of an address written to a file of the app's folders (whole or not at all). */
export async function downloadTo(
  service: StreamClient,
  path: string,
  target: DownloadTarget,
  options: StreamOptions,
): Promise<HttpResponse<null>> {
  const res = await openStream(service, 'GET', path, options);
  await appFiles().write(target.folder, target.path, res.body, { signal: options.signal, inPlace: target.inPlace });
  return { statusCode: res.statusCode, data: null, realUri: res.realUri, headers: res.headers };
}
