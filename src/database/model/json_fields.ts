/** Strict readers for the small JSON objects kept as text in itinerary rows. */
import { Field, PositionalTable, type Positional } from '@/content/model_fields';

export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  constructor(model: string, key: string, detail: string) {
    super(`${model}.fromJson: "${key}" ${detail}`);
    this.name = 'JsonFormatError';
  }
}

export function asObject(value: unknown, model: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(model, '(root)', 'must be an object');
  }
  return value as JsonObject;
}

export function optString(o: JsonObject, key: string, model: string): string | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw new JsonFormatError(model, key, `must be text, found ${typeof v}`);
}

export function optNumber(o: JsonObject, key: string, model: string): number | null {
  const v = o[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') {
    // "1e400" decodes as Infinity, a figure no comparison can meet.
    if (!Number.isFinite(v)) throw new JsonFormatError(model, key, `must be a finite number, found ${v}`);
    return v;
  }
  throw new JsonFormatError(model, key, `must be a number, found ${typeof v}`);
}

export function optInteger(o: JsonObject, key: string, model: string): number | null {
  const v = optNumber(o, key, model);
  if (v !== null && !Number.isInteger(v)) throw new JsonFormatError(model, key, `must be an integer, found ${v}`);
  return v;
}

/** Reads the keys of one stored JSON object for one model, with the errors above. */
export class StoredJsonReader {
  private constructor(
    private readonly o: JsonObject,
    readonly model: string,
  ) {}

  static of(value: unknown, model: string): StoredJsonReader {
    return new StoredJsonReader(asObject(value, model), model);
  }

  raw(key: string): unknown {
    return this.o[key];
  }

  text(key: string): string | null {
    return optString(this.o, key, this.model);
  }

  number(key: string): number | null {
    return optNumber(this.o, key, this.model);
  }

  integer(key: string): number | null {
    return optInteger(this.o, key, this.model);
  }
}

export type StoredField<V> = Field<V, StoredJsonReader>;

function storedValue<V>(read: (r: StoredJsonReader, key: string) => V | null): StoredField<V | null> {
  return new Field<V | null, StoredJsonReader>({ initial: () => null, read, write: (v) => v });
}

export const storedText = storedValue((r, k) => r.text(k));
export const storedNumber = storedValue((r, k) => r.number(k));
export const storedInteger = storedValue((r, k) => r.integer(k));

/** A nested stored object: absent or null is none, anything else must read as the model. */
export function storedObject<T extends { toJson(): JsonObject }>(model: {
  fromJson(value: unknown): T;
}): StoredField<T | null> {
  return new Field<T | null, StoredJsonReader>({
    initial: () => null,
    read: (r, k) => {
      const v = r.raw(k);
      return v === null || v === undefined ? null : model.fromJson(v);
    },
    write: (v) => (v === null ? null : v.toJson()),
  });
}

/** A value the stored object must hold. */
export function requiredStored<V>(field: StoredField<V | null>): StoredField<V | null> {
  return field.adjusted((v, r, k) => {
    if (v === null) throw new JsonFormatError(r.model, k, 'is required');
    return v;
  });
}

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** The table of a small stored JSON model built from its values in order; keys are the snake-case field names. */
export class StoredJsonFields<const T extends readonly Positional<StoredJsonReader>[]> extends PositionalTable<
  T,
  StoredJsonReader
> {
  constructor(
    readonly modelName: string,
    fields: T,
  ) {
    super(fields, snakeCase);
  }

  /** The constructor's arguments from a stored object. */
  fromJson(value: unknown) {
    return this.read(StoredJsonReader.of(value, this.modelName));
  }

  toJson(model: object): JsonObject {
    return this.write(model);
  }
}

export function storedJsonFields<const T extends readonly Positional<StoredJsonReader>[]>(
  modelName: string,
  fields: T,
): StoredJsonFields<T> {
  return new StoredJsonFields(modelName, fields);
}
