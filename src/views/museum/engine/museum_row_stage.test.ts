/*
 * Feeds numbered row pieces to a row stage whose writes end only when the test says so, which
 * makes visible what each write carries and what waits for the next. Pieces may arrive in any
 * order, and `rest()` is read after `settled()` to see what was left for the final write or why
 * there is none.
 */
import { describe, expect, it } from 'vitest';
import type { MuseumStagedRows } from '@/database/ops/museum_download_ops';
import { UNTIL_STATE } from '@/test_waits';
import { MuseumRowStage } from './museum_row_stage';

/** A piece of one exhibit row named `id`. */
const piece = (id: string): MuseumStagedRows => ({
  collections: [],
  exhibits: [{ uuid: id } as MuseumStagedRows['exhibits'][number]],
  quizzes: [],
  answers: [],
});
const ids = (r: MuseumStagedRows) => r.exhibits.map((e) => e.uuid);

/** A stage whose writes wait until the test lets them end. */
function heldStage(pieces = 100) {
  // One entry per write, with the exhibit ids it carried; `end()` completes it and `end(error)`
  // makes it fail.
  const writes: { ids: (string | null)[]; end: (error?: Error) => void }[] = [];
  const failures: unknown[] = [];
  let halted = false;
  // The default of 100 pieces is more than any case adds, so those stages never see their last
  // piece.
  const stage = new MuseumRowStage(
    (rows) =>
      new Promise<void>((ok, fail) => writes.push({ ids: ids(rows), end: (error) => (error ? fail(error) : ok()) })),
    (e) => failures.push(e),
    () => halted,
    pieces,
  );
  return { stage, writes, failures, halt: () => (halted = true) };
}

describe("a download run's row stage", () => {
  it('stages pieces in their own order, one write at a time, and what comes meanwhile goes with the next', async () => {
    const { stage, writes } = heldStage();
    stage.add(1, piece('b'));
    // Piece 1 cannot go before piece 0, so nothing is written yet.
    expect(writes).toEqual([]);
    stage.add(0, piece('a'));
    stage.add(3, piece('d'));
    stage.add(2, piece('c'));
    stage.add(4, piece('e'));
    // Adding piece 0 released 0 and 1 together; 2, 3 and 4 arrived while that write was open and
    // have to wait.
    expect(writes.map((w) => w.ids)).toEqual([['a', 'b']]);
    writes[0].end();
    await expect.poll(() => writes.length, UNTIL_STATE).toBe(2);
    expect(writes[1].ids).toEqual(['c', 'd', 'e']);
    stage.add(5, piece('f'));
    // Taken while one write is open and `f` is still waiting, so it has to cover the third write
    // as well.
    const settled = stage.settled();
    writes[1].end();
    await expect.poll(() => writes.length, UNTIL_STATE).toBe(3);
    expect(writes[2].ids).toEqual(['f']);
    writes[2].end();
    await settled;
    expect([stage.staged, ids(stage.rest())]).toEqual([true, []]);
  });

  it('leaves what is not staged once every piece is in for the last write', async () => {
    const { stage, writes } = heldStage(3);
    stage.add(0, piece('a'));
    stage.add(2, piece('c'));
    stage.add(1, piece('b'));
    writes[0].end();
    await stage.settled();
    // With all three pieces in before the first write ends, no second write starts, and `b` and
    // `c` come back in piece order although `c` arrived first.
    expect([writes.map((w) => w.ids), ids(stage.rest())]).toEqual([[['a']], ['b', 'c']]);

    const one = heldStage(1);
    one.stage.add(0, piece('a'));
    await one.stage.settled();
    expect([one.writes, one.stage.staged, ids(one.stage.rest())]).toEqual([[], false, ['a']]);
  });

  it('keeps the rows of a halted run and of a missing piece from the store, and a failed write stops the staging', async () => {
    const halted = heldStage();
    // The halt comes before the piece, so no write starts and the row stays in `rest()`.
    halted.halt();
    halted.stage.add(0, piece('a'));
    await halted.stage.settled();
    expect([halted.writes, halted.stage.staged, ids(halted.stage.rest())]).toEqual([[], false, ['a']]);

    const gap = heldStage();
    gap.stage.add(1, piece('b'));
    // Settles even though piece 1 still waits for piece 0; the gap is reported by `rest()`.
    await gap.stage.settled();
    expect(() => gap.stage.rest()).toThrow('Piece 0 of the rows never came');

    const failing = heldStage();
    failing.stage.add(0, piece('a'));
    failing.stage.add(1, piece('b'));
    failing.writes[0].end(new Error('disk full'));
    await failing.stage.settled();
    // Added after the failed write: neither this piece nor the waiting `b` may start another one.
    failing.stage.add(2, piece('c'));
    expect(failing.writes).toHaveLength(1);
    expect(failing.failures).toEqual([new Error('disk full')]);
    expect(() => failing.stage.rest()).toThrow('The staging of the rows failed');
  });
});
