/**
 * Models declare each field once, in a table: the field's kind gives its type, its value in a
 * new model, how it is read and how it is written. The model's class takes its properties (and,
 * where it is built from values, its constructor's parameters) from the table; its reader and
 * writer walk the table in order. `R` is what a field reads from: a JSON reader, a row reader.
 */

export interface FieldSpec<V, R> {
  /** The value of a new model; a list is made fresh for each model. */
  initial(): V;
  read(r: R, key: string): V;
  /** The written form; undefined leaves the key out. The whole model is at hand for a form that needs more. */
  write(v: V, model: object): unknown;
}

export class Field<V, R> {
  // The field kind's own functions, so a table's reader calls them without a step in between.
  readonly initial: () => V;
  readonly read: (r: R, key: string) => V;
  readonly write: (v: V, model: object) => unknown;

  constructor(
    private readonly spec: FieldSpec<V, R>,
    /** The key read and written; by default the table's form of the field name. */
    readonly key: string | null = null,
    /** The written form is an object whose keys are written in place of the field's one key. */
    readonly spreads = false,
  ) {
    this.initial = spec.initial;
    this.read = spec.read;
    this.write = spec.write;
  }

  private with(spec: Partial<FieldSpec<V, R>>, key = this.key, spreads = this.spreads): Field<V, R> {
    const s = this.spec;
    return new Field<V, R>(
      {
        initial: spec.initial ?? (() => s.initial()),
        read: spec.read ?? ((r, k) => s.read(r, k)),
        write: spec.write ?? ((v, m) => s.write(v, m)),
      },
      key,
      spreads,
    );
  }

  /** Read and written under another key. */
  at(key: string): Field<V, R> {
    return this.with({}, key);
  }

  /** A missing value reads as the fallback, which is also the value of a new model. */
  or(fallback: NonNullable<V>): Field<NonNullable<V>, R> {
    const fresh = (): NonNullable<V> => (Array.isArray(fallback) ? ([...fallback] as NonNullable<V>) : fallback);
    return this.with({ initial: fresh, read: (r, k) => this.spec.read(r, k) ?? fresh() }) as Field<NonNullable<V>, R>;
  }

  /** The value read, then adjusted (a check, an order, an empty list as none). */
  adjusted(adjust: (v: V, r: R, key: string) => V): Field<V, R> {
    return this.with({ read: (r, k) => adjust(this.spec.read(r, k), r, k) });
  }

  /** Written as null when unset (the default of single values). */
  alwaysWritten(): Field<V, R> {
    return this.with({ write: (v, m) => (v === null ? null : this.spec.write(v, m)) });
  }

  /** Left out when unset (the default of nested objects and lists). */
  omittedWhenUnset(): Field<V, R> {
    return this.with({ write: (v, m) => (v === null || v === undefined ? undefined : this.spec.write(v, m)) });
  }

  /** Read, never written back. */
  notWritten(): Field<V, R> {
    return this.with({ write: () => undefined });
  }

  /** Not read: a model read in keeps the field's initial value (or what its reader sets). */
  notRead(): Field<V, R> {
    return this.with({ read: () => this.spec.initial() });
  }

  /** Written in a form of its own. */
  writtenAs(write: (v: V, model: object) => unknown): Field<V, R> {
    return this.with({ write });
  }

  /** Written as several keys: `write` gives them with their values. */
  writtenAsKeys(write: (v: V, model: object) => Record<string, unknown>): Field<V, R> {
    return this.with({ write }, this.key, true);
  }
}

/** What a table holds per field. */
export interface FieldLike<R> {
  readonly key: string | null;
  readonly spreads: boolean;
  initial(): unknown;
  read(r: R, key: string): unknown;
  write(v: never, model: object): unknown;
}
export type FieldsOf<R> = Record<string, FieldLike<R>>;

type ValueOf<F> = F extends { initial(): infer V } ? V : never;

/** The properties a table gives its model. */
export type FieldValues<F> = { -readonly [K in keyof F]: ValueOf<F[K]> };

type Ctor<T> = abstract new () => T;

/** Set while a reader makes the model it reads into: the reader sets every field, so the base leaves them unset. */
let constructingForRead = false;

/** A model's fields in order, with their keys worked out once. */
export class FieldTable<F extends FieldsOf<R>, R> {
  protected readonly entries: readonly (readonly [name: string, key: string, field: FieldLike<R>])[];
  /** The initial values that are plain values (shared safely), and the fields whose initial value is made per model. */
  private readonly plainInitials: Record<string, unknown> = {};
  private readonly freshInitials: readonly (readonly [name: string, field: FieldLike<R>])[];

  constructor(fields: F, keyOf: (name: string) => string) {
    this.entries = Object.entries(fields).map(([name, field]) => [name, field.key ?? keyOf(name), field] as const);
    const fresh: (readonly [string, FieldLike<R>])[] = [];
    for (const [name, , field] of this.entries) {
      const v = field.initial();
      if (typeof v === 'object' && v !== null) fresh.push([name, field]);
      else this.plainInitials[name] = v;
    }
    this.freshInitials = fresh;
  }

