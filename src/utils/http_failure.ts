/**
 * What error reporting reads of a failed HTTP call. The HTTP client's error class carries
 * `isHttpClientFailure: true` and, when the peer answered, the response's body and final address.
 */
export interface HttpClientFailureLike {
  readonly isHttpClientFailure: true;
  readonly message?: string | null;
  readonly response?: { readonly body?: unknown; readonly requestUrl?: string | null } | null;
}

export function isHttpClientFailure(e: unknown): e is HttpClientFailureLike {
  return typeof e === 'object' && e !== null && (e as { isHttpClientFailure?: unknown }).isHttpClientFailure === true;
}
