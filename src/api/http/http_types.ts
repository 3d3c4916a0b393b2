import type { AppFolder } from '@/platform/files';
import type { HeaderMap, RequestBody } from './interceptors';
import type { QueryBuilder, QueryValue } from './request_url';

// The shapes of the HTTP client's requests and replies, shared by the client and its streams.

/** What every request yields: status, decoded body and the address that answered. */
export interface HttpResponse<T = unknown> {
  statusCode: number;
  data: T;
  /** The final address of the request (after redirects). */
  realUri: string;
  headers: Headers;
}

/** A response whose body is still to be read, chunk by chunk. */
export interface HttpStreamResponse {
  statusCode: number;
  realUri: string;
  headers: Headers;
  /** Total size from Content-Length, null when the service did not say. */
  contentLength: number | null;
  body: ReadableStream<Uint8Array>;
}

/**
 * `okBytes` / `okText`: a reply within 200..299 as its bytes or its text (its reader decodes them
 * later or elsewhere), any other as by default.
 */
export type ResponseType = 'json' | 'text' | 'bytes' | 'okBytes' | 'okText';

export interface RequestOptions {
  data?: RequestBody;
  headers?: HeaderMap;
  queryParameters?: QueryBuilder | Iterable<readonly [string, QueryValue]>;
  signal?: AbortSignal;
  /** Bytes received so far and the total when known. */
  onReceiveProgress?: (received: number, total: number | null) => void;
  /** How the body is decoded; by default JSON when the reply says so, else text. */
  responseType?: ResponseType;
  /**
   * Each piece of a text body of a reply within 200..299 as it is decoded, in order, with the
   * bytes received so far and the total when known; the next read waits for a promise it gives
   * back. The body is still read and decoded whole; a throw fails the request.
   */
  onText?: (piece: string, received: number, total: number | null) => void | Promise<void>;
}

export interface StreamOptions extends Omit<RequestOptions, 'onText'> {
  /** Until the reply's headers arrive; the client's time-out when absent. */
  connectTimeoutSeconds?: number;
  /** The longest pause between two chunks of the body; the client's time-out when absent. */
  receiveTimeoutSeconds?: number;
  /** Told once the whole body has come in, with its length (a download's file may still be being written). */
  onBodyEnd?: (received: number) => void;
  /**
   * A download of a run of many files side by side: where the file store can, it fetches the
   * file itself, and the page's thread sends one message instead of handling every chunk.
   */
  offPage?: boolean;
}

export interface DownloadTarget {
  folder: AppFolder;
  path: string;
  /** A new file of a folder that goes whole on a failure: written under its own name (see `WriteOptions`). */
  inPlace?: boolean;
}

export interface Bounds {
  connectMs: number;
  receiveMs: number;
  /** Over the whole exchange, body included; none for streams and downloads. */
  totalMs: number | null;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
