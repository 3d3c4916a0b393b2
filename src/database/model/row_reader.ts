/** A row map as the local store returns it: column name to value. */
export type RowMap = Readonly<Record<string, unknown>>;

/** A stored row that does not fit its model. */
export class RowFormatError extends Error {
  /**
   * With model "TourQuizDBModel", column "comment" and a NULL value in requiredText, the message
   * is: TourQuizDBModel.fromMap: column "comment" must be text, found NULL.
   */
  constructor(
    readonly model: string,
    readonly column: string,
    detail: string,
  ) {
    super(`${model}.fromMap: column "${column}" ${detail}`);
    this.name = 'RowFormatError';
  }
}

/**
 * Names a value's type for the error texts. A column absent from the row counts as NULL, and bytes
 * are singled out because typeof would only say "object".
 */
function kind(v: unknown): string {
  if (v === null || v === undefined) return 'NULL';
  if (v instanceof Uint8Array) return 'bytes';
  return typeof v;
}

/** Reads the columns of one row for one model, with errors naming both. */
export class RowReader {
  constructor(
    private readonly row: RowMap,
    private readonly model: string,
  ) {}

  requiredText(column: string): string {
    const v = this.row[column];
    if (typeof v === 'string') return v;
    throw new RowFormatError(this.model, column, `must be text, found ${kind(v)}`);
  }

  optionalText(column: string): string | null {
    const v = this.row[column];
    if (v === null || v === undefined) return null;
    if (typeof v === 'string') return v;
    throw new RowFormatError(this.model, column, `must be text or NULL, found ${kind(v)}`);
  }

  optionalNumber(column: string): number | null {
    const v = this.row[column];
    if (v === null || v === undefined) return null;
    if (typeof v === 'number') return v;
    // Beyond 2^53 this conversion can round, so very large integers may not keep their exact
    // value.
    if (typeof v === 'bigint') return Number(v);
    throw new RowFormatError(this.model, column, `must be a number or NULL, found ${kind(v)}`);
  }

  requiredNumber(column: string): number {
    const v = this.optionalNumber(column);
    if (v === null) throw new RowFormatError(this.model, column, 'must be a number, found NULL');
    return v;
  }

  optionalInteger(column: string): number | null {
    const v = this.optionalNumber(column);
    // 3.0 passes as 3 and 1.5 fails; NaN and Infinity, which optionalNumber lets through, are
    // refused here too.
    if (v !== null && !Number.isInteger(v))
      throw new RowFormatError(this.model, column, `must be an integer, found ${v}`);
    return v;
  }

  requiredInteger(column: string): number {
    const v = this.optionalInteger(column);
    if (v === null) throw new RowFormatError(this.model, column, 'must be an integer, found NULL');
    return v;
  }

  /** A JSON text column; NULL and the text "null" both mean none. */
  optionalJson(column: string): unknown {
    const t = this.optionalText(column);
    // An empty text is not none: it goes on to JSON.parse, which rejects it, and the column fails.
    if (t === null || t === 'null') return null;
    try {
      return JSON.parse(t) as unknown;
    } catch (e) {
      throw new RowFormatError(this.model, column, `holds text that is not JSON (${(e as Error).message})`);
    }
  }

  /**
   * Lets field readers outside the class raise an error with the private model name; the never
   * type lets them end a branch with it.
   */
  fail(column: string, detail: string): never {
    throw new RowFormatError(this.model, column, detail);
  }
}

/** A required ISO-8601 text column as a date-time. */
export function parseIsoDate(r: RowReader, column: string): Date {
  const text = r.requiredText(column);
  const d = new Date(text);
  // The Date constructor does not throw on unreadable text but gives a date whose time is NaN,
  // which would otherwise surface only later, for instance when toISOString throws.
  if (Number.isNaN(d.getTime())) r.fail(column, `is not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return d;
}

export function parseOptionalIsoDate(r: RowReader, column: string): Date | null {
  // The first read only tells NULL from text; an empty text is not NULL, so it reaches
  // parseIsoDate and fails.
  return r.optionalText(column) === null ? null : parseIsoDate(r, column);
}
