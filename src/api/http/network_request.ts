import { loadOnce } from '@/core/load_once';
import { appFiles, type AppFiles } from '@/platform/files';
import { fetchFailureType } from '@/platform/files/fetch_failure';
import type { FetchedReply } from '@/platform/files';
import {
  HeaderContentType,
  HeaderInterceptor,
  type HeaderMap,
  type HttpRequest,
  type RequestBody,
  type RequestInterceptor,
} from './interceptors';
import type { HttpClientFailureLike } from '@/utils/http_failure';
import { redactUrl } from './redact';
import {
  isSuccess,
  type Bounds,
  type DownloadTarget,
  type HttpResponse,
  type HttpStreamResponse,
  type RequestOptions,
  type ResponseType,
  type StreamOptions,
} from './http_types';
import { QueryBuilder, resolveRequestUrl } from './request_url';
import { DECODE_SLICE, decodeInSlices } from './text_slices';

export { isSuccess };
export type { Bounds, DownloadTarget, HttpResponse, HttpStreamResponse, RequestOptions, ResponseType, StreamOptions };

export type HttpFailureType =
  'connectionTimeout' | 'receiveTimeout' | 'timeout' | 'badResponse' | 'badBody' | 'cancel' | 'connectionError';

/**
 * A transport failure: no answer, a time-out, a cancelled request or a reply outside 200..299
 * (which carries the response). Its message names the address with secrets redacted.
 */
export class HttpException extends Error implements HttpClientFailureLike {
  readonly isHttpClientFailure = true as const;
  readonly redactedUrl: string;
  /** The reply when the peer answered; `body` and `requestUrl` are what error reports record. */
  readonly response: (HttpResponse & { readonly body: unknown; readonly requestUrl: string }) | null;

  constructor(
    readonly type: HttpFailureType,
    readonly method: string,
    requestUrl: string,
    response: HttpResponse | null = null,
    options?: { cause?: unknown },
  ) {
    const redacted = redactUrl(requestUrl);
    const what = type === 'badResponse' && response ? `status ${response.statusCode}` : type;
    super(`${method} ${redacted} failed: ${what}`, options);
    this.name = 'HttpException';
    this.redactedUrl = redacted;
    this.response = response ? { ...response, body: response.data, requestUrl: response.realUri } : null;
  }

  get statusCode(): number | null {
    return this.response?.statusCode ?? null;
  }

  get isTimeout(): boolean {
    return this.type === 'timeout' || this.type === 'connectionTimeout' || this.type === 'receiveTimeout';
  }
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** One request on the wire: its address, the reply's head and the reader of its body. */
export interface Exchange {
  url: string;
  response: Response;
  reader: ReadableStreamDefaultReader<Uint8Array>;
  guard: ExchangeGuard;
  contentLength: number | null;
}

export interface HttpServiceDeps {
  /** The public service key, read for every request. */
  serviceKey?: () => string | null;
  /** Settles when a missing service key will not come any more (see `HeaderInterceptor`). */
  keysSettled?: () => Promise<void>;
  fetch?: FetchFn;
}

/** The streams' code: a download asks for it per file. */
const streamCode = loadOnce(() => import('./http_stream'));

/**
 * One HTTP client per base address. Requests pass through the interceptors, carry a time-out
 * over the whole exchange, and a reply outside 200..299 is raised as an `HttpException` that
 * holds the response. Nothing here retries.
 */
export class HttpService {
  readonly interceptors: RequestInterceptor[] = [];
  private readonly fetchFn: FetchFn;
  /** A client given its own fetch keeps every request on it. */
  private readonly ownFetch: boolean;

  constructor(
    readonly baseUrl: string,
    readonly useApiKey: boolean,
    /** Time-out in seconds: connect, receive and the whole exchange. */
    readonly timeoutSeconds: number,
    deps: HttpServiceDeps = {},
  ) {
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.ownFetch = deps.fetch !== undefined;
    this.interceptorsInit(useApiKey, deps.serviceKey ?? (() => null), deps.keysSettled);
  }

  private interceptorsInit(
    useApiKey: boolean,
    serviceKey: () => string | null,
    keysSettled?: () => Promise<void>,
  ): void {
    this.interceptors.push(new HeaderInterceptor(HeaderContentType.jsonType, useApiKey, serviceKey, keysSettled));
  }

