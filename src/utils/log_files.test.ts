/*
 * Tests how the trace log gathers lines into appends, using an in-memory file store that records
 * each append and can delay or refuse it. Each test starts with new files and an already resolved
 * start promise, so the writer's wait for the first screen ends at once. The waiting lines and the
 * write queue are module state shared by the tests, so each test awaits its own writes before it
 * ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppFiles, type AppFolder } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { setStartUsed } from '@/core/start_settled';
import { UNTIL_STATE } from '@/test_waits';
import { appendToTraceLog, LOG_FOLDER, logWritesSettled, TRACE_LOG } from './log_files';

/** The in-memory files, with each append to the trace log counted, and failing while `refuse` says so. */
class CountedFiles extends MemoryAppFiles {
  /**
   * Refused texts are in here too, since a text is pushed before the refusal is tested.
   */
  appends: string[] = [];
  refuse: (text: string) => boolean = () => false;
  /** Appends wait for this. */
  hold: Promise<void> = Promise.resolve();

  /**
   * Recording comes before the wait on `hold`, so a test can see that an append has begun while it
   * is still held back.
   */
  override async append(folder: AppFolder, path: string, text: string): Promise<void> {
    if (path === TRACE_LOG) {
      this.appends.push(text);
      await this.hold;
      if (this.refuse(text)) throw new Error('No room to write the file');
    }
    return super.append(folder, path, text);
  }
}

let files: CountedFiles;
const trace = () => files.readText(LOG_FOLDER, TRACE_LOG);

beforeEach(() => {
  files = new CountedFiles();
  installAppFiles(files);
  setStartUsed(Promise.resolve());
});

describe('trace lines', () => {
  it('lines that come together are written in one append, in the order they came', async () => {
    const lines = Array.from({ length: 20 }, (_, i) => `\nline ${i}`);
    // Odd lines are given as jobs, so the order must survive the wait for each text to be made.
    await Promise.all(lines.map((l, i) => appendToTraceLog(i % 2 === 0 ? l : () => Promise.resolve(l))));
    expect(await trace()).toBe(lines.join(''));
    expect(files.appends).toHaveLength(1);
  });

  it('lines that come while an append is on its way go in the next one, after it', async () => {
    let release!: () => void;
    files.hold = new Promise<void>((ok) => (release = ok));
    const first = appendToTraceLog('\na');
    // The first write must have taken its line before the others come; otherwise all three would
    // go out in one append.
    await expect.poll(() => files.appends.length, UNTIL_STATE).toBe(1);
    // The first of these finds the waiting list empty and queues a write; the second only joins
    // the list.
    const later = [appendToTraceLog('\nb'), appendToTraceLog('\nc')];
    release();
    await Promise.all([first, ...later]);
    expect(files.appends).toEqual(['\na', '\nb\nc']);
    expect(await trace()).toBe('\na\nb\nc');
  });

  it('a line that cannot be made is lost alone; the others are written', async () => {
    const results = await Promise.allSettled([
      appendToTraceLog('\none'),
      appendToTraceLog(() => Promise.reject(new Error('no date format'))),
      appendToTraceLog('\nthree'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await trace()).toBe('\none\nthree');
  });

  it('a failing append of the lines together writes them one at a time: only the line that cannot be written is lost', async () => {
    // The joined text "\nx\nbig\ny" contains "big" too, so the common append fails and the lines
    // are then tried singly.
    files.refuse = (text) => text.includes('big');
    const results = await Promise.allSettled([
      appendToTraceLog('\nx'),
      appendToTraceLog('\nbig'),
      appendToTraceLog('\ny'),
    ]);
    await logWritesSettled();
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await trace()).toBe('\nx\ny');
  });
});
