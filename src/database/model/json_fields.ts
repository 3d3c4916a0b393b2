/** Strict readers for the small JSON objects kept as text in itinerary rows. */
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
