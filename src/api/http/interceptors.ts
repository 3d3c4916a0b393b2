import type { QueryBuilder } from './request_url';
import { isUnderBase, resolveRequestUrl } from './request_url';

/** Header values; null or undefined means the header is not sent. */
export type HeaderMap = Record<string, string | null | undefined>;

/** What a request body may be: JSON (encoded here), JSON text as it stands, or raw bytes. */
export type RequestBody = string | number | boolean | null | object | Uint8Array | Blob | FormData;

/** A request as interceptors see and change it before it is sent. */
export interface HttpRequest {
  method: string;
  baseUrl: string;
  /** Relative to `baseUrl`, or an absolute URL used unchanged. */
  path: string;
  headers: HeaderMap;
  query: QueryBuilder;
  data?: RequestBody;
}

export interface RequestInterceptor {
  onRequest(request: HttpRequest): HttpRequest | void | Promise<HttpRequest | void>;
  /** Sees every failure before the caller does; returns the failure to pass on. */
  onError?(error: Error): Error;
}

export enum HeaderContentType {
  jsonType = 'jsonType',
}

export function headerContentTypeText(t: HeaderContentType): string {
  return `HeaderContentType.${t}`;
}

const CONTENT_TYPES: Record<HeaderContentType, string> = {
  [HeaderContentType.jsonType]: 'application/json',
};

/** The default "version" of public requests that name none. */
export const PUBLIC_API_VERSION = '1.8';
export const SERVICE_KEY_HEADER = 'X-TOVRA-API-KEY';

/**
 * Sets the content type of every request; on a public client also the default "version" and
 * the service key, the key only for addresses under the client's own base (never for another
 * host such as the maps web service).
 */
export class HeaderInterceptor implements RequestInterceptor {
  constructor(
    readonly contentType: HeaderContentType,
    readonly useApiKey: boolean,
    /** Read for every request, so a key that arrives after start-up applies to later requests. */
    private readonly serviceKey: () => string | null,
    /** A request without a key waits for this (the start reading the key) before it goes. */
    private readonly keysSettled: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    request.headers['Content-Type'] = CONTENT_TYPES[this.contentType];
    if (this.useApiKey) {
      if (!request.query.has('version')) request.query.set('version', PUBLIC_API_VERSION);
      const url = resolveRequestUrl(request.baseUrl, request.path);
      if (isUnderBase(url, request.baseUrl)) {
        if (!this.serviceKey()) await this.keysSettled();
        request.headers = { ...request.headers, [SERVICE_KEY_HEADER]: this.serviceKey() };
      }
    }
    return request;
  }

  onError(error: Error): Error {
    return error;
  }
}
