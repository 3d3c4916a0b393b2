import { Field, PositionalTable, type FieldLike } from '@/content/model_fields';
import type { ColumnName } from '@/database/schema';
import { parseIsoDate, parseOptionalIsoDate, RowReader, type RowMap } from './row_reader';

/** The kinds of row model fields: each reads its column (the field's name) strictly. */

export type RowField<V> = Field<V, RowReader>;

function column<V>(initial: V, read: (r: RowReader, column: string) => V): RowField<V> {
  return new Field<V, RowReader>({ initial: () => initial, read, write: (v) => v });
}

export const requiredText = column<string>('', (r, c) => r.requiredText(c));
export const optionalText = column<string | null>(null, (r, c) => r.optionalText(c));
export const requiredNumber = column<number>(0, (r, c) => r.requiredNumber(c));
export const optionalNumber = column<number | null>(null, (r, c) => r.optionalNumber(c));
export const requiredInteger = column<number>(0, (r, c) => r.requiredInteger(c));
export const optionalInteger = column<number | null>(null, (r, c) => r.optionalInteger(c));

/** An ISO-8601 text column as a date-time, written back in the same form. */
export const isoDate = new Field<Date, RowReader>({
  initial: () => new Date(0),
  read: parseIsoDate,
  write: (v) => v.toISOString(),
});
export const optionalIsoDate = new Field<Date | null, RowReader>({
  initial: () => null,
  read: parseOptionalIsoDate,
  write: (v) => (v === null ? null : v.toISOString()),
});

/**
 * A column holding a small model as JSON text ("null" and NULL read as none; none is written as
 * "null"). A text that does not read as the model fails naming the column (and `what` it holds).
 */
export function jsonColumn<T extends { toJson(): unknown }>(
  parse: (value: unknown) => T,
  what?: string,
): RowField<T | null> {
  return new Field<T | null, RowReader>({
    initial: () => null,
    read: (r, c) => {
      const v = r.optionalJson(c);
      if (v === null) return null;
      try {
        return parse(v);
      } catch (e) {
        const problem = (e as Error).message;
        return r.fail(c, what === undefined ? problem : `does not hold ${what} (${problem})`);
      }
    },
    write: (v) => JSON.stringify(v === null ? null : v.toJson()),
  });
}

/** A row model's field: its name is the name of its column. */
export type RowColumn = readonly [name: ColumnName, field: FieldLike<RowReader>];

/** A row model's table: its fields in constructor order, each column named as its field. */
export class RowFields<const T extends readonly RowColumn[]> extends PositionalTable<T, RowReader> {
  constructor(
    /** The model's name, for the errors of a row that does not fit. */
    readonly modelName: string,
    fields: T,
  ) {
    super(fields, (name) => name);
  }

  /** The constructor's arguments from a stored row; a column that does not fit fails naming the model and the column. */
  fromRow(row: RowMap) {
    return this.read(new RowReader(row, this.modelName));
  }
}

export function rowFields<const T extends readonly RowColumn[]>(modelName: string, fields: T): RowFields<T> {
  return new RowFields(modelName, fields);
}
