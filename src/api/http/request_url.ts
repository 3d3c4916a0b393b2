/**
 * The one place that builds request addresses. Values from outside (uuids from links, QR codes,
 * push messages, typed text) never reach a URL unencoded: path segments are checked and encoded
 * here, and query values go through `QueryBuilder`.
 */

/** A value of a query parameter: null sends the bare name without "=". */
export type QueryValue = string | number | boolean | null;

/** Refused before any request goes out: an id that does not look like one. */
export class InvalidIdError extends Error {
  constructor(readonly value: unknown) {
    super(`Not a valid object id: ${JSON.stringify(String(value)).slice(0, 80)}`);
    this.name = 'InvalidIdError';
  }
}

// Object ids of the content service are uuids or slugs: letters, digits, "-" and "_".
const ID_SHAPE = /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/;

/** Returns the id when it has the shape of an object id; raises `InvalidIdError` otherwise. */
export function checkId(value: unknown): string {
  if (typeof value !== 'string' || !ID_SHAPE.test(value)) throw new InvalidIdError(value);
  return value;
}

/** A list of ids joined by "," (each checked) as one path segment. */
export function idList(values: readonly string[]): PathSegment {
  if (values.length === 0) throw new InvalidIdError('');
  return new PathSegment(values.map(checkId).join(','));
}

/** A checked object id as a path segment. */
export function id(value: unknown): PathSegment {
  return new PathSegment(checkId(value));
}

/** A path segment that has been checked already; it is still percent-encoded when joined. */
export class PathSegment {
  constructor(readonly value: string) {}
}

/**
 * Builds a relative request path: the literal parts are written as they stand, every
 * interpolated value becomes one encoded segment. `apiPath\`cities/${id(uuid)}/children\``
 */
export function apiPath(literals: TemplateStringsArray, ...values: (PathSegment | string | number)[]): string {
  let out = literals[0];
  values.forEach((v, i) => {
    const raw = v instanceof PathSegment ? v.value : String(v);
    if (raw === '') throw new InvalidIdError(raw);
    out += encodePathSegment(raw) + literals[i + 1];
  });
  return out;
}

/**
 * Percent-encodes one path segment or query part but keeps ",": it separates the ids of a batch
 * and list values ("museum,tour,quest"), the service reads it literally, and it is safe in both.
 */
export function encodePathSegment(raw: string): string {
  return encodeURIComponent(raw).replace(/%2C/gi, ',');
}

/** Query parameters in the order they were added; names are unique, a later `set` replaces. */
export class QueryBuilder {
  private readonly entries: [string, QueryValue][] = [];

  constructor(initial?: Iterable<readonly [string, QueryValue]> | QueryBuilder) {
    if (initial instanceof QueryBuilder) {
      for (const [k, v] of initial.entries) this.entries.push([k, v]);
    } else if (initial) {
      for (const [k, v] of initial) this.set(k, v);
    }
  }

  /** Adds or replaces a parameter (keeping its place). */
  set(name: string, value: QueryValue): this {
    const i = this.entries.findIndex(([k]) => k === name);
    if (i >= 0) this.entries[i] = [name, value];
    else this.entries.push([name, value]);
    return this;
  }

  /** Adds the parameter only when the value is neither null, undefined nor empty. */
  setIfPresent(name: string, value: string | null | undefined): this {
    if (value !== null && value !== undefined && value !== '') this.set(name, value);
    return this;
  }

  has(name: string): boolean {
    return this.entries.some(([k]) => k === name);
  }

  get(name: string): QueryValue | undefined {
    return this.entries.find(([k]) => k === name)?.[1];
  }

  get length(): number {
    return this.entries.length;
  }

  toList(): [string, QueryValue][] {
    return this.entries.map(([k, v]) => [k, v]);
  }

  /** The encoded query without the leading "?"; empty when there are no parameters. */
  toString(): string {
    return this.entries
      .map(([k, v]) => (v === null ? encodePathSegment(k) : `${encodePathSegment(k)}=${encodePathSegment(String(v))}`))
      .join('&');
  }
}

export function isAbsoluteUrl(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
}

/**
 * The full address of a request: a relative path resolved under the base address, an absolute
 * URL used as it is; the query (built by `QueryBuilder`) is appended.
 */
export function resolveRequestUrl(baseUrl: string, path: string, query?: QueryBuilder): string {
  let url: string;
  if (isAbsoluteUrl(path)) {
    url = path;
  } else {
    if (path.startsWith('/')) throw new Error(`A request path must be relative to its base: ${path}`);
    url = baseUrl.endsWith('/') || path === '' ? baseUrl + path : `${baseUrl}/${path}`;
  }
  const q = query?.toString() ?? '';
  if (q === '') return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** True when the address lies under the base address (same scheme, host and path prefix). */
export function isUnderBase(url: string, baseUrl: string): boolean {
  if (!isAbsoluteUrl(url)) return true;
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return url.startsWith(base) || url === baseUrl;
}

/** A double as the shortest decimal text; a whole number keeps ".0" (48 → "48.0"). */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) throw new Error(`Not a finite coordinate: ${n}`);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** A point as "latitude,longitude". */
export function pointText(latitude: number, longitude: number): string {
  return `${doubleText(latitude)},${doubleText(longitude)}`;
}
