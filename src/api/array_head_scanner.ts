/**
 * Finds the first elements of the array under a key of a JSON object while its text is still
 * coming in, so a long reply's first entries can be read before the rest of it. It follows strings
 * (with their escapes) and nesting exactly, a piece at a time, whatever the pieces' marks; it does
 * not check the rest of the text: the whole body is still parsed when it is in, and that parse
 * alone says whether the reply is sound.
 */
export class ArrayHeadScanner {
  private state: 'open' | 'done' | 'off' = 'open';
  /** The pieces from the one holding the array's "[" on. */
  private readonly kept: string[] = [];
  /** Where the text of `kept` starts in the whole text. */
  private keptFrom = 0;
  private offset = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** At the top level: a key comes next (after "{" or ","), not a value (after ":"). */
  private keyNext = false;
  /** The raw text of the top-level key being read, null while none is. */
  private key: string | null = null;
  private lastKey: string | null = null;
  /** Where the array's "[" is in the whole text, -1 until it is found. */
  private arrayAt = -1;
  private elements = 0;

  constructor(
    private readonly arrayKey: string,
    private readonly count: number,
  ) {}

  /**
   * The next piece of the text. Yields the first `count` elements (all of them when the array
   * has fewer) once they are in, a single time; null before, after, and when the text is not an
   * object holding such an array.
   */
  push(piece: string): unknown[] | null {
    if (this.state !== 'open') return null;
    const base = this.offset;
    this.offset += piece.length;
    if (this.arrayAt >= 0) this.kept.push(piece);
    for (let i = 0; i < piece.length; i++) {
      const c = piece.charCodeAt(i);
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === BACKSLASH) this.escaped = true;
        else if (c === QUOTE) {
          this.inString = false;
          if (this.key !== null) {
            this.lastKey = this.key;
            this.key = null;
          }
          continue;
        }
        // A key longer than this is not the one looked for.
        if (this.key !== null && this.key.length < 64) this.key += piece[i];
        continue;
      }
      switch (c) {
        case QUOTE:
          this.inString = true;
          if (this.depth === 1 && this.keyNext) this.key = '';
          break;
        case COLON:
          if (this.depth === 1) this.keyNext = false;
          break;
        case COMMA:
          if (this.depth === 1) this.keyNext = true;
          else if (this.depth === 2 && this.arrayAt >= 0 && ++this.elements === this.count)
            return this.take(base + i, false);
          break;
        case OPEN_BRACE:
        case OPEN_BRACKET:
          if (this.depth === 0) {
            if (c !== OPEN_BRACE) return this.stop();
            this.keyNext = true;
          } else if (this.depth === 1 && c === OPEN_BRACKET && !this.keyNext && this.isArrayKey()) {
            this.arrayAt = base + i;
            this.kept.push(piece);
            this.keptFrom = base;
          }
          this.depth++;
          break;
        case CLOSE_BRACE:
        case CLOSE_BRACKET:
          this.depth--;
          if (this.depth === 1 && this.arrayAt >= 0) return this.take(base + i + 1, true);
          if (this.depth <= 0) return this.stop();
          break;
        default:
          // White space, numbers and literals change nothing; anything else is the whole parse's to tell.
          if (this.depth === 0 && !isSpace(c)) return this.stop();
      }
    }
    return null;
  }

  private isArrayKey(): boolean {
    if (this.lastKey === null) return false;
    try {
      return JSON.parse(`"${this.lastKey}"`) === this.arrayKey;
    } catch {
      return false;
    }
  }

  /** The elements from the array's "[" up to `end` (its "]" included when `closed`). */
  private take(end: number, closed: boolean): unknown[] | null {
    const text = this.kept.join('').slice(this.arrayAt - this.keptFrom, end - this.keptFrom);
    this.stop();
    try {
      const found: unknown = JSON.parse(closed ? text : `${text}]`);
      this.state = 'done';
      return Array.isArray(found) ? found : null;
    } catch {
      return null;
    }
  }

  private stop(): null {
    this.state = 'off';
    this.kept.length = 0;
    return null;
  }
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const COMMA = 0x2c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
