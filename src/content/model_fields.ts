/**
 * Models declare each field once, in a table: the field's kind gives its type, its value in a
 * new model, how it is read and how it is written. The model's class takes its properties from
 * the table, its reader and writer walk the table in order. `R` is what a field reads from (a
 * JSON reader, a row reader).
 */

export interface FieldSpec<V, R> {
  /** The value of a new model; a list is made fresh for each model. */
  initial(): V;
  read(r: R, key: string): V;
  /** The written form; undefined leaves the key out. */
  write(v: V): unknown;
}

export class Field<V, R> {
  constructor(
    private readonly spec: FieldSpec<V, R>,
    /** The key read and written; by default the table's form of the field name. */
    readonly key: string | null = null,
  ) {}

  initial(): V {
    return this.spec.initial();
  }

  read(r: R, key: string): V {
    return this.spec.read(r, key);
  }

  write(v: V): unknown {
    return this.spec.write(v);
  }

  /** Read and written under another key. */
  at(key: string): Field<V, R> {
    return new Field(this.spec, key);
  }

  /** A missing value reads as the fallback, which is also the value of a new model. */
  or(fallback: NonNullable<V>): Field<NonNullable<V>, R> {
    const fresh = (): NonNullable<V> => (Array.isArray(fallback) ? ([...fallback] as NonNullable<V>) : fallback);
    const spec = this.spec;
    return new Field<NonNullable<V>, R>({ initial: fresh, read: (r, k) => spec.read(r, k) ?? fresh(), write: (v) => spec.write(v) }, this.key);
  }

  /** The value read, then adjusted (a check, an order, an empty list as none). */
  adjusted(adjust: (v: V, r: R, key: string) => V): Field<V, R> {
    const spec = this.spec;
    return new Field<V, R>({ ...spec, initial: () => spec.initial(), write: (v) => spec.write(v), read: (r, k) => adjust(spec.read(r, k), r, k) }, this.key);
  }

  /** Written as null when unset (the default of single values). */
  alwaysWritten(): Field<V, R> {
    return this.writing((v) => (v === null ? null : this.spec.write(v)));
  }

  /** Left out when unset (the default of nested objects and lists). */
  omittedWhenUnset(): Field<V, R> {
    return this.writing((v) => (v === null || v === undefined ? undefined : this.spec.write(v)));
  }

  /** Read, never written back. */
  notWritten(): Field<V, R> {
    return this.writing(() => undefined);
  }

  private writing(write: (v: V) => unknown): Field<V, R> {
    const spec = this.spec;
    return new Field<V, R>({ initial: () => spec.initial(), read: (r, k) => spec.read(r, k), write }, this.key);
  }
}

export type FieldsOf<R> = Record<string, { initial(): unknown; read(r: R, key: string): unknown; write(v: never): unknown; readonly key: string | null }>;

type ValueOf<F> = F extends { initial(): infer V } ? V : never;

/** The properties a table gives its model. */
export type FieldValues<F> = { -readonly [K in keyof F]: ValueOf<F[K]> };

type Ctor<T> = abstract new () => T;

/** A model's fields in order, with their keys worked out once. */
export class FieldTable<F extends FieldsOf<R>, R> {
  private readonly entries: readonly (readonly [name: string, key: string, field: FieldsOf<R>[string]])[];

  constructor(fields: F, keyOf: (name: string) => string) {
    this.entries = Object.entries(fields).map(([name, field]) => [name, field.key ?? keyOf(name), field] as const);
  }

  /** Gives a new model each field's initial value. */
  init(model: object): void {
    const m = model as Record<string, unknown>;
    for (const [name, , field] of this.entries) m[name] = field.initial();
  }

  /** Reads each field in turn into the model; a failure is the field's own. */
  read<M extends object>(r: R, model: M): M {
    const m = model as Record<string, unknown>;
    for (const [name, key, field] of this.entries) m[name] = field.read(r, key);
    return model;
  }

  /** Each field's written form under its key, in table order; a field may leave its key out. */
  write(model: object): Record<string, unknown> {
    const m = model as Record<string, never>;
    const out: Record<string, unknown> = {};
    for (const [name, key, field] of this.entries) {
      const v = field.write(m[name]);
      if (v !== undefined) out[key] = v;
    }
    return out;
  }

  /** The base class of the model: one property per field, set to its initial value. */
  model(): new () => FieldValues<F>;
  /** The same over a base class whose own properties the model keeps as well. */
  model<B extends object>(base: Ctor<B>): new () => B & FieldValues<F>;
  model(base?: Ctor<object>): new () => object {
    const init = (m: object) => this.init(m);
    const Base = (base ?? Object) as new () => object;
    return class extends Base {
      constructor() {
        super();
        init(this);
      }
    };
  }
}
