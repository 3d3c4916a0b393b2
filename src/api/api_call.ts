import { HttpException, type HttpResponse } from '@/api/http/network_request';
import { doubleText, type QueryBuilder } from '@/api/http/request_url';
import { reportApiError } from './api_log';
import { clientContext } from './client_context';

/** The message of a call that got a reply outside 200..299 (the service's clients match it). */
export const API_ERROR_MESSAGE = 'An error occured';
export const NO_DATA_MESSAGE = 'No data found';

/** A call's own failure; `cause` holds the transport failure behind it. */
export class ApiError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
  }
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Turns a reply outside 200..299 into the call's own "An error occured". */
function statusAsApiError(e: unknown): unknown {
  if (e instanceof HttpException && e.type === 'badResponse') return new ApiError(API_ERROR_MESSAGE, { cause: e });
  return e;
}

/** Sends, and on failure reports under `name` and raises again. */
export async function raising(name: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send();
  } catch (e) {
    const failure = statusAsApiError(e);
    reportApiError(failure, name);
    throw failure;
  }
}

/** Sends, and on failure reports under `name` and yields null (the call's fallback). */
export async function orNull(name: string, send: () => Promise<HttpResponse>): Promise<HttpResponse | null> {
  try {
    return await send();
  } catch (e) {
    reportApiError(e, name);
    return null;
  }
}

/** A point for a trace line; never fails, whatever the numbers. */
export function pointLabel(latitude: number, longitude: number): string {
  return [latitude, longitude].map((n) => (Number.isFinite(n) ? doubleText(n) : String(n))).join(',');
}

export function arrayOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: expected a JSON array reply`);
  return data;
}

/** A JSON array reply read item by item; a failure names the call and the item. */
export function listOf<T>(data: unknown, what: string, read: (value: unknown, path: string) => T): T[] {
  return arrayOf(data, what).map((e, i) => read(e, `${what}[${i}]`));
}

// ---- the language and passcode parameters the calls share

export function selectedOrNone(): string | null {
  return clientContext().selectedLanguages();
}

export function selectedOrAny(): string {
  return clientContext().selectedLanguages() ?? 'any';
}

/** The selected languages followed by ",any"; just "any" before languages are chosen. */
export function selectedPlusAny(): string {
  const s = clientContext().selectedLanguages();
  return s === null ? 'any' : `${s},any`;
}

export function withPasscode(q: QueryBuilder): QueryBuilder {
  const passcode = clientContext().tourPasscode();
  return passcode === null ? q : q.set('password', passcode);
}
