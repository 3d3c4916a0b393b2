import { APP_FOLDERS, type WritableData } from './index';

/** The size of the pieces a write is sent in: only the last piece of a write is shorter. */
export const CHUNK = 256 * 1024;

/** Refuses a folder name that is not one of the app's folders (it may come from a stored value). */
export function checkFolder(folder: string): void {
  if (!(APP_FOLDERS as readonly string[]).includes(folder)) throw new Error(`Unknown app folder "${folder}"`);
}

export class WriteAbortedError extends Error {
  constructor(path: string) {
    super(`Write of "${path}" was stopped`);
    this.name = 'AbortError';
  }
}

export class FileMissingError extends Error {
  constructor(readonly path: string) {
    super(`No file "${path}"`);
    this.name = 'FileMissingError';
  }
}

/** The data of a write as a sequence of byte chunks, so every store can report progress the same way. */
export async function* chunksOf(data: WritableData): AsyncGenerator<Uint8Array> {
  if (typeof data === 'string') {
    yield* sliceBytes(new TextEncoder().encode(data));
  } else if (data instanceof Uint8Array) {
    yield* sliceBytes(data);
  } else if (typeof Blob !== 'undefined' && data instanceof Blob) {
    for (let at = 0; at < data.size; at += CHUNK) {
      yield new Uint8Array(await data.slice(at, at + CHUNK).arrayBuffer());
    }
  } else {
    const reader = (data as ReadableStream<Uint8Array>).getReader();
    const pieces = new JoinedPieces();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) {
          const rest = pieces.take();
          if (rest) yield rest;
          return;
        }
        const whole = value ? pieces.add(value) : null;
        if (whole) yield whole;
      }
    } finally {
      // Releases the source when the write stops early (abort or failure).
      await reader.cancel().catch(() => undefined);
    }
  }
}

/**
 * A network body comes in small pieces: they are joined into pieces of CHUNK bytes, so a write
 * sends a few large pieces to the disk (and to the files worker) rather than many small.
 */
export class JoinedPieces {
  private readonly held: Uint8Array[] = [];
  private heldBytes = 0;

  /** Holds a piece; gives what is held, joined, once it makes a whole CHUNK. */
  add(piece: Uint8Array): Uint8Array | null {
    if (piece.byteLength === 0) return null;
    this.held.push(piece);
    this.heldBytes += piece.byteLength;
    return this.heldBytes >= CHUNK ? this.take() : null;
  }

  /** What is held, joined; null when nothing is. */
  take(): Uint8Array | null {
    const held = this.held;
    if (held.length === 0) return null;
    const out = held.length === 1 ? held[0] : new Uint8Array(this.heldBytes);
    if (held.length > 1) {
      let at = 0;
      for (const piece of held) {
        out.set(piece, at);
        at += piece.byteLength;
      }
    }
    held.length = 0;
    this.heldBytes = 0;
    return out;
  }
}

function* sliceBytes(bytes: Uint8Array): Generator<Uint8Array> {
  for (let at = 0; at < bytes.byteLength; at += CHUNK) yield bytes.subarray(at, Math.min(at + CHUNK, bytes.byteLength));
}

/** A temporary name beside the target, unique per write. */
export function tempNameFor(name: string): string {
  return `.${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
}
