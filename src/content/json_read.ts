/** Decoded JSON as the service sends it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reply that does not have the shape of its model; the message names the key that failed. */
export class JsonParseError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonParseError';
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'an integer' : 'a number';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

/**
 * The text form of any value: strings as they are, numbers in their decimal text, booleans as
 * "true"/"false", absent or null as "null". A decoded 48.0 is the number 48, so it reads "48".
 */
export function textFormOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; null when the text is not one or lies beyond a double ("1e400"). */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * A JSON number too large for a double ("1e400") decodes as Infinity; kept, it would make a
 * coordinate or a figure that no comparison can meet, so it is a format error naming the key.
 */
export function finiteNumber(v: number, path: string): number {
  if (!Number.isFinite(v)) throw new JsonParseError(path, 'number out of range');
  return v;
}

/**
 * Runs work that walks a whole value (writing it out, copying it): a value nested thousands deep
 * overflows the stack there, which becomes a format error at the value's path.
 */
export function withinDepth<T>(path: string, work: () => T): T {
  try {
    return work();
  } catch (e) {
    if (e instanceof RangeError) throw new JsonParseError(path, 'value is nested too deeply');
    throw e;
  }
}

export type Reader<T> = (value: unknown, path: string) => T;

/** Reads the keys of one JSON object, each by its kind, failing with the key's path. */
export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonParseError(path, `expected an object, got ${kindOf(value)}`);
    return new JsonReader(value, path);
  }

  at(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The raw value; undefined and null both count as absent. */
  raw(key: string): JsonValue | undefined {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  fail(key: string, problem: string): never {
    throw new JsonParseError(this.at(key), problem);
  }

  private wrong(key: string, wanted: string, v: unknown): never {
    return this.fail(key, `expected ${wanted}, got ${kindOf(v)}`);
  }

  text(key: string): string | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') this.wrong(key, 'a text', v);
    return v;
  }

  textForm(key: string): string {
    const v = this.raw(key);
    if (typeof v === 'number') finiteNumber(v, this.at(key));
    return withinDepth(this.at(key), () => textFormOf(v));
  }

  int(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (typeof v === 'number') finiteNumber(v, this.at(key));
    if (typeof v !== 'number' || !Number.isInteger(v)) this.wrong(key, 'an integer', v);
    return v;
  }

  /** Floating fields take any finite JSON number: a decoded 48 and 48.0 cannot be told apart. */
  float(key: string): number | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (typeof v !== 'number') this.wrong(key, 'a number', v);
    return finiteNumber(v, this.at(key));
  }

  bool(key: string): boolean | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (typeof v !== 'boolean') this.wrong(key, 'true or false', v);
    return v;
  }

  /** A list of texts, copied; a non-array or a non-text item fails. */
  textList(key: string): string[] | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (!Array.isArray(v)) this.wrong(key, 'an array of texts', v);
    return v.map((item, i) => {
      if (typeof item !== 'string')
        throw new JsonParseError(`${this.at(key)}[${i}]`, `expected a text, got ${kindOf(item)}`);
      return item;
    });
  }

  /** A key that must be present. */
  requireKey(key: string): void {
    if (this.raw(key) === undefined) this.fail(key, 'required key is missing');
  }

  object<T>(key: string, read: Reader<T>): T | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (!isJsonObject(v)) this.wrong(key, 'an object', v);
    return read(v, this.at(key));
  }

  /** Taken only when the value is an object; any other value gives null. */
  objectIfObject<T>(key: string, read: Reader<T>): T | null {
    const v = this.raw(key);
    return isJsonObject(v) ? read(v, this.at(key)) : null;
  }

  array<T>(key: string, read: Reader<T>): T[] | null {
    const v = this.raw(key);
    if (v === undefined) return null;
    if (!Array.isArray(v)) this.wrong(key, 'an array', v);
    return this.items(key, v, read);
  }

  /** Taken only when the value is an array; any other value gives null. */
  arrayIfArray<T>(key: string, read: Reader<T>): T[] | null {
    const v = this.raw(key);
    return Array.isArray(v) ? this.items(key, v, read) : null;
  }

  private items<T>(key: string, v: JsonValue[], read: Reader<T>): T[] {
    return v.map((item, i) => {
      const p = `${this.at(key)}[${i}]`;
      if (!isJsonObject(item)) throw new JsonParseError(p, `expected an object, got ${kindOf(item)}`);
      return read(item, p);
    });
  }
}

export function nonEmpty<T>(list: T[] | null): T[] | null {
  return list && list.length > 0 ? list : null;
}