  /**
   * GET; a GET that carries a body goes out as POST with "X-HTTP-Method-Override: GET" and the
   * same body, since a browser cannot send a body with GET.
   */
  getRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    if (options.data !== undefined) {
      return this.request<T>('POST', path, {
        ...options,
        headers: { ...options.headers, 'X-HTTP-Method-Override': 'GET' },
      });
    }
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(
    path: string,
    body: RequestBody | undefined,
    headers?: HeaderMap,
    queryParameters?: RequestOptions['queryParameters'],
  ): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, { data: body, headers, queryParameters });
  }

  delete<T = unknown>(
    path: string,
    headers?: HeaderMap,
    queryParameters?: RequestOptions['queryParameters'],
    options: { data?: RequestBody; signal?: AbortSignal } = {},
  ): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, { headers, queryParameters, ...options });
  }

  /** Sends a request and reads the whole body, all within `timeoutSeconds`. */
  async request<T = unknown>(method: string, path: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
    const ms = this.timeoutSeconds * 1000;
    const exchange = await this.open(method, path, options, { connectMs: ms, receiveMs: ms, totalMs: ms });
    return this.readWhole<T>(exchange, method, options.responseType, options.onReceiveProgress, options.onText);
  }

  /** Reads and decodes the whole body and ends the exchange; a status outside 200..299 is raised with the response. */
  async readWhole<T>(
    ex: Exchange,
    method: string,
    responseType?: ResponseType,
    onProgress?: RequestOptions['onReceiveProgress'],
    onText?: RequestOptions['onText'],
  ): Promise<HttpResponse<T>> {
    try {
      const ok = isSuccess(ex.response.status);
      const type = bodyType(responseType, ok);
      const asText = type !== 'bytes';
      const tell = asText && ok ? onText : undefined;
      const body = await readAll(ex.reader, ex.contentLength, ex.guard, onProgress, asText, tell);
      const response: HttpResponse<T> = {
        statusCode: ex.response.status,
        data: decodeBody(body, ex.response.headers, type, ex.url, method) as T,
        realUri: ex.response.url || ex.url,
        headers: ex.response.headers,
      };
      if (!isSuccess(response.statusCode)) {
        throw new HttpException('badResponse', method, response.realUri, response);
      }
      return response;
    } catch (e) {
      throw this.failed(ex.guard.translate(e));
    } finally {
      ex.guard.done();
    }
  }

  /**
   * Opens a request and hands back its body as a stream (for large files); the time-outs bound
   * the wait for the headers and each pause between chunks, not the whole transfer. Its code
   * loads with the first stream: no start needs one.
   */
  async stream(method: string, path: string, options: StreamOptions = {}): Promise<HttpStreamResponse> {
    const { openStream } = await streamCode();
    return openStream(this, method, path, options);
  }

  /**
   * Downloads an address into a file of the app's folders. The file port writes to a temporary
   * file and renames it only when the body is complete, so a failed download keeps the old file.
   */
  async download(path: string, target: DownloadTarget, options: StreamOptions = {}): Promise<HttpResponse<null>> {
    const files = appFiles();
    // Where the file store fetches into files itself, the body never crosses the page; a download
    // that reports its bytes as they come is read here.
    if (options.offPage && !this.ownFetch && !options.onReceiveProgress && options.data === undefined) {
      const done = await this.fetchedInto(files, path, target, options);
      if (done) return done;
    }
    const { downloadTo } = await streamCode();
    return downloadTo(this, path, target, options);
  }

  private async fetchedInto(
    files: AppFiles,
    path: string,
    target: DownloadTarget,
    options: StreamOptions,
  ): Promise<HttpResponse<null> | null> {
    const { url, headers } = await this.prepared('GET', path, options);
    let reply: FetchedReply | null;
    try {
      reply = await files.fetchInto(target.folder, target.path, {
        url,
        headers: [...headers],
        connectMs: (options.connectTimeoutSeconds ?? this.timeoutSeconds) * 1000,
        receiveMs: (options.receiveTimeoutSeconds ?? this.timeoutSeconds) * 1000,
        inPlace: target.inPlace,
        signal: options.signal,
        onReceived: options.onBodyEnd,
      });
    } catch (e) {
      // A failure of the file system (a full disk) is raised as it is, as a write's would be.
      const type = fetchFailureType(e);
      throw type ? this.failed(new HttpException(type, 'GET', url, null, { cause: e })) : e;
    }
    if (!reply) return null;
    const response: HttpResponse<null> = {
      statusCode: reply.status,
      data: null,
      realUri: reply.url,
      headers: new Headers(reply.headers),
    };
    if (!isSuccess(reply.status)) {
      let data: unknown;
      try {
        data = decodeBody(new TextDecoder().decode(reply.refusedBody), response.headers, undefined, url, 'GET');
      } catch (e) {
        throw this.failed(new HttpException('badBody', 'GET', url, null, { cause: e }));
      }
      throw this.failed(new HttpException('badResponse', 'GET', reply.url, { ...response, data }));
    }
    return response;
  }

  /** The interceptors' reading of a failure (also used by the streams' code). */
  failed(error: Error): Error {
    let e = error;
    for (const i of this.interceptors) if (i.onError) e = i.onError(e);
    return e;
  }

  /** The request after the interceptors: its address and headers. */
  private async prepared(
    method: string,
    path: string,
    options: RequestOptions,
  ): Promise<{ req: HttpRequest; url: string; headers: Headers }> {
    let req: HttpRequest = {
      method,
      baseUrl: this.baseUrl,
      path,
      headers: { ...options.headers },
      query: new QueryBuilder(options.queryParameters),
      data: options.data,
    };
    for (const i of this.interceptors) req = (await i.onRequest(req)) ?? req;
    const url = resolveRequestUrl(req.baseUrl, req.path, req.query);
    const headers = new Headers();
    for (const [k, v] of Object.entries(req.headers)) if (v !== null && v !== undefined) headers.set(k, v);
    return { req, url, headers };
  }

  /** Sends a request and waits for its headers (also used by the streams' code). */
  async open(method: string, path: string, options: RequestOptions, bounds: Bounds): Promise<Exchange> {
    const { req, url, headers } = await this.prepared(method, path, options);
    const guard = new ExchangeGuard(req.method, url, bounds, options.signal);
    let response: Response;
    try {
      guard.armConnect();
      response = await this.fetchFn(url, {
        method: req.method,
        headers,
        body: encodeBody(req.data),
        signal: guard.signal,
      });
      guard.connected();
    } catch (e) {
      guard.done();
      throw this.failed(guard.translate(e));
    }
    const lengthHeader = response.headers.get('content-length');
    const contentLength = lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
    const reader = response.body ? response.body.getReader() : emptyReader();
    return { url, response, reader, guard, contentLength };
  }
}

