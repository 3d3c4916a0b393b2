import type { MuseumStagedRows } from '@/database/ops/museum_download_ops';

const noRows = (): MuseumStagedRows => ({ collections: [], exhibits: [], quizzes: [], answers: [] });

function append(to: MuseumStagedRows, rows: MuseumStagedRows): void {
  to.collections.push(...rows.collections);
  to.exhibits.push(...rows.exhibits);
  to.quizzes.push(...rows.quizzes);
  to.answers.push(...rows.answers);
}

const isEmpty = (r: MuseumStagedRows) =>
  r.collections.length + r.exhibits.length + r.quizzes.length + r.answers.length === 0;

/**
 * A download run's rows handed to the store's staging while the run goes on, so the one write at
 * its end moves them instead of parsing and inserting them all. `pieces` pieces come in any order
 * and are staged in their own order (piece 0 first); one write is under way at a time, and what
 * comes in meanwhile goes with the next. Once every piece is in, what is not staged waits for the
 * last write, which would follow at once. A failed write is told to `failed` and nothing more is
 * written.
 */
export class MuseumRowStage {
  /** Pieces that came in ahead of an earlier one, by index. */
  private readonly early = new Map<number, MuseumStagedRows>();
  private nextPiece = 0;
  private pending = noRows();
  private writing: Promise<void> | null = null;
  private broken = false;
  /** Whether anything was handed to the store: only then is there a stage to remove. */
  private wrote = false;

  constructor(
    private readonly write: (rows: MuseumStagedRows) => Promise<void>,
    private readonly failed: (error: unknown) => void,
    private readonly halted: () => boolean,
    private readonly pieces: number,
  ) {}

  /** Piece `index` of the run's rows (each index once). */
  add(index: number, rows: MuseumStagedRows): void {
    this.early.set(index, rows);
    for (let piece = this.early.get(this.nextPiece); piece; piece = this.early.get(this.nextPiece)) {
      this.early.delete(this.nextPiece++);
      append(this.pending, piece);
    }
    this.writeNext();
  }

  private writeNext(): void {
    if (this.writing || this.broken || this.halted() || isEmpty(this.pending) || this.nextPiece >= this.pieces) return;
    const rows = this.pending;
    this.pending = noRows();
    this.wrote = true;
    this.writing = this.write(rows).then(
      () => {
        this.writing = null;
        this.writeNext();
      },
      (error: unknown) => {
        this.writing = null;
        this.broken = true;
        this.failed(error);
      },
    );
  }

  /** Resolves once no write is under way; the rows not yet staged stay for `rest`. */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  /** Whether any rows went to the store's staging (to be removed if the run does not end stored). */
  get staged(): boolean {
    return this.wrote;
  }

  /**
   * After `settled`: the rows not yet staged, which go with the run's last write. Pieces still
   * missing before them mean the run is not whole.
   */
  rest(): MuseumStagedRows {
    if (this.broken) throw new Error('The staging of the rows failed');
    if (this.early.size > 0) throw new Error(`Piece ${this.nextPiece} of the rows never came`);
    const rows = this.pending;
    this.pending = noRows();
    return rows;
  }
}