  /** Gives a new model each field's initial value. */
  init(model: object): void {
    Object.assign(model, this.plainInitials);
    const m = model as Record<string, unknown>;
    const fresh = this.freshInitials;
    for (let i = 0; i < fresh.length; i++) m[fresh[i][0]] = fresh[i][1].initial();
  }

  /** Reads each field in turn into the model; a failure is the field's own. */
  read<M extends object>(r: R, model: M): M {
    const m = model as Record<string, unknown>;
    const entries = this.entries;
    // Indexed loops: these run for every model of every reply.
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      m[e[0]] = e[2].read(r, e[1]);
    }
    return model;
  }

  /** A new model for a reader to fill: its table's fields are left to the reader (its own properties are set as usual). */
  blank<M extends object>(create: () => M): M {
    constructingForRead = true;
    try {
      return create();
    } finally {
      constructingForRead = false;
    }
  }

  /** Each field read, as a plain record of values. */
  readValues(r: R): FieldValues<F> {
    return this.read(r, {}) as FieldValues<F>;
  }

  /** Each field's written form under its key, in table order; a field may leave its key out. */
  write(model: object): Record<string, unknown> {
    const m = model as Record<string, never>;
    const out: Record<string, unknown> = {};
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      const v = e[2].write(m[e[0]], model);
      if (v === undefined) continue;
      if (e[2].spreads) Object.assign(out, v);
      else out[e[1]] = v;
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
        const forRead = constructingForRead;
        constructingForRead = false;
        super();
        if (!forRead) init(this);
      }
    };
  }

  /** The base class of a model whose properties are the values it was read with. */
  readonlyModel(): new () => Readonly<FieldValues<F>> {
    return this.model();
  }

  /**
   * The base class of a model built from one object of values: the `required` fields must be
   * given, a field left out (or given as null) takes its initial value.
   */
  initModel<K extends keyof F>(_required: readonly K[]): new (init: InitOf<F, K>) => FieldValues<F> {
    const names = this.entries.map((e) => e[0]);
    const fields = this.entries.map((e) => e[2]);
    return class {
      constructor(init: InitOf<F, K>) {
        const given = init as Record<string, unknown>;
        const m = this as Record<string, unknown>;
        // Indexed: a long trip builds thousands of these.
        for (let i = 0; i < names.length; i++) m[names[i]] = given[names[i]] ?? fields[i].initial();
      }
    } as new (init: InitOf<F, K>) => FieldValues<F>;
  }
}

export type InitOf<F, K extends keyof F> = Pick<FieldValues<F>, K> & Partial<Omit<FieldValues<F>, K>>;

/** One field of a model built from values in order: its name and its kind. */
export type Positional<R> = readonly [name: string, field: FieldLike<R>];

/** The constructor's parameters: each field's type, in table order. */
export type PositionalArgs<T extends readonly Positional<never>[]> = { -readonly [I in keyof T]: ValueOf<T[I][1]> };

/** The properties a positional table gives its model (read-only: the values it was built from). */
export type PositionalValues<T extends readonly Positional<never>[]> = {
  readonly [E in T[number] as E[0]]: ValueOf<E[1]>;
};

/** A table of a model built from its values in order, as a row model or a small value model is. */
export class PositionalTable<const T extends readonly Positional<R>[], R> {
  private readonly table: FieldTable<FieldsOf<R>, R>;
  private readonly names: readonly string[];

  constructor(fields: T, keyOf: (name: string) => string) {
    this.names = fields.map(([name]) => name);
    this.table = new FieldTable(Object.fromEntries(fields), keyOf);
  }

  /** Each field read, in table order: the arguments of the model's constructor. */
  read(r: R): PositionalArgs<T> {
    const values = this.table.read(r, {}) as Record<string, unknown>;
    return this.names.map((n) => values[n]) as PositionalArgs<T>;
  }

  write(model: object): Record<string, unknown> {
    return this.table.write(model);
  }

  /** The base class: its constructor takes every field's value in table order. */
  model(): new (...args: PositionalArgs<T>) => PositionalValues<T>;
  model<B extends object>(base: Ctor<B>): new (...args: PositionalArgs<T>) => B & PositionalValues<T>;
  model(base?: Ctor<object>): unknown {
    return this.build(base, false);
  }

  /** The same, where a value left out (or given as undefined) takes the field's initial value. */
  modelWithDefaults(): new (...args: Partial<PositionalArgs<T>>) => PositionalValues<T> {
    return this.build(undefined, true) as new (...args: Partial<PositionalArgs<T>>) => PositionalValues<T>;
  }

  private build(base: Ctor<object> | undefined, defaults: boolean): new (...args: never[]) => object {
    const names = this.names;
    const table = this.table;
    const initial = (m: object) => table.init(m);
    const Base = (base ?? Object) as new () => object;
    return class extends Base {
      constructor(...args: unknown[]) {
        super();
        const m = this as Record<string, unknown>;
        if (defaults) initial(this);
        names.forEach((n, i) => {
          if (!defaults || args[i] !== undefined) m[n] = args[i];
        });
      }
    };
  }
}

/** The plain record of a positional table's values (a row map as it is written). */
export type PositionalRecord<P> =
  P extends PositionalTable<infer T, infer _R>
    ? { -readonly [K in keyof PositionalValues<T>]: PositionalValues<T>[K] }
    : never;