/** Timers and cancellation of one exchange; turns an abort into the failure that caused it. */
class ExchangeGuard {
  private readonly controller = new AbortController();
  private reason: HttpFailureType | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private receiveTimer: ReturnType<typeof setTimeout> | null = null;
  private totalTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly onOuterAbort = () => this.abort('cancel');

  constructor(
    private readonly method: string,
    private readonly url: string,
    private readonly bounds: Bounds,
    private readonly outer?: AbortSignal,
  ) {
    if (outer?.aborted) this.abort('cancel');
    outer?.addEventListener('abort', this.onOuterAbort);
    if (bounds.totalMs !== null) this.totalTimer = setTimeout(() => this.abort('timeout'), bounds.totalMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  armConnect(): void {
    this.connectTimer = setTimeout(() => this.abort('connectionTimeout'), this.bounds.connectMs);
  }

  connected(): void {
    if (this.connectTimer) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  /** Restarted before each read: the receive time-out bounds each pause between chunks. */
  armReceive(): void {
    if (this.receiveTimer) clearTimeout(this.receiveTimer);
    this.receiveTimer = setTimeout(() => this.abort('receiveTimeout'), this.bounds.receiveMs);
  }

  disarmReceive(): void {
    if (this.receiveTimer) clearTimeout(this.receiveTimer);
    this.receiveTimer = null;
  }

  cancel(): void {
    this.abort('cancel');
  }

  /**
   * One read of the body, ended by this exchange's abort too: a runtime can leave the read of a
   * body that had all come in unsettled when its request is aborted, and a stop or time-out must
   * still end it.
   */
  read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<ReadableStreamReadResult<Uint8Array>> {
    const signal = this.controller.signal;
    const aborted = () => new DOMException('The request was aborted', 'AbortError');
    if (signal.aborted) return Promise.reject(aborted());
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(aborted());
      signal.addEventListener('abort', onAbort, { once: true });
      reader
        .read()
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', onAbort));
    });
  }

  private abort(why: HttpFailureType): void {
    if (this.reason) return;
    this.reason = why;
    this.controller.abort();
  }

  done(): void {
    for (const t of [this.connectTimer, this.receiveTimer, this.totalTimer]) if (t) clearTimeout(t);
    this.connectTimer = this.receiveTimer = this.totalTimer = null;
    this.outer?.removeEventListener('abort', this.onOuterAbort);
  }

  translate(e: unknown): Error {
    if (e instanceof HttpException) return e;
    if (this.reason) return new HttpException(this.reason, this.method, this.url, null, { cause: e });
    if (e instanceof InvalidBodyError) return new HttpException('badBody', this.method, this.url, null, { cause: e });
    return new HttpException('connectionError', this.method, this.url, null, { cause: e });
  }
}

class InvalidBodyError extends Error {}

/** How a body is decoded: `okBytes` and `okText` decode a refused reply as by default. */
function bodyType(asked: ResponseType | undefined, ok: boolean): ResponseType | undefined {
  if (asked === 'okBytes') return ok ? 'bytes' : undefined;
  if (asked === 'okText') return ok ? 'text' : undefined;
  return asked;
}

/**
 * Reads the whole body: as text, decoded chunk by chunk while the rest is still coming (a long
 * reply's decoding then costs little after its last byte), or as bytes.
 */
async function readAll(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  total: number | null,
  guard: ExchangeGuard,
  onProgress: ((received: number, total: number | null) => void) | undefined,
  asText: boolean,
  onText?: RequestOptions['onText'],
): Promise<Uint8Array | string> {
  const chunks: Uint8Array[] = [];
  const decoder = asText ? new TextDecoder() : null;
  const texts: string[] = [];
  let received = 0;
  for (;;) {
    guard.armReceive();
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await guard.read(reader);
      guard.disarmReceive();
    } catch (e) {
      reader.cancel().catch(() => undefined);
      throw e;
    }
    if (step.done) break;
    received += step.value.byteLength;
    // A character split between two chunks is held by the decoder until its end comes.
    if (decoder && onText)
      await decodeTelling(decoder, step.value, texts, (piece) => tellText(onText, piece, received, total, reader));
    else if (decoder) decodeInSlices(decoder, step.value, texts);
    else chunks.push(step.value);
    onProgress?.(received, total);
  }
  if (decoder) {
    const rest = decoder.decode();
    texts.push(rest);
    if (onText && rest !== '') await tellText(onText, rest, received, total, reader);
    return texts.join('');
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** The same slices, each told as soon as it is decoded (so a listener may act before the next is). */
async function decodeTelling(
  decoder: TextDecoder,
  bytes: Uint8Array,
  into: string[],
  tell: (piece: string) => Promise<void>,
): Promise<void> {
  for (let at = 0; at < bytes.byteLength; at += DECODE_SLICE) {
    const piece = decoder.decode(bytes.subarray(at, at + DECODE_SLICE), { stream: true });
    into.push(piece);
    await tell(piece);
  }
}

async function tellText(
  onText: NonNullable<RequestOptions['onText']>,
  piece: string,
  received: number,
  total: number | null,
  reader: ReadableStreamDefaultReader<Uint8Array>,
): Promise<void> {
  try {
    await onText(piece, received, total);
  } catch (e) {
    reader.cancel().catch(() => undefined);
    throw e;
  }
}

function emptyReader(): ReadableStreamDefaultReader<Uint8Array> {
  return new ReadableStream<Uint8Array>({ start: (c) => c.close() }).getReader();
}

function encodeBody(data: RequestBody | undefined): BodyInit | undefined {
  if (data === undefined) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return data as Uint8Array<ArrayBuffer>;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  return JSON.stringify(data);
}

/**
 * The value of a reply read with `responseType: 'okText'`, decoded as a whole read decodes its body
 * (JSON by the content type, a blank body null), so a caller can parse a long reply in a task of
 * its own; a JSON body that does not parse is the call's "badBody" failure, as it would have been.
 */
export function decodeTextReply(res: HttpResponse<string>, method: string): unknown {
  try {
    return decodeBody(res.data, res.headers, undefined, res.realUri, method);
  } catch (e) {
    throw new HttpException('badBody', method, res.realUri, null, { cause: e });
  }
}

function decodeBody(
  body: Uint8Array | string,
  headers: Headers,
  type: ResponseType | undefined,
  url: string,
  method: string,
): unknown {
  if (type === 'bytes' || typeof body !== 'string') return body;
  const text = body;
  if (type === 'text') return text;
  if (text.trim() === '') return null;
  const contentType = headers.get('content-type') ?? '';
  if (/[/+]json\b/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      throw new InvalidBodyError(`${method} ${redactUrl(url)}: the reply is not valid JSON`, { cause: e });
    }
  }
  return text;
}
