/*
 * Holds the checks and parameter readers that route handlers call before they do any work. Each
 * reader returns a usable value or throws an `HttpError`, so a handler needs no error branch of
 * its own: 401 or 403 for a key, 400 for a malformed value. An optional parameter that is absent
 * or empty is no error and gives the fallback, null or an empty list.
 */
import { HttpError, type RequestContext } from '../http_kit';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../state';
import { UUID_SHAPE } from '../content/random';
import { distanceMetres, type LatLon } from '../content/world';

/** What a real content service checks on every call of its public and private interfaces. */

function requireKey(ctx: RequestContext, expected: string, what: string): void {
  const key = ctx.header('x-tovra-api-key');
  // A missing or empty key is 401 and a wrong one 403, so a client can tell the two apart.
  if (key === undefined || key === '') throw new HttpError(401, 'The service key header "X-TOVRA-API-KEY" is missing');
  if (key !== expected) throw new HttpError(403, `The ${what} key is not valid`);
}

/** The public interface takes the public service key only. */
export function requireServiceKey(ctx: RequestContext): void {
  requireKey(ctx, SAMPLE_API_KEY, 'service');
}

/** The private interface takes its own key only; the public key is refused. */
export function requirePrivateKey(ctx: RequestContext): void {
  requireKey(ctx, SAMPLE_PRIVATE_API_KEY, 'private-interface');
}

/**
 * Returns the value unchanged so that it can be used inside an expression; `what` just names it in
 * the message.
 */
export function requireUuid(value: string, what = 'uuid'): string {
  if (!UUID_SHAPE.test(value)) throw new HttpError(400, `The ${what} "${value}" is not a uuid`);
  return value;
}

/** A whole number parameter of at least `min`; absent gives the fallback. */
export function intParam(ctx: RequestContext, name: string, fallback: number, min = 0, max = 1000): number {
  const raw = ctx.query.get(name);
  if (raw === null || raw === '') return fallback;
  // Refuses forms that `Number` would accept, such as "1.5" or "1e3".
  if (!/^-?\d+$/.test(raw.trim())) throw new HttpError(400, `"${name}" must be a whole number, got "${raw}"`);
  const n = Number(raw);
  // Both bounds are allowed values. The fallback has returned earlier and is not held to them.
  if (n < min || n > max) throw new HttpError(400, `"${name}" must lie between ${min} and ${max}, got ${n}`);
  return n;
}

/** A "lat,lon" point; both numbers in range. */
export function parsePoint(raw: string, name = 'lat_lon'): LatLon {
  const parts = raw.split(',');
  // The pattern is tested before `Number`, which would read a blank as 0: "46.05," has an empty
  // second part, becomes NaN and is refused.
  const nums = parts.map((p) => (/^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(p) ? Number(p) : NaN));
  if (
    parts.length !== 2 ||
    nums.some((n) => !Number.isFinite(n)) ||
    Math.abs(nums[0]) > 90 ||
    Math.abs(nums[1]) > 180
  ) {
    throw new HttpError(400, `"${name}" must be "latitude,longitude", got "${raw}"`);
  }
  return [nums[0], nums[1]];
}

export function pointParam(ctx: RequestContext, name = 'lat_lon'): LatLon | null {
  const raw = ctx.query.get(name);
  return raw === null || raw === '' ? null : parsePoint(raw, name);
}

/** "swLat,swLon,neLat,neLon". */
export function parseBbox(raw: string): [number, number, number, number] {
  const nums = raw.split(',').map((p) => Number(p));
  // South must not exceed north. The longitudes are not compared, so a box may have a west greater
  // than its east, as one across the 180th meridian does.
  if (nums.length !== 4 || nums.some((n) => !Number.isFinite(n)) || nums[0] > nums[2]) {
    throw new HttpError(400, `"bbox" must be "swLat,swLon,neLat,neLon", got "${raw}"`);
  }
  return nums as [number, number, number, number];
}

export function listParam(ctx: RequestContext, name: string): string[] {
  // "Car, ,BIKE" gives ["car", "bike"]; an absent parameter gives an empty list.
  return (ctx.query.get(name) ?? '')
    .split(',')
    .map((x) => x.trim().toLowerCase())
    .filter(Boolean);
}

export function page<T>(items: T[], offset: number, limit: number): T[] {
  // A short last page or an offset past the end is no error: of 23 items, offset 20 with limit 10
  // gives 3 and offset 30 gives none.
  return items.slice(offset, offset + limit);
}

export function metresBetween(a: LatLon, b: LatLon): number {
  return Math.round(distanceMetres(a, b));
}
