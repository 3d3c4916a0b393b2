import { JsonReader, nonEmpty, type JsonObject, type JsonValue, type Reader } from './json_read';
import { Field, FieldTable, type FieldSpec, type FieldsOf } from './model_fields';

/** The kinds of JSON model fields: single values, nested models, lists of models, and fields of their own. */

export type JsonField<V> = Field<V, JsonReader>;

function single<V>(initial: V, read: (r: JsonReader, key: string) => V): JsonField<V> {
  return new Field<V, JsonReader>({ initial: () => initial, read, write: (v) => v });
}

export const text = single<string | null>(null, (r, k) => r.text(k));
export const int = single<number | null>(null, (r, k) => r.int(k));
/** Any finite JSON number: a decoded 48 and 48.0 cannot be told apart. */
export const float = single<number | null>(null, (r, k) => r.float(k));
export const bool = single<boolean | null>(null, (r, k) => r.bool(k));
/** The text form of any value; absent or null is the text "null". */
export const textForm = single<string>('null', (r, k) => r.textForm(k));
/** A list of texts, copied both ways. */
export const textList = new Field<string[] | null, JsonReader>({
  initial: () => null,
  read: (r, k) => r.textList(k),
  write: (v) => (v === null ? null : [...v]),
});

/** A model that a field nests: read from a JSON object, written back to one. */
export interface NestedModel<T> {
  fromJson: Reader<T>;
}
interface Written {
  toJson(): JsonObject;
}

function nested<T extends Written>(read: (r: JsonReader, key: string) => T | null): JsonField<T | null> {
  return new Field<T | null, JsonReader>({
    initial: () => null,
    read,
    write: (v) => (v === null ? undefined : v.toJson()),
  });
}

function nestedList<T extends Written>(read: (r: JsonReader, key: string) => T[] | null): JsonField<T[] | null> {
  return new Field<T[] | null, JsonReader>({
    initial: () => null,
    read,
    write: (v) => (v === null ? undefined : v.map((x) => x.toJson())),
  });
}

/** A nested object; any other value fails. Left out when unset. */
export const block = <T extends Written>(model: NestedModel<T>) => nested((r, k) => r.object(k, model.fromJson));
/** A nested object taken only when the value is an object; any other value reads as none. */
export const lenientBlock = <T extends Written>(model: NestedModel<T>) =>
  nested((r, k) => r.objectIfObject(k, model.fromJson));
/** A list of nested objects; a value that is not a list fails. Left out when unset. */
export const list = <T extends Written>(model: NestedModel<T>) => nestedList((r, k) => r.array(k, model.fromJson));
/** A list taken only when the value is a list; any other value reads as none. */
export const lenientList = <T extends Written>(model: NestedModel<T>) =>
  nestedList((r, k) => r.arrayIfArray(k, model.fromJson));

/** An empty list reads as none. */
export function nonEmptyList<T>(field: JsonField<T[] | null>): JsonField<T[] | null> {
  return field.adjusted((v) => nonEmpty(v));
}

/** The key must be present (an explicit null counts as absent). */
export function required<V>(field: JsonField<V>): JsonField<V> {
  return field.adjusted((v, r, k) => {
    r.requireKey(k);
    return v;
  });
}

/** A field read and written in a way of its own. */
export function custom<V>(spec: FieldSpec<V, JsonReader>): JsonField<V> {
  return new Field(spec);
}

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** The field table of a JSON model; keys are the snake-case field names unless a field says otherwise. */
export class JsonFields<F extends FieldsOf<JsonReader>> extends FieldTable<F, JsonReader> {
  constructor(fields: F) {
    super(fields, snakeCase);
  }

  /** The model's `fromJson`: a new model with each field read from the object at `path`. */
  reader<M extends object>(name: string, create: () => M): (value: unknown, path?: string) => M {
    return (value, path = name) => {
      const r = JsonReader.of(value, path);
      return this.read(r, this.blank(create));
    };
  }

  /** The model's `toJson`: each field's written form, in table order. */
  override write(model: object): JsonObject {
    return super.write(model) as Record<string, JsonValue>;
  }
}

export function jsonFields<F extends FieldsOf<JsonReader>>(fields: F): JsonFields<F> {
  return new JsonFields(fields);
}
